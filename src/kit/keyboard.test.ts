import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { simulator } from './device'
import { afterTap, keyboardHeight, offKeyboardHeightChange, onKeyboardHeightChange, setKeyboardHeightForTest } from './keyboard'

// the kit looks at the focus again once the task that moved it is over, and at a released tap a
// frame later: the clock and the frames are faked, and moved on by the test
const wait = () => vi.advanceTimersByTimeAsync(0)

describe('keyboard height on the simulated phone', () => {
  const heights: number[] = []
  const listener = (h: number) => void heights.push(h)
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
  afterEach(() => {
    vi.useRealTimers()
    offKeyboardHeightChange(listener)
    heights.length = 0
    simulator.reset()
    document.body.innerHTML = ''
    // the kit keeps its last height for the whole file: a field removed with the focus in it (or one
    // focused for a fresh copy of the module, which this copy hears too) leaves the keyboard up, and
    // the next test's listener would be told that height as it subscribes
    setKeyboardHeightForTest(0)
  })

  it('rises to the set height while a text field has the focus and falls to 0 after', async () => {
    simulator.answers.keyboardHeight = 260
    onKeyboardHeightChange(listener)
    document.body.innerHTML = '<textarea></textarea><input type="text"><input type="checkbox">'
    const [area, text, box] = [...document.body.children] as HTMLElement[]
    area.focus()
    await wait()
    // moving between text fields keeps the keyboard up
    text.focus()
    await wait()
    box.focus()
    await wait()
    expect(heights).toEqual([260, 0])
  })

  it('tells a listener that comes while the keyboard is up its height at once, and only once', async () => {
    simulator.answers.keyboardHeight = 300
    const first: number[] = []
    const early = (h: number) => void first.push(h)
    onKeyboardHeightChange(early)
    document.body.innerHTML = '<input type="text">'
    ;(document.body.firstElementChild as HTMLElement).focus()
    await wait()
    // a sheet opened over the field: the keyboard stays up and reports no change
    onKeyboardHeightChange(listener)
    expect(heights).toEqual([300])
    ;(document.body.firstElementChild as HTMLElement).blur()
    await wait()
    expect(heights).toEqual([300, 0])
    expect(first).toEqual([300, 0])
    offKeyboardHeightChange(early)
  })

  it('finds a keyboard raised before anyone listened, for the first listener', async () => {
    vi.resetModules()
    const fresh = await import('./keyboard')
    const { simulator: freshSimulator } = await import('./device')
    freshSimulator.answers.keyboardHeight = 280
    document.body.innerHTML = '<textarea></textarea>'
    ;(document.body.firstElementChild as HTMLElement).focus()
    const told: number[] = []
    fresh.onKeyboardHeightChange((h) => void told.push(h))
    expect(told).toEqual([280])
    expect(fresh.keyboardHeight()).toBe(280)
    freshSimulator.reset()
  })

  it('keeps the space while the press that took the focus is down, and drops it once that tap has landed', async () => {
    simulator.answers.keyboardHeight = 345
    onKeyboardHeightChange(listener)
    document.body.innerHTML = '<input type="text"><button>完成</button>'
    const [field, button] = [...document.body.children] as HTMLElement[]
    field.focus()
    await wait()
    const press = (type: string) => button.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 3, pointerType: 'mouse', isPrimary: true }))
    press('pointerdown')
    // the browser moves the focus on the press, long before the release
    field.blur()
    await wait()
    await wait()
    expect(heights).toEqual([345])
    press('pointerup')
    const clicks: number[] = []
    button.addEventListener('click', () => clicks.push(keyboardHeight()))
    button.click()
    await wait()
    expect(heights).toEqual([345])
    // the frame after the release
    await vi.advanceTimersByTimeAsync(16)
    expect(heights).toEqual([345, 0])
    // the tap landed while the space was still there
    expect(clicks).toEqual([345])
  })

  it('runs what a blur changes once the press that made it has been released and its tap has landed', async () => {
    document.body.innerHTML = '<input type="text"><div class="panel"><button>交通</button></div>'
    const [field, panel] = [...document.body.children] as HTMLElement[]
    const button = panel.firstElementChild as HTMLElement
    field.addEventListener('blur', () => afterTap(() => panel.remove()))
    field.focus()
    const press = (type: string) => button.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 4, pointerType: 'touch', isPrimary: true }))
    press('pointerdown')
    field.blur()
    await wait()
    expect(panel.isConnected).toBe(true)
    press('pointerup')
    const landed: boolean[] = []
    button.addEventListener('click', () => landed.push(panel.isConnected))
    button.click()
    await vi.advanceTimersByTimeAsync(16)
    expect(landed).toEqual([true])
    expect(panel.isConnected).toBe(false)
  })

  it('runs it in the next task when nothing is pressed (a blur from a script or the keyboard\'s own key)', async () => {
    const ran: string[] = []
    afterTap(() => ran.push('folded'))
    expect(ran).toEqual([])
    await wait()
    expect(ran).toEqual(['folded'])
  })
})
