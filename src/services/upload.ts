// The picture upload: multipart, around $http, with the member's token.
import { mConfig } from '@/app/config'
import { storedToken } from '@/runtime/storage'
import { NETWORK_TEXT, REQUEST_TIMEOUT } from './http'
import type { UploadResult } from '@/types/api'

export const UPLOAD_PATH = '/sys/oss/upload'
export const UPLOAD_FAILED_TEXT = '上传失败'

export const MAX_PICTURE_BYTES = 4 * 1024 * 1024
// raster pictures only: an SVG can carry script
export const PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/jpg', 'image/png', 'image/gif', 'image/webp', 'image/bmp']
export const TOO_LARGE_TEXT = '图片大小不能超过4M'
export const NOT_PICTURE_TEXT = '请选择图片文件'

/** why a picture may not be uploaded, or '' when it may */
export function pictureRefusal(file: { type?: string; size?: number }): string {
  if (!PICTURE_TYPES.includes(String(file.type ?? '').toLowerCase())) return NOT_PICTURE_TEXT
  if (!(Number(file.size) <= MAX_PICTURE_BYTES)) return TOO_LARGE_TEXT
  return ''
}

/** the app's one upload address */
export const uploadUrl = () => mConfig.baseUrl + UPLOAD_PATH

export interface UploadOutcome {
  ok: boolean
  /** the stored picture's address; empty unless ok */
  url: string
  /** what to tell the member when not ok */
  msg: string
  /** 'transfer': no answer arrived; 'refused': the server said no; 'answer': unreadable */
  reason?: 'transfer' | 'refused' | 'answer'
  /** HTTP status of the answer, 0 without one */
  status: number
}

const failed = (reason: UploadOutcome['reason'], msg: string, status = 0): UploadOutcome => ({ ok: false, url: '', msg, reason, status })

/** uploads one picture; never rejects */
export async function uploadPicture(file: Blob, name?: string): Promise<UploadOutcome> {
  const form = new FormData()
  const fileName = name || (file as Blob & { name?: string }).name || 'picture'
  // a File carries its name on every engine; some ignore the third argument
  const named = typeof File !== 'undefined' && !(file instanceof File && file.name === fileName) ? new File([file], fileName, { type: file.type }) : file
  form.append('file', named, fileName)
  const headers: Record<string, string> = {}
  const token = storedToken()
  if (token) headers.token = token
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), REQUEST_TIMEOUT)
  let status = 0
  let text: string
  try {
    const res = await fetch(uploadUrl(), { method: 'POST', headers, body: form, signal: ctrl.signal })
    status = res.status
    text = await res.text()
  } catch {
    return failed('transfer', NETWORK_TEXT)
  } finally {
    clearTimeout(timer)
  }
  let answer: UploadResult | undefined
  try {
    const parsed: unknown = JSON.parse(text)
    answer = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as UploadResult) : undefined
  } catch {
    answer = undefined
  }
  if (!answer) return failed('answer', UPLOAD_FAILED_TEXT, status)
  const url = answer.data && typeof answer.data.url === 'string' ? answer.data.url.trim() : ''
  if (Number(answer.code) !== 200 || !url) {
    const msg = typeof answer.msg === 'string' && answer.msg && Number(answer.code) !== 200 ? answer.msg : UPLOAD_FAILED_TEXT
    return failed('refused', msg, status)
  }
  return { ok: true, url, msg: '', status }
}
