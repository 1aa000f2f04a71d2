// Types of the layering table, for the tests that read it.
export declare const ROWS: string[]
export declare const ASSETS: string[]
export interface Limit {
  only?: string[]
  not?: string[]
  partly?: Record<string, { modules: string[]; typeOnly?: boolean }>
}
export declare const LIMITS: Record<string, Limit>
export declare function mayImport(folder: string): string[]
