import type { Dialogs } from './index'
import { sheetState } from './sheet'
import { loadingState } from './loading'
import { afterFirstPaint } from '@/utils/idle'

type Vant = typeof import('./vant')
let vant: Promise<Vant> | null = null

function load(): Promise<Vant> {
  return (vant ??= import('./vant').then((m) => {
    m.allowMultipleToast(true)
    return m
  }))
}

/** Loads the dialog code ahead of its first use, once the first page is up and the phone is quiet. */
export function preloadDialogs(): void {
  afterFirstPaint(() => void load())
}

export function createVantDialogs(): Dialogs {
  let message: { close(): void } | null = null
  // calls made before the code has arrived run in order once it has
  const later = (fn: (v: Vant) => void) => void load().then(fn)
  return {
    toast({ title, icon = 'success', duration = 1500, mask = false }) {
      later((v) => {
        message?.close()
        const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success'
        message = v.showToast({ message: title, type, duration, forbidClick: mask, className: 'm-toast' })
      })
    },
    hideToast() {
      // nothing shown yet: no reason to fetch the dialog code
      if (!vant) return
      later(() => {
        message?.close()
        message = null
      })
    },
    modal({ title, content, showCancel = true, cancelText = '取消', confirmText = '确定' }) {
      return load().then((v) =>
        v
          .showDialog({
            title,
            message: content,
            showCancelButton: showCancel,
            cancelButtonText: cancelText,
            confirmButtonText: confirmText,
            confirmButtonColor: 'var(--brand)',
            className: 'm-modal',
            // the page stack answers the browser's back (a page may ask before it is left)
            closeOnPopstate: false,
          })
          .then(
            () => ({ confirm: true, cancel: false }),
            () => ({ confirm: false, cancel: true }),
          ),
      )
    },
    showLoading({ title = '', mask = false } = {}) {
      Object.assign(loadingState, { show: true, title, mask })
    },
    hideLoading() {
      loadingState.show = false
    },
    actionSheet({ itemList }) {
      sheetState.resolve?.(null)
      return new Promise((resolve, reject) => {
        sheetState.used = true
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
