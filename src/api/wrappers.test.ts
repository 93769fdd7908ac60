/*
 * Checks what the API wrappers put on the wire by catching their requests at the network level. A
 * test calls `recordRequests` first, then a wrapper, and reads what was sent from the list it got
 * back. The cases cover ids placed in a URL path, arguments refused before sending, a discount
 * rate replaced on the way out, public paths, and whether parameters travel in the query or the
 * body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { createAppPinia } from '@/app/install'
import { recordFeedback, useStandInServer } from '@/test/harness'
import { fetchGroupDetail } from './group'
import { updateClubDiscount } from './club'
import { bindInviterByCode } from './user'
import { fetchActivityDetail, fetchActivityPage, fetchActivityTypesByRegion, fetchBusinessDictTree, fetchGiftOrderDetail } from './activity'
import { chosenPaths, INVALID_PATH_SEGMENT_ERROR } from './paths'

interface Seen {
  method: string
  url: URL
  body: unknown
  /**
   * null when the header is missing, "" when it was sent without a value; the visitor tests rely
   * on the difference.
   */
  authorization: string | null
}

/** Answers every request with an empty success and records what reached the backend. */
function recordRequests(): Seen[] {
  const seen: Seen[] = []
  // Must run before the wrapper is called: handlers added with `use` are tried ahead of the
  // server's existing ones. The returned list starts empty and fills as requests arrive.
  server.use(
    mock.all('*', async ({ request }) => {
      // Read as text first, since parsing the empty body of a GET as JSON would throw; such a
      // request is recorded with `body` undefined.
      const text = await request.text()
      seen.push({
        method: request.method,
        url: new URL(request.url),
        body: text ? JSON.parse(text) : undefined,
        authorization: request.headers.get('Authorization'),
      })
      return HttpResponse.json({ code: 200, msg: 'ok', data: null })
    }),
  )
  return seen
}

useStandInServer()
recordFeedback()
beforeEach(() => {
  createAppPinia()
})

describe('an id in the URL path', () => {
  // Unescaped, these ids would change the address: "7?price=0" would ask for group 7 with a query,
  // and "../../user/mine" would climb out of /anon/group/ to /user/mine.
  it.each([
    { id: '10086', segment: '10086' },
    { id: '12/34', segment: '12%2F34' },
    { id: '7?price=0', segment: '7%3Fprice%3D0' },
    { id: '7#top', segment: '7%23top' },
    { id: '../../user/mine', segment: '..%2F..%2Fuser%2Fmine' },
    { id: '群 1&x', segment: '%E7%BE%A4%201%26x' },
  ])('the group id $id travels as one path segment, with no query', async ({ id, segment }) => {
    const seen = recordRequests()
    await fetchGroupDetail(id)
    expect(seen).toHaveLength(1)
    const { method, url } = seen[0]
    expect(method).toBe('GET')
    expect(url.pathname.endsWith(`/anon/group/${segment}`)).toBe(true)
    expect(url.search).toBe('')
    expect(url.hash).toBe('')
    // The last segment decodes to the full id only if its slashes were escaped; a raw "12/34"
    // would leave just "34" here.
    expect(decodeURIComponent(url.pathname.split('/').pop()!)).toBe(id)
  })

  // Escaping can't help these: percent-encoding leaves dots as they are and URL parsing resolves
  // them, so /anon/group/.. becomes /anon/.
  it.each(['', '.', '..'])('the group id %j is refused without a request, since it would name another resource', async (id) => {
    const seen = recordRequests()
    await expect(fetchGroupDetail(id)).rejects.toThrow(INVALID_PATH_SEGMENT_ERROR)
    expect(seen).toHaveLength(0)
  })
})

describe('wrappers with a rule of their own', () => {
  it.each([
    { name: 'an empty code', body: { invitationCode: '' } },
    { name: 'no code at all', body: {} as { invitationCode: string } },
  ])('binding an inviter with $name fails at once and sends nothing', async ({ body }) => {
    const seen = recordRequests()
    // The text is spelled out instead of imported, so a change to the constant in user.ts fails
    // here.
    await expect(bindInviterByCode(body)).rejects.toThrow('bindInvitationCode绑定码为空,此处抛出错误防止调用方法')
    expect(seen).toHaveLength(0)
  })

  it.each([
    { name: 'a rate of 0 is saved as no discount (10)', rate: 0 as number | undefined, saved: 10 },
    { name: 'a missing rate is saved as no discount (10)', rate: undefined, saved: 10 },
    { name: 'a real rate is saved as given', rate: 8.5, saved: 8.5 },
    { name: 'no discount stays 10', rate: 10, saved: 10 },
  ])('club discount: $name', async ({ rate, saved }) => {
    const seen = recordRequests()
    await updateClubDiscount({ clubId: '10001', discountRate: rate, discountRange: 2, rechargeAmountSelect: true, rechargeAmount: 200 })
    expect(seen[0].method).toBe('POST')
    // Compares the whole body, so the other fields must also arrive unchanged.
    expect(seen[0].body).toEqual({ clubId: '10001', discountRate: saved, discountRange: 2, rechargeAmountSelect: true, rechargeAmount: 200 })
  })
})

describe('operations visitors use', () => {
  // The calls are wrapped in functions because this table is built while tests are collected,
  // before the stores and the recording handler exist.
  it.each([
    { name: 'the activity list', call: () => fetchActivityPage({ pageNum: 1, pageSize: 10, activityStatus: [1, 2, 9], sort: 3 }) },
    { name: 'the activity detail', call: () => fetchActivityDetail({ id: '2001' }) },
    { name: 'the type tabs of a region', call: () => fetchActivityTypesByRegion({ regionCode: '310100' }) },
    { name: 'the activity-type tree', call: () => fetchBusinessDictTree({ type: 2 }) },
    { name: 'a gifted ticket', call: () => fetchGiftOrderDetail({ saleOrderId: '9001' }) },
  ])('$name is a public path and goes out with the method the path table names', async ({ call }) => {
    const seen = recordRequests()
    const res = await call()
    expect(res.code).toBe(200)
    const { method, url, authorization } = seen[0]
    expect(url.pathname).toMatch(/^\/anon\//)
    const entry = Object.values(chosenPaths).find((e) => url.pathname.endsWith(e.path))
    // A path absent from the table leaves `entry` undefined, which fails here as well.
    expect(entry?.method).toBe(method)
    // logged out: the header is there but empty, and a public path must still answer
    expect(authorization).toBe('')
  })

  it('GET parameters of a chosen operation travel in the query, POST ones in the body', async () => {
    const seen = recordRequests()
    await fetchActivityDetail({ id: '2001' })
    await fetchActivityPage({ pageNum: 2, pageSize: 10, activityName: '羽毛球 & 网球' })
    expect(seen[0].url.searchParams.get('id')).toBe('2001')
    expect(seen[0].body).toBeUndefined()
    expect(seen[1].url.search).toBe('')
    expect(seen[1].body).toEqual({ pageNum: 2, pageSize: 10, activityName: '羽毛球 & 网球' })
  })
})
