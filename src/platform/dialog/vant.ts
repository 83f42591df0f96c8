// Vant's toast and dialog, loaded after the first page: the first page needs neither.
export { allowMultipleToast, showToast, type ToastWrapperInstance } from 'vant/es/toast'
export { showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
