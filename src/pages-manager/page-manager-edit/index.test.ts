/*
 * Guards a stored profile against being overwritten by an editor that failed to load it. Photos
 * and a brief are seeded, the first read is made to fail, and 保存 is tapped on the empty form. The
 * tap must lead to a new read instead of an update, after which the stored photos appear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { homePages } from '~mocks/handlers/clubState'
import { navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLoginWithRecord, testPage, useStandInServer } from '@/test/harness'
import { failOnce, recordRequests, useScreenHost } from '@/test/screen'
import Editor from './index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
const { mount, screen, flush } = useScreenHost(standIn)
const { calls } = recordRequests()

const EDITOR = 'pages-manager/page-manager-edit/index'
const PHOTOS = 'https://img.example/p1.jpg,https://img.example/p2.jpg'

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(EDITOR, Editor)])
  await storedLoginWithRecord('10001')
  // Seeded before the page opens, so there is something to lose if an empty form were saved.
  homePages().set('10001', { pics: PHOTOS, brief: '周末带队骑行' })
})

describe('the organiser profile editor', () => {
  it('sends no save before the profile has been read: 保存 reads it again, and the stored photos stay', async () => {
    failOnce('get', '/user/getHomePage')
    await mount()
    await navigateTo({ url: `/${EDITOR}` })
    await flush()
    expect(screen().findAll('img[alt="形象照"]')).toHaveLength(0)

    await screen().findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await flush()
    // the empty record would have gone back with no photos and no brief
    expect(calls('/user/updateHomePage')).toEqual([])
    expect(feedback.toastTitles).toContain('保存失败')
    expect(homePages().get('10001')).toMatchObject({ pics: PHOTOS, brief: '周末带队骑行' })
    // One read is the failed one on opening, the other comes from tapping 保存.
    expect(calls('/user/getHomePage')).toHaveLength(2)
    await vi.waitFor(() => expect(screen().findAll('img[alt="形象照"]')).toHaveLength(2))
  })
})
