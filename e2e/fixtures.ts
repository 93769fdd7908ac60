import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test'
import { deviceClock, SEEDED_DAY } from '../src/test/deviceClock'

export { SEEDED_DAY }

/** The app's test hook (present only in builds that carry the stand-in). */
interface AppHook {
  navigateTo(o: { url: string }): Promise<unknown>
  redirectTo(o: { url: string }): Promise<unknown>
  reLaunch(o: { url: string }): Promise<unknown>
  switchTab(o: { url: string }): Promise<unknown>
  navigateBack(o?: { delta?: number }): Promise<unknown>
  pages(): { route: string; fullPath: string; query: Record<string, string> }[]
  clipboard(): Promise<string>
  toasts(): string[]
  hosts: { backend: string; objectStore: string }
}

declare global {
  interface Window {
    __app: AppHook
    __toastsTaken?: number[]
    __standIn: { db(): Promise<Record<string, unknown>>; reset(): void; fault(path: string, kind: 'fail' | 'lost', times?: number, skip?: number): void }
  }
}

/**
 * Opens the app at an address ("#/route?query" or "" for the entry page) and waits for it to
 * start. The stand-in offers no app update unless `offerUpdate` is set; `standIn` adds further
 * stand-in options (mocks/browser.ts).
 */
export async function openApp(page: Page, hash = '', options: { offerUpdate?: boolean; standIn?: Record<string, unknown> } = {}): Promise<void> {
  const standIn = { ...(options.offerUpdate ? {} : { noAppUpdate: true }), ...options.standIn }
  if (Object.keys(standIn).length) await page.addInitScript((o) => localStorage.setItem('stand-in:options', JSON.stringify(o)), standIn)
  await page.goto('./' + hash)
  await page.waitForFunction(() => !!window.__app && window.__app.pages().length > 0)
}

/** Starts the app logged in as a seeded user (the stand-in knows the token). */
export async function loginAs(page: Page, userId = '10001'): Promise<void> {
  await page.addInitScript((id) => {
    if (localStorage.getItem('e2e:logged-in')) return
    localStorage.setItem('e2e:logged-in', '1')
    localStorage.setItem('v:store:userStore', JSON.stringify({ token: `stand-in-token-${id}`, userId: id }))
    localStorage.setItem('v:token', JSON.stringify(`stand-in-token-${id}`))
  }, userId)
}

/**
 * Stores the login of another seeded user in the running app, as a logout and a new login leave the
 * device; the stand-in's saved data stays. The app reads it on its next start.
 */
export async function storeLoginOf(page: Page, userId: string): Promise<void> {
  await page.evaluate((id) => {
    localStorage.setItem('v:store:userStore', JSON.stringify({ token: `stand-in-token-${id}`, userId: id }))
    localStorage.setItem('v:token', JSON.stringify(`stand-in-token-${id}`))
  }, userId)
}

/**
 * Whether a request is one of the app's calls to its backend, on whatever host the build names
 * (the page's own in the demo): neither one of the app's files (its chunks, the lists it reads
 * beside them, its packaged pictures) nor a file of the object store.
 */
export const isBackendCall = (r: Request) => ['fetch', 'xhr'].includes(r.resourceType()) && !/^\/(assets|static|nuvel\/store)\//.test(new URL(r.url()).pathname)

export const stackPaths = (page: Page) => page.evaluate(() => window.__app.pages().map((p) => p.fullPath))

/** The page on top: the one the user sees. */
export const topPage = (page: Page) => page.locator('.kit-page--active')

const REST_CAP = 5_000
const restPolls = [0, 16, 16, 32, 50, 100]

/**
 * Waits until the one element `target` names has come to rest, at most
 * `REST_CAP` ms or the action's own timeout; then the action goes on with its own checks. A popup
 * held at its start looks still to the runner, which then presses where the box is about to leave:
 * the press and the release fall on two places and make no tap. The runner's page clock is
 * never used, so a test's fake timers change nothing here.
 */
