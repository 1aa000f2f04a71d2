// The member code, its QR drawing and the invitation poster.

export const REGISTER_ROUTE = 'pages/register?code='

/** the member code: the H5 base + "/pages/register?code=" + the invitation code; empty without a code */
export function memberCode(hostUrl: string, invitationCode: unknown): string {
  const code = typeof invitationCode === 'string' || typeof invitationCode === 'number' ? String(invitationCode) : ''
  return code ? hostUrl + '/' + REGISTER_ROUTE + code : ''
}

/** the share sheet's path: the same route, joined to the base without a "/" */
export const sharePath = (invitationCode: string) => REGISTER_ROUTE + invitationCode

/**
 * the invitation code inside a scanned member code: between the first "?" and the
 * next "?", then between the first "=" and the next "=", whatever the parameter's name
 */
export function readMemberCode(text: string): string {
  const afterQ = text.split('?')[1] ?? ''
  return afterQ.split('=')[1] ?? ''
}

/** the drawing surface the QR code and the poster need of a canvas context */
export interface Painter {
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  font: string
  textAlign: CanvasTextAlign
  imageSmoothingEnabled: boolean
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  closePath(): void
  fill(): void
  stroke(): void
  fillText(text: string, x: number, y: number): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
}

/** the QR modules as the qrcode package gives them */
export interface QrModules {
  size: number
  get(row: number, col: number): number | boolean
}

export const QR_SIZE = 192
export const QR_MARGIN = 10

/**
 * draws dark modules on white inside a quiet margin; module edges are rounded
 * to whole pixels so neighbours meet without seams
 */
export function drawQr(p: Painter, modules: QrModules, pixels: number, marginPx: number) {
  p.setTransform(1, 0, 0, 1, 0, 0)
  p.clearRect(0, 0, pixels, pixels)
  p.fillStyle = '#ffffff'
  p.fillRect(0, 0, pixels, pixels)
  const n = modules.size
  if (!n) return
  const cell = (pixels - 2 * marginPx) / n
  const edge = (i: number) => Math.round(marginPx + i * cell)
  p.fillStyle = '#000000'
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!modules.get(r, c)) continue
      const x = edge(c)
      const y = edge(r)
      p.fillRect(x, y, edge(c + 1) - x, edge(r + 1) - y)
    }
  }
}

export const POSTER_WIDTH = 290
export const POSTER_HEIGHT = 480
export const POSTER_CENTRE = 145

export interface PosterLine {
  text: (code: string) => string
  size: number
  colour: string
  y: number
}

/** the poster's texts in drawing order; the QR picture goes between the fourth and the fifth */
export const posterTexts: readonly PosterLine[] = [
  { text: () => '您的邀请码', size: 8, colour: '#D83917', y: 150 },
  { text: (code) => code, size: 15, colour: '#D83917', y: 170 },
  { text: () => '消费获得权益值,分享获得权益值', size: 8, colour: '#D83917', y: 185 },
  { text: () => '权益值越多积分就越多，积分越多收益就越多!', size: 8, colour: '#FF8500', y: 205 },
  { text: () => '注册就送168消费券，可兑换产品可现金抵扣!', size: 8, colour: '#FF8500', y: 380 },
]

export const POSTER_QR = { x: 87.5, y: 230, size: 115 } as const

export interface PosterPictures {
  background: CanvasImageSource
  qr: CanvasImageSource
}

function line(p: Painter, l: PosterLine, code: string) {
  p.font = `400 ${l.size}px Arial`
  p.fillStyle = l.colour
  p.textAlign = 'center'
  p.fillText(l.text(code), POSTER_CENTRE, l.y)
}

/** draws the whole poster from scratch; `scale` is canvas pixels per layout pixel */
export function drawPoster(p: Painter, pics: PosterPictures, code: string, scale = 1) {
  // a fresh picture: nothing of an earlier drawing stays
  p.setTransform(1, 0, 0, 1, 0, 0)
  p.clearRect(0, 0, POSTER_WIDTH * scale, POSTER_HEIGHT * scale)
  p.setTransform(scale, 0, 0, scale, 0, 0)
  p.imageSmoothingEnabled = true

  // white card with rounded top corners and square bottom corners
  p.beginPath()
  p.moveTo(0, 380)
  p.lineTo(0, 10)
  p.arc(10, 10, 10, Math.PI, 1.5 * Math.PI)
  p.lineTo(280, 0)
  p.arc(280, 10, 10, 1.5 * Math.PI, 2 * Math.PI)
  p.lineTo(290, 380)
  p.closePath()
  p.strokeStyle = '#fff'
  p.fillStyle = '#fff'
  p.stroke()
  p.fill()

  // 290 × 500: its lowest 20 pixels fall outside the canvas
  p.drawImage(pics.background, 0, 0, 290, 500)

  posterTexts.slice(0, 4).forEach((l) => line(p, l, code))
  p.drawImage(pics.qr, POSTER_QR.x, POSTER_QR.y, POSTER_QR.size, POSTER_QR.size)
  line(p, posterTexts[4], code)
}

/** a picture ready for drawing; rejects when it cannot be loaded */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // handlers first: a data address may load at once
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture not loaded'))
    img.src = src
  })
}
