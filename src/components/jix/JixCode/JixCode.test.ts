/*
 * Drives the verification-code countdown through its exposed start and reset, under a faked clock
 * and a cleared storage. A small parent shows the text the component emits, so the cases read what
 * a user would see. The kept-countdown cases unmount and mount again while the clock moves on,
 * checking that the remaining time comes from a stored end time rather than from a running timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit'
import JixCode from './JixCode.vue'

type Exposed = { start: () => void; reset: () => void; canGetCode: boolean }

/** A parent as screens write it: it shows whatever text the countdown hands over. */
function mountCode(initial: Record<string, unknown> = {}) {
  // Reactive, and spread inside the render function, so changing a field after mounting reaches
  // the component on the next tick.
  const props = reactive({ ...initial })
  const code = ref<Exposed | null>(null)
  const Host = defineComponent({
    setup() {
      const text = ref('')
      return () =>
        h('button', { class: 'code' }, [
          h(JixCode, { ...props, ref: code, onChange: (t: string) => (text.value = t) }),
          text.value,
        ])
    },
  })
  const wrapper = mount(Host)
  // `code` is a function because the template ref is filled on mounting; reading it early would
  // give null.
  return { wrapper, props, code: () => code.value!, shown: () => wrapper.get('.code').text() }
}

/**
 * The key is the uniqueKey 'k' followed by a fixed suffix, so the cases below must mount with that
 * same uniqueKey.
 */
const KEY = 'k_$uCountDownTimestamp'
const T0 = new Date('2024-05-01T10:00:00+08:00').getTime()

describe('JixCode', () => {
  beforeEach(() => {
    // The clock must be faked before its time is set. Storage is cleared as well, since an end
    // time left by one case would be resumed by the next.
    vi.useFakeTimers()
    vi.setSystemTime(T0)
    clearStorageSync()
  })
  afterEach(() => vi.useRealTimers())

  it('counts down from 60 once a second and offers a new code at the end', async () => {
    const { wrapper, code, shown } = mountCode()
    // Advancing by 0 lets pending updates render without using up any of the countdown.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toBe('获取验证码')
    expect(code().canGetCode).toBe(true)

    code().start()
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toBe('60秒重新获取')
    expect(code().canGetCode).toBe(false)

    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe('59秒重新获取')
    // 59 on display less 58 seconds leaves 1.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(shown()).toBe('1秒重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe('重新获取')
    expect(code().canGetCode).toBe(true)

    const child = wrapper.findComponent(JixCode)
    expect(child.emitted('start')).toHaveLength(1)
    expect(child.emitted('end')).toHaveLength(1)

    // a second round starts from the full count again
    code().start()
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toBe('60秒重新获取')
  })

  // Just the first x is replaced, in either case, so 'x/x' becomes '60/x'. A text without an x
  // stays the same while the count runs.
  it.each([
    ['X秒重新获取', '60秒重新获取', '59秒重新获取'],
    ['重新获取（xs）', '重新获取（60s）', '重新获取（59s）'],
    ['x/x', '60/x', '59/x'],
    ['请稍候', '请稍候', '请稍候'],
  ])('writes the count into the first x of "%s"', async (changeText, first, next) => {
    const { code, shown } = mountCode({ changeText })
    code().start()
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toBe(first)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe(next)
  })

  it('resumes a kept countdown when the screen comes back, and starts afresh once it has run out', async () => {
    const first = mountCode({ keepRunning: true, uniqueKey: 'k' })
    first.code().start()
    // The end is stored in whole seconds, not milliseconds.
    const endTime = T0 / 1000 + 60
    expect(getStorageSync(KEY)).toBe(endTime)

    await vi.advanceTimersByTimeAsync(20_000)
    expect(first.shown()).toBe('40秒重新获取')
    first.wrapper.unmount()

    // Time passes while nothing is mounted: 60 - 20 - 10 leaves 30 on the next visit.
    await vi.advanceTimersByTimeAsync(10_000)
    const again = mountCode({ keepRunning: true, uniqueKey: 'k' })
    await vi.advanceTimersByTimeAsync(0)
    expect(again.shown()).toBe('30秒重新获取')
    expect(again.code().canGetCode).toBe(false)
    // the same end time stays stored, so even a killed app resumes it
    expect(getStorageSync(KEY)).toBe(endTime)
    await vi.advanceTimersByTimeAsync(1000)
    expect(again.shown()).toBe('29秒重新获取')
    again.wrapper.unmount()

    // 31 seconds had passed before this step, so the stored end is now well behind the clock and
    // the first-visit text returns instead of 重新获取.
    await vi.advanceTimersByTimeAsync(60_000)
    const late = mountCode({ keepRunning: true, uniqueKey: 'k' })
    await vi.advanceTimersByTimeAsync(0)
    expect(late.shown()).toBe('获取验证码')
    expect(late.code().canGetCode).toBe(true)
  })

  it('keeps nothing without keepRunning, and ignores a stored end time', async () => {
    // This end lies 30 seconds ahead, so it would start a countdown at once if it were read.
    // Finding it unchanged at the end also shows that start and unmount wrote nothing over it.
    setStorageSync('_$uCountDownTimestamp', T0 / 1000 + 30)
    const { wrapper, code, shown } = mountCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toBe('获取验证码')
    code().start()
    await vi.advanceTimersByTimeAsync(5000)
    wrapper.unmount()
    expect(getStorageSync('_$uCountDownTimestamp')).toBe(T0 / 1000 + 30)
  })

  it('reset stops the count, offers a new code and is not resumed on the next visit', async () => {
    const { wrapper, code, shown } = mountCode({ keepRunning: true, uniqueKey: 'k' })
    code().start()
    await vi.advanceTimersByTimeAsync(5000)
    code().reset()
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toBe('重新获取')
    expect(code().canGetCode).toBe(true)
    // A timer that survived the reset would replace the text within these three seconds.
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown()).toBe('重新获取')
    wrapper.unmount()
    expect(getStorageSync(KEY)).toBe('')

    const again = mountCode({ keepRunning: true, uniqueKey: 'k' })
    await vi.advanceTimersByTimeAsync(0)
    // After a reset the same instance shows 重新获取, but a new mount begins with the first-visit
    // text.
    expect(again.shown()).toBe('获取验证码')
    again.code().start()
    await vi.advanceTimersByTimeAsync(0)
    expect(again.shown()).toBe('60秒重新获取')
  })

  it('follows a change of seconds for the next count', async () => {
    const { props, code, shown } = mountCode({ seconds: 60 })
    props.seconds = 5
    // The parent has to render once so the new seconds arrive before start reads them.
    await nextTick()
    code().start()
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toBe('5秒重新获取')
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown()).toBe('重新获取')
  })
})
