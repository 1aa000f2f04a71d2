/*
 * Tests the update flow from the version check to the installation. checkForUpdate compares the
 * published build with the installed one, asks about an optional build and opens the popup for a
 * forced or accepted one. The popup and the installer page both read the version info and install
 * through the platform's updater, which is faked here so its calls can be counted. The stored
 * nowVersion remembers a declined build, and updated records a finished installation. Pages are
 * opened only after the backend's answer is set, because they ask for it themselves.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, type OpenOptions } from '../../harness/app'
import { backend } from '../../harness/backend'
import type { FakeAnswers } from '../../harness/platform'
import { checkForUpdate, DOWNLOAD_FAILED, INSTALL_FAILED, UPDATE_QUESTION } from '@/services/update'
import { hardwareBack, open, stack } from '@/runtime/stack'
import { appInfo as installed } from '@/runtime/system'
import { installAppTables } from '@/runtime/appTables'
import { appTables } from '@/app/routes'
import { setPlatform } from '@/platform'
import { address } from '../../harness/address'

const CONFIG = 'GET /app/config/info'
const BASE = '/pages/serviceSystem/index'
const POP = 'components/appUpdatePop'

/**
 * The default is an optional build 1124 with no usable link for either platform. Each test
 * overrides only the fields it is about.
 */
const version = (fields: Record<string, unknown>) => ({
  code: 200,
  data: { number: 1124, ver: '1.1.24', info: '<p>修复问题</p>', status: 0, android_link: '#', ios_link: '#', ...fields },
})

describe('the home tab update check', () => {
  // The installed build is 1123, so only a higher number offers anything. A forced build (status
  // 1) ignores nowVersion. An optional one is asked about only when its number is above
  // nowVersion: 1124 against 1123 asks, while against 1124 or 1130 it counts as declined before.
  it.each([
    // [what, published number, status, nowVersion stored, answer to the question, outcome, popup opened]
    ['a forced newer build opens the popup without asking', 1124, 1, 1124, undefined, 'forced', true],
    ['a forced build given as texts', '1124', '1', undefined, undefined, 'forced', true],
    ['an optional build, nothing declined, accepted', 1124, 0, undefined, true, 'accepted', true],
    ['an optional build, the installed build declined, cancelled', 1124, 0, 1123, false, 'declined', false],
    ['an optional build declined before', 1124, 0, 1124, undefined, 'declinedBefore', false],
    ['an optional build below a later declined one', 1124, 0, 1130, undefined, 'declinedBefore', false],
    ['the installed build, even forced', 1123, 1, undefined, undefined, 'none', false],
    ['an older build', 1122, 1, undefined, undefined, 'none', false],
    ['a build number that is no number', 'abc', 1, undefined, undefined, 'none', false],
  ] as const)('%s', async (_what, number, status, stored, answer, outcome, popup) => {
    backend.answer(CONFIG, version({ number, status }))
    const v = await openPage(BASE, { storage: stored === undefined ? {} : { nowVersion: stored } })
    // The check is not awaited yet, because it stays pending until the question is answered.
    // Awaiting it here would block the optional cases.
    const result = checkForUpdate()
    await settle()
    // An undefined answer in the row means that no question may appear at all, so an unexpected
    // modal fails the case.
    if (answer === undefined) expect(v.modals()).toEqual([])
    else {
      expect(v.modals()).toMatchObject([{ content: UPDATE_QUESTION, showCancel: true }])
      await v.answerModal(answer)
    }
    expect(await result).toBe(outcome)
    await settle()
    expect(v.stack()).toEqual(popup ? ['pages/serviceSystem/index', POP] : ['pages/serviceSystem/index'])
    // Only a refusal writes nowVersion, and it writes the published number 1124. Every other
    // outcome leaves the stored value as it was, also when there was none.
    expect(v.storage.get('nowVersion')).toBe(outcome === 'declined' ? 1124 : stored)
  })

  // Without version data the check must resolve to none and not reject, so the home tab goes on
  // undisturbed.
  it.each([
    ['refused', () => backend.refuse(CONFIG, 500, '系统繁忙')],
    ['without an answer', () => backend.fail(CONFIG)],
    ['answered without data', () => backend.answer(CONFIG, { code: 200 })],
  ])('offers nothing when the version request is %s', async (_n, arrange) => {
    arrange()
    const v = await openPage(BASE)
    expect(await checkForUpdate()).toBe('none')
    expect(v.modals()).toEqual([])
    expect(v.stack()).toEqual(['pages/serviceSystem/index'])
  })

  it('offers nothing without an installed build number', async () => {
    backend.answer(CONFIG, version({ status: 1 }))
    // The double cast gets an undefined build number past the type. The expectation below confirms
    // that the running app info really changed before the check is made.
    installAppTables({ ...appTables(), versionCode: undefined as unknown as number })
    try {
      expect(installed.versionCode).toBeUndefined()
      await openPage(BASE)
      expect(await checkForUpdate()).toBe('none')
    } finally {
      // The tables are shared by the whole test module, so they are put back even when an
      // expectation fails; later cases compare against the installed number.
      installAppTables(appTables())
    }
  })
})

