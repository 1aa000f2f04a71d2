// Update packages: a browser can fetch one but cannot install it.
import { PlatformError, type UpdaterService } from '@/platform/types'

/** a download fails after this long without any data; a slow but moving one goes on */
export const DOWNLOAD_IDLE_TIMEOUT = 60000

const isWebAddress = (url: string) => {
  try {
    return /^https?:$/.test(new URL(url, window.location.href).protocol)
  } catch {
    return false
  }
}

async function download(url: string, onProgress?: (percent: number) => void) {
  if (!isWebAddress(url)) throw new PlatformError('failed', '下载地址有误')
  const ctrl = new AbortController()
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined
  let expired = false
  let expire!: () => void
  // rejects when the timer runs out, whether or not fetch honours the signal
  const stalled = new Promise<never>((_, reject) => {
    expire = () => {
      expired = true
      ctrl.abort()
      void reader?.cancel().catch(() => undefined)
      reject(new PlatformError('failed', '下载超时'))
    }
  })
  stalled.catch(() => undefined)
  let timer = setTimeout(expire, DOWNLOAD_IDLE_TIMEOUT)
  const touch = () => {
    clearTimeout(timer)
    timer = setTimeout(expire, DOWNLOAD_IDLE_TIMEOUT)
  }
  try {
    const res = await Promise.race([fetch(url, { signal: ctrl.signal, credentials: 'omit' }), stalled])
    touch()
    if (!res.ok) return { statusCode: res.status, tempFilePath: '' }
    const type = res.headers.get('content-type') ?? 'application/octet-stream'
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let received = 0
    let shown = -1
    const report = (p: number) => {
      if (p !== shown) onProgress?.((shown = p))
    }
    if (res.body) {
      reader = res.body.getReader()
      for (;;) {
        const { done, value } = await Promise.race([reader.read(), stalled])
        if (done) break
        touch()
        chunks.push(value)
        received += value.length
        // 100 waits for the end: a compressed body yields more bytes than its length says
        const p = total ? Math.floor((received * 100) / total) : 100
        if (p < 100) report(p)
      }
    } else {
      chunks.push(new Uint8Array(await Promise.race([res.arrayBuffer(), stalled])))
    }
    if (expired) throw new PlatformError('failed', '下载超时')
    report(100)
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(new Blob(chunks as BlobPart[], { type })) }
  } catch (e) {
    if (e instanceof PlatformError) throw e
    throw new PlatformError('failed', '下载失败')
  } finally {
    clearTimeout(timer)
  }
}

export const updater: UpdaterService = {
  downloadFile: download,
  async install() {
    throw new PlatformError('unsupported', '当前环境无法安装更新，请下载最新版禾岚雅购App')
  },
  restart() {
    window.location.reload()
  },
  openExternal(url) {
    // only web addresses leave the app; anything else could run script or another app
    if (isWebAddress(url)) window.open(new URL(url, window.location.href).href, '_blank', 'noopener')
  },
}
