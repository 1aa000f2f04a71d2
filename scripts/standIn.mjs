// A stand-in API server for measuring the built app in a browser: it answers the
// home tab's blocks, a goods record with its description, shop and comments, the
// cart, the category tree and a goods search of LIST_ROWS rows, and serves the
// pictures those answers name. Every other request gets an empty success. It runs
// on its own origin, as a real API does, so preconnects and CORS are measured too.
// `serveApp` serves the build itself, compressed as a static host would.
import { createServer as createHttp1Server } from 'node:http'
import { createSecureServer } from 'node:http2'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { deflateSync, gzipSync } from 'node:zlib'

export const LIST_ROWS = 1000

// Hosts serve over HTTP/2, as production hosts do (TLS with a throw-away certificate
// made by openssl, so the browser needs --ignore-certificate-errors); STAND_IN_HTTP1=1,
// or a machine without openssl, serves HTTP/1.1.
function hasOpenssl() {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}
export const http2 = process.env.STAND_IN_HTTP1 !== '1' && hasOpenssl()
let certificate
function selfSigned() {
  if (certificate) return certificate
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-tls-'))
  try {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
      '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' })
    certificate = { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
  return certificate
}
const createServer = (handler) => (http2 ? createSecureServer({ ...selfSigned(), allowHTTP1: true }, handler) : createHttp1Server(handler))
const scheme = () => (http2 ? 'https' : 'http')

// CRC-32 of PNG chunks
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** an RGB picture about the size of a photo of the same dimensions */
function picture(width, height, seed) {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let x = seed * 2654435761
  for (let row = 0; row < height; row++) {
    const at = row * (width * 3 + 1)
    raw[at] = 0
    for (let i = 1; i <= width * 3; i++) {
      x = (x * 1103515245 + 12345) >>> 0
      // a gradient with a little grain, so it compresses about as well as a photo's JPEG
      raw[at + i] = ((row >> 2) + (i >> 3)) & 0xff ^ (i % 120 === 0 ? (x >>> 24) & 0x0f : 0)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const sizes = { banner: [750, 360], goods: [400, 400], tile: [360, 360], cate: [96, 96], big: [750, 750] }
const pictures = new Map()
function pictureFile(name) {
  const m = /^(banner|goods|tile|cate|big)-(\d+)\.png$/.exec(name)
  if (!m) return undefined
  if (!pictures.has(name)) pictures.set(name, picture(...sizes[m[1]], Number(m[2]) + 1))
  return pictures.get(name)
}

function answers(pic) {
  const goodsRow = (id) => ({
    id,
    title: `示例商品 ${id} 号 精选好物 限时特惠`,
    cover: pic(`goods-${id % 12}.png`),
    min_sale_price: (19.9 + (id % 50)).toFixed(2),
    max_market_price: (39.9 + (id % 50)).toFixed(2),
    result_sale_num: 100 + id,
    shop_id: 1,
    platform_store: id % 3 === 0,
    shop_name: '示例店铺',
  })
  const ok = (extra) => ({ code: 200, msg: 'success', ...extra })
  const list = (rows) => ok({ data: null, list: rows })
  const routes = [
    [/^\/ad\/ad\/getShopAdByAdL\/0\/publicshop-banner$/, () => list([0, 1, 2].map((i) => ({ id: i + 1, cover: pic(`banner-${i}.png`), model_type: 1, model_id: i + 1 })))],
    [/^\/marketing\/seckillActivityGoods\/flash-sale$/, () =>
      ok({ data: { start_hour: 10, finish_time: Date.parse('2030-01-01T00:00:00Z'), list: [1, 2, 3, 4].map((id) => ({ ...goodsRow(id), min_price: '9.90' })) } })],
    [/^\/goods\/new$/, () => list([1, 2, 3, 4, 5, 6].map(goodsRow))],
    [/^\/category\/home\/recommend$/, () => list(Array.from({ length: 9 }, (_, i) => ({ id: i + 1, name: `分类${i + 1}`, cover_image: pic(`cate-${i}.png`) })))],
    [/^\/hxcategory\/home\/recommend\/4$/, () => list([0, 1, 2, 3].map((i) => ({ id: i + 1, name: `专区${i + 1}`, cover_image: pic(`tile-${i}.png`) })))],
    [/^\/category\/all$/, () => list(Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name: `分类${i + 1}`, children: [{ id: 100 + i, name: `子类${i + 1}` }] })))],
    [/^\/goods\/info\/(\d+)$/, (m) => ok({
      data: {
        ...goodsRow(Number(m[1])),
        images: [pic('big-0.png'), pic('big-1.png'), pic('big-2.png')],
        video_url: '',
        residual_inventory: 99,
        consumption_value: '1.00',
        area_feature: 1,
        free: 0,
      },
    })],
    [/^\/goods\/content\/(\d+)$/, () => ok({ data: { mobile_detail: `<p>商品介绍</p>${[0, 1, 2].map((i) => `<img src="${pic(`big-${i}.png`)}">`).join('')}` } })],
    [/^\/comment\/orderGoods\/getgoodscomments\/\d+$/, () => list([])],
    [/^\/qmr\/shop\/info\/\d+$/, () => ok({ data: { id: 1, shop_name: '示例店铺', logo: pic('cate-0.png'), address: '示例路 1 号' } })],
    [/^\/marketing\/firstOrder\/getByShop\/\d+$/, () => ok({ data: null })],
    [/^\/cart\/list\/\d+$/, () => list([])],
    [/^\/goods\/all\/pages$/, (_m, q) => {
      const limit = Math.max(1, Number(q.get('limit')) || 10)
      const page = Math.max(1, Number(q.get('page')) || 1)
      const totalPage = Math.ceil(LIST_ROWS / limit)
      const from = (page - 1) * limit
      const rows = Array.from({ length: Math.max(0, Math.min(limit, LIST_ROWS - from)) }, (_, i) => goodsRow(from + i + 1))
      return ok({ data: null, page: { list: rows, totalPage, currPage: page, totalCount: LIST_ROWS, pageSize: limit } })
    }],
  ]
  return (path, query) => {
    for (const [re, answer] of routes) {
      const m = re.exec(path)
      if (m) return answer(m, query)
    }
    return ok({ data: null })
  }
}

