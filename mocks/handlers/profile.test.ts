/*
 * Checks the inviter search over plain requests: what a key matches, what a row reveals, and when
 * a search is refused. All cases go through one helper, which merges the HTTP status with the JSON
 * answer so that both can be checked.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/standIn'
import { api } from '../http'
import { INVITER_SEARCH_LIMIT } from './profile'

// the tests call the stand-in with plain fetch, not through the app's request layer
useStandInServer({ interceptor: false })

/**
 * Pass null to send no token; undefined would fall back to 10003.
 */
async function findInviter(searchKey: string, asUser: string | null = '10003') {
  const res = await fetch(`${api('/user/findOneParam')}?searchKey=${encodeURIComponent(searchKey)}`, {
    headers: asUser ? { Authorization: `Bearer stand-in-token-${asUser}` } : {},
  })
  return { status: res.status, ...((await res.json()) as { code: number; msg: string; data: unknown }) }
}

describe('stand-in inviter search', () => {
  it.each([
    ['a whole mobile number', '13800138001', ['10001']],
    ['an account ID', 'LXC001', ['10001']],
    ['a user id', '10002', ['10002']],
    ['a nickname', '苏苏', ['10002']],
    ['a nickname with spaces around it', ' 阿杰 ', ['10006']],
    ['part of a mobile number', '1380013', []],
    ['part of a nickname', '林晓', []],
    ['the caller themself', '13700137003', []],
  ])('%s finds %j', async (_, key, ids) => {
    const { code, data } = await findInviter(key)
    expect(code).toBe(200)
    expect((data as { id: string }[]).map((u) => u.id)).toEqual(ids)
  })

  it('a row shows the public card only, never the mobile number', async () => {
    const { data } = await findInviter('13800138001')
    // toEqual rejects additional fields, so a mobile number in the row would fail here.
    expect(data).toEqual([{ id: '10001', avatar: expect.stringContaining('avatar-10001') as unknown, nickName: '林晓川', invitationCode: 'LXC001' }])
  })

  it('asks for a login and a key', async () => {
    expect((await findInviter('苏苏', null)).status).toBe(401)
    expect(await findInviter('  ')).toMatchObject({ code: 500, msg: '请输入关键字' })
  })

  it('refuses a burst of searches by one user while others may still search', async () => {
    // Searches that find nothing count too, so these ten fill the caller's window. The count must
    // start at zero: the cases above already make nine counted searches as 10003.
    for (let i = 0; i < INVITER_SEARCH_LIMIT; i++) expect((await findInviter(`用户${i}`)).code).toBe(200)
    expect(await findInviter('苏苏')).toMatchObject({ code: 500, msg: '查询过于频繁，请稍后再试', data: null })
    expect((await findInviter('苏苏', '10006')).code).toBe(200)
  })
})
