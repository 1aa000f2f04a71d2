// The kit's toast and dialog with their styles: fetched by ui.ts, so the first
// screen carries neither them nor the icon font they draw with.
export { showToast, closeToast, showLoadingToast } from 'vant/es/toast'
export { showDialog, closeDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
