import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * A finger and a mouse, as the browser gets them: real touch input through the DevTools protocol
 * (which Chromium turns into pointer and touch events, as from a screen) and the mouse of the page.
 * `hold` runs after the press and before the first move: a wait on what the hold should bring.
 */
export type PointerKind = 'mouse' | 'touch'
export type Point = { x: number; y: number }

const sessions = new WeakMap<Page, CDPSession>()
async function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page)
  if (!s) {
    s = await page.context().newCDPSession(page)
    sessions.set(page, s)
  }
  return s
}

export interface HeldPointer {
  /** Moves on to `to` in small steps, from where the pointer is. */
  moveTo: (to: Point) => Promise<void>
  release: () => Promise<void>
}

/** Presses at `at` and holds: the caller moves the pointer and looks at the screen before letting go. */
export async function press(page: Page, kind: PointerKind, at: Point): Promise<HeldPointer> {
  let now = at
  const s = kind === 'touch' ? await cdp(page) : undefined
  const step = (p: Point) => (s ? s.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] }) : page.mouse.move(p.x, p.y))
  if (s) await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  else {
    await page.mouse.move(at.x, at.y)
    await page.mouse.down()
  }
  return {
    async moveTo(to) {
      const from = now
      const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 8))
      for (let i = 1; i <= steps; i++) await step({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
      now = to
    },
    release: async () => void (s ? await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }) : await page.mouse.up()),
  }
}

/** Presses at the first point, moves through the others in small steps and lets go at the last. */
export async function drag(page: Page, kind: PointerKind, points: Point[], hold?: () => Promise<unknown>): Promise<void> {
  const held = await press(page, kind, points[0])
  if (hold) await hold()
  for (const p of points.slice(1)) await held.moveTo(p)
  await held.release()
}

/** Presses and keeps still until `until` has come about, then lets go. */
export async function longPress(page: Page, kind: PointerKind, at: Point, until: () => Promise<unknown>): Promise<void> {
  await drag(page, kind, [at], until)
}

/** A tap: a press and a release at one point. */
export async function tap(page: Page, kind: PointerKind, at: Point): Promise<void> {
  if (kind === 'mouse') return page.mouse.click(at.x, at.y)
  await page.touchscreen.tap(at.x, at.y)
}

export const centre = (box: { x: number; y: number; width: number; height: number }): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 })

/** The box of an element once it has stopped moving (a sheet sliding in, a row settling). */
export async function restingBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await locator.waitFor()
  return locator.evaluate(
    (el) =>
      new Promise<{ x: number; y: number; width: number; height: number }>((resolve) => {
        let last = ''
        // a popup still sliding in (or about to: its transition starts a frame after its classes are
        // set) can hold still for two busy frames where it starts; only a box with nothing moving counts
        const moving = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
        const check = () => {
          const r = el.getBoundingClientRect()
          const now = `${r.x},${r.y},${r.width},${r.height}`
          if (now === last && !moving()) resolve({ x: r.x, y: r.y, width: r.width, height: r.height })
          else {
            last = now
            // two frames apart: a transition moves it on every frame
            requestAnimationFrame(() => requestAnimationFrame(check))
          }
        }
        check()
      }),
  )
}

/**
 * The centre of an element where a press lands on it: on screen, at rest, and the topmost element
 * there. The raw touches above skip the runner's own checks, and a screen's placeholder still
 * lying over its content, or content drawn above the element pushing it below the window after
 * it was brought into view, would take the press meant for it.
 */
export async function pressPoint(locator: Locator): Promise<Point> {
  let at: Point = { x: 0, y: 0 }
  await expect
    .poll(
      async () => {
        await locator.scrollIntoViewIfNeeded()
        at = centre(await restingBox(locator))
        return locator.evaluate((el, p) => {
          const top = document.elementFromPoint(p.x, p.y)
          return !!top && el.contains(top)
        }, at)
      },
      { message: 'the element on screen with nothing over it' },
    )
    .toBe(true)
  return at
}