async function untilAtRest(target: Locator, timeout?: number): Promise<void> {
  const until = Date.now() + Math.min(REST_CAP, timeout || REST_CAP)
  for (let i = 0; Date.now() < until; i++) {
    // a target not there yet is waited for too: it may come in a popup that is still entering
    const moving = await target
      .evaluateAll((els) => {
        if (els.length !== 1) return els.length === 0
        // the element or a box it sits in is entering, leaving or moving in a finite animation
        for (let n: Element | null = els[0]; n; n = n.parentElement) {
          // the framework holds an entering box at its start for two frames before its transition
          // starts, and nothing runs in those frames: its classes say it is on its way
          if (/\S-(enter|leave)-active(\s|$)/.test(n.getAttribute('class') ?? '')) return true
          if (n.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)) return true
        }
        return false
      })
      .catch(() => false)
    if (!moving) return
    await new Promise((next) => setTimeout(next, restPolls[Math.min(i, restPolls.length - 1)]))
  }
}

type PointerAction = 'click' | 'dblclick' | 'tap' | 'check' | 'uncheck' | 'setChecked'
let restBeforePointer = false
/** Every press, tap and check of a test waits for its target to come to rest first (but a forced one). */
function pressAtRest(page: Page) {
  if (restBeforePointer) return
  restBeforePointer = true
  const proto = Object.getPrototypeOf(page.locator('html')) as Record<PointerAction, (this: Locator, ...args: unknown[]) => Promise<void>>
  for (const name of ['click', 'dblclick', 'tap', 'check', 'uncheck', 'setChecked'] as const) {
    const act = proto[name]
    proto[name] = async function (this: Locator, ...args: unknown[]) {
      const options = args.find((a): a is { force?: boolean; timeout?: number } => typeof a === 'object' && a !== null)
      if (!options?.force) await untilAtRest(this, options?.timeout)
      return act.apply(this, args)
    }
  }
}

export const test = base.extend<{ clockOffset: number }>({
  // fixed once per test, so a reload within it goes on from where the clock was
  // eslint-disable-next-line no-empty-pattern -- the test runner reads a fixture's needs from this pattern
  clockOffset: async ({}, use) => use(SEEDED_DAY - Date.now()),
  context: async ({ context, clockOffset }, use) => {
    await context.addInitScript(deviceClock, clockOffset)
    await use(context)
  },
  page: async ({ page, clockOffset }, use) => {
    // the page's fake clock, installed without a time, starts where the device's clock is
    const install = page.clock.install.bind(page.clock)
    page.clock.install = (options = {}) => install({ ...options, time: options.time ?? Date.now() + clockOffset })
    pressAtRest(page)
    await use(page)
  },
})
export { expect }

/**
 * Waits until the app has shown a toast with `text` (exactly) that no earlier call took. A toast
 * lasts 1.5 s, which a busy machine can let pass between two looks: this asks the app's record of
 * what it showed instead, so the same text shown twice is two calls.
 */
export async function toastShown(page: Page, text: string, options: { timeout?: number } = {}): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((t) => {
          const taken = (window.__toastsTaken ??= [])
          const i = window.__app.toasts().findIndex((shown, k) => shown === t && !taken.includes(k))
          if (i >= 0) taken.push(i)
          return i >= 0 ? t : window.__app.toasts()
        }, text),
      { message: `a toast "${text}"`, ...options },
    )
    .toBe(text)
}

/**
 * Answers the simulated phone's payment sheet as the user would: "确认支付", "取消" or "支付失败".
 * Resolves with what the sheet said was being paid.
 */
export async function answerPaySheet(page: Page, choice: '确认支付' | '取消' | '支付失败' = '确认支付'): Promise<string> {
  const sheet = page.getByRole('dialog', { name: /^模拟设备：/ })
  await expect(sheet).toBeVisible({ timeout: 10_000 })
  const text = (await sheet.innerText()).replace(/\s+/g, ' ')
  await sheet.getByRole('button', { name: choice, exact: true }).click()
  await expect(sheet).toBeHidden()
  return text
}

/** A key of the app's on-screen number keyboard. */
export const numberKey = (page: Page, digit: string) => page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) })

/**
 * Moves the page's clock past a tap guard's window, in which a tap counts as the one before it,
 * rather than sleeping through it. The test installs the clock (`page.clock.install()`) before
 * it opens the app.
 */
export async function passTapGuard(page: Page, ms = 500): Promise<void> {
  await page.clock.fastForward(ms)
}

/** Resolves once the page has drawn two more frames: what an answer just handled changed is on screen. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
}

/**
 * Resolves once nothing on the page is moving: every finite CSS transition or animation (a popup
 * or pane sliding in) has ended. For a picture or a position check after a move.
 */
export async function motionDone(page: Page): Promise<void> {
  // a transition starts a frame after its classes are set
  await framesDrawn(page)
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
}
