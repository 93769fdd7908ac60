/*
 * Saves a badminton level on a screen opened above the home tab while the profile read that
 * follows is made to fail. The change itself has gone through by then, so the screen still has to
 * close, with the failure shown only as a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, switchTab } from '@/kit'
import { recordFeedback, resetKit, settle, testPage, useStandInServer, storedLogin } from '@/test/harness'
import { failOnce, useScreenHost } from '@/test/screen'
import { db } from '~mocks/db'
import LevelPage from './index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
const view = useScreenHost(standIn)
const HOME = 'pages/tab-index/index'
const LEVEL = 'pages-manager/page-club-badminton-level/index'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(HOME, { render: () => null }, { isTab: true, tabIndex: 0 }), testPage(LEVEL, LevelPage)])
  storedLogin('10002')
})

const top = () => getCurrentPages().at(-1)!

describe('setting one’s own badminton level', () => {
  it('once the level is changed the screen goes back, also when the profile cannot be read again after it', async () => {
    await view.mount()
    await switchTab({ url: `/${HOME}` })
    await navigateTo({ url: `/${LEVEL}?level=3&changeType=0` })
    await settle()
    // Armed only after the screen has settled, so that a read made while opening cannot use up the
    // one failure.
    failOnce('get', '/user/mine')
    const save = view.host!.find('.kit-page--active').findAll('button').find((b) => b.text().includes('保存等级'))!
    await save.trigger('click')
    await standIn.idle()
    await vi.waitFor(() => expect(top().route).toBe(HOME))
    expect(db.users.find((u) => u.id === '10002')?.badmintonLevel).toBe(3)
    expect(feedback.toastTitles).toEqual(['系统繁忙'])
  })
})
