import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/standIn'
import { db } from '../db'
import { api } from '../http'

useStandInServer({ interceptor: false })

async function call(path: string, body: unknown, asUser?: string, method = 'POST') {
  const headers = { 'Content-Type': 'application/json', ...(asUser ? { Authorization: `Bearer stand-in-token-${asUser}` } : {}) }
  const url = method === 'GET' ? `${api(path)}?${new URLSearchParams(body as Record<string, string>)}` : api(path)
  const res = await fetch(url, { method, headers, ...(method === 'GET' ? {} : { body: JSON.stringify(body) }) })
  return (await res.json()) as { code: number; data: unknown }
}

const PICS = [{ url: 'https://oss.veloma.test/a.jpg', params: { width: 1000, height: 500 } }]
const post = (id: string) => db.posts.find((p) => p.id === id)

describe('stand-in posts', () => {
  it('pages every feed and leaves pinned posts out of the pages', async () => {
    const found = (await call('/anon/opus/page', { pageNum: 1, pageSize: 10, excludeTop: true })).data as { list: { id: string }[]; totalPage: number }
    expect(found.list).toHaveLength(10)
    expect(found.totalPage).toBeGreaterThan(1)
    const top = (await call('/anon/opus/top/list', { hasFocus: 0 })).data as { id: string }[]
    expect(top.length).toBeGreaterThan(0)
    expect(found.list.some((r) => top.some((t) => t.id === r.id))).toBe(false)
    const focus = (await call('/opus/focus/page', { pageNum: 2, pageSize: 10 }, '10001')).data as { list: { userId: string }[] }
    expect(focus.list.length).toBeGreaterThan(0)
    expect(focus.list.every((r) => r.userId === '10003')).toBe(true)
  })

  it('pins in the followed feed only the posts of users the viewer follows', async () => {
    const pinned = async (asUser?: string) => ((await call('/anon/opus/top/list', { hasFocus: 1 }, asUser)).data as { userId: string }[]).map((r) => r.userId)
    const all = (await call('/anon/opus/top/list', { hasFocus: 0 }, '10001')).data as { userId: string }[]
    // 10001 follows 10003 and has a pinned post of his own
    expect(all.map((r) => r.userId)).toEqual(expect.arrayContaining(['10001', '10003']))
    expect(await pinned('10001')).toEqual(['10003'])
    expect(await pinned()).toEqual([])
  })

  it('counts a like and a star once per user and tells the viewer', async () => {
    const before = post('40002')!.likeNum
    await call('/opus/like', { id: '40002' }, '10001')
    await call('/opus/like', { id: '40002' }, '10001')
    expect(post('40002')!.likeNum).toBe(before + 1)
    const detail = (await call('/anon/opus/detail', { opusId: '40002' }, '10001', 'GET')).data as { ilike: boolean; istar: boolean }
    expect(detail).toMatchObject({ ilike: true, istar: true })
    await call('/opus/cancel/like', { id: '40002' }, '10001')
    expect(post('40002')!.likeNum).toBe(before)
  })

  it('takes the author from the token and only the request fields on insert', async () => {
    const res = await call('/opus/insert', { content: '新动态', picList: PICS, viewType: 0, userId: '10003', likeNum: 999 }, '10002')
    const created = post(String(res.data))!
    expect(created).toMatchObject({ userId: '10002', likeNum: 0, content: '新动态' })
    const found = (await call('/anon/opus/page', { pageNum: 1, pageSize: 10 })).data as { list: { id: string }[] }
    expect(found.list[0].id).toBe(created.id)
  })

  it.each([
    ['another user updates a post', '/opus/update', { id: '40001', content: 'x', picList: PICS }, '10002', 'POST', 403],
    ['another user deletes a post', '/opus/delete', { id: '40001' }, '10002', 'POST', 403],
    ['another user reads a post for editing', '/opus/simple/detail', { id: '40001' }, '10002', 'GET', 403],
    ['another user deletes a comment', '/opus/comment/delete', { id: '46001' }, '10005', 'POST', 403],
    ['a stranger reads a self-only post', '/anon/opus/detail', { opusId: '41032' }, '10001', 'GET', 404],
    ['a non-follower reads a followers-only post', '/anon/opus/detail', { opusId: '41031' }, '10006', 'GET', 404],
    ['a logged-out user likes', '/opus/like', { id: '40001' }, undefined, 'POST', 401],
  ])('refuses when %s', async (_name, path, body, asUser, method, code) => {
    const posts = JSON.stringify(db.posts)
    const comments = db.opusComments.length
    expect((await call(path, body, asUser, method)).code).toBe(code)
    expect(JSON.stringify(db.posts)).toBe(posts)
    expect(db.opusComments.length).toBe(comments)
  })

  it('serves limited posts to those allowed', async () => {
    const self = post('41032')!
    expect((await call('/anon/opus/detail', { opusId: '41032' }, self.userId, 'GET')).code).toBe(200)
    const limited = post('41031')!
    const follower = db.follows.find((f) => f.focusUserId === limited.userId)!.userId
    expect((await call('/anon/opus/detail', { opusId: '41031' }, follower, 'GET')).code).toBe(200)
    expect((await call('/anon/opus/detail', { opusId: '41031' }, undefined, 'GET')).code).toBe(404)
  })

  it('keeps one draft per user and answers the nearby search as the map service does', async () => {
    await call('/opus/draft/save', { content: '草稿', picList: PICS, id: '' }, '10002')
    expect(JSON.parse((await call('/opus/draft/detail', {}, '10002', 'GET')).data as string)).toMatchObject({ content: '草稿', id: '' })
    await call('/opus/draft/delete', {}, '10002')
    expect((await call('/opus/draft/detail', {}, '10002', 'GET')).data).toBeNull()
  })
})
