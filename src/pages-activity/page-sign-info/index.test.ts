import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { handlers } from '~mocks/handlers'
import { api } from '~mocks/http'
import { navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import { resetOneShots } from '@/utils/oneShot'
import ApplicantRecords from './index.vue'
import { useUserStore } from '@/store/user'

const standIn = useStandInServer()
const feedback = recordFeedback()
const { calls } = recordRequests()
/**
 * Fake timers let a test pass the submit button's guard by advancing the clock instead of waiting.
 */
const { mount, screen, flush } = useScreenHost(standIn, { fakeTimers: true })
const RECORDS = 'pages-activity/page-sign-info/index'
const PERSON = { realName: '王五', mobile: '13711112222', idCard: '110101199003077571' }

/** The next call of `path` reaches the stand-in, which acts on it, and its answer is lost on the way back. */
const loseAnswer = (method: 'get' | 'post', path: string) =>
  server.use(
    http[method](
      api(path),
      async ({ request }) => {
        // Hands the request straight to the default handlers, so `db` takes the record without
        // this override being met again.
        await getResponse(handlers, request)
        return HttpResponse.error()
      },
      { once: true },
    ),
  )

const inserts = () => calls('/activity/apply/user/insert')
const herRecords = (idCard: string) => db.applicants.filter((r) => r.userId === '10002' && r.idCard === idCard)

async function fillNewPerson() {
  await mount()
  await navigateTo({ url: `/${RECORDS}` })
  await flush()
  await screen().get('.sign-info__add').trigger('click')
  await screen().get('input[placeholder="请输入姓名"]').setValue(PERSON.realName)
  await screen().get('input[placeholder="请输入手机号"]').setValue(PERSON.mobile)
  await screen().get('input[placeholder="请输入身份证号"]').setValue(PERSON.idCard)
}
const tapDone = async () => {
  await screen().get('.sign-info__submit').trigger('click')
  await flush()
}

beforeEach(() => {
  resetKit([testPage(RECORDS, ApplicantRecords)])
  resetOneShots()
  storedLogin('10002')
})

describe('adding a person whose answer is lost', () => {
  it('finds the person in the list and goes back to it: one record, one request', async () => {
    await fillNewPerson()
    loseAnswer('post', '/activity/apply/user/insert')
    await tapDone()
    expect(inserts()).toHaveLength(1)
    expect(herRecords(PERSON.idCard)).toHaveLength(1)
    expect(feedback.toastTitles).toContain('操作成功')
    // The login change test below shows this account with two people, so three rows mean the new
    // one was added once.
    expect(screen().findAll('[data-test="applicant-row"]')).toHaveLength(3)
  })

  it('with the list unread too, keeps the form; the next tap reads the list before sending anything', async () => {
    await fillNewPerson()
    loseAnswer('post', '/activity/apply/user/insert')
    // Installed after the form is filled: the reads made while opening the screen would otherwise
    // use up this one failure.
    server.use(http.get(api('/activity/apply/user/list'), () => HttpResponse.error(), { once: true }))
    await tapDone()
    expect(screen().find('.sign-info__submit').exists()).toBe(true)
    expect(feedback.toastTitles).not.toContain('操作成功')

    // past the button's one-second guard
    await vi.advanceTimersByTimeAsync(1100)
    await tapDone()
    // Still one insert after two taps: the second tap found the person in the list and sent
    // nothing.
    expect(inserts()).toHaveLength(1)
    expect(herRecords(PERSON.idCard)).toHaveLength(1)
    expect(feedback.toastTitles).toContain('操作成功')
    expect(screen().find('.sign-info__submit').exists()).toBe(false)
  })
})

describe('a login made over the screen', () => {
  it.each([
    ['a visitor', ''],
    ['a user whose login expired', '10001'],
  ])("%s who logs in gets that account's records listed, chosen by the ids the screen was opened with", async (_who, before) => {
    const store = useUserStore()
    store.resetUserStore()
    if (before) storedLogin(before)
    await mount()
    await navigateTo({ url: `/${RECORDS}?ids=AU71002` })
    await flush()
    store.resetUserStore()
    await flush()
    expect(screen().findAll('[data-test="applicant-row"]')).toHaveLength(0)
    // Logged out, the list is merely unknown, so the text for an account without records must stay
    // away too.
    expect(screen().text()).not.toContain('还没有报名信息')
    store.setToken('stand-in-token-10002')
    await flush()
    expect(screen().findAll('[data-test="applicant-name"]').map((n) => n.text())).toEqual(['苏*雨', '苏*'])
    // The id from the address outlives the login change. Comparing with a one-element array also
    // proves that no second row is chosen.
    expect(screen().findAll('.sign-info__row--active').map((r) => r.text())).toEqual([expect.stringContaining('苏*')])
    expect(screen().text()).toContain('确认 （已选1人）')
  })
})
