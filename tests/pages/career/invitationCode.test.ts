// 会员码: the code and its QR drawing, copy, share, and saving the poster.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { openPage, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { setPlatform } from '@/platform'
import { PlatformError } from '@/platform/types'
import { mConfig } from '@/app/config'
import { uiRecord } from '@/runtime/ui'
import { drawQr } from '@/domain/poster'
import { recordingPainter } from './painter'

const PAGE = '/pages/user/invitationCode/invitationCode'
const ACCOUNT = 'GET /account/getAccountInfo'
/**
 * The code here differs from the HL8888 that the account answer gives, so a test can tell which
 * source the page shows, and any write back to the stored record would be noticed.
 */
const STORED = { id: 1001, invitation_code: 'OLD0001', real_name: '旧记录' }

/**
 * Keyed by canvas element, so the QR canvas and the poster canvas each keep their own list of
 * draws. It is replaced before each test.
 */
let painters: WeakMap<HTMLCanvasElement, ReturnType<typeof recordingPainter>>
/** sources of the pictures the page loaded; one whose address holds "broken" fails */
let loaded: string[]

/**
 * Stands in for the browser's Image, which would have to fetch and decode a real picture. Setting
 * src records the address and reports the outcome on a later timer turn.
 */
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  private source = ''
  get src() {
    return this.source
  }
  set src(value: string) {
    this.source = value
    loaded.push(value)
    // The handler is looked up when the timer fires, not when src is set, so code that assigns
    // onload after src is still called. An address such as "blob:broken-qr" takes the onerror
    // path.
    setTimeout(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()), 0)
  }
}

beforeEach(() => {
  painters = new WeakMap()
  loaded = []
  // A plain function is needed here because `this` must be the canvas being asked. Repeated calls
  // on one canvas return the same painter, so draws made through several getContext calls end up
  // in one list, in order.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (!painters.has(this)) painters.set(this, recordingPainter())
    return painters.get(this)!.p as unknown as RenderingContext
  } as typeof HTMLCanvasElement.prototype.getContext)
  vi.stubGlobal('Image', FakeImage)
})

// Both calls are needed: the first puts back the prototype's getContext, the second the global
// Image. Skipping either would leak a fake into later tests.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const qrCanvas = (v: View) => v.find<HTMLCanvasElement>('canvas.qr')!
const posterCanvas = (v: View) => v.find<HTMLCanvasElement>('canvas.invite__poster')!
/**
 * A canvas whose context was never requested has no painter and counts as having no draws, so
 * "nothing drawn" also covers a page that never touched the canvas.
 */
const opsOf = (c: HTMLCanvasElement) => painters.get(c)?.ops ?? []
const posterTexts = (v: View) => opsOf(posterCanvas(v)).filter((o) => o.op === 'fillText').map((o) => o.args[0])
const exports = (v: View) => v.platform.callsOf('canvas', 'toPicture').map((c) => c.args[0])

/**
 * Extra storage is spread after the member record, so a caller can replace `personal` as well as
 * add keys.
 */
async function openMember(opts: { storage?: Record<string, unknown> } = {}) {
  return openPage(PAGE, { login: true, storage: { personal: STORED, ...opts.storage } })
}

/**
 * opens the page with the account answer held and swaps the canvas export before the
 * code arrives (the harness installs its own platform while opening)
 */
async function openLate(toPicture: (c: HTMLCanvasElement) => Promise<string>) {
  const account = backend.hold(ACCOUNT, { code: 200, data: { invitation_code: 'HL8888' } })
  const v = await openMember()
  setPlatform({ canvas: { toPicture } })
  // The QR drawing and its export start once the code is known, so they meet the swapped toPicture
  // and not the harness's own.
  account.release()
  await v.settle()
  return v
}

