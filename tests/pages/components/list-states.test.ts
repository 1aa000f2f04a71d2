// @vitest-environment jsdom
// jsdom: the rich-text case needs browser parsing for the sanitiser
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, resolveComponent, type Component } from 'vue'
import { shell } from '@/shell'
import { settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { fakePicture, installFakePlatform, type FakeAnswers } from '../../harness/platform'
import { resetUiRecord, uiRecord } from '@/runtime/ui'
import { storage } from '@/runtime/storage'

/**
 * A list, because one test may draw several components; the busy overlay case keeps two mounted at
 * once.
 */
let wrappers: VueWrapper[] = []
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
})
// Storage is emptied as well, so the token that one upload case sets does not reach the next test.
beforeEach(() => {
  resetUiRecord()
  storage.clear()
})

/**
 * Until one of these has arrived, the root of its wrapper is not an element, and that is the
 * condition draw() polls for.
 */
const LAZY = new Set(['uploadImg', 'richText'])

/** draws a globally registered component by its name, as a page template would; `props` may change later */
async function draw(name: string, props: Record<string, unknown> = {}) {
  // The name is resolved inside the render function, where the components registered by the shell
  // plugin can be found. The props are spread there too, so that rendering reads every key: when a
  // reactive object is passed in, a later assignment to one of its keys draws the component again.
  // Spreading them once outside would freeze the first values.
  const Host = defineComponent({
    setup: () => () => h(resolveComponent(name) as Component, { ...props }),
  })
  const w = mount(Host, { global: { plugins: [shell] } })
  wrappers.push(w)
  await settle()
  // uploadImg and richText load on first use
  if (LAZY.has(name)) await vi.waitFor(() => expect(w.element.nodeType).toBe(Node.ELEMENT_NODE))
  return w
}

describe('list footer', () => {
  // Two spellings of a status are in use for the same state, so 'more' and 'loadmore' must read
  // alike, as must 'noMore' and 'nomore'.
  it.each([
    ['more', '上拉加载更多'],
    ['loading', '正在加载...'],
    ['noMore', '没有更多了'],
    ['loadmore', '上拉加载更多'],
    ['nomore', '没有更多了'],
  ])('%s shows %s', async (status, text) => {
    const w = await draw('loadMore', { status })
    expect(w.text()).toBe(text)
  })
})

