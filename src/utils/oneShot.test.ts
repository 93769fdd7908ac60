/*
 * Runs the one-shot guard with fake writes that count their sends or record their request ids, so
 * a case can tell what went out as well as what came back. The usual path is a first call that
 * stays open or fails, a second call on the same intent, then a look at both. Intents live in a
 * module-level map, so without the reset an unconfirmed one would leak into the next case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { RequestError } from './http'
import { awaitingConfirmation, oneShot, resetOneShots } from './oneShot'

const lost = () => new RequestError('当前网络不可用，请检查网络连接', { kind: 'network' })
/**
 * A coded backend error under HTTP 200 counts as a definite answer; the 502 without a code leaves
 * the outcome open, as a network failure does.
 */
const refused = () => new RequestError('余额不足', { kind: 'backend', code: 500, statusCode: 200 })
const broken = () => new RequestError('', { kind: 'backend', statusCode: 502 })

beforeEach(() => resetOneShots())

describe('one-shot writes', () => {
  it('a second call while the first is out sends nothing', async () => {
    let sent = 0
    let release!: () => void
    const write = () => (sent++, new Promise<string>((r) => (release = () => r('ok'))))
    const first = oneShot('withdraw', write)
    // The intent is marked in flight before the guard's first await, so this call is turned away
    // at once. Awaiting it also lets the first call reach `write`, which assigns `release`.
    expect(await oneShot('withdraw', write)).toEqual({ status: 'busy' })
    release()
    expect(await first).toEqual({ status: 'done', value: 'ok' })
    expect(sent).toBe(1)
    // another intent is not held up
    expect(await oneShot('publish', async () => 1)).toEqual({ status: 'done', value: 1 })
  })

  it.each([
    // the first answer, what the state then shows, the outcome, whether the next call sends again
    ['refused', refused, false, 'refused', true],
    ['lost, state shows it happened', lost, true, 'happened', true],
    ['lost, state shows nothing yet', lost, false, 'unknown', true],
    ['server broke down, state unreadable', broken, null, 'unknown', false],
  ] as const)('%s: %s', async (_, error, happened, status, sendsAgain) => {
    const ids: string[] = []
    const check = async () => {
      if (happened === null) throw new Error()
      return happened
    }
    const out = await oneShot('withdraw', async (id) => (ids.push(id), Promise.reject(error())), { check })
    expect(out.status).toBe(status)
    expect(awaitingConfirmation('withdraw')).toBe(status === 'unknown')
    // With the state unreadable, `check` throws again and the guard returns before `write`, so
    // only one id is recorded.
    await oneShot('withdraw', async (id) => (ids.push(id), 'ok'), { check })
    expect(ids.length).toBe(sendsAgain ? 2 : 1)
    // a retry after a lost answer carries the same request id, so the backend can refuse a repeat
    if (sendsAgain && status === 'unknown') expect(ids[1]).toBe(ids[0])
    if (status === 'refused' || status === 'happened') expect(ids[1]).not.toBe(ids[0])
  })

  it('after a lost answer, the next call asks the state before sending and reports what it shows', async () => {
    let sent = 0
    let landed = false
    const check = async () => landed
    expect((await oneShot('post', () => (sent++, Promise.reject(lost())), { check })).status).toBe('unknown')
    // `check` reads this variable when called: false during the first call, true before the second
    // could send.
    landed = true
    expect(await oneShot('post', async () => (sent++, 'again'), { check })).toEqual({ status: 'happened' })
    expect(sent).toBe(1)
    expect(awaitingConfirmation('post')).toBe(false)
  })

  it('without a check, a lost answer stays being confirmed and is never sent blindly again', async () => {
    let sent = 0
    expect((await oneShot('comment', () => (sent++, Promise.reject(lost())))).status).toBe('unknown')
    expect((await oneShot('comment', async () => (sent++, 'x'))).status).toBe('unknown')
    expect(sent).toBe(1)
  })
})
