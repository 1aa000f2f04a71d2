/*
 * Exercises the profile edit page: loading the member's data, choosing gender and birthday,
 * uploading an avatar and saving it all in one request. An upload changes just the picture on the
 * page, and the new address reaches the profile with the next save. Loading, uploading and saving
 * each block the save button or the fields, so the tests hold or hang a request to look at the
 * page in between. Backend answers are set before the page opens, because it loads the profile at
 * once.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { fakePicture } from '../../harness/platform'
import { formatDate } from '@/pages/research/setup/parts/profileRules'

const PAGE = '/pages/research/setup/edit'
const MY_INFO = 'GET /account/my-info'
const UPDATE = 'PUT /account/update-info'
const UPLOAD = 'POST /sys/oss/upload'
/**
 * A whole successful profile answer. A test overrides just the fields it is about, and the spread
 * comes last so that they win.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  data: { gender: 1, birthday: '1995-05-20', real_name: '林小禾', head_photo: 'https://img.example/old.png', mobile: '13800138000', ...fields },
})
/**
 * 4 * 1024 * 1024 is 4194304 bytes, the largest avatar size the page accepts.
 */
const MB4 = 4 * 1024 * 1024

/**
 * Opens the gender picker, clicks the option with this exact text and confirms. The page must
 * already be open with its profile loaded. An unknown text fails the test at the click, as no
 * option is found.
 */
