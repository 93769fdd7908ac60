/*
 * Checks that the group picker ends up showing the list it asked for last, whatever order the
 * answers come back in. Page requests are caught by handlers that park them in `held` in order of
 * arrival, so a test decides when they are answered. A case opens the page, waits for its first
 * request, switches tab or searches to provoke a second, then answers the two in either order and
 * reads the names on screen. `held` is shared by the handlers, the cases and the cleanup, and
 * starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/http'
import { navigateTo } from '@/kit'
import { useUserStore } from '@/store/user'
import { resetKit, settle, testPage, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import GroupAssociationPage from '../page-group-association/index.vue'

const standIn = useStandInServer()

const ROUTE = 'pages-square/page-group-association/index'

/** A page request the test holds until it says how it comes back. */
interface Held {
  path: string
  body: Record<string, unknown>
  answer(names: string[]): void
}
let held: Held[] = []
const { mount } = useScreenHost(standIn)

function hold(path: string) {
  // The body is read before the request is parked, so an entry in `held` is complete as soon as a
  // waiting test sees it.
  return http.post(api(path), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>
    return new Promise<Response>((resolve) =>
      held.push({
        path,
        body,
        // Ids are built from path and position, so two answers for the same path repeat ids such
        // as `/group/join/page-0`. The cases therefore tell lists apart by group name.
        answer: (names) => resolve(ok({ list: names.map((groupName, i) => ({ id: `${path}-${i}`, groupId: `${path}-${i}`, name: groupName, groupName })), total: names.length, totalPage: 1 })),
      }),
    )
  })
}

const names = () => [...document.querySelectorAll('.picker__name')].map((n) => n.textContent?.trim())

beforeEach(() => {
  held = []
  resetKit([testPage(ROUTE, GroupAssociationPage)])
  const user = useUserStore()
  user.setToken('stand-in-token-10001')
  user.userInfo = { id: '10001', userId: '10001', director: 1 } as never
  server.use(hold('/group/join/page'), hold('/group/mine/page'))
})
afterEach(() => {
  // whatever is still held comes back empty, so nothing is left waiting after the test
  for (const h of held) h.answer([])
})

async function open() {
  await mount()
  await navigateTo({ url: `/${ROUTE}` })
  // The first request must be out before the test changes anything, or there would be no older
  // answer to drop.
  await vi.waitFor(() => expect(held).toHaveLength(1))
}

function tabTo(text: string) {
  const tab = [...document.querySelectorAll<HTMLElement>('.underline-tabs__item')].find((el) => el.textContent?.trim() === text)
  if (!tab) throw new Error(`no tab ${text}`)
  tab.click()
}

/**
 * Setting `value` from a script fires no event, so the input and the Enter key are dispatched by
 * hand.
 */
function search(text: string) {
  const input = document.querySelector<HTMLInputElement>('.picker__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
}

describe('the group picker takes only the list it asked for last', () => {
  const changes = [
    { name: 'a tab left while its page was on its way', change: () => tabTo('我创建的'), newer: '/group/mine/page' },
    { name: 'a search made while the unfiltered page was on its way', change: () => search('羽毛球'), newer: '/group/join/page' },
  ]
  // Two changes times two answer orders give four cases.
  it.each(changes.flatMap((c) => [{ ...c, olderFirst: true }, { ...c, olderFirst: false }]))(
    '$name (older answer first: $olderFirst): the older answer is dropped',
    async ({ change, newer, olderFirst }) => {
      await open()
      change()
      await vi.waitFor(() => expect(held).toHaveLength(2))
      const [older, latest] = held
      // For the search both requests go to `/group/join/page`, so there only the position in
      // `held` says which one is newer.
      expect(latest.path).toBe(newer)

      if (olderFirst) older.answer(['旧的群甲', '旧的群乙'])
      latest.answer(['新的群'])
      if (!olderFirst) older.answer(['旧的群甲', '旧的群乙'])
      // both requests have been answered: whatever the screen takes, it has taken
      await standIn.idle()
      await settle()
      expect(names()).toEqual(['新的群'])
    },
  )
})