describe('empty state', () => {
  // Both registered names must behave the same. A numeric top becomes a padding in vh, so 20 gives
  // '20vh'. Zero is a real value and gives '0vh' instead of the default, while a top that is no
  // number, such as 'x', falls back to '10vh'. Content and top fall back independently: { top: 15
  // } keeps the default text.
  it.each([
    ['nodata', undefined, '暂无数据~', '10vh'],
    ['noData', undefined, '暂无数据~', '10vh'],
    ['nodata', { top: 20, content: '暂无订单~' }, '暂无订单~', '20vh'],
    ['noData', { top: 15 }, '暂无数据~', '15vh'],
    ['nodata', { top: 0, content: '暂无评论' }, '暂无评论', '0vh'],
    ['nodata', { top: 'x', content: '暂无消息~' }, '暂无消息~', '10vh'],
  ])('%s with %j shows %s', async (name, config, text, top) => {
    const w = await draw(name, config ? { config } : {})
    expect(w.text()).toBe(text)
    expect((w.find('.nodata').element as HTMLElement).style.paddingTop).toBe(top)
  })

  it('shows server text as text', async () => {
    const w = await draw('nodata', { config: { content: '<img src=x onerror=alert(1)>' } })
    // No descendants at all means that the markup ended up as a plain text node.
    expect(w.find('.nodata__text').findAll('*')).toHaveLength(0)
    expect(w.text()).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('busy overlay', () => {
  it('covers the page only while active', async () => {
    // The idle overlay stays mounted while the busy one is drawn; each check searches only its own
    // wrapper, so the two cannot be confused.
    const idle = await draw('veLoading', { isFullScreen: true, active: false })
    expect(idle.find('.ve-loading').exists()).toBe(false)
    const busy = await draw('veLoading', { isFullScreen: true, active: true })
    expect(busy.find('.ve-loading--full').exists()).toBe(true)
    expect(busy.text()).toContain('加载中')
  })
})

describe('price and rich text', () => {
  // Text and number both come out with two decimals. Markup around a digit makes the whole value
  // unreadable, so '<b>9</b>' reads 0.00 and not 9.00.
  it.each([
    ['12.3', '￥12.30'],
    [8, '￥8.00'],
    ['<b>9</b>', '￥0.00'],
  ])('price %j reads %s and holds nothing but its own spans', async (value, text) => {
    const w = await draw('price', { value })
    expect(w.text()).toBe(text)
    expect(w.findAll('b, img, script')).toHaveLength(0)
  })

  it('draws server HTML sanitised, with pictures fitted', async () => {
    const w = await draw('richText', {
      html: '<p onclick="x()">规则<script>alert(1)</script></p><img src="https://cdn.example/r.png" width="900" onerror="alert(1)">',
    })
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('p').attributes('onclick')).toBeUndefined()
    // An exact match shows that the script's content went together with its tag and was not left
    // behind as text.
    expect(w.find('p').text()).toBe('规则')
    const img = w.find('img')
    expect(img.attributes('onerror')).toBeUndefined()
    // The fixed width of 900 has to go, and the style then caps the picture at the width of its
    // container.
    expect(img.attributes('width')).toBeUndefined()
    expect((img.element as HTMLImageElement).style.maxWidth).toBe('100%')
  })
})

describe('picture uploader', () => {
  /** the uploader on a host that records its events and can change its props */
  async function uploader(initial: Record<string, unknown>, answers: FakeAnswers = {}) {
    const fake = installFakePlatform(answers)
    const results: string[][] = []
    const removals: string[][] = []
    // One reactive object carries the props and both event handlers. Because draw() reads it while
    // rendering, a test can act as the host by assigning props.imgArr later. Each event adds its
    // whole list as one entry, so the length of results is the number of events.
    const props = reactive<Record<string, unknown>>({ ...initial, onResult: (l: string[]) => results.push(l), onDelImg: (l: string[]) => removals.push(l) })
    const w = await draw('uploadImg', props)
    return { w, fake, props, results, removals }
  }

  it('uploads as many chosen pictures as there is room for and hands back the whole list', async () => {
    // Stored before the upload starts, since each upload request is expected to carry it in its
    // token header.
    storage.set('token', 'demo-token-1001')
    const { w, fake, results } = await uploader(
      { imgCount: '3', uploadImgCount: '2', imgArr: ['https://cdn.example/old.png'], type: 'comment', url: '' },
      { pictures: [fakePicture('a.png'), fakePicture('b.jpg', 2048, 'image/jpeg'), fakePicture('c.png')] },
    )
    expect(w.text()).toContain('添加图片')
    expect(w.text()).toContain('1/3')
    await w.find('.upload-img__add').trigger('click')
    await settle()
    // Of the 3 pictures allowed one is already held, which leaves room for 3 - 1 = 2.
    expect(fake.callsOf('pictures', 'chooseImage')[0].args[0]).toEqual({ count: 2 })
    const ups = backend.requests('POST /sys/oss/upload')
    // the chooser may hand back more than asked: only the room left is used
    expect(ups).toHaveLength(2)
    expect(ups.every((r) => r.headers.token === 'demo-token-1001')).toBe(true)
    // One event for the whole batch, and not one for each upload. Its list starts with the old
    // picture, followed by the two new addresses.
    expect(results).toHaveLength(1)
    const [list] = results
    expect(list).toHaveLength(3)
    expect(list[0]).toBe('https://cdn.example/old.png')
    expect(list.slice(1).every((u) => /\/demo-static\/upload\//.test(u))).toBe(true)
    expect(w.findAll('.upload-img__pic')).toHaveLength(3)
    // At 3 of 3 there is no room left, so the tile for adding disappears.
    expect(w.find('.upload-img__add').exists()).toBe(false)
    expect(uiRecord.loading).toBe(false)
  })

  // The first file is a single byte above the limit of 4 * 1024 * 1024. The second has a type that
  // begins with image/, so a check on that prefix alone would let it through.
  it.each([
    ['a picture over 4 MB', [fakePicture('big.jpg', 4 * 1024 * 1024 + 1, 'image/jpeg')], '图片大小不能超过4M'],
    ['a file that is no picture', [fakePicture('a.svg', 100, 'image/svg+xml')], '请选择图片文件'],
  ])('tells the member and sends nothing for %s', async (_name, pictures, text) => {
    const { w, results } = await uploader({ imgCount: '6', imgArr: [] }, { pictures })
    await w.find('.upload-img__add').trigger('click')
    await settle()
    expect(backend.requests('POST /sys/oss/upload')).toHaveLength(0)
    expect(results).toHaveLength(0)
    expect(uiRecord.toasts.map((t) => t.text)).toEqual([text])
  })

  it('keeps the pictures that went up when another is refused, and says why', async () => {
    // Refused once only: of the two uploads one fails and the other goes up, which leaves a list
    // of length 1 and a single toast with the server's message.
    backend.refuse('POST /sys/oss/upload', 500, '存储空间不足', { times: 1 })
    const { w, results } = await uploader({ imgCount: '6', imgArr: [] }, { pictures: [fakePicture('a.png'), fakePicture('b.png')] })
    await w.find('.upload-img__add').trigger('click')
    await settle()
    expect(results.map((l) => l.length)).toEqual([1])
    expect(uiRecord.toasts.map((t) => t.text)).toEqual(['存储空间不足'])
  })

  it('opens one chooser for two quick taps, and nothing when the member cancels', async () => {
    // The fake platform is given no pictures, which plays the member who cancels. Cancelling is
    // not an error, so neither an event nor a toast may follow.
    const { w, fake, results } = await uploader({ imgCount: '6', imgArr: [] })
    const add = w.find('.upload-img__add')
    await Promise.all([add.trigger('click'), add.trigger('click')])
    await settle()
    expect(fake.callsOf('pictures', 'chooseImage')).toHaveLength(1)
    expect(results).toHaveLength(0)
    expect(uiRecord.toasts).toHaveLength(0)
  })

  it('removes a picture with delImg carrying the list left, previews on a tap, and follows its host', async () => {
    const { w, fake, props, removals } = await uploader({ imgCount: '6', imgArr: ['u1', 'u2', 'u3'], type: 'rights' })
    expect(w.text()).toContain('上传凭证')
    await w.findAll('.upload-img__pic')[2].trigger('click')
    // The current picture is passed as an index: the third one tapped gives 2.
    expect(fake.callsOf('pictures', 'previewImage')[0].args[0]).toEqual({ urls: ['u1', 'u2', 'u3'], current: 2 })
    await w.findAll('.upload-img__del')[1].trigger('click')
    expect(removals).toEqual([['u1', 'u3']])
    // A new list from the host replaces whatever the uploader was showing, including the effect of
    // the deletion just made.
    props.imgArr = ['v1']
    await settle()
    expect(w.findAll('.upload-img__pic').map((i) => i.attributes('src'))).toEqual(['v1'])
  })

  it('of two pictures with the same address, removes only the one deleted', async () => {
    // The second of the twins is deleted by its position. Removing by address would drop both and
    // leave only 'u1'.
    const { w, removals } = await uploader({ imgCount: '6', imgArr: ['u1', 'same', 'same'] })
    await w.findAll('.upload-img__del')[2].trigger('click')
    expect(removals).toEqual([['u1', 'same']])
    // The host never changed its imgArr here, so the uploader must be drawing from a list of its
    // own.
    expect(w.findAll('.upload-img__pic').map((i) => i.attributes('src'))).toEqual(['u1', 'same'])
  })
})
