/*
 * Runs the sex choice over a small opener page and checks which option is preselected, what is
 * saved, what sexChange announces and where the user lands. open() sets the stored user before it
 * builds the page stack, since the preselection depends on both the query and that user; confirm()
 * taps 确定 and waits for the choice to leave the top. One path saves to the backend and announces
 * no value, the other saves nothing and hands the value to the listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail } from '~mocks/http'
import { getCurrentPages, navigateTo, off, on, reLaunch } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, settle, testPage, until as waitUntil, useStandInServer } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'

const ROUTE = '/pages-mine/page-choose-sex/index'
// a plain screen under the choice: the opener's own behaviour is tested with it
const BELOW = '/pages-test/opener'
/**
 * Full paths keep the query, so the choice appears here as ROUTE alone or as ROUTE followed by
 * "?".
 */
const paths = () => getCurrentPages().map((p) => p.fullPath)
/**
 * One entry per announcement, holding its argument list: [[1]] is a single call with 1, and
 * [[undefined]] a single call that carries no choice.
 */
let heard: unknown[][] = []
const listener = (...args: unknown[]) => void heard.push(args)

const screen = () => view.host!.find('[data-route="pages-mine/page-choose-sex/index"]')
/**
 * Returns a list rather than one label, so two options checked at once, or none, would also fail
 * the comparison.
 */
const chosen = () => screen().findAll('[role="radio"]').filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.attributes('aria-label'))

const until = (done: () => boolean) => waitUntil(done, 10_000)

/** Opens the choice over the edit screen for 10004 (stored sex 女 unless given). */
async function open(query: string, storedSex?: number, under?: string) {
  const store = useUserStore()
  store.setToken('stand-in-token-10004')
  // An undefined sex leaves the key out of the record altogether, which is a different case from a
  // stored 0; both are expected to fall back to 女.
  store.userInfo = { id: '10004', nickName: '周末去哪儿', ...(storedSex === undefined ? {} : { sex: storedSex }) }
  await reLaunch({ url: under ?? BELOW })
  // With a page given as `under`, the stack is three deep: that page, the opener, then the choice.
  // One step back too many then shows as a missing opener.
  if (under) await navigateTo({ url: BELOW })
  await navigateTo({ url: ROUTE + query })
  await view.mount()
  await vi.waitFor(() => expect(screen().find('[role="radio"]').exists()).toBe(true))
  await settle()
}

async function confirm() {
  await screen().findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  // Both forms of the path have to be ruled out, with and without a query, or the wait would end
  // while the choice is still on top.
  await until(() => paths().at(-1) !== ROUTE && !paths().at(-1)?.startsWith(ROUTE + '?'))
}

const standIn = useStandInServer()
const view = useScreenHost(standIn)
const { calls } = recordRequests()
/** the profile updates sent, each once its body is read */
const updates = () => calls('/user/update').flatMap((c) => (c.body ? [c.body] : []))
recordFeedback()
beforeEach(() => {
  heard = []
  resetKit([...buildPageDefs(), testPage('pages-test/first', { render: () => h('div') }), testPage('pages-test/opener', { render: () => h('div', '打开者') })])
  // Subscribed after resetKit, so the reset cannot take the listener away; the matching off keeps
  // one test's listener from hearing the next.
  on('sexChange', listener)
})
afterEach(() => off('sexChange', listener))

describe('sex choice', () => {
  it.each([
    ['the query wins over the stored sex', '?sex=1', 2, '男'],
    ['the stored sex without a query', '', 1, '男'],
    ['the stored sex when the query is no sex', '?sex=0', 1, '男'],
    ['女 with neither a query nor a chosen sex', '', 0, '女'],
    ['女 with no stored sex at all', '', undefined, '女'],
  ] as const)('preselects: %s', async (_, query, stored, expected) => {
    await open(query, stored)
    expect(chosen()).toEqual([expected])
  })

  it('saves the sex alone, announces it without a choice and goes back', async () => {
    await open('?backType=1', 2)
    await screen().find('[aria-label="男"]').trigger('click')
    await confirm()
    // The body holds the sex and nothing else, so saving cannot overwrite the nickname or another
    // profile field.
    expect(updates()).toEqual([{ sex: 1 }])
    expect(heard).toEqual([[undefined]])
    expect(paths()).toEqual([BELOW])
    expect(db.users.find((u) => u.id === '10004')).toMatchObject({ sex: 1, sexName: '男' })
  })

  it('back type 3 goes on to the gift space in place of the choice', async () => {
    await open('?backType=3', 2)
    await confirm()
    // The choice is gone from the stack, so going back from the gift space leads to the opener and
    // not to the choice again.
    expect(paths()).toEqual([BELOW, '/pages-mine/page-space/index'])
    // The path changes before the screen has drawn, so this waits until the gift space shows some
    // text.
    await until(() => view.host!.find('[data-route="pages-mine/page-space/index"]').text() !== '')
  })

  it('hands the choice back without saving it', async () => {
    await open('?changeType=2&sex=1', 2)
    await confirm()
    expect(updates()).toEqual([])
    expect(heard).toEqual([[1]])
    expect(paths()).toEqual([BELOW])
  })

  it.each([
    ['saving', '?backType=1', [{ sex: 2 }], [undefined]],
    ['handing back', '?changeType=2', [], [2]],
  ])('a double tap while %s acts once and goes back one page', async (_, query, saved, announced) => {
    await open(query, 2, '/pages-test/first')
    const ok = screen().findAll('button').find((b) => b.text() === '确定')!
    await ok.trigger('click')
    // The second tap comes before any wait for the save or the way back, so it meets the page
    // while the first is still being dealt with.
    await ok.trigger('click')
    await until(() => paths().at(-1) === BELOW)
    // The wait above ends with the first step back. Letting requests and rendering finish gives a
    // second save, announcement or step back the time to show.
    await standIn.idle()
    await settle()
    expect(paths()).toEqual(['/pages-test/first', BELOW])
    expect(updates()).toEqual(saved)
    expect(heard).toEqual(announced.map((a) => [a]))
  })

  it('a refused save stays for another try', async () => {
    // Only the first update is refused; with `once` the next one reaches the ordinary handler, so
    // the same page can succeed on the second try.
    server.use(mock.post(api('/user/update'), () => fail(500, '系统繁忙'), { once: true }))
    await open('', 2)
    const ok = screen().findAll('button').find((b) => b.text() === '确定')!
    await ok.trigger('click')
    await standIn.idle()
    await settle()
    expect(paths().at(-1)).toBe(ROUTE)
    expect(heard).toEqual([])
    await confirm()
    // Both attempts are recorded, the refused one and the repeat, with the same choice in each.
    expect(updates()).toEqual([{ sex: 2 }, { sex: 2 }])
    expect(paths()).toEqual([BELOW])
  })
})
