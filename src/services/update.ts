// The app update: the home tab's check, and the download and install of the update screens.
import { updatePopupPage } from '@/domain/links/frame'
import { ref } from 'vue'
import { frameApi } from '@/services/api/frame'
import { isOk } from '@/services/answer'
import { platform } from '@/platform'
import { open } from '@/runtime/stack'
import { storage } from '@/runtime/storage'
import { installedBuild, systemInfo } from '@/runtime/system'
import { modal, toast } from '@/runtime/ui'
import type { AppConfigInfo, UpdatedRecord } from '@/types/frame'

export const UPDATE_QUESTION = '有新版本了，是否前往更新？'
export const DOWNLOAD_FAILED = '下载失败，请稍后重试'
export const INSTALL_FAILED = '安装失败，请稍后重试'

export type UpdateOutcome = 'none' | 'forced' | 'accepted' | 'declined' | 'declinedBefore'

// What the check read, for the popup it opens: the popup is drawn from it until its own read answers.
let handed: Partial<AppConfigInfo> | undefined

/** the version the home tab's check handed to the popup, once */
export function takeHandedInfo(): Partial<AppConfigInfo> | undefined {
  const h = handed
  handed = undefined
  return h
}

/** the popup learns from its address whether the update is forced, before any read of its own */
function openPopup(appInfo: Partial<AppConfigInfo>, forced: boolean) {
  handed = appInfo
  return open(updatePopupPage.link({ status: forced ? 1 : 0 }))
}

function isNewer(published: unknown, than: unknown): boolean {
  const p = Number(published)
  const t = Number(than)
  return Number.isFinite(p) && Number.isFinite(t) && p > t
}

/**
 * Compares the published version with the installed build. A forced update opens
 * the update popup; an optional one asks once per build.
 */
export async function checkForUpdate(): Promise<UpdateOutcome> {
  let appInfo: Partial<AppConfigInfo>
  try {
    const res = await frameApi.appConfig()
    if (!isOk(res)) return 'none'
    appInfo = res.data ?? {}
  } catch {
    return 'none'
  }
  let build: unknown
  try {
    build = await installedBuild()
  } catch {
    return 'none'
  }
  if (!isNewer(appInfo.number, build)) return 'none'
  const published = Number(appInfo.number)
  if (Number(appInfo.status) === 1) {
    await openPopup(appInfo, true)
    return 'forced'
  }
  const declined = Number(storage.get('nowVersion')) || 0
  if (!(published > declined)) return 'declinedBefore'
  if (await modal({ content: UPDATE_QUESTION, showCancel: true })) {
    await openPopup(appInfo, false)
    return 'accepted'
  }
  storage.set('nowVersion', published)
  return 'declined'
}

export type PackageTarget =
  | { kind: 'download'; url: string; inPlace: boolean }
  | { kind: 'external'; url: string }
  | { kind: 'missing'; text: string }

const noLink = (v: unknown) => typeof v !== 'string' || v.trim() === '' || v.trim() === '#'

function parse(url: string): URL | undefined {
  try {
    return new URL(url)
  } catch {
    return undefined
  }
}

/** a resource package is installed in place only from an https address whose path ends in ".wgt" */
export function isInPlacePackage(url: string): boolean {
  const u = parse(url)
  return !!u && u.protocol === 'https:' && u.pathname.toLowerCase().endsWith('.wgt')
}

const isWebAddress = (url: string) => ['https:', 'http:'].includes(parse(url)?.protocol ?? '')

/** what "立即更新" does for this version on this phone */
export function packageTarget(info: Partial<AppConfigInfo>, platformName: string): PackageTarget {
  if (platformName.toLowerCase() === 'android') {
    const missing = { kind: 'missing', text: '未找到下载地址' } as const
    if (noLink(info.android_link)) return missing
    const url = String(info.android_link).trim()
    if (!isWebAddress(url)) return missing
    const inPlace = isInPlacePackage(url)
    // a resource package from anywhere else is never installed
    if (url.includes('.wgt') && !inPlace) return missing
    return { kind: 'download', url, inPlace }
  }
  const missing = { kind: 'missing', text: '未找到ios商店地址' } as const
  if (noLink(info.ios_link)) return missing
  const url = String(info.ios_link).trim()
  if (url.includes('.wgt')) return isInPlacePackage(url) ? { kind: 'download', url, inPlace: true } : missing
  const scheme = parse(url)?.protocol
  return scheme === 'https:' || scheme === 'http:' || scheme === 'itms-apps:' ? { kind: 'external', url } : missing
}

/** state and actions shared by the installer page and the update popup; `start` is shown until the read answers */
export function useInstaller(start: Partial<AppConfigInfo> = {}) {
  const appInfo = ref<Partial<AppConfigInfo>>(start)
  /** the page's own read was accepted */
  const loaded = ref(false)
  const startProgress = ref(false)
  const downloadProgress = ref(0)
  const packgePath = ref('')

  async function load() {
    try {
      const res = await frameApi.appConfig()
      if (isOk(res)) {
        appInfo.value = res.data ?? {}
        loaded.value = true
      }
    } catch {
      // the fields keep what they had (empty on the installer page: "立即更新" then finds no address)
    }
  }

  async function install(inPlace: boolean) {
    try {
      await platform.updater.install(packgePath.value, inPlace)
    } catch {
      toast(INSTALL_FAILED)
      return
    }
    const record: UpdatedRecord = { completed: true, packgePath: packgePath.value }
    storage.set('updated', record)
    startProgress.value = false
    if (!inPlace) return
    await modal({ title: '提示', content: '应用将重启以完成更新', showCancel: false })
    platform.updater.restart()
  }

  async function download(url: string, inPlace: boolean) {
    downloadProgress.value = 0
    startProgress.value = true
    try {
      const res = await platform.updater.downloadFile(url, (p) => {
        downloadProgress.value = Math.max(0, Math.min(100, Math.round(Number(p) || 0)))
      })
      if (res.statusCode !== 200 || !res.tempFilePath) {
        toast(DOWNLOAD_FAILED)
        return
      }
      packgePath.value = res.tempFilePath
      await install(inPlace)
    } catch {
      toast(DOWNLOAD_FAILED)
    } finally {
      // "立即更新" comes back whatever happened
      startProgress.value = false
    }
  }

  /** "立即更新" */
  async function update() {
    if (startProgress.value) return
    const target = packageTarget(appInfo.value, systemInfo().platform)
    if (target.kind === 'missing') return toast(target.text)
    if (target.kind === 'external') return platform.updater.openExternal(target.url)
    await download(target.url, target.inPlace)
  }

  return { appInfo, loaded, startProgress, downloadProgress, packgePath, load, update }
}
