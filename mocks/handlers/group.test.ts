/*
 * Calls the chat group endpoints and checks which rows a list returns and what each viewer may see
 * of one group. The viewer is picked by the token that call sends; the same group is often fetched
 * as owner, member and stranger, because the join QR code and the WeChat id depend on who asks.
 * Several tests first join a group through /order/create and then read the detail again, so they
 * change shared tables and need the seeds back before the next test.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/standIn'
import { db } from '../db'
import { api } from '../http'

// the tests call the stand-in with plain fetch, not through the app's request layer
useStandInServer({ interceptor: false })

type Row = Record<string, unknown> & { id: string }
/**
 * Without asUser no Authorization header goes out, which makes the caller a stranger. The return
 * type is only a cast that covers a page, a single row and an array at once, so a wrong shape
 * shows up in the assertions, not in the types.
 */
const call = async (method: 'GET' | 'POST', path: string, body?: unknown, asUser?: string) => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (asUser) headers.Authorization = `Bearer stand-in-token-${asUser}`
  const res = await fetch(api(path), { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await res.json()) as { code: number; data: { list: Row[]; total: number } & Row & Row[] }
}
/**
 * Tests that compare total with the list length, or look a group up in the list, need every match
 * on this one page of 50.
 */
const groupPage = (q: Record<string, unknown>) => call('POST', '/anon/group/page', { pageNum: 1, pageSize: 50, ...q })

describe('stand-in public chat groups', () => {
  it.each([
    ['a city', { regionCode: '310100' }, (g: Row) => String(g.regionCode).startsWith('3101')],
    ['a province', { regionCode: '440000' }, (g: Row) => String(g.regionCode).startsWith('44')],
    ['a first-level category', { type: '1' }, (g: Row) => ['101', '102', '103', '104'].includes(String(g.type))],
    ['a second-level category', { type: '201' }, (g: Row) => g.type === '201'],
    ['a search text', { searchKey: '读书' }, (g: Row) => String(g.name).includes('读书') || String(g.description).includes('读书')],
    ['an owner', { groupOwnerId: '10002' }, (g: Row) => g.groupOwnerId === '10002'],
  ])('filters by %s', async (_, query, match) => {
    const { data } = await groupPage(query)
    // every is true for an empty list, so the filter must first be shown to match something.
    expect(data.list.length).toBeGreaterThan(0)
    expect(data.list.every(match)).toBe(true)
    expect(data.total).toBe(data.list.length)
  })

  it('leaves pinned rows out of list and total with excludeTop, and serves them ascending', async () => {
    const all = await groupPage({})
    const rest = await groupPage({ excludeTop: true })
    const top = await call('GET', '/anon/group/top/list')
    const places = top.data.map((g: Row) => g.position)
    // Compared as numbers, because a plain sort works on text and would put 10 before 2.
    expect(places).toEqual([...places].sort((a, b) => Number(a) - Number(b)))
    // Holds only while the pinned list and excludeTop judge a row by the same position field.
    expect(rest.data.total).toBe(all.data.total - top.data.length)
    expect(rest.data.list.some((g) => g.position)).toBe(false)
  })

  it('pages the hot list by three and never sends join QR codes in lists', async () => {
    const hot = await call('POST', '/anon/group/hot/list', { pageNum: 1, pageSize: 3 })
    expect(hot.data.list).toHaveLength(3)
    const { data } = await groupPage({})
    // Tests for the key itself, so even an empty code in a row would fail.
    expect(data.list.some((g) => 'qrCode' in g)).toBe(false)
  })

  it.each([
    ['a stranger', undefined, false],
    ['a logged-in user who has neither paid nor signed up', '10004', false],
    ['one signed up for the activity whose chat group it is', '10006', true],
    ['the owner', '10001', true],
  ])('shows the join QR code of a group to %s: %s', async (_, viewer, withQr) => {
    // A viewer without entry rights still gets the group with code 200; the QR code and the WeChat
    // id are just left out.
    const { code, data } = await call('GET', '/anon/group/30001', undefined, viewer)
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: '30001', name: '上海羽毛球约球群', provinceName: '上海市' })
    expect('qrCode' in data).toBe(withQr)
    expect(!!data.wxCode).toBe(withQr)
  })

  it('carries the owner\'s published counts and the activities linked to the group, marked for the viewer who signed up', async () => {
    const owned = await groupPage({ groupOwnerId: '10001' })
    const stranger = await call('GET', '/anon/group/30001', undefined, '10004')
    // Both sides count only the published groups of 10001, so an unpublished one would change
    // neither.
    expect(stranger.data.agentGroupCount).toBe(owned.data.total)
    // an organiser's own group shows its covers in the carousel and its chat screenshots under 群风采
    expect(stranger.data.self).toBe(2)
    expect(String(stranger.data.groupMemberPic).split(',').length).toBeGreaterThan(1)
    // Splitting an empty string gives one empty piece, which filter removes; otherwise this would
    // pass with no picture at all.
    expect(String(stranger.data.groupChatPic).split(',').filter(Boolean).length).toBeGreaterThan(0)
    expect(Number(stranger.data.agentActivityCount)).toBeGreaterThan(0)
    const linked = stranger.data.activityVos as unknown as Row[]
    expect(linked.map((a) => [a.activityId, a.cityName, a.regionName])).toEqual([['20001', '上海市', '徐汇区']])
    // The field is added only for a viewer with a sign-up, so it is absent here rather than 0.
    expect(linked[0].activityApplyStatus).toBeUndefined()
    const signedUp = await call('GET', '/anon/group/30001', undefined, '10006')
    expect((signedUp.data.activityVos as unknown as Row[])[0].activityApplyStatus).toBe(1)
    // Signing up for the activity opens the QR code but is not a way of joining the group, so
    // hasPay stays false.
    expect(signedUp.data.hasPay).toBe(false)
  })

  it('hides an unpublished group from everyone but its owner', async () => {
    // Changes the table row in place; later tests expect 30004 to be listed again.
    db.chatGroups.find((g) => g.id === '30004')!.status = 1
    // 10001 gets the same 500 as for an unknown id, while 10004 owns the group and still sees it.
    expect((await call('GET', '/anon/group/30004', undefined, '10001')).code).toBe(500)
    expect((await call('GET', '/anon/group/30004', undefined, '10004')).code).toBe(200)
    expect((await groupPage({})).data.list.some((g) => g.id === '30004')).toBe(false)
  })

  it('still answers the one-segment group paths of other handlers', async () => {
    // The route /anon/group/:id also matches this path, and MSW uses the first handler that
    // answers. Were that one reached first, "recommend" would be looked up as a group id and
    // refused, with no array in data.
    const rec = await call('GET', '/anon/group/recommend?groupId=30001')
    expect(Array.isArray(rec.data)).toBe(true)
  })
})

