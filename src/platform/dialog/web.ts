import { reactive } from 'vue'
import { allowMultipleToast, closeToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant/es/toast'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { Dialogs } from './index'

/** State of the action sheet drawn by DialogHost.vue. */
export const sheetState = reactive({
  show: false,
  items: [] as string[],
  resolve: null as null | ((index: number | null) => void),
})

export function createVantDialogs(): Dialogs {
  allowMultipleToast(true)
  let message: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null
  return {
    toast({ title, icon = 'success', duration = 1500, mask = false }) {
      message?.close()
      const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success'
      message = showToast({ message: title, type, duration, forbidClick: mask, className: 'm-toast' })
    },
    hideToast() {
      message?.close()
      message = null
    },
    modal({ title, content, showCancel = true, cancelText = '取消', confirmText = '确定' }) {
      return showDialog({
        title,
        message: content,
        showCancelButton: showCancel,
        cancelButtonText: cancelText,
        confirmButtonText: confirmText,
        confirmButtonColor: '#CF1322',
        className: 'm-modal',
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    showLoading({ title = '', mask = false } = {}) {
      loading?.close()
      loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'm-loading' })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    actionSheet({ itemList }) {
      sheetState.resolve?.(null)
      return new Promise((resolve, reject) => {
        sheetState.items = itemList
        sheetState.show = true
        sheetState.resolve = (index) => {
          sheetState.show = false
          sheetState.resolve = null
          if (index === null) reject(new Error('cancel'))
          else resolve({ tapIndex: index })
        }
      })
    },
  }
}

export { closeToast }