async function pickGender(v: Awaited<ReturnType<typeof openPage>>, text: string) {
  await v.tap('.profile__row--gender')
  // The closed popups stay in the document with an inline display of none, so the selector skips
  // them to reach the one just opened.
  const popup = document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker')!
  const option = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === text)!
  option.click()
  // Lets the picker take in the chosen option before it is confirmed.
  await settle()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('profile edit: load and save', () => {
  it('shows the loaded profile and saves it with the gender position as text', async () => {
    backend.answer(MY_INFO, profile())
    const v = await openPage(PAGE, { login: true })
    expect(v.find<HTMLInputElement>('input[name="real_name"]')!.value).toBe('林小禾')
    expect(v.find('.profile__row--gender')!.textContent).toContain('男')
    expect(v.find('.profile__row--birthday')!.textContent).toContain('1995-05-20')

    await v.type('input[name="real_name"]', '林禾')
    await pickGender(v, '保密')
    expect(v.find('.profile__row--gender')!.textContent).toContain('保密')
    await v.tap('保存')
    // Gender arrives as the number 1 but is sent as text: "保密" is at position 2, counted from
    // zero, so the body holds "2".
    expect(backend.requests(UPDATE).map((r) => r.body)).toEqual([
      { real_name: '林禾', head_photo: 'https://img.example/old.png', gender: '2', birthday: '1995-05-20' },
    ])
    expect(v.lastToast()).toBe('修改成功')
    // A save leaves the member on the edit page and writes no personal record to storage.
    expect(v.stack()).toEqual(['pages/research/setup/edit'])
    expect(v.storage.has('personal')).toBe(false)
  })

  it('the gender picker opens on the loaded gender, so confirming it unchanged keeps it', async () => {
    // Uses a gender other than the first option: a picker that opened at its start would change
    // the value on confirm.
    backend.answer(MY_INFO, profile({ gender: 2 }))
    const v = await openPage(PAGE, { login: true })
    await v.tap('.profile__row--gender')
    const popup = document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker')!
    popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(v.find('.profile__row--gender')!.textContent).toContain('保密')
    await v.tap('保存')
    expect(backend.requests(UPDATE).map((r) => (r.body as { gender: string }).gender)).toEqual(['2'])
  })

  it('cannot save before the profile has loaded', async () => {
    // The profile answer never comes, which keeps the page in its loading state for the whole
    // test.
    backend.hang(MY_INFO)
    const v = await openPage(PAGE, { login: true })
    expect(v.find<HTMLButtonElement>('.profile__save button')!.disabled).toBe(true)
    await v.tap('保存')
    expect(backend.requests(UPDATE)).toHaveLength(0)
  })

  // The second entry is a function because the backend has to be arranged inside the running test,
  // not while the table is built. A refusal and a lost connection must end in the same message.
  it.each([
    ['refused', () => backend.refuse(UPDATE, 500, '系统繁忙')],
    ['lost', () => backend.fail(UPDATE)],
  ])('a %s save says "修改失败" and keeps the edits', async (_how, arrange) => {
    backend.answer(MY_INFO, profile())
    arrange()
    const v = await openPage(PAGE, { login: true })
    await v.type('input[name="real_name"]', '改过的名字')
    await v.tap('保存')
    expect(v.lastToast()).toBe('修改失败')
    expect(v.find<HTMLInputElement>('input[name="real_name"]')!.value).toBe('改过的名字')
  })

  it('never shows or saves a birthday in the future', async () => {
    // A date far in the future must be cut back to today, both in the row and in the saved body.
    backend.answer(MY_INFO, profile({ birthday: '2999-01-01' }))
    const v = await openPage(PAGE, { login: true })
    const today = formatDate(new Date())
    expect(v.find('.profile__row--birthday')!.textContent).toContain(today)
    await v.tap('.profile__row--birthday')
    // The gender picker matches the same class, so the date picker is found by its title.
    const datePicker = v.findAll('.van-picker').find((p) => p.textContent?.includes('生日'))!
    const years = datePicker.querySelectorAll('.van-picker-column')[0]
    const texts = [...years.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
    expect(texts.at(-1)).toBe(String(new Date().getFullYear()))
    // The years run from 150 years back up to the current one, which leaves no later year to
    // choose.
    expect(texts[0]).toBe(String(new Date().getFullYear() - 150))
    await v.tap('保存')
    // Nothing was picked by hand, so this shows that the corrected date is what the page holds,
    // not just what it displays.
    expect((backend.requests(UPDATE)[0].body as { birthday: string }).birthday).toBe(today)
  })
})

describe('profile edit: the avatar', () => {
  // The size limit is inclusive: 4194304 bytes pass and 4194305 do not. A file that reports no
  // type is let through, while a known type outside the list is refused.
  it.each([
    { name: 'exactly 4 MB png', picture: () => fakePicture('a.png', MB4, 'image/png'), refused: undefined },
    { name: 'a jpeg', picture: () => fakePicture('a.jpeg', 1000, 'image/jpeg'), refused: undefined },
    { name: 'a file without a type', picture: () => fakePicture('a', 1000, ''), refused: undefined },
    { name: 'one byte over 4 MB', picture: () => fakePicture('b.png', MB4 + 1, 'image/png'), refused: '图片不能大于4M' },
    { name: 'a gif', picture: () => fakePicture('c.gif', 1000, 'image/gif'), refused: '只允许上传jpeg,png,jpg的类型' },
  ])('$name is refused with: $refused', async ({ picture, refused }) => {
    backend.answer(MY_INFO, profile())
    backend.answer(UPLOAD, { code: 200, data: { url: 'https://img.example/new.png' } })
    const v = await openPage(PAGE, { login: true, platform: { pictures: [picture()] } })
    await v.tap('.profile__row--avatar')
    if (refused) {
      expect(v.lastToast()).toBe(refused)
      // The check runs on the page, so a refused picture never reaches the backend.
      expect(backend.requests(UPLOAD)).toHaveLength(0)
    } else {
      expect(backend.requests(UPLOAD)).toHaveLength(1)
    }
  })

  it('an accepted upload shows at once and is saved only by the save button', async () => {
    backend.answer(MY_INFO, profile())
    backend.answer(UPLOAD, { code: 200, data: { url: 'https://img.example/new.png' } })
    const v = await openPage(PAGE, { login: true, platform: { pictures: [fakePicture('a.png', 1000, 'image/png')] } })
    await v.tap('.profile__row--avatar')
    expect(v.ui.toasts.at(-1)).toEqual({ text: '上传成功', duration: 1000, icon: 'success' })
    expect(v.find<HTMLImageElement>('.profile__avatar')!.src).toBe('https://img.example/new.png')
    // The new picture is visible by now, yet the profile has not been written. That waits for the
    // save button.
    expect(backend.requests(UPDATE)).toHaveLength(0)
    await v.tap('保存')
    expect((backend.requests(UPDATE)[0].body as { head_photo: string }).head_photo).toBe('https://img.example/new.png')
  })

  // A refusal is told in the backend's own words. A code of 200 without an address counts as a
  // failure too, and gets the page's general message.
  it.each([
    ['refused', { code: 500, msg: '文件过大' }, '文件过大'],
    ['accepted without an address', { code: 200, data: {} }, '上传失败'],
  ])('an upload %s is no success and keeps the old avatar', async (_how, answer, told) => {
    backend.answer(MY_INFO, profile())
    backend.answer(UPLOAD, answer)
    const v = await openPage(PAGE, { login: true, platform: { pictures: [fakePicture('a.png', 1000, 'image/png')] } })
    await v.tap('.profile__row--avatar')
    expect(v.toasts()).not.toContain('上传成功')
    expect(v.lastToast()).toBe(told)
    expect(v.find<HTMLImageElement>('.profile__avatar')!.src).toBe('https://img.example/old.png')
  })

  it('a lost upload shows the error in a modal with one button', async () => {
    backend.answer(MY_INFO, profile())
    // A lost connection, unlike a refusal, is reported in a modal and not in a toast.
    backend.fail(UPLOAD)
    const v = await openPage(PAGE, { login: true, platform: { pictures: [fakePicture('a.png', 1000, 'image/png')] } })
    await v.tap('.profile__row--avatar')
    expect(v.modals().at(-1)).toMatchObject({ content: '网络异常，请稍后重试', showCancel: false })
    expect(v.find<HTMLImageElement>('.profile__avatar')!.src).toBe('https://img.example/old.png')
  })
})

describe('profile edit: nothing changes under a request on its way', () => {
  it('a save tapped while the new avatar uploads sends nothing; once it is up the save carries it', async () => {
    backend.answer(MY_INFO, profile())
    // The upload stays pending until it is released below, which gives the test time to tap save
    // in between.
    const upload = backend.hold(UPLOAD, { code: 200, data: { url: 'https://img.example/new.png' } })
    backend.answer(UPDATE, { code: 200 })
    const v = await openPage(PAGE, { login: true, platform: { pictures: [fakePicture('a.png', 1000, 'image/png')] } })
    await v.tap('.profile__row--avatar')
    expect(v.find<HTMLButtonElement>('.profile__save button')!.disabled).toBe(true)
    await v.tap('保存')
    expect(backend.requests(UPDATE)).toHaveLength(0)

    upload.release()
    await settle()
    await v.tap('保存')
    // Exactly one request, so the tap made during the upload was dropped, not queued for later.
    expect(backend.requests(UPDATE).map((r) => (r.body as { head_photo: string }).head_photo)).toEqual(['https://img.example/new.png'])
  })

  it('while a save is out the fields it sends are held, so what is shown is what was saved', async () => {
    backend.answer(MY_INFO, profile())
    // Keeps the save unanswered so that every field it sends can be tried while it is out.
    const saved = backend.hold(UPDATE, { code: 200 })
    const v = await openPage(PAGE, { login: true, platform: { pictures: [fakePicture('a.png', 1000, 'image/png')] } })
    await v.tap('保存')
    expect(v.find<HTMLInputElement>('input[name="real_name"]')!.disabled).toBe(true)
    await v.tap('.profile__row--avatar')
    // A picture is ready on the platform, so an unlocked avatar row would have started an upload
    // here.
    expect(backend.requests(UPLOAD)).toHaveLength(0)
    await v.tap('.profile__row--gender')
    await v.tap('.profile__row--birthday')
    // Hidden popups remain in the page, so the visible ones are counted, and neither tap may have
    // opened one.
    expect(v.findAll('.van-popup').filter((p) => (p as HTMLElement).style.display !== 'none')).toHaveLength(0)

    saved.release()
    await settle()
    expect(v.lastToast()).toBe('修改成功')
    // The lock ends with the answer, and the fields can be edited again without reopening the
    // page.
    expect(v.find<HTMLInputElement>('input[name="real_name"]')!.disabled).toBe(false)
    expect(backend.requests(UPDATE)).toHaveLength(1)
  })
})
