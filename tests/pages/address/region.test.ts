/*
 * Checks the demo handlers behind the region endpoints by calling them through the app's http
 * service, without opening a page. One endpoint gives the whole tree down to the counties, and the
 * other gives the children of a single code, which also reaches streets and communities.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/services/http'

describe('the demo region service', () => {
  it('answers the tree as provinces, cities and counties', async () => {
    const res = await http.get<unknown>('/cnarea/tree-lbs', {})
    const provinces = (res.tree?.children ?? []) as { label: string; children: { label: string; children: { label: string }[] }[] }[]
    expect(provinces.map((p) => p.label)).toEqual(['北京市', '浙江省', '江苏省', '广东省'])
    // Index 1 is 浙江省 and its first child is 杭州市, the same positions that the form tests pass to
    // `pickRegion`.
    expect(provinces[1].children[0].children.map((a) => a.label)).toContain('西湖区')
  })

  // Every known code answers with 200. A county that has no streets gives an empty list, not an
  // error.
  it.each([
    ['the country', '100000', ['北京市', '浙江省', '江苏省', '广东省']],
    ['a city', '330100', ['上城区', '拱墅区', '西湖区', '余杭区']],
    ['a county', '330106', ['北山街道', '西溪街道', '文新街道', '灵隐街道']],
    ['a street', '330106009', ['文新社区', '益乐社区', '德加社区']],
    ['a county without streets', '330102', []],
  ])('answers the level below %s', async (_name, code, labels) => {
    const res = await http.get<unknown>('/cnarea/lbs-children/' + code)
    expect(res.code).toBe(200)
    expect((res.list as { label: string; value: string }[]).map((n) => n.label)).toEqual(labels)
  })

  it('refuses an unknown code', async () => {
    // An unknown code must be told apart from a known one with nothing below it, so it may not
    // answer 200 with an empty list.
    expect((await http.get('/cnarea/lbs-children/999999', undefined, false)).code).not.toBe(200)
  })
})
