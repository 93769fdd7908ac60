/*
 * Exercises templates and drafts, commission candidates and plans, and the picture library by
 * sending real `fetch` requests and checking the JSON that comes back. Each request goes through
 * `call`, which also decides who the caller is. The expected ids and names come from the seeded
 * data, so a change to the seeds can fail these tests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/harness'

useStandInServer({ interceptor: false })

const BASE = import.meta.env.VITE_MAIN_BASE_URL
let base = ''
beforeAll(() => {
  base = BASE
})

/**
 * A given `body` makes the request a POST, otherwise it is a GET. Without `user` no Authorization
 * header is sent, which is how the 401 case is produced. The result is the parsed reply, so tests
 * compare its `code` field and not the HTTP status.
 */
async function call(path: string, { user, query, body }: { user?: string; query?: Record<string, string>; body?: unknown } = {}) {
  const url = base + path + (query ? '?' + new URLSearchParams(query).toString() : '')
  const res = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(user ? { Authorization: `Bearer stand-in-token-${user}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}
const list = (user: string, body: Record<string, unknown>) => call('/activity/template/list', { user, body })
/**
 * Keeps the order of the reply, so a `toEqual` on the names also checks the sorting.
 */
const names = (res: { data: unknown }) => (res.data as { activityName: string }[]).map((r) => r.activityName)

describe('templates and drafts', () => {
  it('lists recommended or typed templates to anyone and drafts only to their owner', async () => {
    expect(names(await list('10002', { templateType: 1, activityType: '', recommend: 1 }))).toEqual(['周末羽毛球双打约球', '新手友好飞盘体验课', '周五晚桌游局'])
    expect(names(await list('10002', { templateType: 1, activityType: '102' }))).toEqual(['滨江 5 公里夜跑'])
    expect(names(await list('10001', { templateType: 2, activityType: '' }))).toEqual(['周三晚徐汇羽毛球'])
    // Somebody else's drafts are simply left out: the list is empty, not refused.
    expect(names(await list('10002', { templateType: 2, activityType: '' }))).toEqual([])
    expect((await call('/activity/template/list', { body: { templateType: 1 } })).code).toBe(401)
  })

  it('a saved draft is listed first, its detail is the form as JSON text, and only its owner sees or deletes it', async () => {
    const form = { activityName: '徒步', activityRule: '带水', detailsImg: 'a.jpg,c.jpg', mainImg: 'a.jpg', activityCreatorId: '10001' }
    const saved = await call('/activity/saveDraft', { user: '10001', body: form })
    expect(saved.code).toBe(200)
    const id = String(saved.data)
    // Only the first entry is checked, since the seeded draft is still in the list behind it.
    expect(names(await list('10001', { templateType: 2, activityType: '' }))[0]).toBe('徒步')
    const detail = await call('/activity/template/detail', { user: '10001', query: { id } })
    // `data` is itself JSON text, so it is parsed a second time. `toEqual` then proves that no
    // field was lost or added.
    expect(JSON.parse(String(detail.data))).toEqual(form)
    // The refused calls come before the owner's delete; afterwards the draft would be gone and
    // they would no longer prove anything about ownership.
    expect((await call('/activity/template/detail', { user: '10002', query: { id } })).code).toBe(500)
    expect((await call('/activity/template/delete', { user: '10002', body: { id } })).code).toBe(500)
    expect((await call('/activity/template/delete', { user: '10001', body: { id: 'T50001' } })).code).toBe(500)
    expect((await call('/activity/template/delete', { user: '10001', body: { id } })).code).toBe(200)
    // Back to the seeded draft alone, so the delete removed that one entry and nothing else.
    expect(names(await list('10001', { templateType: 2, activityType: '' }))).toEqual(['周三晚徐汇羽毛球'])
  })

  it('refuses a draft for a publisher the caller does not manage', async () => {
    // 苏苏 (10002) is staff of 林晓川's club, 陈一鸣 (10003) is not
    expect((await call('/activity/saveDraft', { user: '10003', body: { activityName: 'x', activityCreatorId: '10001' } })).code).toBe(500)
    // Also shows that a draft needs no complete form: a name and a publisher are enough.
    expect((await call('/activity/saveDraft', { user: '10002', body: { activityName: 'x', activityCreatorId: '10001' } })).code).toBe(200)
  })
})

describe('commission candidates and plans', () => {
  // Gives the rows on success and the message on refusal, so one helper serves both kinds of test.
  // Paging defaults to the first 10 rows and `body` may override it.
  const users = async (user: string, body: Record<string, unknown>) => {
    const res = await call('/activity/direct/share/userList', { user, body: { pageNum: 1, pageSize: 10, ...body } })
    return res.code === 200 ? (res.data as { list: Record<string, unknown>[] }).list : res.msg
  }

  // Expected ids are in reply order. A phone number matches only as a whole: '13900139002' finds
  // its user, '1390013' finds nobody. A blank keyword gives no rows instead of all of them.
  it.each([
    ['follows', { type: 1 }, ['10003']],
    ['fans', { type: 2 }, ['10004', '10003', '10006']],
    ['earlier plans', { type: 3 }, ['10002', '10006']],
    ['an id', { type: 4, keyWord: '10006' }, ['10006']],
    ['a whole phone number', { type: 4, keyWord: '13900139002' }, ['10002']],
    ['a part of a phone number', { type: 4, keyWord: '1390013' }, []],
    ['a nickname part', { type: 4, keyWord: '一鸣' }, ['10003']],
    ['an empty search', { type: 4, keyWord: ' ' }, []],
  ])('%s', async (_what, body, ids) => {
    const rows = await users('10001', { activityCreatorId: '10001', ...body })
    expect((rows as Record<string, unknown>[]).map((r) => r.userId)).toEqual(ids)
  })

  it('rows carry the promoter figures and never a phone number', async () => {
    const [row] = (await users('10001', { activityCreatorId: '10001', type: 4, keyWord: '苏苏' })) as Record<string, unknown>[]
    expect(row).toMatchObject({ userId: '10002', nickName: '苏苏', successCount: 14 })
    // Searching the serialised row also catches the number under another key or nested deeper; the
    // next check catches a `mobile` key whatever its value.
    expect(JSON.stringify(row)).not.toContain('13900139002')
    expect(Object.keys(row)).not.toContain('mobile')
  })

  it('refuses another publisher’s candidates and plans', async () => {
    expect(await users('10003', { activityCreatorId: '10001', type: 1 })).toBe('无权查看该发布者的用户')
    expect((await call('/activity/direct/share/last', { user: '10003', query: { activityCreatorId: '10001' } })).code).toBe(500)
    expect((await call('/activity/direct/share/default', { user: '10003', query: { activityCreatorId: '10001' } })).code).toBe(500)
    // club staff act for the club
    expect(await users('10002', { activityCreatorId: '10001', type: 1 })).toHaveLength(1)
  })

  it('the last plan is offered for import; only a plan saved as default comes with the next activity', async () => {
    const last = await call('/activity/direct/share/last', { user: '10001', query: { activityCreatorId: '10001' } })
    // The plan's own rate and that of its group are separate values, 5 and 12 here.
    // `toMatchObject` ignores the other fields.
    expect(last.data).toMatchObject({ brokerageRate: 5, groupList: [{ brokerageRate: 12 }] })
    // Same publisher as above, so null shows that having a last plan does not make it the default.
    expect((await call('/activity/direct/share/default', { user: '10001', query: { activityCreatorId: '10001' } })).data).toBeNull()
  })
})

describe('picture library', () => {
  it('groups pictures by activity type for a logged-in user', async () => {
    const res = await call('/activity/pic/list', { user: '10001' })
    const groups = res.data as { activityTypeName: string; urls: string }[]
    expect(groups.map((g) => g.activityTypeName)).toEqual(['羽毛球', '飞盘', '跑步', '桌游'])
    // `urls` is one comma-separated string, so it is split before counting.
    expect(groups[0].urls.split(',')).toHaveLength(5)
  })
})
