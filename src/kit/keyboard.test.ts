import { afterEach, describe, expect, it } from 'vitest'
import { simulator } from './device'
import { offKeyboardHeightChange, onKeyboardHeightChange } from './keyboard'

const wait = () => new Promise((r) => setTimeout(r, 5))

describe('keyboard height on the simulated phone', () => {
  const heights: number[] = []
  const listener = (h: number) => void heights.push(h)
  afterEach(() => {
    offKeyboardHeightChange(listener)
    heights.length = 0
    simulator.reset()
    document.body.innerHTML = ''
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
})
