import { ref, type Ref } from 'vue'
import { device, simulator } from './device'

type Listener = (height: number) => void

const listeners = new Set<Listener>()
let height = 0
let started = false

function report(next: number) {
  const h = Math.max(0, Math.round(next))
  if (h === height) return
  height = h
  for (const fn of [...listeners]) fn(h)
}

const isTextField = (el: EventTarget | null) =>
  el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'file'].includes(el.type))

function startBrowser() {
  const vv = window.visualViewport
  if (!vv) return
  // the keyboard shrinks the visual viewport; what is missing at the bottom is its height
  const measure = () => report(window.innerHeight - vv.height - vv.offsetTop)
  vv.addEventListener('resize', measure)
  vv.addEventListener('scroll', measure)
  // a keyboard raised before anyone listened is up now
  measure()
}

/** Pointers pressed and not yet released, by id. */
const pressed = new Set<number>()
/** Runs once every pressed pointer is released and the tap it made has been dispatched. */
let afterRelease: (() => void) | null = null
/** What `afterTap` was given while a press was down. */
let afterTaps: (() => void)[] = []
let watching = false

function watchPresses() {
  if (watching) return
  watching = true
  const up = (e: PointerEvent) => {
    pressed.delete(e.pointerId)
    if (pressed.size || (!afterRelease && !afterTaps.length)) return
    const run = [afterRelease, ...afterTaps]
    afterRelease = null
    afterTaps = []
    // the click of this release is dispatched right after it; the frame after that is the first
    // moment nothing of the tap is left to land
    setTimeout(() => requestAnimationFrame(() => run.forEach((fn) => fn?.())))
  }
  document.addEventListener('pointerdown', (e) => pressed.add(e.pointerId), true)
  document.addEventListener('pointerup', up, true)
  document.addEventListener('pointercancel', up, true)
}

// a blur comes inside the press that made it: the presses are followed from the start
if (typeof document !== 'undefined') watchPresses()

/**
 * Runs `fn` once the press under way, if any, has been released and its tap has landed; with
 * nothing pressed, in the next task. A blur comes on the press of whatever took the focus, long
 * before its release: what a screen changes on a blur (a panel folded, a list swapped, a field
 * shrunk) goes through here, so the target stays under the finger until the tap is in.
 */
export function afterTap(fn: () => void): void {
  if (pressed.size) afterTaps.push(fn)
  else setTimeout(fn)
}

/**
 * A flag that is on while the field holds the focus, and turns off once the tap that took the
 * focus away has landed (`afterTap`), unless the field has the focus again by then. For a screen
 * that shows, hides or sizes something by whether the user is typing.
 */
export function useFocusFlag(initial = false): { focused: Ref<boolean>; onFocus: () => void; onBlur: () => void } {
  const focused = ref(initial)
  let inside = initial
  return {
    focused,
    onFocus: () => {
      inside = true
      focused.value = true
    },
    onBlur: () => {
      inside = false
      afterTap(() => {
        if (!inside) focused.value = false
      })
    },
  }
}

/**
 * Drops the keyboard's space once the focus has really left the text fields. A press on a button
 * blurs the field before its release: the space stays until that tap has landed, so the button
 * under the finger does not move between press and release and the tap is not lost.
 */
function dropKeyboardSoon() {
  const drop = () => {
    if (!isTextField(document.activeElement)) report(0)
  }
  if (pressed.size) afterRelease = drop
  else setTimeout(drop)
}

function startSimulated() {
  // the simulated phone raises a keyboard of a fixed height while a text field has the focus
  document.addEventListener('focusin', (e) => {
    if (!isTextField(e.target)) return
    afterRelease = null
    report(simulator.answers.keyboardHeight)
  })
  document.addEventListener('focusout', dropKeyboardSoon)
  // a field focused before anyone listened has its keyboard up now
  if (isTextField(document.activeElement)) report(simulator.answers.keyboardHeight)
}

/**
 * Reports the on-screen keyboard's height in px whenever it changes; 0 once it is gone. A listener
 * that comes while the keyboard is up hears its height at once: the keyboard stays up for another
 * field and reports no change, and a sheet opened over it would otherwise place its buttons under it.
 */
export function onKeyboardHeightChange(fn: Listener): void {
  listeners.add(fn)
  const before = height
  if (!started && typeof window !== 'undefined') {
    started = true
    if (device.kind === 'browser') startBrowser()
    else startSimulated()
  }
  // a height the start has just found was reported to every listener, this one among them
  if (height > 0 && height === before) fn(height)
}

export function offKeyboardHeightChange(fn: Listener): void {
  listeners.delete(fn)
}

export const keyboardHeight = (): number => height

/** Closes the keyboard by taking the focus from the text field. */
export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement && isTextField(el)) el.blur()
}

/** Only for tests: pretend the keyboard changed. */
export function setKeyboardHeightForTest(h: number): void {
  report(h)
}