describe('a chat group still under 50 members', () => {
  const detail = async (id: string, asUser: string) => (await call('GET', `/anon/group/${id}`, undefined, asUser)).data

  it('lets a newcomer in free: the detail says so, the entry needs no payment, and the member then sees the code', async () => {
    expect(await detail('30017', '10002')).toMatchObject({ freeBecauseLess: true, hasPay: false, price: 9.9 })
    // not for its owner, nor for a group that has filled up
    expect((await detail('30017', '10006')).freeBecauseLess).toBe(false)
    expect((await detail('30004', '10002')).freeBecauseLess).toBe(false)

    // With needPay false there is no payment step: this one call makes 10002 a member.
    const order = await call('POST', '/order/create', { clickId: '', clientType: 6, businessType: 1, id: '30017' }, '10002')
    expect(order.data).toMatchObject({ needPay: false })
    // Fetched anew, because joining ends the free offer for this viewer and turns hasPay on.
    const joined = await detail('30017', '10002')
    expect(joined).toMatchObject({ freeBecauseLess: false, hasPay: true })
    expect(joined.qrCode).toBeTruthy()
  })

  it('counts whoever joined through the app, by a payment or a free entry, among "人已加入" with their avatars', async () => {
    // The owner asks both times, so the only thing that changes in between is 10002 joining.
    const before = await detail('30017', '10006')
    await call('POST', '/order/create', { clickId: '', clientType: 6, businessType: 1, id: '30017' }, '10002')
    const after = await detail('30017', '10006')
    expect(after.payUserNumber).toBe(Number(before.payUserNumber) + 1)
    // At most eight avatars are sent, taken in the order of db.users, so this needs 10002 among
    // the first eight members.
    expect(after.payMemberAvatarList).toContain(db.users.find((u) => u.id === '10002')!.avatar)
    // the seeds' members count too: 苏苏 is in the Hangzhou board-game group
    expect(Number((await detail('30004', '10006')).payUserNumber)).toBeGreaterThan(0)
  })

  it('shows in the search results the avatars of the same members the detail counts', async () => {
    await call('POST', '/order/create', { clickId: '', clientType: 6, businessType: 1, id: '30017' }, '10002')
    const { data } = await groupPage({ searchKey: '' })
    for (const id of ['30001', '30004', '30017']) {
      const row = data.list.find((g) => g.id === id)!
      // toEqual on arrays checks the order as well, so both answers must pick and cut the members
      // in the same way.
      expect(row.memberAvatarList).toEqual((await detail(id, '10006')).payMemberAvatarList)
    }
    const su = db.users.find((u) => u.id === '10002')!.avatar
    expect(data.list.find((g) => g.id === '30004')!.memberAvatarList).toContain(su)
    // nobody but the seeded newcomer joined the badminton group through the app
    expect(data.list.find((g) => g.id === '30001')!.memberAvatarList).not.toContain(su)
  })
})

