/*
 * Checks that a channel queues messages nobody hears yet, hands them to the first listener of that
 * name, and delivers directly from then on.
 */
import { describe, expect, it } from 'vitest'
import { createEventChannel } from './context'

describe('page channel', () => {
  it('keeps what the opener sent before the opened screen subscribed, for the first listener only', () => {
    const channel = createEventChannel()
    channel.emit('acceptDataFromOpenerPage', ['a.jpg'])
    const first: unknown[] = []
    const second: unknown[] = []
    channel.on('acceptDataFromOpenerPage', (d) => first.push(d))
    channel.on('acceptDataFromOpenerPage', (d) => second.push(d))
    // Listeners exist now, so this one skips the queue and reaches both.
    channel.emit('acceptDataFromOpenerPage', ['b.jpg'])
    expect(first).toEqual([['a.jpg'], ['b.jpg']])
    expect(second).toEqual([['b.jpg']])
  })

  it('delivers at once to a listener already there, and once() hears one message', () => {
    const channel = createEventChannel()
    const heard: unknown[] = []
    channel.once('draft', (d) => heard.push(d))
    channel.emit('draft', { id: '1' })
    // The once listener removed itself on the first draft, so this one is not heard.
    channel.emit('draft', { id: '2' })
    expect(heard).toEqual([{ id: '1' }])
  })
})
