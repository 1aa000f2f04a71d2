/*
 * Tests posts and articles from reading to publishing: the detail pages with their goods,
 * comments, likes, deletion and sharing, the two-step editor, and the waterfall cards that lead to
 * the details. Page cases script the backend or rely on its demo data, act through taps and
 * typing, and then check the text, the page stack and the recorded requests. Deletion needs fake
 * timers, because the page leaves a second after success. The waterfall card is mounted on its own
 * with the app shell as a plugin, so its navigation is read from the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage, settle, settleFake } from '../../harness/app'
import { backend } from '../../harness/backend'
import { answerModal } from '@/runtime/ui'
import { shell } from '@/shell'
import { topPage } from '@/runtime/stack'
import waterfallCard from '@/components/waterfallCard.vue'
import { mConfig } from '@/app/config'

const DETAIL = '/pages/research/recommend/details'
const INFO = 'GET /opus/info/:id'
/**
 * The entry id and goodsId differ on purpose: tapping 商品6 must open goods 106, not 6.
 */
const goodsEntry = (i: number) => ({ id: i, goodsId: 100 + i, goods: { cover: '', title: `商品${i}`, min_sale_price: '10.00' } })
/**
 * Builds the answer for a post by someone else that has passed the audit. The given fields are
 * spread last, so a case names only what it changes; cover and mobile are absent unless passed in.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    id: 9, member_id: 2001, title: '周末早餐', content: '简介文字', opus_type: 0, media_address: '', images: ['https://img.example/1.png'],
    opus_status: 1, audit_remark: '', like_num: 3, comment_sum: 0, share_num: 1, head_photo: '', nickname: '山野小鹿',
    create_time: '2026-12-21 08:30:00', opus_goods_list: [], user_comment_list: [], is_my: 0, is_like: 0, is_follow: 0, ...fields,
  },
})

describe('post detail: attached goods', () => {
  it('shows two of six, and "查看更多商品" reveals them all and goes', async () => {
    backend.answer(INFO, post({ opus_goods_list: [1, 2, 3, 4, 5, 6].map(goodsEntry) }))
    const v = await openPage(`${DETAIL}?id=9`)
    expect(v.findAll('.opus__goods')).toHaveLength(2)
    expect(v.text()).toContain('立即抢购')
    await v.tap('查看更多商品')
    expect(v.findAll('.opus__goods').map((e) => e.textContent)).toHaveLength(6)
    expect(v.text()).not.toContain('查看更多商品')
    // 商品6 was among the four hidden entries, so this also shows that revealed goods can be tapped.
    await v.tap('商品6')
    expect(v.page.path).toBe('pages/product/goods/goods')
    expect(v.page.query).toEqual({ id: '106' })
  })

  it('offers no "查看更多商品" while nothing is hidden', async () => {
    backend.answer(INFO, post({ opus_goods_list: [1, 2].map(goodsEntry) }))
    const v = await openPage(`${DETAIL}?id=9`)
    expect(v.findAll('.opus__goods')).toHaveLength(2)
    expect(v.text()).not.toContain('查看更多商品')
  })
})

describe('post detail: what the author and the others see', () => {
  // An empty string and null mean different things here: the author of an approved post gets an
  // audit element without text, while another reader gets no element at all, even for a refused
  // post.
  it.each([
    [1, 0, '待审核'],
    [1, 2, '审核不通过：图片不清晰'],
    [1, 1, ''],
    [0, 2, null],
  ])('is_my %s, opus_status %s: the audit line is %s', async (isMy, status, line) => {
    backend.answer(INFO, post({ is_my: isMy, opus_status: status, audit_remark: '图片不清晰' }))
    const v = await openPage(`${DETAIL}?id=9`)
    const el = v.find('.opus__audit')
    if (line === null) expect(el).toBeNull()
    else expect(el!.textContent).toBe(line)
    expect(v.text().includes('删除')).toBe(isMy === 1)
  })

  it('masks the phone of a commenter without a nickname; no comment shows "暂无数据~"', async () => {
    // The answer serves one request, so the page opened further down for id 3 does not receive
    // this comment.
    backend.answer(INFO, post({ user_comment_list: [{ id: 1, nickname: '', head_photo: '', mobile: '13700002002', create_time: '2026-12-21', content: '好吃' }] }), { times: 1 })
    const v = await openPage(`${DETAIL}?id=9`)
    // The first three and the last four digits stay, and the four between become stars.
    expect(v.find('.comments__name')!.textContent).toBe('137****2002')
    expect(v.text()).not.toContain('13700002002')
    const empty = await openPage('/pages/research/recommend/details?id=3')
    expect(empty.text()).toContain('暂无数据~')
  })

  // Each row lists the expected text before the nickname sent. A nickname of blanks counts as
  // missing, so the masked phone is shown instead of an empty-looking name.
  it.each([
    ['a nickname', '山野小鹿', '山野小鹿'],
    ['no nickname', '137****2002', ''],
    ['a blank nickname', '137****2002', '  '],
  ])('the author row with %s shows %s, as the comments do', async (_, shown, nickname) => {
    backend.answer(INFO, post({ nickname, mobile: '13700002002' }))
    const v = await openPage(`${DETAIL}?id=9`)
    expect(v.find('.opus__nick')!.textContent).toBe(shown)
    expect(v.text()).not.toContain('13700002002')
  })

  it('the demo post of an author without a nickname names the author by the masked phone', async () => {
    // No answer is scripted, so the post comes from the backend's demo data.
    const v = await openPage(`${DETAIL}?id=3`)
    expect(v.find('.opus__nick')!.textContent).toBe('137****2002')
  })

  it('"+关注" follows without opening the author\'s page', async () => {
    backend.answer(INFO, post())
    const v = await openPage(`${DETAIL}?id=9`, { login: true })
    await v.tap('+关注')
    // The follow goes to the author's member_id, 2001, not to the post's id, 9.
    expect(backend.requests('POST /opus/follow/*').map((r) => r.path)).toEqual(['/opus/follow/2001'])
    expect(v.find('.opus__follow')!.textContent!.trim()).toBe('已关注')
    // Details still being the only page proves that the tap did not also act as a tap on the
    // author.
    expect(v.stack()).toEqual(['pages/research/recommend/details'])
  })

  it('a like without a login opens the login page and sends nothing', async () => {
    backend.answer(INFO, post())
    const v = await openPage(`${DETAIL}?id=9`)
    await v.tap('.counters__like')
    expect(v.page.path).toBe('pages/research/register/login')
    expect(backend.requests('POST /opus/like/*')).toHaveLength(0)
  })

  it('a like fills the mark and takes the count from the answer', async () => {
    const v = await openPage(`${DETAIL}?id=1`, { login: true })
    expect(v.find('.counters__like')!.textContent).toBe('1')
    // The demo post starts with one like, so the count must go from 1 to 2.
    await v.tap('.counters__like')
    expect(v.find('.counters__like')!.classList).toContain('counters__like--on')
    expect(v.find('.counters__like')!.textContent).toBe('2')
  })
})

describe('post detail: deleting and commenting', () => {
  // Some cases here switch to fake timers. Restoring them in a hook works even when an assertion
  // fails midway; otherwise later tests would wait on a clock that never moves.
  afterEach(() => vi.useRealTimers())

  it('"删除" asks in a "提示" modal first, then deletes and leaves', async () => {
    backend.answer(INFO, post({ is_my: 1 }))
    const v = await openPage(`${DETAIL}?id=9`, { login: true })
    await v.tap('删除')
    expect(v.modals().at(-1)!.title).toBe('提示')
    // Declining must send nothing. The later check for exactly one delete relies on this too,
    // since the record covers the whole test.
    await v.answerModal(false)
    expect(backend.requests('DELETE /opus/delete/*')).toHaveLength(0)

    backend.answer('DELETE /opus/delete/:id', { code: 200 })
    await v.tap('删除')
    // The modal is answered without waiting, and fake timers are installed straight after, so the
    // wait before leaving starts on the fake clock and can be moved by hand.
    answerModal(true)
    vi.useFakeTimers()
    await settleFake(vi)
    expect(backend.requests('DELETE /opus/delete/*').map((r) => r.path)).toEqual(['/opus/delete/9'])
    expect(v.lastToast()).toBe('删除成功')
    await vi.advanceTimersByTimeAsync(1000)
    await settleFake(vi)
    // The details page was the only one on the stack, so leaving it lands on the index page
    // instead of a page beneath.
    expect(v.stack()).toEqual(['pages/index/vemoPage'])
  })

  it('a second "删除" in the second before leaving asks nothing and sends nothing', async () => {
    backend.answer(INFO, post({ is_my: 1 }))
    backend.answer('DELETE /opus/delete/:id', { code: 200 })
    const v = await openPage(`${DETAIL}?id=9`, { login: true })
    await v.tap('删除')
    answerModal(true)
    vi.useFakeTimers()
    await settleFake(vi)
    expect(v.lastToast()).toBe('删除成功')
    // Half of the second before leaving: the post is already deleted but its page still stands,
    // which is the moment a second tap could do harm.
    await vi.advanceTimersByTimeAsync(500)
    v.find<HTMLElement>('.counters__delete')!.click()
    await settleFake(vi)
    // The one modal is the first question, so the second tap did not ask again.
    expect(v.modals()).toHaveLength(1)
    // Answered once more all the same, to show that no further delete can come out of it.
    answerModal(true)
    await settleFake(vi)
    expect(backend.requests('DELETE /opus/delete/*')).toHaveLength(1)
    // With the 500 ms above this completes the second, and the page leaves as after a single tap.
    await vi.advanceTimersByTimeAsync(500)
    await settleFake(vi)
    expect(v.stack()).toEqual(['pages/index/vemoPage'])
  })

  // One case gets an error answer, the other none at all. Both must lift the block on repeated
  // deletes, otherwise the author could not try again without reopening the page.
  it.each([
    ['refused', () => backend.refuse('DELETE /opus/delete/:id', 500, '删除失败')],
    ['without an answer', () => backend.fail('DELETE /opus/delete/:id')],
  ])('a delete %s can be tried again', async (_, arrange) => {
    backend.answer(INFO, post({ is_my: 1 }))
    arrange()
    const v = await openPage(`${DETAIL}?id=9`, { login: true })
    await v.tap('删除')
    await v.answerModal(true)
    await v.tap('删除')
    await v.answerModal(true)
    // Two requests prove that the second try was really sent, and the unchanged stack that a
    // failed delete does not leave the page.
    expect(backend.requests('DELETE /opus/delete/*')).toHaveLength(2)
    expect(v.stack()).toEqual(['pages/research/recommend/details'])
  })

  it('a comment is cut at 100 characters, sent trimmed and shown first', async () => {
    const v = await openPage(`${DETAIL}?id=1`, { login: true })
    await v.tap('.counters__comment')
    expect(v.text()).toContain('添加评论')
    // Sent with an empty field, this must stop at the message; the request check below finds
    // exactly one body, so nothing went out here.
    await v.tap('发送')
    expect(v.lastToast()).toBe('请输入评论内容')
    // Typing 120 characters leaves 100 in the field, and the same 100 are sent and shown.
    await v.type('textarea[name="comment"]', '好'.repeat(120))
    expect(v.find<HTMLTextAreaElement>('textarea[name="comment"]')!.value).toHaveLength(100)
    await v.tap('发送')
    expect(backend.requests('POST /opus/comment').map((r) => r.body)).toEqual([{ opus_id: '1', content: '好'.repeat(100) }])
    expect(v.lastToast()).toBe('评论成功')
    expect(v.find('.comments__content')!.textContent).toBe('好'.repeat(100))
    // The demo post starts with one comment, so adding one brings the counter to 2.
    expect(v.find('.counters__comment')!.textContent).toBe('2')
  })
})

describe('article detail', () => {
  // Builds a text article in the same way as post: the fields passed in override the defaults.
  const article = (fields: Record<string, unknown> = {}) => ({
    code: 200,
    data: { id: 3, title: '冬季指南', update_time: '2026-12-18 10:20:00', article_type: 0, content: '\n<p>正文</p>', media_address: '', like_num: 0, comment_sum: 0, share_num: 0, is_like: 0, user_comment_list: [], ...fields },
  })

  it('shows the first 11 characters of the time, the content and "暂无评论"', async () => {
    backend.answer('GET /business/article/info/:id', article())
    const v = await openPage('/pages/research/business/article?id=3')
    // Eleven characters are the ten of the date and the space after it, so the trailing space is
    // expected.
    expect(v.find('.article__time')!.textContent).toBe('2026-12-18 ')
    expect(v.find('.article__content')!.textContent).toContain('正文')
    expect(v.text()).toContain('暂无评论')
  })

  it('plays a video article in the element "myvideo"', async () => {
    backend.answer('GET /business/article/info/:id', article({ article_type: 1, media_address: 'https://video.example/a.mp4' }))
    const v = await openPage('/pages/research/business/article?id=3')
    expect(v.find<HTMLVideoElement>('#myvideo')!.src).toBe('https://video.example/a.mp4')
    // For a video article the player takes the place of the content, although the answer still
    // carries some.
    expect(v.find('.article__content')).toBeNull()
  })
})

describe('sharing a post or an article', () => {
  const ARTICLE = '/pages/research/business/article'
  // Each row holds a name, address, route, answer, shared title and shared picture. The picture is
  // the cover if there is one, otherwise the first of the images; the article has neither and
  // expects undefined.
  const cases = [
    ['a post', `${DETAIL}?id=9`, INFO, post({ cover: 'https://img.example/cover.png' }), '周末早餐', 'https://img.example/cover.png'],
    ['a post without a cover', `${DETAIL}?id=9`, INFO, post(), '周末早餐', 'https://img.example/1.png'],
    ['an article', `${ARTICLE}?id=3`, 'GET /business/article/info/:id', { code: 200, data: { id: 3, title: '冬季指南', article_type: 0, content: '<p>正文</p>', like_num: 0, comment_sum: 0, share_num: 4, user_comment_list: [] } }, '冬季指南', undefined],
  ] as const

  it.each(cases)('%s: the share mark opens the sheet, which shares the download page to a chat or the timeline', async (_, url, route, answer, title, image) => {
    backend.answer(route, answer)
    const v = await openPage(url, { login: true, storage: { personal: { id: 1001 } } })
    expect(v.find('.share')).toBeNull()
    await v.tap('.counters__share')
    expect(v.text()).toContain('微信好友')
    expect(v.text()).toContain('朋友圈')
    await v.tap('微信好友')
    expect(v.find('.share__menu')).toBeNull()
    // Choosing a target closes the sheet, so it has to be opened again for the timeline.
    await v.tap('.counters__share')
    await v.tap('朋友圈')
    const shared = v.platform.callsOf('share').map((c) => c.args[0])
    // The link is the download page whatever is shared; only the title and the picture depend on
    // the post or article. Without a picture the imageUrl key is left out.
    const link = { href: mConfig.hostUrl + 'pages/down', title, summary: '禾岚雅购数字购物平台', ...(image ? { imageUrl: image } : {}) }
    expect(shared).toEqual([{ scene: 'session', ...link }, { scene: 'timeline', ...link }])
  })

  it.each(cases)('%s: without a login the share mark opens the login page and draws no sheet', async (_, url, route, answer) => {
    backend.answer(route, answer)
    const v = await openPage(url)
    await v.tap('.counters__share')
    expect(v.page.path).toBe('pages/research/register/login')
    // Searched in the whole document, because the login page is now on top and the sheet could
    // have been drawn outside it.
    expect(document.querySelector('.share')).toBeNull()
  })
})

describe('the post editor', () => {
  const RELEASE = '/pages/research/recommend/release'

  // Fills in the first step and moves on to the second. The caller must open the editor with a
  // picture for the platform to hand out, since the cover is required to get past 下一步.
  async function firstStep(v: Awaited<ReturnType<typeof openPage>>, kind: '添加图片' | '添加视频') {
    await v.tap('.release__kind')
    await v.tap(kind)
    await v.type('textarea[name="title"]', '我的标题')
    // The second step has a picture field of its own, so the selector names the cover's container.
    await v.tap('.unloadimg .pictures__add')
    await v.tap('下一步')
  }

  it('checks the kind, the title and the cover before the second step', async () => {
    const v = await openPage(RELEASE, { login: true, platform: { pictures: [] } })
    expect(v.text()).toContain('发布、分享均能获得积分奖励 ！')
    expect(v.text()).toContain('1、标题是必填的，需要您认真填写哦~')
    // 下一步 checks kind, title and cover in that order. Each part of this test supplies one of them
    // and expects the message for the next.
    await v.tap('下一步')
    expect(v.lastToast()).toBe('请选择发布类型')
    await v.tap('.release__kind')
    expect(v.text()).toContain('选择类型')
    await v.tap('添加视频')
    expect(v.find('.release__type')!.textContent!.trim()).toBe('发布类型：视频')
    await v.tap('下一步')
    expect(v.lastToast()).toBe('请输入标题')
    // The title stops at 20 characters, so 25 typed leave 20.
    await v.type('textarea[name="title"]', '标'.repeat(25))
    expect(v.find<HTMLTextAreaElement>('textarea[name="title"]')!.value).toBe('标'.repeat(20))
    await v.tap('下一步')
    expect(v.lastToast()).toBe('请上传封面图')
    // The button for goods belongs to the second step; its absence shows that the editor has not
    // moved on.
    expect(v.text()).not.toContain('添加商品')
  })

  it('the second step follows the kind and limits the intro to 100 characters', async () => {
    const { fakePicture } = await import('../../harness/platform')
    const v = await openPage(RELEASE, { login: true, platform: { pictures: [fakePicture('c.png', 100, 'image/png')] } })
    await firstStep(v, '添加视频')
    expect(v.text()).toContain('添加视频')
    expect(v.find('.unloadVideo')).not.toBeNull()
    // The kind decides which upload field is drawn: the video one here, and no field for images.
    expect(v.find('.releaseImg')).toBeNull()
    await v.type('textarea[name="content"]', '字'.repeat(130))
    expect(v.find<HTMLTextAreaElement>('textarea[name="content"]')!.value).toHaveLength(100)
    expect(v.text()).toContain('（选填，一次最多添加6件商品）')
    expect(v.text()).toContain('（选填，一次最多2个话题）')
  })

  it('back on the second step returns to the first with what was entered', async () => {
    const { fakePicture } = await import('../../harness/platform')
    const v = await openPage(RELEASE, { login: true, platform: { pictures: [fakePicture('c.png', 100, 'image/png')] } })
    await firstStep(v, '添加图片')
    await v.tap('.navbar__back')
    // The steps share one page, so back changes the step and leaves the stack alone.
    expect(v.stack()).toEqual(['pages/research/recommend/release'])
    expect(v.find<HTMLTextAreaElement>('textarea[name="title"]')!.value).toBe('我的标题')
    expect(v.text()).toContain('下一步')
  })

  it('takes at most six goods, each once', async () => {
    const { fakePicture } = await import('../../harness/platform')
    const v = await openPage(RELEASE, { login: true, platform: { pictures: [fakePicture('c.png', 100, 'image/png')] } })
    await firstStep(v, '添加图片')
    await v.tap('添加商品')
    // Looked up anew at each call, so that a click reaches the current element after the sheet is
    // redrawn.
    const items = () => v.findAll('.goods-sheet__item')
    items()[0].click()
    await settle()
    // The same item again: it brings the message and no second entry. With the five items below
    // that makes exactly six.
    items()[0].click()
    await settle()
    expect(v.lastToast()).toBe('该商品已添加')
    for (const i of [1, 2, 3, 4, 5]) {
      items()[i].click()
      await settle()
    }
    expect(v.findAll('.release__goods')).toHaveLength(6)
    await v.tap('添加商品')
    // A seventh, different item, so the limit refuses it and not the check for duplicates.
    items()[6].click()
    await settle()
    expect(v.lastToast()).toBe('一次最多添加6件商品')
    expect(v.findAll('.release__goods')).toHaveLength(6)
    await v.tap('.release__goods .release__x')
    expect(v.findAll('.release__goods')).toHaveLength(5)
  })

  it('takes at most two topics; "取消" drops the sheet\'s changes, "确定" keeps them', async () => {
    const { fakePicture } = await import('../../harness/platform')
    const v = await openPage(RELEASE, { login: true, platform: { pictures: [fakePicture('c.png', 100, 'image/png')] } })
    await firstStep(v, '添加图片')
    await v.tap('添加话题')
    await v.tap('# 好物分享')
    await v.tap('# 居家生活')
    await v.tap('# 美食日记')
    // The third tag is refused and the two chosen before it stay marked.
    expect(v.lastToast()).toBe('一次最多2个话题')
    expect(v.findAll('.topic-sheet__tag--on').map((e) => e.textContent!.trim())).toEqual(['# 好物分享', '# 居家生活'])
    await v.tap('.topic-sheet__cancel')
    expect(v.findAll('.release__topic')).toHaveLength(0)

    await v.tap('添加话题')
    // Chosen after a cancelled round: if the dropped choices had survived, two topics would
    // already be taken and this one refused.
    await v.tap('# 美食日记')
    await v.tap('.topic-sheet__ok')
    // The tag's text includes its × mark, which is removed before comparing.
    expect(v.findAll('.release__topic').map((e) => e.textContent!.replace('×', '').trim())).toEqual(['# 美食日记'])
  })

  it('publishes the post and shows the audit notice; "关闭" leaves', async () => {
    const { fakePicture } = await import('../../harness/platform')
    const v = await openPage(RELEASE, { login: true, platform: { pictures: [fakePicture('c.png', 100, 'image/png')] } })
    await firstStep(v, '添加图片')
    // The cover from the first step does not count as a picture of the post, so sending is still
    // refused.
    await v.tap('发送')
    expect(v.lastToast()).toBe('请添加图片')
    await v.tap('.releaseImg .pictures__add')
    await v.tap('添加商品')
    v.findAll('.goods-sheet__item')[0].click()
    await settle()
    await v.tap('发送')
    const body = backend.requests('POST /opus/save')[0].body as Record<string, unknown>
    // goods_ids carries the goods id of the first item in the sheet, and an intro left empty is
    // sent as an empty string.
    expect(body).toMatchObject({ opus_type: 0, title: '我的标题', content: '', media_address: '', goods_ids: [101], topic_ids: [] })
    // The cover must be the address given by the upload, not the local file that was picked.
    expect(body.cover).toMatch(/demo-static\/upload\//)
    expect((body.images as string[])).toHaveLength(1)
    expect(v.text()).toContain('等待审核')
    await v.tap('关闭')
    expect(topPage()?.path).toBe('pages/index/vemoPage')
  })
})

describe('the waterfall', () => {
  // The first card is a member's video post without a nickname. The second is a platform article
  // whose nickname and phone are filled in, so the test can show that the nickname is not drawn.
  const cards = [
    { id: 1, cover: '', title: '会员作品', model_type: 0, head_photo: '', nickname: '', mobile: '13700002002', like_num: 5, type: 1, background: '#fff3e0' },
    { id: 2, cover: '', title: '平台文章', model_type: 1, head_photo: '', nickname: '小编', mobile: '13900000000', like_num: 2, type: 0 },
  ]

  it('shows the platform in place of an author, masks a phone and marks a video', async () => {
    await openPage('/pages/research/homepage/about-us-list')
    const w = mount(waterfallCard, { props: { value: cards }, global: { plugins: [shell] } })
    const [member, platform] = w.findAll('.waterfall__card')
    expect(member.find('.waterfall__who').text()).toBe('137****2002')
    // The play mark follows type, which is 1 on this card and 0 on the other; model_type has the
    // opposite values.
    expect(member.find('.waterfall__play').exists()).toBe(true)
    expect(member.attributes('style')).toContain('background')
    expect(platform.find('.waterfall__who').text()).toBe('禾岚雅购平台商城')
    expect(platform.text()).not.toContain('小编')
    expect(platform.find('.waterfall__play').exists()).toBe(false)
    // The card was mounted outside any page, so the test has to remove it itself.
    w.unmount()
  })

  // The first value serves both as the index into cards and as the model_type in the test's name.
  // That holds only while cards keeps its order.
  it.each([
    [0, 'pages/research/recommend/details'],
    [1, 'pages/research/business/article'],
  ])('a card of model_type %s opens %s', async (index, path) => {
    // The card stands alone, but its tap goes through the page stack, so a page is opened first.
    await openPage('/pages/research/homepage/about-us-list')
    const w = mount(waterfallCard, { props: { value: cards }, global: { plugins: [shell] } })
    await w.findAll('.waterfall__card')[index].trigger('click')
    await settle()
    expect(topPage()?.path).toBe(path)
    expect(topPage()?.query).toEqual({ id: String(cards[index].id) })
    w.unmount()
  })
})
