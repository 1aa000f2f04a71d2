/*
 * Covers sending a picture to the server and the check of type and size that decides which
 * pictures may go up. The upload tests run against a fake backend that records requests and can be
 * told to refuse, answer oddly or fail. Whatever happens, the upload is expected to resolve to a
 * result object with a message, not to reject.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { backend } from '../harness/backend'
import { pictureRefusal, uploadPicture, uploadUrl } from '@/services/upload'
import { NETWORK_TEXT } from '@/services/http'
import { storage } from '@/runtime/storage'
import { mConfig } from '@/app/config'

/**
 * A few known bytes, so the test can compare them with what the demo serves back.
 */
const png = (bytes = [137, 80, 78, 71, 1, 2, 3]) => new Blob([new Uint8Array(bytes)], { type: 'image/png' })

// the recorder keeps header names as the sender wrote them
const header = (headers: Record<string, string>, name: string) =>
  Object.entries(headers).find(([k]) => k.toLowerCase() === name)?.[1]

// Drops a token left by another test, which the logged-out case depends on.
beforeEach(() => storage.clear())

describe('picture upload', () => {
  it('sends the picture as the form field "file" with the token, and the demo serves it back', async () => {
    storage.set('token', 'demo-token-1001')
    const out = await uploadPicture(png(), 'a.png')
    expect(out.ok).toBe(true)
    expect(out.url).toMatch(/\/demo-static\/upload\/[a-z0-9]+$/)
    const [req] = backend.requests('POST /sys/oss/upload')
    expect(req.url).toBe(mConfig.baseUrl + '/sys/oss/upload')
    expect(uploadUrl()).toBe(req.url)
    expect(req.headers.token).toBe('demo-token-1001')
    // The boundary differs between requests, so only the start of the header is matched.
    expect(header(req.headers, 'content-type')).toMatch(/^multipart\/form-data; boundary=/)
    expect(String(req.body)).toContain('name="file"; filename="a.png"')
    // Fetches the returned address, which shows that the url really leads to the stored bytes and
    // type.
    const back = await fetch(out.url)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3])
  })

  it('sends no token header when logged out', async () => {
    // No file name is passed here; it is optional.
    await uploadPicture(png())
    expect(backend.requests('POST /sys/oss/upload')[0].headers.token).toBeUndefined()
  })

  // The reason tells three failures apart: 'refused' for a readable record without a success code
  // or a usable address, 'answer' for a body that is no JSON record, 'transfer' when no answer
  // came. An address of blanks counts as missing, and without a msg from the server a general text
  // is used.
  it.each([
    ['a refusal with its msg', () => backend.refuse('POST /sys/oss/upload', 500, '文件格式不支持'), 'refused', '文件格式不支持'],
    ['a refusal without msg', () => backend.answer('POST /sys/oss/upload', { code: 500 }), 'refused', '上传失败'],
    ['code 200 without an address', () => backend.answer('POST /sys/oss/upload', { code: 200, data: {} }), 'refused', '上传失败'],
    ['code 200 with an empty address', () => backend.answer('POST /sys/oss/upload', { code: 200, data: { url: ' ' } }), 'refused', '上传失败'],
    ['an answer that is not JSON', () => backend.status('POST /sys/oss/upload', 200, 'OK'), 'answer', '上传失败'],
    ['a JSON answer that is no record', () => backend.status('POST /sys/oss/upload', 200, 'null'), 'answer', '上传失败'],
    ['no answer at all', () => backend.fail('POST /sys/oss/upload'), 'transfer', NETWORK_TEXT],
  ])('%s is no success', async (_name, arrange, reason, msg) => {
    // Called inside the test and not while the table is built, so the arranged answer belongs to
    // this case.
    arrange()
    const out = await uploadPicture(png(), 'a.png')
    expect(out).toMatchObject({ ok: false, url: '', reason, msg })
  })

  it.each([
    ['an SVG', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), '请选择图片文件'],
    ['a text file', new Blob(['hi'], { type: 'text/plain' }), '请选择图片文件'],
    ['a picture over 4 MB', new Blob([new Uint8Array(4 * 1024 * 1024 + 1)], { type: 'image/jpeg' }), '图片大小不能超过4M'],
  ])('the demo server refuses %s', async (_name, blob, msg) => {
    // The texts match those pictureRefusal gives for the same types and sizes below.
    expect(await uploadPicture(blob, 'x')).toMatchObject({ ok: false, msg })
  })
})

describe('which pictures may go up', () => {
  // The limit is inclusive: 4 * 1024 * 1024 = 4194304 bytes pass and 4194305 do not. An unknown
  // size is treated as too large, the type is compared without regard to case, and SVG is turned
  // down although its type starts with image/.
  it.each([
    [{ type: 'image/png', size: 4 * 1024 * 1024 }, ''],
    [{ type: 'IMAGE/JPEG', size: 10 }, ''],
    [{ type: 'image/webp', size: 0 }, ''],
    [{ type: 'image/png', size: 4 * 1024 * 1024 + 1 }, '图片大小不能超过4M'],
    [{ type: 'image/png', size: undefined }, '图片大小不能超过4M'],
    [{ type: 'image/svg+xml', size: 10 }, '请选择图片文件'],
    [{ type: 'video/mp4', size: 10 }, '请选择图片文件'],
    [{ type: '', size: 10 }, '请选择图片文件'],
  ])('%j → %j', (file, text) => {
    expect(pictureRefusal(file)).toBe(text)
  })
})
