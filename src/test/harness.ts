import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { onBackPress, onHide, onLoad, onShow, onUnload } from '@/kit/navigation'
import { mount } from '@vue/test-utils'
import { registerPages, resetStack } from '@/kit/navigation/stack'
import { resetAppStarted } from '@/kit/navigation/started'
import PageHost from '@/kit/navigation/PageHost.vue'
import type { PageDef } from '@/kit/navigation/types'
import { clearStorageSync } from '@/kit/storage'
import { resetRequestsAhead } from '@/kit/request'
import { createAppPinia } from '@/app/install'
import { useUserStore } from '@/store/user'
import { settle } from './settle'
import { setFeedbackPresenter, type ActionSheetOptions, type FeedbackPresenter, type ModalResult } from '@/kit/ui/feedback'

export { useStandInServer, type StandIn, type StandInOptions } from './standIn'
export { settle } from './settle'

/** A page definition for tests; its screen is the given component. */
export function testPage(route: string, screen: Component, extra: Partial<PageDef> = {}): PageDef {
  return { route, customNav: true, isTab: false, pullDownRefresh: false, load: () => Promise.resolve({ default: screen }), ...extra }
}

/** A screen that writes every lifecycle event of its page to `log` as "<name>:<event>". */
export function recordingScreen(name: string, log: string[], onBack?: () => boolean): Component {
  return defineComponent({
    name: 'Rec',
    setup() {
      onLoad((q) => log.push(`${name}:load:${new URLSearchParams(q).toString()}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      if (onBack) onBackPress(() => onBack())
      const text = ref('')
      return () =>
        h('div', { class: 'rec', 'data-name': name }, [
          h('span', name),
          h('input', { value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
        ])
    },
  })
}

/** Fresh kit state: no pages, the app started, empty storage, a fresh store set. */
export function resetKit(defs: PageDef[]): void {
  resetStack()
  resetAppStarted(true)
  clearStorageSync()
  resetRequestsAhead()
  registerPages(defs)
  createAppPinia()
}

/**
 * The app as a stored login leaves it, for a seeded user of the stand-in: the user store holds the
 * token the stand-in knows for that user, and the user's id. Returned for a test that adds more.
 */
export function storedLogin(userId: string) {
  const store = useUserStore()
  store.setToken(`stand-in-token-${userId}`)
  store.userId = userId
  return store
}

/** A stored login whose record has been read as well, as the app reads it once it starts. */
export async function storedLoginWithRecord(userId: string) {
  const store = storedLogin(userId)
  await store.fetchUserInfo()
  return store
}

export async function mountHost() {
  const wrapper = mount(PageHost, { attachTo: document.body })
  await settle()
  return wrapper
}

// taken before a test can fake the clock: `until` looks on the real one, so that a test on a faked
// clock can wait for a state without moving its own time (vi.waitFor moves a faked clock)
const realSetTimeout = globalThis.setTimeout
const realNow = performance.now.bind(performance)

/**
 * Settles again and again until `done` holds or `ms` have passed; the caller's expectations then
 * tell. Time spent loading code is not counted: `ms` is for the app, not for the machine. A faked
 * clock stays where the test put it. The limit only ends a wait for a state that never comes; a
 * busy machine can hold the app's own work (an answer, a render) for seconds, so the default is
 * that of `vi.waitFor` (src/test/setup.ts).
 */
export async function until(done: () => boolean, ms = 10_000): Promise<void> {
  let left = ms
  while (!done() && left > 0) {
    const started = realNow()
    await new Promise((r) => realSetTimeout(r, 5))
    left -= realNow() - started
    await settle()
  }
}

/**
 * On a faked clock: moves it a millisecond at a time, letting the app settle after each step, until
 * `done` holds; the clock then stands at the moment the app got there, so the app's next timers can
 * be checked to the millisecond. `ms` bounds the real time spent, as in `until`.
 */
export async function clockUntil(done: () => boolean, ms = 10_000): Promise<void> {
  let left = ms
  while (!done() && left > 0) {
    const started = realNow()
    await vi.advanceTimersByTimeAsync(1)
    left -= realNow() - started
    await settle()
  }
}

export type ToastShown = Parameters<FeedbackPresenter['toast']>[0]
export type LoadingShown = Parameters<FeedbackPresenter['loading']>[0]
export type ModalShown = Parameters<FeedbackPresenter['modal']>[0] & {
  /** Closes the modal with this result; does nothing once it is closed. */
  answer(result: ModalResult): void
}

/** How the recorder closes a modal: at once, or not until the test calls the modal's `answer`. */
export type ModalAnswer = 'confirm' | 'cancel' | 'wait'

export interface FeedbackRecorder {
  /** Every toast, with the options the kit filled in. */
  readonly toasts: ToastShown[]
  /** The titles of `toasts`. */
  readonly toastTitles: string[]
  readonly loadings: LoadingShown[]
  readonly modals: ModalShown[]
  /** Every action sheet; each is closed without a choice. */
  readonly actionSheets: ActionSheetOptions[]
  /**
   * Everything shown or hidden, in order: "toast:<title>", "loading:<title>" ("loading(masked):<title>"
   * when it blocks taps), "hideLoading", "hideToast", "modal:<content>", "actionSheet:<item>|<item>".
   */
  readonly log: string[]
  /** How the next modals are closed; back to the default given to `recordFeedback` before each test. */
  modalAnswer: ModalAnswer
  /** Forgets everything recorded so far. */
  clear(): void
}

/**
 * Records the toasts, loadings, modals and action sheets the file's tests show, in place of
 * drawing them. Installed before each test with nothing recorded, removed after it.
 */
export function recordFeedback({ modalAnswer = 'confirm' }: { modalAnswer?: ModalAnswer } = {}): FeedbackRecorder {
  const toasts: ToastShown[] = []
  const loadings: LoadingShown[] = []
  const modals: ModalShown[] = []
  const actionSheets: ActionSheetOptions[] = []
  const log: string[] = []

  const recorder: FeedbackRecorder = {
    toasts,
    get toastTitles() {
      return toasts.map((t) => t.title)
    },
    loadings,
    modals,
    actionSheets,
    log,
    modalAnswer,
    clear() {
      for (const list of [toasts, loadings, modals, actionSheets, log]) list.length = 0
    },
  }

  const presenter: FeedbackPresenter = {
    toast(o) {
      toasts.push({ ...o })
      log.push(`toast:${o.title}`)
    },
    hideToast() {
      log.push('hideToast')
    },
    loading(o) {
      loadings.push({ ...o })
      log.push(`${o.mask ? 'loading(masked)' : 'loading'}:${o.title}`)
    },
    hideLoading() {
      log.push('hideLoading')
    },
    modal(o) {
      log.push(`modal:${o.content}`)
      return new Promise<ModalResult>((answer) => {
        modals.push({ ...o, answer })
        if (recorder.modalAnswer === 'confirm') answer({ confirm: true, cancel: false })
        else if (recorder.modalAnswer === 'cancel') answer({ confirm: false, cancel: true })
      })
    },
    actionSheet(o) {
      actionSheets.push({ ...o })
      log.push(`actionSheet:${o.itemList.join('|')}`)
      return Promise.resolve(null)
    },
  }

  beforeEach(() => {
    recorder.clear()
    recorder.modalAnswer = modalAnswer
    setFeedbackPresenter(presenter)
  })
  afterEach(() => {
    setFeedbackPresenter(null)
  })

  return recorder
}
