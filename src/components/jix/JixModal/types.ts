/**
 * Callers pass options in which every field may be left out; the settings type makes five of them
 * required, and `success` is handed the result.
 */
export interface JixModalResult {
  confirm: boolean
  cancel: boolean
}

export interface JixModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  success?: (result: JixModalResult) => void
}

/** What the modal shows at a given moment. */
export interface JixModalSettings extends JixModalOptions {
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
}
