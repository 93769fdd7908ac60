import { reactive } from 'vue'
// Toasts, dialogs and sheets load on first use, but every one of them stands on the popup layer:
// its base rules come with the first screen, so the rules of each overlay loaded later win over them.
import 'vant/es/popup/style'
import { loadModule, prefetchModule } from '../navigation/prefetch'
import { loadVantFeedback } from './parts'

export interface Callbacks<T = unknown> {
  success?: (res: T) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface ToastOptions extends Callbacks {
  title: string
  icon?: 'success' | 'error' | 'fail' | 'loading' | 'none'
  image?: string
  /** ms; 1500 when not given */
  duration?: number
  mask?: boolean
}

export interface LoadingOptions extends Callbacks {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
  cancelText?: string
}

/** What the feedback functions draw with; tests swap in a recorder. */
export interface FeedbackPresenter {
  toast(o: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration' | 'mask'>> & { image?: string }): void
  hideToast(): void
  loading(o: { title: string; mask: boolean }): void
  hideLoading(): void
  modal(o: Required<ModalOptions>): Promise<ModalResult>
  actionSheet(o: ActionSheetOptions): Promise<number | null>
}

export const DEFAULT_TOAST_DURATION = 1500

/** State of the action sheet that the kit's overlay host draws. */
export const actionSheetState = reactive({
  show: false,
  title: '',
  items: [] as string[],
  itemColor: '#000000',
  cancelText: '取消',
  resolve: null as null | ((index: number | null) => void),
})

let loadingShown = false

type VantFeedback = Awaited<ReturnType<typeof loadVantFeedback>>
let vant: VantFeedback | null = null
let vantLoading: Promise<VantFeedback> | null = null

/**
 * Runs a drawing step with the component library's toast and dialog, loaded on the first one:
 * no first screen waits for them. Steps asked for while it loads run in the order asked.
 */
function withVant<T>(step: (v: VantFeedback) => T): Promise<T> {
  if (vant) return Promise.resolve(step(vant))
  vantLoading ??= loadModule(loadVantFeedback).then(
    (m) => (vant = m),
    (e: unknown) => {
      vantLoading = null
      throw e
    },
  )
  return vantLoading.then(step)
}

const drawn = (p: Promise<unknown>) => void p.catch((e: unknown) => console.error('提示加载失败', e))

// A toast tells, it asks nothing: a status read out as it comes, not a dialog (the library's
// popup would make it one, without a name); it takes no focus either.
const TOAST_ROLE = { role: 'status', 'aria-live': 'polite', tabindex: -1 } as Record<string, unknown>

const vantPresenter: FeedbackPresenter = {
  toast(o) {
    loadingShown = o.icon === 'loading'
    const type = o.icon === 'success' ? 'success' : o.icon === 'error' || o.icon === 'fail' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
    drawn(withVant((v) => v.showToast({ message: o.title, type, icon: o.image || undefined, duration: o.duration, forbidClick: o.mask, className: 'kit-toast', ...TOAST_ROLE })))
  },
  hideToast() {
    loadingShown = false
    drawn(withVant((v) => v.closeToast()))
  },
  loading(o) {
    loadingShown = true
    drawn(withVant((v) => v.showLoadingToast({ message: o.title, forbidClick: o.mask, duration: 0, className: 'kit-loading', ...TOAST_ROLE })))
  },
  hideLoading() {
    if (loadingShown) drawn(withVant((v) => v.closeToast()))
    loadingShown = false
  },
  modal(o) {
    return withVant((v) => v.showDialog({
      title: o.title,
      message: o.content,
      showCancelButton: o.showCancel,
      cancelButtonText: o.cancelText,
      cancelButtonColor: o.cancelColor,
      confirmButtonText: o.confirmText,
      confirmButtonColor: o.confirmColor,
      className: 'kit-modal',
    })).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  },
  actionSheet(o) {
    return new Promise((resolve) => {
      actionSheetState.resolve?.(null)
      Object.assign(actionSheetState, {
        show: true,
        title: o.title ?? '',
        items: o.itemList,
        itemColor: o.itemColor ?? '#000000',
        cancelText: o.cancelText ?? '取消',
        resolve,
      })
    })
  },
}

let presenter: FeedbackPresenter = vantPresenter
// a toast is the likeliest first thing any screen shows: have its code before it is asked for
prefetchModule(loadVantFeedback)

export function setFeedbackPresenter(p: FeedbackPresenter | null): void {
  presenter = p ?? vantPresenter
}

function settle<T>(cb: Callbacks<T>, ok: boolean, value: T | { errMsg: string }) {
  try {
    if (ok) cb.success?.(value as T)
    else cb.fail?.(value as { errMsg: string })
  } finally {
    cb.complete?.()
  }
}

const toastWatchers = new Set<(title: string) => void>()

/** Calls `watch` with the text of every toast shown from now on; returns the way to stop. */
export function watchToasts(watch: (title: string) => void): () => void {
  toastWatchers.add(watch)
  return () => void toastWatchers.delete(watch)
}

export function showToast(options: ToastOptions): void {
  for (const watch of toastWatchers) watch(options.title ?? '')
  presenter.toast({
    title: options.title ?? '',
    icon: options.icon ?? 'success',
    image: options.image,
    duration: options.duration || DEFAULT_TOAST_DURATION,
    mask: options.mask ?? false,
  })
  settle(options, true, { errMsg: 'showToast:ok' })
}

export function hideToast(): void {
  presenter.hideToast()
}

export function showLoading(options: LoadingOptions = {}): void {
  presenter.loading({ title: options.title ?? '', mask: options.mask ?? false })
  settle(options, true, { errMsg: 'showLoading:ok' })
}

export function hideLoading(): void {
  presenter.hideLoading()
}

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  return presenter.modal({
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel ?? true,
    cancelText: options.cancelText ?? '取消',
    cancelColor: options.cancelColor ?? '#000000',
    confirmText: options.confirmText ?? '确定',
    confirmColor: options.confirmColor ?? '#26d4d3',
  })
}

/** Resolves with the index of the chosen item; fails when the sheet is cancelled. */
export async function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const index = await presenter.actionSheet(options)
  if (index === null) throw { errMsg: 'showActionSheet:fail cancel' }
  return { tapIndex: index }
}
