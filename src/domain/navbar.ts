// Rules of the navigation bar: settings merge, colour texts, back target.
import { ROUTES, type RoutePath } from '@/app/routes'

/** [opacity 0..1, colour or list of colours] */
export type BarBackground = [number, string | string[]]

export interface NavButton {
  /** an HTML character reference such as "&#xe601;" */
  icon?: string
  text?: string
  color?: string
  fontSize?: string
}

export interface NavSearch {
  value?: string
  placeholder?: string
  disabled?: boolean
}

export interface NavbarConfig {
  title?: string
  titlePosition?: 'center' | 'left'
  height?: number
  fixed?: boolean
  statusBar?: boolean
  statusBarFontColor?: string | string[]
  statusBarBackground?: string | string[]
  font?: string
  fontSize?: string
  color?: string | string[]
  backgroundColor?: BarBackground
  backgroundImg?: string | (string | number)[]
  backgroundColorLinearDeg?: string
  slideHeight?: number
  slideBackgroundColor?: BarBackground
  back?: boolean
  backTxt?: string
  backTabPage?: RoutePath
  backPage?: RoutePath
  leftButton?: NavButton[]
  rightButton?: NavButton[]
  search?: NavSearch | boolean
  shadow?: boolean
  border?: boolean
  barPlaceholder?: boolean
  leftSlot?: boolean
  rightSlot?: boolean
  slotSwitch?: number
  rightSlotSwitch?: boolean
}

/** the brand red bar most pages draw */
export const RED_BAR_BACKGROUND: BarBackground = [1, '#FF290C']

/** the usual bar: white title and status-bar text on the brand red, with the back arrow */
export function redBar(title: string, extra: NavbarConfig = {}): NavbarConfig {
  return { title, color: '#FFFFFF', backgroundColor: RED_BAR_BACKGROUND, statusBarFontColor: '#FFFFFF', back: true, ...extra }
}

export type Conf = NavbarConfig &
  Required<
    Pick<
      NavbarConfig,
      | 'title' | 'titlePosition' | 'height' | 'fixed' | 'statusBar' | 'statusBarFontColor' | 'fontSize' | 'color'
      | 'backgroundColor' | 'backgroundColorLinearDeg' | 'slideHeight' | 'back' | 'shadow' | 'border'
      | 'barPlaceholder' | 'rightSlot' | 'slotSwitch' | 'rightSlotSwitch'
    >
  >

export const BAR_FONT = 'navbar-icons'

export function defaultConf(): Conf {
  return {
    title: '',
    titlePosition: 'center',
    height: 44,
    fixed: true,
    statusBar: true,
    statusBarFontColor: '#000000',
    statusBarBackground: undefined,
    font: BAR_FONT,
    fontSize: '18px',
    color: '#333333',
    backgroundColor: [1, '#ffffff'],
    backgroundImg: undefined,
    backgroundColorLinearDeg: 'to right',
    slideHeight: 100,
    slideBackgroundColor: undefined,
    back: true,
    backTxt: undefined,
    backTabPage: undefined,
    backPage: undefined,
    leftButton: undefined,
    rightButton: undefined,
    search: undefined,
    shadow: false,
    border: false,
    barPlaceholder: true,
    leftSlot: undefined,
    rightSlot: false,
    slotSwitch: 0,
    rightSlotSwitch: false,
  }
}

/** key by key: keys the new record lacks keep their earlier values */
export function mergeConf(conf: Conf, config: NavbarConfig | null | undefined): Conf {
  if (!config || typeof config !== 'object') return conf
  const into = conf as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(config)) {
    if (value !== undefined) into[key] = value
  }
  return conf
}

/** a pair gives its first entry, anything else the value itself */
export function first<T>(value: T | T[] | undefined): T | undefined {
  return Array.isArray(value) ? value[0] : value
}

