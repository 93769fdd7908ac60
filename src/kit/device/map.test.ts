/*
 * Compares the place chooser of both devices: the simulated one asks through an action sheet,
 * which a stub presenter answers, and the browser one refuses.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setFeedbackPresenter, type FeedbackPresenter } from '../ui/feedback'
import { browserDevice } from './browser'
import { SIMULATED_PLACES, simulatedDevice } from './simulated'

/**
 * `row` is the line the user taps, counted from 0; null is a sheet closed without a choice.
 */
const answering = (row: number | null): FeedbackPresenter => ({
  toast: () => undefined,
  hideToast: () => undefined,
  loading: () => undefined,
  hideLoading: () => undefined,
  modal: () => Promise.resolve({ confirm: false, cancel: true }),
  actionSheet: () => Promise.resolve(row),
})

describe('map place chooser', () => {
  // The presenter is shared module state, so it is cleared after each test.
  afterEach(() => setFeedbackPresenter(null))

  it('the simulated phone offers its fixture places and fails on cancel', async () => {
    setFeedbackPresenter(answering(2))
    await expect(simulatedDevice.map.chooseLocation()).resolves.toEqual(SIMULATED_PLACES[2])
    setFeedbackPresenter(answering(null))
    // The sheet's own rejection passes through `chooseLocation` unchanged.
    await expect(simulatedDevice.map.chooseLocation()).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('a browser says it has no map chooser', async () => {
    await expect(browserDevice.map.chooseLocation()).rejects.toMatchObject({ errMsg: 'chooseLocation:fail 浏览器中无法使用此功能' })
  })
})
