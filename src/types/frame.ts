// Records of the app frame: documents by code and the published app version.

/** every document code in use; sent exactly as written */
export const PROTOCOL_CODES = [
  'service-agreement',
  'privacy-agreement',
  'about-us',
  'income_statement',
  'earnings-explain',
  'tenants-agreement',
  'area-agent',
  'claiming-rules',
] as const

export type ProtocolCode = (typeof PROTOCOL_CODES)[number]

/** a document kept by the server, `data` of GET "/protocolConfig/info/" + code */
export interface ProtocolConfig {
  /** HTML, shown only through the sanitising viewer */
  content: string
  [field: string]: unknown
}

/** the published app version, `data` of GET "/app/config/info" */
export interface AppConfigInfo {
  /** build number, compared as a number with the installed build */
  number: number | string
  ver: string
  /** update description, HTML */
  info: string
  /** 1: forced */
  status: number | string
  /** empty or "#": none */
  android_link: string
  /** a store address, or a resource package (".wgt"); empty or "#": none */
  ios_link: string
  [field: string]: unknown
}

/** storage `updated`, written after an install */
export interface UpdatedRecord {
  completed: true
  packgePath: string
}
