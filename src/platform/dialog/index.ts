/** Toast, modal, the one app-wide loading indicator, and the action sheet. */
export interface ToastOptions {
  title: string
  /** 'none' shows text only. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** milliseconds, 1500 unless given */
  duration?: number
  /** a mask that blocks taps while the toast shows */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface Dialogs {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** Resolves with the index tapped; rejects when the sheet is dismissed. */
  actionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }>
}

let impl: Dialogs

export function setDialogImpl(next: Dialogs): void {
  impl = next
}

export const dialog: Dialogs = {
  toast: (o) => impl.toast(o),
  hideToast: () => impl.hideToast(),
  modal: (o) => impl.modal(o),
  showLoading: (o) => impl.showLoading(o),
  hideLoading: () => impl.hideLoading(),
  actionSheet: (o) => impl.actionSheet(o),
}

/** Shorthand for the most common message: a short text toast. */
export function toast(title: string, options: Omit<ToastOptions, 'title'> = {}): void {
  dialog.toast({ icon: 'none', ...options, title })
}
