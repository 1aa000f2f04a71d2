import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'

// the platform reports the installed build late
const build = vi.hoisted(() => {
  let resolve: (n: number) => void = () => undefined
  const reported = new Promise<number>((r) => (resolve = r))
  return { reported, report: (n: number) => resolve(n) }
})
vi.mock('@/runtime/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/system')>()),
  installedBuild: () => build.reported,
}))

describe('the settings record before the build number is known', () => {
  it('waits for it at show and at a manual check: 0 is never sent', async () => {
    const v = await openPage('/pages/research/setup/management', { login: true })
    await v.tap('检测更新')
    expect(backend.requests('GET /account/center/setting/info')).toHaveLength(0)
    build.report(1123)
    await settle()
    const sent = backend.requests('GET /account/center/setting/info').map((r) => r.query.number)
    expect(sent).toEqual(['1123', '1123'])
    expect(v.lastToast()).toBe('已是最新版本！')
  })
})
