// QR scanning with the browser's barcode detector: live from the camera, or from a chosen picture.
import { PlatformError, type ScanService } from '@/platform/types'
import { pickFiles } from './tapServices'

interface Detector {
  detect(source: HTMLVideoElement | ImageBitmap): Promise<{ rawValue: string }[]>
}
interface DetectorClass {
  new (opts: { formats: string[] }): Detector
  /**
   * Optional here, so a detector class without this query is still accepted and `detector` skips
   * its format check.
   */
  getSupportedFormats?(): Promise<string[]>
}

const unsupported = () => new PlatformError('unsupported', '当前设备不支持扫码')
const cancelled = () => new PlatformError('cancelled', '已取消')

/**
 * Runs before any camera or picker is opened, so a device that cannot decode fails as
 * 'unsupported' without a permission prompt.
 */
async function detector(): Promise<Detector> {
  const D = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!D) throw unsupported()
  // Two outcomes differ: a missing method gives undefined and passes the next check, while a
  // rejected query gives [], which is truthy, lacks 'qr_code' and so ends as unsupported.
  const formats = await D.getSupportedFormats?.().catch(() => [] as string[])
  if (formats && !formats.includes('qr_code')) throw unsupported()
  return new D({ formats: ['qr_code'] })
}

function overlay(onCancel: () => void) {
  const box = document.createElement('div')
  box.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center'
  const video = document.createElement('video')
  // Browsers commonly refuse to start unmuted video by script, and iPhones may play it full screen
  // over the cancel button unless it is inline.
  video.muted = true
  video.playsInline = true
  video.style.cssText = 'width:100%;max-height:70%;object-fit:cover'
  const hint = document.createElement('p')
  hint.textContent = '将二维码放入框内，即可自动扫描'
  hint.style.cssText = 'color:#fff;font-size:14px;margin:16px 0'
  const cancel = document.createElement('button')
  cancel.textContent = '取消'
  cancel.style.cssText = 'color:#fff;background:transparent;border:1px solid #fff;border-radius:16px;padding:6px 28px;font-size:15px'
  cancel.addEventListener('click', onCancel)
  box.append(video, hint, cancel)
  document.body.appendChild(box)
  return { box, video }
}

function scanCamera(d: Detector, stream: MediaStream): Promise<{ result: string }> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    let over = false
    // The single way out for a hit, the cancel button and the back key. The first caller wins;
    // camera, listener and overlay are released before the promise settles, so a late hit after a
    // cancel does nothing.
    const finish = (fn: () => void) => {
      if (over) return
      over = true
      clearTimeout(timer)
      stream.getTracks().forEach((t) => t.stop())
      window.removeEventListener('popstate', onBack)
      ui.box.remove()
      fn()
    }
    // the back key moves the page stack too; the scanner must not stay over it with the camera on
    const onBack = () => finish(() => reject(cancelled()))
    const ui = overlay(onBack)
    window.addEventListener('popstate', onBack)
    ui.video.srcObject = stream
    void ui.video.play().catch(() => undefined)
    // Each look is scheduled only after the previous detection settles, so detections never
    // overlap, with a 250 ms pause between them. A cancel during `detect` can still be followed by
    // a new timer; the `over` check ends that last round.
    const look = async () => {
      if (over) return
      try {
        // From 2 upwards the video holds a current frame; before that the round just waits for the
        // next one.
        if (ui.video.readyState >= 2) {
          const hit = (await d.detect(ui.video)).find((c) => c.rawValue)
          if (hit) return finish(() => resolve({ result: hit.rawValue }))
        }
      } catch {
        // a frame that cannot be read is skipped
      }
      timer = setTimeout(look, 250)
    }
    void look()
  })
}

/**
 * The picker stays outside the try, so its 'cancelled' rejection reaches the caller instead of
 * turning into "no code found".
 */
async function scanPicture(d: Detector): Promise<{ result: string }> {
  const [file] = await pickFiles({ accept: 'image/*' })
  let codes: { rawValue: string }[] = []
  try {
    codes = await d.detect(await createImageBitmap(file))
  } catch {
    /* unreadable picture: no code */
  }
  const hit = codes.find((c) => c.rawValue)
  if (!hit) throw new PlatformError('failed', '未识别到二维码')
  return { result: hit.rawValue }
}

export const scan: ScanService = {
  async scanCode() {
    const d = await detector()
    if (navigator.mediaDevices?.getUserMedia) {
      let stream: MediaStream | undefined
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      } catch (e) {
        // Only a refused permission stops the scan; any other error leaves `stream` undefined and
        // falls through to `scanPicture`.
        if ((e as Error)?.name === 'NotAllowedError') throw new PlatformError('denied', '请开启相机权限后重试')
        // no camera: read the code from a picture instead
      }
      if (stream) return scanCamera(d, stream)
    }
    return scanPicture(d)
  },
}
