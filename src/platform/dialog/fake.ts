import type { Dialogs, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './index'

export interface FakeDialogs extends Dialogs {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  sheets: string[][]
  loading: LoadingOptions | null
  loadingShown: number
  /** Answers for the next modals, in order; a modal without a scripted answer is confirmed. */
  modalAnswers: boolean[]
  /** Answers for the next action sheets: an index, or null for a dismissal. */
  sheetAnswers: (number | null)[]
  lastToast(): string | undefined
}

export function createFakeDialogs(): FakeDialogs {
  const d: FakeDialogs = {
    toasts: [],
    modals: [],
    sheets: [],
    loading: null,
    loadingShown: 0,
    modalAnswers: [],
    sheetAnswers: [],
    toast(o) {
      d.toasts.push(o)
    },
    hideToast() {},
    modal(o): Promise<ModalResult> {
      d.modals.push(o)
      const confirm = d.modalAnswers.length ? d.modalAnswers.shift()! : true
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    showLoading(o = {}) {
      d.loading = o
      d.loadingShown++
    },
    hideLoading() {
      d.loading = null
    },
    actionSheet({ itemList }) {
      d.sheets.push(itemList)
      const a = d.sheetAnswers.length ? d.sheetAnswers.shift()! : 0
      return a === null ? Promise.reject(new Error('cancel')) : Promise.resolve({ tapIndex: a })
    },
    lastToast: () => d.toasts.at(-1)?.title,
  }
  return d
}