/**
 * starts the stand-in on a free loopback port; `apiBase` and `staticUrl` are the
 * settings to build the app with
 */
export async function startStandIn() {
  let origin = ''
  const pic = (name) => `${origin}/pic/${name}`
  const answer = answers(pic)
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x')
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'token, content-type, accept',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
      'Access-Control-Max-Age': '600',
    }
    if (req.method === 'OPTIONS') return res.writeHead(204, cors).end()
    if (url.pathname.startsWith('/pic/')) {
      const body = pictureFile(url.pathname.slice(5))
      if (!body) return res.writeHead(404, cors).end()
      return res.writeHead(200, { ...cors, 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' }).end(body)
    }
    if (!url.pathname.startsWith('/api/')) return res.writeHead(404, cors).end()
    const body = gzipSync(JSON.stringify(answer(url.pathname.slice(4), url.searchParams)))
    res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8', 'Content-Encoding': 'gzip' }).end(body)
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  origin = `${scheme()}://127.0.0.1:${server.address().port}`
  return { server, origin, apiBase: origin + '/api', staticUrl: origin + '/pic' }
}

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.json': 'application/json', '.woff2': 'font/woff2', '.ico': 'image/x-icon',
}
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json'])

/** serves a build as a static host would: gzip for text files, the hashed assets cached */
export async function serveApp(root) {
  const gzipped = new Map()
  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://x')
    let file = normalize(join(root, decodeURIComponent(url.pathname)))
    if (!file.startsWith(root)) return res.writeHead(403).end()
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
      const ext = extname(file)
      const headers = { 'Content-Type': types[ext] ?? 'application/octet-stream' }
      if (url.pathname.startsWith('/assets/')) headers['Cache-Control'] = 'public, max-age=31536000, immutable'
      let body = await readFile(file)
      if (compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!gzipped.has(file)) gzipped.set(file, gzipSync(body))
        body = gzipped.get(file)
        headers['Content-Encoding'] = 'gzip'
      }
      res.writeHead(200, headers).end(body)
    } catch {
      res.writeHead(404).end('not found')
    }
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  return { server, origin: `${scheme()}://127.0.0.1:${server.address().port}` }
}