/** "#abc" or "#aabbcc" (any case) to [red, green, blue]; undefined for anything else */
export function hexToRgb(color: unknown): [number, number, number] | undefined {
  if (typeof color !== 'string') return undefined
  const c = color.trim().toLowerCase()
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(c)
  if (!m) return undefined
  const hex = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number]
}

/**
 * the back arrow's colour: as the page passes it; without one it is white, except on a
 * light solid bar, where a white arrow would be invisible and the title colour serves
 */
export function arrowColour(passed: string | undefined, background: unknown, titleColour: unknown): string {
  if (passed) return passed
  const rgb = hexToRgb(first(Array.isArray(background) ? background[1] : undefined))
  const light = !!rgb && 0.299 * rgb[0] + 0.587 * rgb[1] + 0.114 * rgb[2] > 186
  if (!light) return 'white'
  const title = first(titleColour)
  return typeof title === 'string' && hexToRgb(title) && title.toLowerCase() !== '#fff' && title.toLowerCase() !== '#ffffff' ? title : '#333333'
}

function clampOpacity(value: unknown): number {
  const n = Number(value)
  if (!Number.isFinite(n)) return 1
  return Math.min(1, Math.max(0, n))
}

/** "rgba(255, 41, 12, 1)"; a colour that is not hex is passed on as it stands */
export function rgbaText(color: string, opacity: number): string {
  const rgb = hexToRgb(color)
  if (!rgb) return color
  return `rgba(${[...rgb, opacity].join(', ')})`
}

export interface BackgroundText {
  text: string
  gradient: boolean
  opacity: number
}

/** the bar's background as one colour text: an rgba colour or a linear gradient */
export function backgroundText(bg: BarBackground | undefined, direction = 'to right'): BackgroundText | undefined {
  if (!Array.isArray(bg)) return undefined
  const opacity = clampOpacity(bg[0])
  const colour = bg[1]
  if (Array.isArray(colour) && colour.length >= 2) {
    return {
      text: `linear-gradient(${direction},${colour.map((c) => rgbaText(c, opacity)).join(',')})`,
      gradient: true,
      opacity,
    }
  }
  const one = first(colour)
  if (typeof one !== 'string' || !one) return undefined
  return { text: rgbaText(one, opacity), gradient: false, opacity }
}

/** the status-bar text colour asked of the platform, which knows only dark and light text */
export function statusBarFront(color: unknown): '#000000' | '#ffffff' {
  const c = typeof color === 'string' ? color.trim().toLowerCase() : ''
  if (c === 'white') return '#ffffff'
  const rgb = hexToRgb(c)
  if (!rgb) return '#000000'
  const [r, g, b] = rgb
  // light text for a light colour asked, dark otherwise
  return 0.299 * r + 0.587 * g + 0.114 * b > 160 ? '#ffffff' : '#000000'
}

export interface BarLook {
  titleColor: string
  background: string
  gradient: boolean
  opacity: number
  statusStripColor: string
  image: string
  imageOpacity: number
}

export function initialLook(): BarLook {
  return {
    titleColor: '#333333',
    background: 'rgba(255, 255, 255, 1)',
    gradient: false,
    opacity: 1,
    statusStripColor: '',
    image: '',
    imageOpacity: 1,
  }
}

/** the derived colours of one init; only keys set in conf change the look */
export function applyLook(look: BarLook, conf: Conf): BarLook {
  if (conf.statusBarBackground) look.statusStripColor = String(first(conf.statusBarBackground) ?? '')
  const color = first(conf.color)
  if (color) look.titleColor = String(color)
  if (conf.backgroundImg) {
    if (Array.isArray(conf.backgroundImg)) {
      look.image = String(conf.backgroundImg[0] ?? '')
      if (conf.backgroundImg.length > 2) look.imageOpacity = clampOpacity(conf.backgroundImg[2])
    } else {
      look.image = String(conf.backgroundImg)
      look.imageOpacity = 1
    }
  }
  const bg = backgroundText(conf.backgroundColor, conf.backgroundColorLinearDeg)
  if (bg) {
    look.background = bg.text
    look.gradient = bg.gradient
    look.opacity = bg.opacity
  }
  return look
}