describe('a member the seeds list in "我加入的群"', () => {
  // 苏苏 entered the Hangzhou board-game group with a card before the app's orders begin
  it('is a member everywhere: the detail with its code and contact, the share list, the QR list, and no second entry', async () => {
    // Rows of this list name the group in groupId, not id.
    const listed = (await call('POST', '/group/join/page', { pageNum: 1, pageSize: 50 }, '10002')).data.list.map((r) => r.groupId)
    expect(listed).toContain('30004')
    const detail = (await call('GET', '/anon/group/30004', undefined, '10002')).data
    // with the owner's WeChat id to add, which the group was published with; a stranger gets neither
    expect(detail).toMatchObject({ hasPay: true, wxCode: 'zmqn_hz' })
    expect(detail.qrCode).toBeTruthy()
    const stranger = (await call('GET', '/anon/group/30004', undefined, '10006')).data
    expect(stranger.wxCode).toBeUndefined()
    const shared = (await call('POST', '/anon/group/share/list', { ids: '30004' }, '10002')).data
    expect(shared).toEqual([expect.objectContaining({ id: '30004', hasBuy: true })])
    const codes = (await call('POST', '/group/qrCode/list', { ids: '30004' }, '10002')).data
    expect(codes.map((c: Row) => c.id)).toEqual(['30004'])
    const again = await call('POST', '/order/create', { clickId: '', clientType: 6, businessType: 1, id: '30004' }, '10002')
    expect(again.code).not.toBe(200)
  })
})

describe('the chat groups a user picks to link a post to', () => {
  // 10001 owns 30001 (Shanghai) and joins the free 30003 (Beijing) before asking
  it.each([
    ['the own groups', '/group/mine/page', { groupStatus: 3 }, '30001', 'id'],
    ['the joined groups', '/group/join/page', {}, '30003', 'groupId'],
  ])('%s carry their city, district and tags as the public rows do', async (_, path, body, groupId, key) => {
    // Runs for both rows of the table, though only the joined list depends on it.
    await call('POST', '/order/create', { businessType: 1, id: '30003', clientType: 6, clickId: '' }, '10001')
    const { data } = await call('POST', path, { pageNum: 1, pageSize: 50, ...body }, '10001')
    const row = data.list.find((r) => r[key] === groupId)
    // Asked without a token, so the comparison is with what the public sees.
    const pub = (await call('GET', `/anon/group/${groupId}`)).data
    expect(row).toMatchObject({ cityName: pub.cityName, regionName: pub.regionName, tagList: pub.tagList })
    // Without this the test would also pass if both answers had an empty city.
    expect(row?.cityName).toBeTruthy()
  })
})

describe('a group run by an account made in the back office', () => {
  it('names its owner "-1" wherever the group travels, and offers no gift to that owner', async () => {
    const hall = (await groupPage({ regionCode: '310100', excludeTop: true })).data.list
    const hidden = hall.filter((g) => g.groupOwnerId === '-1')
    // Also fixes the count: exactly one group outside the pinned rows in this city has a hidden
    // owner. The nickname still travels; only the id is replaced.
    expect(hidden.map((g) => [g.id, g.groupOwner])).toEqual([['30000', '漫步上海运营']])
    const detail = (await call('GET', '/anon/group/30000', undefined, '10002')).data
    expect(detail).toMatchObject({ groupOwnerId: '-1', groupOwner: '漫步上海运营' })
    // the gift button of a self-run group would send a gift to the owner it cannot name
    expect(detail.self).not.toBe(2)
    // every other owner stays named by id
    expect(hall.filter((g) => g.groupOwnerId !== '-1').every((g) => db.users.some((u) => u.id === g.groupOwnerId))).toBe(true)
  })
})