describe('code and QR drawing', () => {
  it('shows the fetched code, draws the member code and exports it, and leaves the stored record alone', async () => {
    const v = await openMember()
    expect(v.find('.invite__code-value')?.textContent).toBe('HL8888')
    const c = qrCanvas(v)
    // the drawing is exactly the member code's modules
    const expected = recordingPainter()
    // The last argument of drawQr grows with the canvas: at a width of 384 the ratio is 2 and the
    // argument becomes 20. Deriving it from the real width keeps the comparison valid at other
    // pixel ratios.
    const ratio = c.width / 192
    drawQr(expected.p, QRCode.create(mConfig.hostUrl + '/pages/register?code=HL8888').modules, c.width, 10 * ratio)
    expect(opsOf(c).map((o) => [o.op, o.args, o.fill])).toEqual(expected.ops.map((o) => [o.op, o.args, o.fill]))
    expect(exports(v)).toEqual([c])
    expect(v.storage.get('personal')).toEqual(STORED)
    expect(backend.requests(ACCOUNT)).toHaveLength(1)
  })

  it('a refused account read leaves no code and no drawing', async () => {
    // Set before the page opens, because the account is read during opening.
    backend.refuse(ACCOUNT, 401, '请先登录')
    const v = await openMember()
    expect(v.find('.invite__code-value')?.textContent).toBe('')
    expect(opsOf(qrCanvas(v))).toEqual([])
    expect(exports(v)).toEqual([])
  })
})

describe('copy', () => {
  it('puts the code on the clipboard and says so with the success mark', async () => {
    const v = await openMember()
    await v.tap('.invite__code')
    expect(v.platform.callsOf('clipboard').map((c) => c.args)).toEqual([['HL8888']])
    expect(uiRecord.toasts.at(-1)).toMatchObject({ text: '复制成功', icon: 'success' })
  })

  it('a refused clipboard says nothing', async () => {
    const v = await openMember()
    // Swapped only after opening, since opening installs the harness's platform and would undo it.
    setPlatform({ clipboard: { setClipboardData: async () => Promise.reject(new PlatformError('failed', '复制失败')) } })
    await v.tap('复制')
    expect(v.toasts()).toEqual([])
  })

  it('before the code has arrived nothing is copied', async () => {
    backend.hang(ACCOUNT)
    const v = await openMember()
    await v.tap('.invite__code')
    expect(v.platform.callsOf('clipboard')).toEqual([])
    expect(v.toasts()).toEqual([])
  })
})

describe('share', () => {
  it('a visitor without a token is sent to the login page and no sheet is made', async () => {
    const v = await openPage(PAGE)
    await v.tap('.invite__share')
    expect(v.stack().at(-1)).toBe('pages/research/register/login')
    // Gives Vue one more render pass, so a sheet opened by mistake would be in the DOM by the time
    // it is looked for. The search covers the whole document and so also finds a sheet rendered
    // outside the page's root.
    await v.wrapper.vm.$nextTick()
    expect(document.querySelector('.share')).toBeNull()
  })

  it('shares the registration link joined to the base without a "/", with the default texts', async () => {
    const v = await openMember()
    await v.tap('.invite__share')
    await v.tap('微信好友')
    const [req] = v.platform.callsOf('share').map((c) => c.args[0])
    expect(req).toEqual({
      scene: 'session',
      href: mConfig.hostUrl + 'pages/register?code=HL8888',
      title: '禾岚雅购数字购物平台',
      summary: '禾岚雅购数字购物平台',
    })
  })

  it('before the code has arrived no link without a code is offered', async () => {
    backend.hang(ACCOUNT)
    const v = await openMember()
    await v.tap('.invite__share')
    expect(v.lastToast()).toBe('暂无分享码')
    expect(v.find('.share')).toBeNull()
  })
})

