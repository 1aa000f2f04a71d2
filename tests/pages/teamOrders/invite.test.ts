// The invitation into the team goes through the share sheet.
import { describe, expect, it, vi } from 'vitest'
import type { ComponentInternalInstance } from 'vue'
import { mConfig } from '@/app/config'
import share from '@/components/share/share.vue'
import { openPage, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { INFO, TEAM, TEAM_DETAIL as DETAIL, teamLine as line, teamOrder, teamShopOrder as shopOrder } from '../../fixtures/orders'

/**
 * Opens the team popup from its row, then clicks the invite button found in the whole document. A
 * missing button makes the click throw, which fails the test at once.
 */
async function invite(v: View) {
  await v.tap('.team-row')
  ;(document.querySelector('.team-popup__invite') as HTMLElement).click()
  await v.settle()
}

describe('inviting friends into the team', () => {
  it('mounts the sheet once, shares the first line, and hands it the member and the team', async () => {
    // The two lines have different activity goods ids, 60100 and 1, so id=60100 in the link proves
    // that the first line was used.
    backend.answer(INFO, {
      code: 200,
      data: shopOrder({ child_order_list: [line({ activity_goods_id: 60100, goods_title: '山野蜂蜜', goods_img: 'http://localhost/g.png' }), line({ id: 702, activity_goods_id: 1 })] }),
    })
    backend.answer(TEAM, { code: 200, data: teamOrder({ id: 5002 }) })
    // groupId 501 differs from the team's own id 5002, so the expected teamId can only come from
    // the team answer. The stored personal id 1001 becomes shareId.
    const v = await openPage(`${DETAIL}?id=3001&groupId=501&status=pay`, { login: true, storage: { personal: { id: 1001 } } })
    expect(v.wrapper.findAllComponents(share)).toHaveLength(0)

    await invite(v)
    await v.tap('微信好友')
    const [req] = v.platform.callsOf('share')[0].args as [{ title: string; href: string; imageUrl: string }]
    expect(req).toMatchObject({ title: '山野蜂蜜', href: mConfig.hostUrl + 'pages/down', imageUrl: 'http://localhost/g.png' })

    // the query is not part of the link, so it is read from the sheet's own call
    const sheets = v.wrapper.findAllComponents(share)
    expect(sheets).toHaveLength(1)
    expect(sheets[0].props('contentHeight')).toBe(580)
    const exposed = (sheets[0].vm.$ as ComponentInternalInstance).exposed as { shareInfo: (...a: unknown[]) => unknown }
    // The spy goes on the exposed object of the sheet that is already mounted, so it records the
    // second invitation only and expects exactly one call.
    const spy = vi.spyOn(exposed, 'shareInfo')
    await invite(v)
    expect(v.wrapper.findAllComponents(share)).toHaveLength(1)
    expect(spy.mock.calls).toEqual([['/?pageType=1&type=3&id=60100&shareId=1001&teamId=5002', 'pages/down', '山野蜂蜜', '', 'http://localhost/g.png']])
  })
})
