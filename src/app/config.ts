// $mConfig: the deployment's addresses (from settings) and the input patterns.
import { MAP_HOST_DEFAULT } from './settingDefaults'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim() || fallback
  return v.replace(/\/+$/, '')
}

const here = typeof location !== 'undefined' ? location.origin : 'http://localhost'

export const mConfig = {
  baseUrl: setting(env.VITE_API_BASE_URL, here + '/marwen/api'),
  staticUrl: setting(env.VITE_STATIC_URL, here + '/demo-static/img'),
  hostUrl: setting(env.VITE_HOST_URL, here + '/h5/#'),
  bankLink: env.VITE_BANK_LINK?.trim() || here + '/demo-static/bank?mark=',
  telRegex: '^[1]([3-9])[0-9]{9}$',
  telIdentity: '^[1-9][0-9]{5}(19[0-9]{2}|200[0-9]|2010)(0[1-9]|1[0-2])(0[1-9]|[12][0-9]|3[01])[0-9]{3}[0-9xX]$',
  twoMinNum: /^(([1-9][0-9]*)|(([0]\.\d{1,2}|[1-9][0-9]*\.\d{1,2})))$/,
  mailVerify: '^([a-zA-Z0-9_-])+@([a-zA-Z0-9_-])+((.[a-zA-Z0-9_-]{2,3}){1,2})$',
  // read by no page; kept so the record is whole
  assetsPath: '',
  imgURL: setting(env.VITE_IMG_SIGN_URL, ''),
  AlipayAppid: env.VITE_ALIPAY_APPID ?? '',
  redirect_uri: setting(env.VITE_REDIRECT_URI, ''),
}
mConfig.assetsPath = mConfig.staticUrl

/** title of the community area's page */
export const communityName = env.VITE_COMMUNITY_NAME?.trim() || '社区'

export const mapSettings = {
  key: env.VITE_MAP_KEY ?? '',
  host: setting(env.VITE_MAP_HOST, MAP_HOST_DEFAULT),
}

/** whether buying is open; a setting, on unless VITE_OPEN_PAY is "false" */
export const openPaySetting = (env.VITE_OPEN_PAY ?? 'true').trim() !== 'false'

export function testPattern(pattern: string | RegExp, value: string): boolean {
  return (typeof pattern === 'string' ? new RegExp(pattern) : pattern).test(value)
}
