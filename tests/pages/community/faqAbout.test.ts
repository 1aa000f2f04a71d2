/*
 * Covers the FAQ page, the about list and the about article, using scripted backend answers and
 * the recorded requests. The FAQ loads once and pages on at the bottom, while the about list loads
 * again at every show, so both are left and returned to in order to count their requests. The
 * article cases check how the content is adapted for display and how the id from the page address
 * reaches the request path.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { pageOf } from '@/mocks/kit'
import { back, open } from '@/runtime/stack'
import { address } from '../../harness/address'

const FAQ = '/pages/research/community/commonproblem'
const FAQ_LIST = 'GET /sys/faq/pages'
/**
 * Twelve entries make one full page of ten and a last page of two.
 */
const entries = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, question: `问题${i + 1}`, answer: `答案${i + 1}` }))
const paged = ({ query }: { query: Record<string, string> }) => ({ code: 200, page: pageOf(entries, query.page, query.limit) })

describe('the FAQ', () => {
  it('asks page 1 on load only, pages on at the bottom and stops at the end', async () => {
    backend.answer(FAQ_LIST, paged)
    const v = await openPage(FAQ)
    expect(v.findAll('.faq__item')).toHaveLength(10)
    // Covering the page and coming back fires a new show; the count staying at one proves that the
    // FAQ does not load there.
    await open(address('/pages/research/homepage/about-us-list'))
    await settle()
    await back()
    await settle()
    expect(backend.requests(FAQ_LIST)).toHaveLength(1)
    await v.page.fireReachBottom()
    await settle()
    expect(v.findAll('.faq__item')).toHaveLength(12)
    expect(v.find('.load-more')!.getAttribute('data-status')).toBe('noMore')
    await v.page.fireReachBottom()
    await settle()
    expect(backend.requests(FAQ_LIST).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('opens and closes an answer under its question', async () => {
    backend.answer(FAQ_LIST, paged)
    const v = await openPage(FAQ)
    // 答案1 is also the beginning of 答案10 on the same page, so this check fails if either answer is
    // open.
    expect(v.text()).not.toContain('答案1')
    await v.tap('问题1')
    expect(v.find('.faq__item--open .faq__answer')!.textContent).toBe('答案1')
    await v.tap('问题1')
    expect(v.text()).not.toContain('答案1')
  })

  it('shows an answer as text, never as markup', async () => {
    backend.answer(FAQ_LIST, { code: 200, page: pageOf([{ id: 1, question: 'Q', answer: '<img src=x onerror=alert(1)>' }], 1, 10) })
    const v = await openPage(FAQ)
    await v.tap('Q')
    expect(v.find('.faq__answer img')).toBeNull()
    // The tag must come back character for character as text; together with the missing img
    // element this shows the answer was not parsed as HTML.
    expect(v.find('.faq__answer')!.textContent).toBe('<img src=x onerror=alert(1)>')
  })

  it('a refused pull-down keeps the rows and still stops the indicator', async () => {
    backend.answer(FAQ_LIST, paged)
    const v = await openPage(FAQ)
    backend.refuse(FAQ_LIST, 500, '服务繁忙')
    // Not awaited, so that the indicator can be seen running before the refused answer comes in
    // and stops it.
    v.page.firePullDown()
    expect(v.page.refreshing.value).toBe(true)
    await settle()
    expect(v.page.refreshing.value).toBe(false)
    expect(v.findAll('.faq__item')).toHaveLength(10)
  })
})

describe('the about list', () => {
  it('lists the titles at every show and opens an article with its id', async () => {
    backend.answer('GET /about/us/list', { code: 200, list: [{ id: 7, title: '平台简介' }, { id: 8, title: '联系我们' }] })
    const v = await openPage('/pages/research/homepage/about-us-list')
    expect(v.findAll('.about__title').map((e) => e.textContent)).toEqual(['平台简介', '联系我们'])
    await v.tap('联系我们')
    expect(v.page.path).toBe('pages/research/homepage/about-us-detail')
    expect(v.page.query).toEqual({ id: '8' })
    await back()
    await settle()
    // One request from opening and one from the return.
    expect(backend.requests('GET /about/us/list')).toHaveLength(2)
  })

  it('shows "暂无数据~" without rows, also when the list is refused', async () => {
    backend.refuse('GET /about/us/list', 500, '服务繁忙')
    const v = await openPage('/pages/research/homepage/about-us-list')
    expect(v.text()).toContain('暂无数据~')
  })
})

describe('the about article', () => {
  it('fits every picture, in upper or lower case, and shows the date only', async () => {
    // One picture has an upper-case tag and no style, the other a lower-case tag with a fixed
    // width, so the fitting has to handle both forms.
    backend.answer('GET /about/us/info/:id', {
      code: 200,
      data: { content: '\n<p>简介</p><IMG src="https://img.example/a.png"><img src="https://img.example/b.png" style="width:300px">', update_time: '2026-12-02 14:00:00' },
    })
    const v = await openPage('/pages/research/homepage/about-us-detail?id=2')
    expect(backend.requests('GET /about/us/info/*').map((r) => r.path)).toEqual(['/about/us/info/2'])
    const pics = v.findAll<HTMLImageElement>('.about-detail__content img')
    expect(pics).toHaveLength(2)
    for (const p of pics) {
      expect(p.style.maxWidth).toBe('100%')
      expect(p.style.height).toBe('auto')
      expect(p.style.display).toBe('block')
      // The inline 300px must be gone, not merely limited by maxWidth.
      expect(p.style.width).toBe('')
    }
    expect(v.find('.about-detail__time')!.textContent).toBe('2026-12-02')
  })

  it('puts the id into the path as one segment', async () => {
    await openPage(`/pages/research/homepage/about-us-detail?id=${encodeURIComponent('1/../x')}`)
    // The page address is decoded once to 1/../x, and the id must be encoded again for the
    // request. With bare slashes it would spread over several segments and could resolve to
    // another route.
    expect(backend.requests('GET /about/us/info/*').map((r) => r.path)).toEqual(['/about/us/info/1%2F..%2Fx'])
  })
})
