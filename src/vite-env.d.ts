/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_STATIC_URL?: string
  readonly VITE_HOST_URL?: string
  readonly VITE_WEBVIEW_HOSTS?: string
  readonly VITE_PICTURE_HOSTS?: string
  readonly VITE_BANK_LINK?: string
  readonly VITE_IMG_SIGN_URL?: string
  readonly VITE_ALIPAY_APPID?: string
  readonly VITE_REDIRECT_URI?: string
  readonly VITE_COMMUNITY_NAME?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_HOST?: string
  readonly VITE_WECHAT_APPID?: string
  readonly VITE_UNIVERSAL_LINK?: string
  readonly VITE_OPEN_PAY?: string
  readonly VITE_QUICKPAY_PROTOCOL_NO?: string
}

/** set by the build: true when no API server is configured */
declare const __DEMO_MODE__: boolean

// the pages' loaders by folder (build/pageFolders.ts)
declare module 'virtual:page-folders' {
  import type { Component } from 'vue'
  export const pageFolders: Record<string, () => Promise<{ pages: Record<string, () => Promise<{ default: Component }>> }>>
}
