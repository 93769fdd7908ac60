/*
 * Drives the purse page through its shows: the first opening, coming back from another page, and
 * two shows whose reads overlap. Figures and bank pill are read from the active page's DOM, while
 * recorded requests and toasts tell what the page asked and said. open() is the common start,
 * leaving the purse as the only page in the stack.
 */
import { beforeEach, expect, it } from 'vitest'
import { db } from '~mocks/db'
import { ok } from '~mocks/http'
import { getCurrentPages, navigateBack, navigateTo, simulator } from '@/kit'
import { recordFeedback, resetKit, settle, testPage, until, useStandInServer, storedLoginWithRecord } from '@/test/harness'
import { holdNextAnswer, recordRequests, useScreenHost } from '@/test/screen'
import Hub from './index.vue'

const standIn = useStandInServer()
const { mount, flush } = useScreenHost(standIn, { rounds: 4 })
const requests = recordRequests()
const feedback = recordFeedback()
const blank = { render: () => null }

const screen = () => document.body.querySelector('.kit-page--active') as HTMLElement
const text = (sel: string) => [...screen().querySelectorAll(sel)].map((e) => e.textContent?.trim())
/**
 * The three totals come first, in document order, then the role amounts, so index 0 serves as the
 * total in the later checks.
 */
const amounts = () => [...text('[data-test="purse-total"], [data-test="purse-unsettled"], [data-test="purse-balance"]'), ...text('.purse__role-amount')]
const role = (title: string) => [...screen().querySelectorAll<HTMLElement>('[data-test="purse-role"]')].find((r) => r.textContent?.includes(title))!

async function open(userId: string) {
  await storedLoginWithRecord(userId)
  await mount()
  await navigateTo({ url: '/pages-income/page-purse/index' })
  await flush()
}

beforeEach(() => {
  resetKit([
    testPage('pages-income/page-purse/index', Hub),
    testPage('pages-income/page-purse/union-home', blank),
    testPage('pages-mine/page-bankCard-edit/index', blank),
    testPage('pages/login/login-phone', blank),
  ])
  simulator.reset()
})

it('shows the figures, hides all seven amounts behind the eye while the bank pill stays, and asks again on every show', async () => {
  await open('10001')
  expect(amounts()).toEqual(['1898.85', '766.73', '787.12', '1872.60', '14.46', '632.00', '11.79'])
  expect(text('[data-test="purse-bank"]')).toEqual(['去绑定'])
  ;(screen().querySelector('[aria-label="隐藏金额"]') as HTMLElement).click()
  await settle()
  expect(amounts()).toEqual(Array(7).fill('***'))
  expect(text('[data-test="purse-bank"]')).toEqual(['去绑定'])

  // Counted just before leaving, so the later difference covers only the reads of the show that
  // follows.
  const before = requests.paths().filter((p) => p === '/statistics/account/mine' || p === '/bank/card/list').length
  await navigateTo({ url: '/pages-mine/page-bankCard-edit/index?backType=list' })
  await navigateBack()
  await flush()
  // Two more means one bank card read and one statistics read for the single return.
  expect(requests.paths().filter((p) => p === '/statistics/account/mine' || p === '/bank/card/list').length).toBe(before + 2)
  // coming back keeps the choice; only a new opening shows the amounts again
  expect(amounts()[0]).toBe('***')
})

it.each([
  ['a plain user gets the toast', '10002', 1],
  ['an organiser opens the union income page', '10001', 2],
])('the union row: %s', async (_case, userId, pages) => {
  // The stack holds one page after opening, so a length of 1 means the tap stayed and 2 means a
  // page was opened.
  await open(userId)
  expect(amounts()).toHaveLength(7)
  role('联盟长收益').click()
  await flush()
  expect(getCurrentPages()).toHaveLength(pages)
  expect(feedback.toastTitles).toEqual(pages === 1 ? ['只有主理人和分销官才开放'] : [])
})

it('a show\'s reads answered after the next show\'s own leave the card and the figures as the later show read them', async () => {
  await open('10001')
  expect(text('[data-test="purse-bank"]')).toEqual(['去绑定'])
  // back on the hub: its reads are held, answered as they stood before a card was bound
  await navigateTo({ url: '/pages-mine/page-bankCard-edit/index?backType=list' })
  // Both holds are set before going back, because each takes the next request to its path.
  const cards = holdNextAnswer('get', '/bank/card/list', () => ok([]))
  const wallet = holdNextAnswer('get', '/statistics/account/mine', () => ok({ totalAmount: 1 }))
  await navigateBack()
  // Both reads must already be caught here; otherwise the later show could run into a hold meant
  // for the earlier one.
  await until(() => cards.asked && wallet.asked)
  // Bound only after the first reads went out, so the held empty list is now out of date.
  db.bankCards.push({ id: 'BK99001', userId: '10001', bankName: '招商银行', userName: '陈一鸣', idCard: '110101199003070011', bankBranchName: '南山支行', bankCardNo: '6225880112345678' })
  await navigateTo({ url: '/pages-mine/page-bankCard-edit/index?backType=list' })
  await navigateBack()
  await until(() => text('[data-test="purse-bank"]')[0] === '已绑定' && amounts()[0] === '1898.85')
  expect(text('[data-test="purse-bank"]')).toEqual(['已绑定'])
  expect(amounts()[0]).toBe('1898.85')

  // The late answers carry no card and a total of 1; if the page applied them, the pill would fall
  // back to unbound and 1898.85 would be lost.
  cards.release()
  wallet.release()
  await flush()
  expect(text('[data-test="purse-bank"]')).toEqual(['已绑定'])
  expect(amounts()[0]).toBe('1898.85')
})
