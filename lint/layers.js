// Who may import whom in src/: one folder per row, top to bottom. A folder imports only
// the rows below it, narrowed where `limits` says so. The lint and the folder READMEs'
// "May import" lines both follow this table (a unit test compares them).

export const ROWS = [
  'mocks',
  'pages',
  'features',
  'components',
  'composables',
  'services',
  'domain',
  'runtime',
  'platform',
  'app',
  'types',
]

/** folders of assets any folder may take files from */
export const ASSETS = ['static', 'styles']

export const LIMITS = {
  // the demo backend stands beside the app: it reads the request paths, rules and records, no screen
  mocks: { only: ['services', 'domain', 'app', 'types'] },
  // the runtime is handed the app's tables at start-up
  runtime: { not: ['app'] },
  // pure rules: of the runtime only address building, of the platform only its types
  domain: { partly: { runtime: { modules: ['url'] }, platform: { modules: ['types'], typeOnly: true } } },
}

/** the folders `folder` may import, top to bottom */
export function mayImport(folder) {
  const limit = LIMITS[folder] ?? {}
  const below = ROWS.slice(ROWS.indexOf(folder) + 1)
  return below.filter((f) => (!limit.only || limit.only.includes(f)) && !(limit.not ?? []).includes(f))
}