/** the look at a scroll position, for bars given fade settings */
export function fadeLook(base: BarLook, conf: Conf, scrollTop: number): BarLook {
  const height = Number(conf.slideHeight) > 0 ? Number(conf.slideHeight) : 100
  const p = Math.min(1, Math.max(0, scrollTop / height))
  const look = { ...base }
  const second = <T>(v: T | T[] | undefined) => (Array.isArray(v) && v.length > 1 ? v[1] : undefined)
  const slide = conf.slideBackgroundColor
  if (Array.isArray(slide) && Array.isArray(conf.backgroundColor)) {
    const from = clampOpacity(conf.backgroundColor[0])
    const to = clampOpacity(slide[0])
    const opacity = from + (to - from) * p
    const bg = backgroundText([opacity, p < 1 ? conf.backgroundColor[1] : slide[1]], conf.backgroundColorLinearDeg)
    if (bg) Object.assign(look, { background: bg.text, gradient: bg.gradient, opacity: bg.opacity })
  }
  const color2 = second(conf.color)
  if (color2 && p >= 1) look.titleColor = String(color2)
  const strip2 = second(conf.statusBarBackground)
  if (strip2 && p >= 1) look.statusStripColor = String(strip2)
  if (Array.isArray(conf.backgroundImg) && conf.backgroundImg.length > 3) {
    const from = clampOpacity(conf.backgroundImg[2])
    const to = clampOpacity(conf.backgroundImg[3])
    look.imageOpacity = from + (to - from) * p
    if (p >= 1 && conf.backgroundImg[1]) look.image = String(conf.backgroundImg[1])
  }
  return look
}

/** the five tab paths, exactly as the back rule compares them */
export const BACK_TAB_PATHS: readonly RoutePath[] = [
  ROUTES.personal,
  ROUTES.news,
  ROUTES.city,
  ROUTES.stroll,
  ROUTES.home,
]


export type BackMove =
  | { kind: 'switchTab'; path: RoutePath }
  | { kind: 'redirect'; path: RoutePath }
  | { kind: 'back' }

const isSet = (v: RoutePath | undefined): v is RoutePath => typeof v === 'string' && (v as string) !== ''

/** where the bar's back button goes, given the settings and the stack depth */
export function backMove(conf: Pick<NavbarConfig, 'backTabPage' | 'backPage'>, stackDepth: number): BackMove {
  if (isSet(conf.backTabPage)) return { kind: 'switchTab', path: conf.backTabPage }
  if (isSet(conf.backPage)) {
    return BACK_TAB_PATHS.includes(conf.backPage)
      ? { kind: 'switchTab', path: conf.backPage }
      : { kind: 'redirect', path: conf.backPage }
  }
  if (stackDepth > 1) return { kind: 'back' }
  return { kind: 'switchTab', path: ROUTES.home }
}

/** "&#xe601;" or "&#58881;" to its character; any other text stays as it is */
export function decodeIconCode(code: unknown): string {
  if (typeof code !== 'string') return ''
  return code.replace(/&#(x[0-9a-f]+|[0-9]+);/gi, (whole, num: string) => {
    const n = num[0].toLowerCase() === 'x' ? parseInt(num.slice(1), 16) : parseInt(num, 10)
    return Number.isFinite(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : whole
  })
}

/**
 * The title's free width: half of what the screen leaves beside the title,
 * less the left icon's offset and width; not a number gives 0.
 */
export function titleFreeWidth(screenWidth: number, titleWidth?: number, iconLeft?: number, iconWidth?: number): number {
  let free = screenWidth
  if (titleWidth !== undefined) free = (free - titleWidth) / 2
  if (iconLeft !== undefined && iconWidth !== undefined) free = free - iconLeft - iconWidth
  return Number.isFinite(free) ? free : 0
}
