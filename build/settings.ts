// How the build reads the deployment settings (the VITE_* variables).
export type Settings = Record<string, string | undefined>

/** no API server set: the demo backend answers every request */
export function isDemo(env: Settings): boolean {
  return !(env.VITE_API_BASE_URL ?? '').trim()
}
