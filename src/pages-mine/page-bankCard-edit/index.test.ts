/*
 * Tests when the bank card form shows its messages. The form is first submitted empty so that each
 * field complains, then filled field by field, then submitted again with one bad card number. The
 * messages must vanish on editing and return only on the next "完成", and the insert request must
 * not be sent.
 */
import { beforeEach, expect, it } from 'vitest'
import { navigateTo, simulator } from '@/kit'
import { resetKit, storedLoginWithRecord, testPage, useStandInServer } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import Edit from './index.vue'

const standIn = useStandInServer()
const { mount, flush } = useScreenHost(standIn, { rounds: 4 })
const requests = recordRequests()

const screen = () => document.body.querySelector('.kit-page--active') as HTMLElement
/**
 * Goes from the input up to its row and looks for the alert there, so a message is tied to its own
 * field. A row without an alert gives an empty string.
 */
const messageOf = (field: string) => screen().querySelector(`#card-${field}`)!.closest('.card-edit__row')!.querySelector('[role="alert"]')?.textContent ?? ''
const messages = () => Object.fromEntries(['bankName', 'userName', 'idCard', 'bankBranchName', 'bankCardNo'].map((f) => [f, messageOf(f)]))

async function type(field: string, value: string) {
  const input = screen().querySelector<HTMLInputElement>(`#card-${field}`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}
/**
 * Matches part of the label, unlike an exact comparison, and throws if no button contains it.
 */
async function done() {
  ;[...screen().querySelectorAll('button')].find((b) => b.textContent?.includes('完成'))!.click()
  await flush()
}

beforeEach(() => {
  resetKit([testPage('pages-mine/page-bankCard-edit/index', Edit)])
  simulator.reset()
})

it('a field checked only on "完成" drops its old message once edited, and is checked again on the next "完成"', async () => {
  await storedLoginWithRecord('10001')
  await mount()
  await navigateTo({ url: '/pages-mine/page-bankCard-edit/index?backType=bank' })
  await flush()

  await done()
  // One tap reports the five fields together and does not stop at the first.
  expect(messages()).toEqual({ bankName: '请输入银行名称', userName: '请输入账户开户人姓名', idCard: '请输入身份证号', bankBranchName: '请输入开户行', bankCardNo: '请输入银行账号' })

  await type('bankName', '中国工商银行')
  await type('userName', '林晓川')
  await type('idCard', '310104198808081238')
  await type('bankBranchName', '工商银行上海徐汇支行')
  // a number that fails its check says nothing while it is typed: only "完成" checks it
  await type('bankCardNo', '6222021001122334459')
  expect(messages()).toEqual({ bankName: '', userName: '', idCard: '', bankBranchName: '', bankCardNo: '' })

  await done()
  expect(messages()).toEqual({ bankName: '', userName: '', idCard: '', bankBranchName: '', bankCardNo: '请输入正确的银行账号' })
  // The remaining card number error alone is enough to hold the insert back.
  expect(requests.paths()).not.toContain('/bank/card/insert')
})
