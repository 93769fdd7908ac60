/**
 * Tests run on the day the stand-in's data is written for (mocks/seedClock.ts): the device's clock
 * reads that day when a test starts and runs on from there, so the stand-in moves nothing, a
 * screen that opens on "this month" finds the December income lines, and the January activities
 * are still open for sign-up, whatever day the suite runs on. Only the date moves: timers, frames
 * and `performance.now()` stay the runtime's own, and a test that installs fake timers sets its own
 * time over this. Unit tests (src/test/setup.ts) and browser tests (e2e/fixtures.ts) both run on it.
 */
export { SEEDED_DAY } from '../../mocks/seedClock'

/**
 * Sets this realm's `Date` `offset` ms from the real clock, both its forms (a call and a
 * constructor). Self-contained: the browser tests hand it to each page as its first script.
 */
export function deviceClock(offset: number) {
  const Real = Date
  const now = () => Real.now() + offset
  function DeviceDate(this: unknown, ...args: unknown[]) {
    if (!new.target) return new Real(now()).toString()
    return args.length ? new (Real as unknown as new (...a: unknown[]) => Date)(...args) : new Real(now())
  }
  DeviceDate.prototype = Real.prototype
  // not enumerable, as the real ones: the page's fake clock copies a Date's enumerable statics over its own
  for (const [name, value] of Object.entries({ now, parse: Real.parse, UTC: Real.UTC }))
    Object.defineProperty(DeviceDate, name, { value, writable: true, configurable: true })
  Object.defineProperty(Real.prototype, 'constructor', { value: DeviceDate, writable: true, configurable: true })
  globalThis.Date = DeviceDate as unknown as DateConstructor
}
