// Picture upload of the demo: keeps each picture in memory and serves it back.
import type { UploadResult } from '@/types/api'
import { table } from '@/mocks/db'
import { api, fail, http, HttpResponse, okWith, type HttpHandler } from '@/mocks/kit'
import { MAX_PICTURE_BYTES, PICTURE_TYPES, UPLOAD_PATH } from '@/services/upload'

/**
 * Takes a multipart POST, checks the picture's declared type and size, stores its bytes under a
 * fresh id and answers with an absolute URL. The GET handler looks the bytes up again by the id
 * that ends that URL. Both work on the one pictures table, so a URL resolves only while its entry
 * is there.
 */
interface StoredPicture {
  type: string
  bytes: ArrayBuffer
}

const pictures = table('uploads', () => ({ serial: 0, byId: new Map<string, StoredPicture>() }))

export const handlers: HttpHandler[] = [
  http.post(api(UPLOAD_PATH), async ({ request }) => {
    let file: FormDataEntryValue | null
    try {
      file = (await request.formData()).get('file')
    } catch {
      return fail('请选择图片文件')
    }
    // A plain text field named "file" arrives as a string, without type or size, so it is refused
    // like a missing one.
    if (!file || typeof file === 'string') return fail('请选择图片文件')
    const type = (file.type || '').toLowerCase()
    if (!PICTURE_TYPES.includes(type)) return fail('请选择图片文件')
    if (file.size > MAX_PICTURE_BYTES) return fail('图片大小不能超过4M')
    const store = pictures()
    store.serial += 1
    // The serial separates two uploads that fall in the same millisecond.
    const id = `${Date.now().toString(36)}${store.serial}`
    store.byId.set(id, { type, bytes: await file.arrayBuffer() })
    const origin = new URL(request.url).origin
    return okWith<UploadResult>({ data: { url: `${origin}/demo-static/upload/${id}` } })
  }),
  http.get('*/demo-static/upload/:id', ({ params }) => {
    const p = pictures().byId.get(String(params.id))
    if (!p) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(p.bytes, {
      headers: { 'Content-Type': p.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'max-age=3600' },
    })
  }),
]