describe('save poster', () => {
  // The rows hold functions because the table is built while tests are collected, before any test
  // runs. Each one is called inside its test, ahead of opening the page.
  it.each([
    ['before the account has arrived', () => backend.hang(ACCOUNT)],
    ['after a refused account read', () => backend.refuse(ACCOUNT, 500, '系统繁忙')],
  ])('%s answers "暂无分享码" and draws nothing', async (_, breakIt) => {
    breakIt()
    const v = await openMember()
    await v.tap('保存图片')
    expect(v.lastToast()).toBe('暂无分享码')
    expect(uiRecord.toasts.at(-1)?.icon).toBe('none')
    expect(opsOf(posterCanvas(v))).toEqual([])
    expect(v.platform.callsOf('pictures', 'saveImageToPhotosAlbum')).toEqual([])
  })

  it('a QR drawing whose export failed answers "暂无分享码"', async () => {
    const v = await openLate(async () => Promise.reject(new PlatformError('failed', '生成图片失败')))
    // Proves that the code arrived and was drawn, so the refusal below comes from the missing
    // exported picture and not from a missing code.
    expect(opsOf(qrCanvas(v)).length).toBeGreaterThan(0)
    await v.tap('保存图片')
    expect(v.lastToast()).toBe('暂无分享码')
    expect(opsOf(posterCanvas(v))).toEqual([])
  })

  it('draws the poster with the code and the QR picture, saves its export and says so in a modal', async () => {
    const v = await openMember()
    await v.tap('保存图片')
    // The record keeps the last loading text after the indicator closes. The text shows that it
    // was opened, the false flag on the next line that it was closed again.
    expect(uiRecord.loadingText).toBe('保存中')
    expect(uiRecord.loading).toBe(false)
    expect(posterTexts(v)).toEqual([
      '您的邀请码', 'HL8888', '消费获得权益值,分享获得权益值', '权益值越多积分就越多，积分越多收益就越多!', '注册就送168消费券，可兑换产品可现金抵扣!',
    ])
    // the QR picture drawn is the file the drawer exported
    expect(loaded).toContain('blob:fake/poster.png')
    // Two exports in this order: the QR canvas when the code arrives, the poster when the member
    // saves. The poster needs the first one's result as a picture.
    expect(exports(v)).toEqual([qrCanvas(v), posterCanvas(v)])
    expect(v.platform.callsOf('pictures', 'saveImageToPhotosAlbum').map((c) => c.args)).toEqual([['blob:fake/poster.png']])
    expect(v.modals()).toEqual([expect.objectContaining({ title: '保存成功', content: '图片已成功保存到相册', showCancel: false })])
  })

  it('saving twice draws again from scratch and saves a second picture', async () => {
    const v = await openMember()
    await v.tap('保存图片')
    // Closes the success modal of the first save before the button is tapped again.
    await v.answerModal(true)
    const firstCount = opsOf(posterCanvas(v)).length
    await v.tap('保存图片')
    const ops = opsOf(posterCanvas(v))
    // Both drawings share one painter, so the list grows. If the first took 20 operations, the
    // total must be 40 and index 20 is where the second begins.
    expect(ops.length).toBe(firstCount * 2)
    // the second drawing starts by clearing the whole canvas
    expect(ops[firstCount]).toMatchObject({ op: 'setTransform', args: [1, 0, 0, 1, 0, 0] })
    // The transform reset has to come before this: clearRect works through the current transform,
    // so under a leftover scale the canvas width and height would not match its real area.
    expect(ops[firstCount + 1]).toMatchObject({ op: 'clearRect', args: [0, 0, posterCanvas(v).width, posterCanvas(v).height] })
    expect(v.platform.callsOf('pictures', 'saveImageToPhotosAlbum')).toHaveLength(2)
  })

  it('a second tap while saving saves nothing more', async () => {
    const v = await openMember()
    const button = v.find<HTMLButtonElement>('.invite__save')!
    // Two direct clicks with no wait between them, so the second lands while the first save is
    // still running.
    button.click()
    button.click()
    await v.settle()
    expect(v.platform.callsOf('pictures', 'saveImageToPhotosAlbum')).toHaveLength(1)
  })

  it.each([
    ['the export is refused', () => setPlatform({ canvas: { toPicture: async () => Promise.reject(new PlatformError('failed', 'x')) } })],
    ['the album save is refused', () =>
      setPlatform({
        pictures: {
          chooseImage: async () => [],
          previewImage: () => undefined,
          saveImageToPhotosAlbum: async () => Promise.reject(new PlatformError('denied', '无相册权限')),
        },
      })],
  ])('when %s the indicator goes and nothing is said', async (_, breakIt) => {
    const v = await openMember()
    // Applied after opening, when the QR picture has already been exported, so only the save
    // itself meets the failure.
    breakIt()
    await v.tap('保存图片')
    expect(uiRecord.loadingText).toBe('保存中')
    expect(uiRecord.loading).toBe(false)
    expect(v.modals()).toEqual([])
    expect(v.toasts()).toEqual([])
  })

  it('a QR picture that cannot be loaded ends like a refused export', async () => {
    // The export succeeds here but yields an address that FakeImage refuses to load, which moves
    // the failure from the export to the drawing of the poster.
    const v = await openLate(async () => 'blob:broken-qr')
    await v.tap('保存图片')
    expect(loaded).toContain('blob:broken-qr')
    expect(uiRecord.loading).toBe(false)
    expect(v.platform.callsOf('pictures', 'saveImageToPhotosAlbum')).toEqual([])
    expect(v.modals()).toEqual([])
  })
})