/**
 * Sets the version answer before opening, since the page reads it on its own. opts is spread last,
 * so a caller can replace the system or the platform answers given here.
 */
async function openInstaller(fields: Record<string, unknown>, platformName: 'android' | 'ios' | 'web', answers: FakeAnswers = {}, opts: OpenOptions = {}) {
  backend.answer(CONFIG, version(fields))
  return openPage('/pages/protocol/versionUpgrade', { system: { platform: platformName }, platform: answers, ...opts })
}

describe('the installer page', () => {
  it('shows the version, its description and the button under a red bar', async () => {
    const v = await openInstaller({ ver: '1.1.24' }, 'android')
    expect(v.find('.navbar__title')?.textContent).toBe('版本升级')
    expect(v.find('.navbar__bar')?.getAttribute('style')).toMatch(/rgba?\(255, 41, 12/)
    expect(v.text()).toContain('版本 1.1.24')
    expect(v.text()).toContain('更新描述：')
    expect(v.find('.upd__info')?.classList).toContain('rich-text')
    expect(v.find('.upd__info')?.textContent).toContain('修复问题')
    expect(v.text()).toContain('立即更新')
  })

  // A resource package is installed in place, needs https and must have .wgt at the end of its
  // path; a query after it is allowed. An Android .apk is installed normally. On the iPhone
  // another web address is opened outside the app, and a browser follows the iPhone rules even
  // when an Android link exists.
  it.each([
    // [what, platform, fields, toast, download url, install in place, external address]
    ['no Android package', 'android', { android_link: '#' }, '未找到下载地址', undefined, undefined, undefined],
    ['an empty Android link', 'android', { android_link: '' }, '未找到下载地址', undefined, undefined, undefined],
    ['an Android installer package', 'android', { android_link: 'https://dl.example.com/app-1124.apk' }, undefined, 'https://dl.example.com/app-1124.apk', false, undefined],
    ['an Android resource package over https', 'android', { android_link: 'https://dl.example.com/1124.wgt' }, undefined, 'https://dl.example.com/1124.wgt', true, undefined],
    ['a resource package over plain http', 'android', { android_link: 'http://dl.example.com/1124.wgt' }, '未找到下载地址', undefined, undefined, undefined],
    ['a ".wgt" that is not the path end', 'android', { android_link: 'https://dl.example.com/x.wgt/app.apk' }, '未找到下载地址', undefined, undefined, undefined],
    ['an Android link that is no web address', 'android', { android_link: 'file:///sdcard/app.apk' }, '未找到下载地址', undefined, undefined, undefined],
    ['a store page on an iPhone', 'ios', { ios_link: 'https://apps.apple.com/cn/app/id123456' }, undefined, undefined, undefined, 'https://apps.apple.com/cn/app/id123456'],
    ['no iPhone address', 'ios', { ios_link: '#' }, '未找到ios商店地址', undefined, undefined, undefined],
    ['an iPhone resource package', 'ios', { ios_link: 'https://dl.example.com/1124.wgt?v=2' }, undefined, 'https://dl.example.com/1124.wgt?v=2', true, undefined],
    ['an iPhone address that is a script', 'ios', { ios_link: 'javascript:alert(1)' }, '未找到ios商店地址', undefined, undefined, undefined],
    ['a browser takes the iPhone address', 'web', { ios_link: '#', android_link: 'https://dl.example.com/a.apk' }, '未找到ios商店地址', undefined, undefined, undefined],
  ] as const)('%s', async (_what, platformName, fields, toast, url, inPlace, external) => {
    const v = await openInstaller(fields, platformName)
    await v.tap('立即更新')
    await settle()
    // An undefined toast in the row means that none may be shown, so the successful cases also
    // prove there was no error message.
    expect(v.lastToast()).toBe(toast)
    expect(v.platform.callsOf('updater', 'downloadFile').map((c) => c.args[0])).toEqual(url ? [url] : [])
    // The path is the one the fake download hands over, so this also checks that the downloaded
    // file is what gets installed.
    expect(v.platform.callsOf('updater', 'install').map((c) => c.args)).toEqual(url ? [['_doc/update/pkg', inPlace]] : [])
    expect(v.platform.callsOf('updater', 'openExternal').map((c) => c.args[0])).toEqual(external ? [external] : [])
    expect(v.storage.get('updated')).toEqual(url ? { completed: true, packgePath: '_doc/update/pkg' } : undefined)
    // An in-place install takes effect with a restart, which must wait for the member's
    // confirmation: no restart before the modal is answered, exactly one after. Other installs
    // neither ask nor restart.
    if (inPlace) {
      expect(v.modals()).toMatchObject([{ title: '提示', content: '应用将重启以完成更新', showCancel: false }])
      expect(v.platform.callsOf('updater', 'restart')).toHaveLength(0)
      await v.answerModal(true)
      expect(v.platform.callsOf('updater', 'restart')).toHaveLength(1)
    } else {
      expect(v.modals()).toEqual([])
      expect(v.platform.callsOf('updater', 'restart')).toHaveLength(0)
    }
    // The button is back after every outcome, so the member can try again.
    expect(v.text()).toContain('立即更新')
  })

  // The last column says whether installing was reached. A download answered 404 counts as failed
  // although the transfer itself succeeded, so its file must not be passed on to install.
  it.each([
    ['a failed download', { download: 'fail' }, DOWNLOAD_FAILED, false],
    ['a download answered 404', { download: { statusCode: 404 } }, DOWNLOAD_FAILED, false],
    ['a failed install', { install: 'fail' }, INSTALL_FAILED, true],
  ] as const)('%s gives "立即更新" back and stores nothing', async (_what, answers, toast, installed) => {
    const v = await openInstaller({ android_link: 'https://dl.example.com/1124.wgt' }, 'android', answers as FakeAnswers)
    await v.tap('立即更新')
    await settle()
    expect(v.lastToast()).toBe(toast)
    expect(v.platform.callsOf('updater', 'install')).toHaveLength(installed ? 1 : 0)
    expect(v.storage.get('updated')).toBeUndefined()
    expect(v.modals()).toEqual([])
    expect(v.platform.callsOf('updater', 'restart')).toHaveLength(0)
    expect(v.text()).toContain('立即更新')
  })

  it('shows the progress while downloading and takes no second tap', async () => {
    const v = await openInstaller({ android_link: 'https://dl.example.com/a.apk' }, 'android')
    // These hooks are filled in when the page starts the download, so they can be called only
    // after the tap.
    let finish!: () => void
    let progress!: (p: number) => void
    let downloads = 0
    // This updater keeps its download open until the test calls finish, which holds the page in
    // its loading state long enough to look at it.
    setPlatform({
      updater: {
        downloadFile: (_url, onProgress) => {
          downloads++
          progress = (p) => onProgress?.(p)
          return new Promise((resolve) => (finish = () => resolve({ statusCode: 200, tempFilePath: '_doc/a.apk' })))
        },
        install: async () => undefined,
        restart: () => undefined,
        openExternal: () => undefined,
      },
    })
    await v.tap('立即更新')
    progress(45)
    await settle()
    expect(v.text()).toContain('下载进度:45%')
    // The button is replaced by the progress text, which leaves nothing to tap a second time while
    // the download runs.
    expect(v.find('.upd__btn')).toBeNull()
    finish()
    await settle()
    // One start in total, counted after the download has ended, so a late second start would show
    // up too.
    expect(downloads).toBe(1)
    expect(v.text()).toContain('立即更新')
    expect(v.storage.get('updated')).toEqual({ completed: true, packgePath: '_doc/a.apk' })
  })

  it('finds no address after a refused version request', async () => {
    backend.refuse(CONFIG, 500, '系统繁忙')
    const v = await openPage('/pages/protocol/versionUpgrade', { system: { platform: 'android' } })
    await v.tap('立即更新')
    expect(v.lastToast()).toBe('未找到下载地址')
  })
})

describe('the update popup', () => {
  // The answer has no status unless the caller gives one, which lets the {} row test a version
  // without that field. The popup is opened over the base page, so the stack holds two entries.
  async function openPopup(fields: Record<string, unknown>) {
    backend.answer(CONFIG, { code: 200, data: { number: 1124, ver: '1.1.24', info: '<p>新版本</p>', android_link: '#', ios_link: '#', ...fields } })
    const v = await openPage(BASE)
    await open(address('/components/appUpdatePop'))
    await settle()
    return v
  }

  // Only status 1, as number or text, forces the update and removes the close control. A missing
  // status, 0 and the unlisted value 2 all count as optional.
  it.each([
    [{ status: 0 }, true],
    [{}, true],
    [{ status: 2 }, true],
    [{ status: 1 }, false],
    [{ status: '1' }, false],
  ])('%j has a close control: %s', async (fields, closable) => {
    const v = await openPopup(fields)
    expect(v.text()).toContain('版本 1.1.24')
    expect(!!v.find('.pop__close')).toBe(closable)
  })

  it('stands over the page below, which stays drawn, and closing leaves it for that page', async () => {
    const v = await openPopup({ status: 0 })
    expect(v.stack()).toEqual(['pages/serviceSystem/index', POP])
    // stack[0] is the base page; it must stay drawn because the popup covers it only partly.
    expect(stack[0].drawn.value).toBe(true)
    // A tap on the mask must not close the popup, so the stack keeps both entries. Only the close
    // control takes one off.
    await v.tap('.pop__mask')
    expect(v.stack()).toHaveLength(2)
    await v.tap('.pop__close')
    expect(v.stack()).toEqual(['pages/serviceSystem/index'])
  })

  it('keeps a forced update open against the back key', async () => {
    const v = await openPopup({ status: 1 })
    // The back key is taken by the popup and answered with cancelled, and the stack stays as it
    // was.
    expect(await hardwareBack()).toBe('cancelled')
    expect(v.stack()).toEqual(['pages/serviceSystem/index', POP])
  })

  // The popup may not forget what the check already knew: neither a pending nor a failed read of
  // its own may turn a forced update into an optional one.
  it.each([
    ['still out', () => backend.hang(CONFIG)],
    ['without an answer', () => backend.fail(CONFIG)],
    ['refused', () => backend.refuse(CONFIG, 500, '系统繁忙')],
  ])('a forced update stays forced while the popup\'s own read is %s, and shows what the home tab read', async (_, popupRead) => {
    popupRead()
    // This one-time answer goes to the home tab's check. The popup's own read is the second
    // request and falls to the standing behaviour set just before.
    backend.answer(CONFIG, version({ status: 1 }), { times: 1 })
    const v = await openPage(BASE)
    expect(await checkForUpdate()).toBe('forced')
    await settle()
    expect(v.stack()).toEqual(['pages/serviceSystem/index', POP])
    // Exactly two requests: the check's and the popup's own. The second brought no version data,
    // so the text shown below must come from the first.
    expect(backend.requests(CONFIG)).toHaveLength(2)
    expect(v.find('.pop__close')).toBeNull()
    expect(v.text()).toContain('版本 1.1.24')
    expect(v.find('.upd__info')?.textContent).toContain('修复问题')
    expect(await hardwareBack()).toBe('cancelled')
    expect(v.stack()).toEqual(['pages/serviceSystem/index', POP])
  })

  it('an accepted optional update can be closed even when the popup\'s own read fails', async () => {
    backend.fail(CONFIG)
    // The check gets this single answer and the popup's read then meets the failure, so the
    // optional status can only have been handed over by the check.
    backend.answer(CONFIG, version({ status: 0 }), { times: 1 })
    const v = await openPage(BASE)
    const result = checkForUpdate()
    await settle()
    // The question must be answered before result is awaited, because the check resolves only
    // afterwards.
    await v.answerModal(true)
    expect(await result).toBe('accepted')
    await settle()
    await v.tap('.pop__close')
    expect(v.stack()).toEqual(['pages/serviceSystem/index'])
  })

  it('a popup that knows nothing yet offers no way out until its read says the update is optional', async () => {
    let answer!: () => void
    // The answer is held back until the test calls answer, which is assigned only when the popup's
    // request reaches the backend.
    backend.answer(CONFIG, () => new Promise((r) => (answer = () => r(version({ status: 0 })))))
    const v = await openPage(BASE)
    await open(address('/components/appUpdatePop'))
    await settle()
    // Opened directly, the popup has no status from a check. It is treated as forced until its
    // read arrives, so a forced update cannot be closed during the wait.
    expect(v.find('.pop__close')).toBeNull()
    expect(await hardwareBack()).toBe('cancelled')
    answer()
    await settle()
    expect(v.find('.pop__close')).not.toBeNull()
  })

  it('installs from the popup as the installer page does', async () => {
    backend.answer(CONFIG, version({ status: 1, android_link: 'https://dl.example.com/1124.wgt' }))
    const v = await openPage(BASE, { system: { platform: 'android' } })
    expect(await checkForUpdate()).toBe('forced')
    await settle()
    await v.tap('立即更新')
    await settle()
    // The same resource package gives the same install arguments as on the installer page, and the
    // restart again follows only after the modal is answered.
    expect(v.platform.callsOf('updater', 'install').map((c) => c.args)).toEqual([['_doc/update/pkg', true]])
    await v.answerModal(true)
    expect(v.platform.callsOf('updater', 'restart')).toHaveLength(1)
  })
})
