/*
 * Asks the chooser for two images, uploads them with a user token set, and expects two URLs back.
 */
import { expect, it } from 'vitest'
import { simulator } from '@/kit'
import { recordFeedback, resetKit, testPage, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { chooseAndUploadImages } from './upload'
useStandInServer()
recordFeedback()
it('sim chooser uploads', async () => {
  // A page that renders nothing is enough, since the test calls the upload function directly.
  resetKit([testPage('pages/tab-index/index', { render: () => null })])
  simulator.reset()
  useUserStore().setToken('stand-in-token-10001')
  const urls = await chooseAndUploadImages({ count: 2 })
  expect(urls).toHaveLength(2)
})
