// The account record is stored only for the login it was asked with: a late answer of a member
// who has left never lands in the next member's `personal`.
import { describe, expect, it } from 'vitest'
import { openPage, settle, mountApp } from '../../harness/app'
import { backend } from '../../harness/backend'
import { storage } from '../../../src/runtime/storage'
import { refreshAccount } from '../../../src/services/auth'

const ACCOUNT = 'GET /account/getAccountInfo'
const memberA = { id: 1, real_name: '甲', mobile: '13800000001', consume_point: '900.00' }

/** the account answer waits until the test lets it go */
function heldAccount() {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  backend.answer(ACCOUNT, async () => {
    await gate
    return { code: 200, data: memberA }
  })
  return release
}

const reads: [string, () => Promise<void>][] = [
  ['the read after a login', async () => {
    await mountApp({ storage: { token: 'token-A' } })
    void refreshAccount()
  }],
  ['the personal tab', async () => void (await openPage('/pages/index/personal', { storage: { token: 'token-A' } }))],
  ['a holding page', async () => void (await openPage('/pages/user/consume-val', { storage: { token: 'token-A' } }))],
]

describe('a late account answer', () => {
  it.each(reads)('of %s, asked as A and landing after B logged in, is not stored for B', async (_name, start) => {
    const release = heldAccount()
    await start()
    await settle()
    expect(backend.requests(ACCOUNT).at(-1)?.headers.token).toBe('token-A')
    // A logs out, B logs in; B's own record is still on its way
    storage.remove('personal')
    storage.set('token', 'token-B')
    release()
    await settle()
    expect(storage.get('personal')).toBeUndefined()
  })

  it('is stored while the token it was asked with is still the stored one', async () => {
    await mountApp({ storage: { token: 'token-A' } })
    backend.answer(ACCOUNT, { code: 200, data: memberA })
    await expect(refreshAccount()).resolves.toEqual(memberA)
    expect(storage.get('personal')).toEqual(memberA)
  })
})
