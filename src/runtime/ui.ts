// Short messages, modal dialogs and the loading indicator, on the kit's controls.
// What is shown is recorded at once; the controls come with the first one shown
// (or after the first screen, when the app preloads them), in the order asked.
type Kit = typeof import('./uiKit')

let kit: Kit | undefined
let loading: Promise<Kit> | undefined
const queued: ((k: Kit) => void)[] = []

/** fetches the kit's controls and shows what was asked meanwhile */
export function loadUiKit(): Promise<Kit> {
  loading ??= import('./uiKit').then(
    (k) => {
      kit = k
      for (const show of queued.splice(0)) show(k)
      return k
    },
    (e: unknown) => {
      // the next message tries again
      loading = undefined
      throw e
    },
  )
  return loading
}

function withKit(show: (k: Kit) => void) {
  if (kit) return show(kit)
  queued.push(show)
  loadUiKit().catch((e: unknown) => console.error('[runtime] the message controls failed to load', e))
}

export interface ToastOptions {
  duration?: number
  icon?: 'none' | 'success' | 'fail' | 'loading'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

interface PendingModal {
  options: ModalOptions
  answer: (ok: boolean) => void
}

/** what the member was shown, newest last; read by tests */
export const uiRecord = {
  toasts: [] as { text: string; duration: number; icon: string }[],
  modals: [] as ModalOptions[],
  pending: [] as PendingModal[],
  loading: false,
  loadingText: '',
}

export function resetUiRecord() {
  uiRecord.toasts.length = 0
  uiRecord.modals.length = 0
  uiRecord.pending.length = 0
  uiRecord.loading = false
  uiRecord.loadingText = ''
}

// the kit draws a toast as a dialog; it is a status line, read out without taking focus
// (the kit hands unknown options on to the toast's element)
const toastRole = { role: 'status', 'aria-live': 'polite' }

export function toast(text: unknown, opts: ToastOptions | number = {}) {
  const o = typeof opts === 'number' ? { duration: opts } : opts
  const message = text == null ? '' : String(text)
  if (!message) return
  const duration = o.duration ?? 1500
  const icon = o.icon ?? 'none'
  uiRecord.toasts.push({ text: message, duration, icon })
  uiRecord.loading = false
  withKit((k) =>
    k.showToast({
      message,
      duration,
      type: icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
      forbidClick: false,
      ...toastRole,
    }),
  )
}

/**
 * a modal's buttons take no tap before it has finished opening and this long
 * has passed: the second tap of a quick double tap on the control that opened
 * it lands on them, and must not pay or cancel without a deliberate answer
 */
export const MODAL_ARM_MS = 500

// the kit shows one dialog at a time and reuses it: a modal asked while it is
// up has no opening transition of its own to wait for
let dialogUp = false

export function modal(options: ModalOptions): Promise<boolean> {
  uiRecord.modals.push(options)
  const shownAt = Date.now()
  let opened = dialogUp
  const armed = () => opened && Date.now() - shownAt >= MODAL_ARM_MS
  return new Promise<boolean>((resolve) => {
    let done = false
    const entry: PendingModal = {
      options,
      answer: (ok) => {
        if (done) return
        done = true
        const i = uiRecord.pending.indexOf(entry)
        if (i >= 0) uiRecord.pending.splice(i, 1)
        resolve(ok)
      },
    }
    uiRecord.pending.push(entry)
    withKit((k) =>
      k
        .showDialog({
          title: options.title,
          message: options.content ?? '',
          showCancelButton: options.showCancel !== false,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonColor: options.confirmColor ?? 'var(--app-red)',
          closeOnPopstate: false,
          beforeClose: () => armed(),
          // falls through to the kit's popup, which tells when its opening transition has ended
          onOpened: () => {
            opened = true
            dialogUp = true
          },
          onClosed: () => {
            dialogUp = false
          },
        } as Parameters<Kit['showDialog']>[0])
        .then(() => entry.answer(true))
        .catch(() => entry.answer(false)),
    )
  })
}

/** answers the oldest open modal as if tapped (tests, and the back key) */
export function answerModal(ok: boolean) {
  const p = uiRecord.pending[0]
  if (!p) return false
  withKit((k) => k.closeDialog())
  p.answer(ok)
  return true
}

export function showLoading(text = '加载中', mask = true) {
  uiRecord.loading = true
  uiRecord.loadingText = text
  withKit((k) => k.showLoadingToast({ message: text, forbidClick: mask, duration: 0 }))
}

export function hideLoading() {
  if (!uiRecord.loading) return
  uiRecord.loading = false
  withKit((k) => k.closeToast())
}
