import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok } from '~mocks/http'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, useStandInServer, storedLogin } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { createInvitationLog, createInvitationLogBatch } from '@/api/user'
import { useInvitation } from './useInvitation'

const standIn = useStandInServer()
const feedback = recordFeedback()

let asked: { path: string; body: unknown }[] = []

beforeEach(() => {
  resetKit(buildPageDefs())
  asked = []
  // Records invitation requests as they leave, whatever the answer. The body is read from a clone
  // because a request body can be read once and the handler still needs it.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.includes('invitation') || url.pathname.includes('InvitationCode'))
      asked.push({ path: url.pathname + url.search, body: request.method === 'POST' ? await request.clone().json() : undefined })
  })
  // Silences the console and lets a test assert that nothing was logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

function logIn(userId: string) {
  storedLogin(userId)
}

const logsOf = (userId: string) => db.invitationLogs.filter((l) => l.userId === userId)

describe('create', () => {
  it('records who brought the logged-in user to an activity and yields the answer', async () => {
    logIn('10003')
    const res = await useInvitation().create({ inviterId: '10001', businessId: '20001', businessType: 2 })
    expect(res.code).toBe(200)
    // who invited whom is nothing for the console
    expect(console.log).not.toHaveBeenCalled()
    expect(asked).toEqual([{ path: '/invitation/log/create', body: { inviterId: '10001', businessId: '20001', businessType: 2 } }])
    expect(logsOf('10003')).toMatchObject([{ inviterId: '10001', businessId: '20001', businessType: 2 }])
  })

  // Two rows guard against loose checks: the id 10001 given as a number must still equal the
  // stored "10001", and "0" is a non-empty string, so a plain truthiness test would let it
  // through.
  it.each([
    { name: 'a logged-out visitor', user: '', inviterId: '10001' },
    { name: 'the user inviting themselves', user: '10001', inviterId: '10001' },
    { name: 'the same id given as a number', user: '10001', inviterId: 10001 },
    { name: 'no inviter', user: '10001', inviterId: '' },
    { name: 'an inviter "0", which names nobody', user: '10001', inviterId: '0' },
    { name: 'a missing inviter', user: '10001', inviterId: undefined },
  ])('sends nothing and fails for $name', async ({ user, inviterId }) => {
    if (user) logIn(user)
    await expect(useInvitation().create({ inviterId, businessId: '30001', businessType: 1 })).rejects.toThrow('创建建联关系失败,此处错误抛出不需要处理')
    await standIn.idle()
    expect(asked).toEqual([])
  })

  it('a refusal of the backend fails the call after the request function told the user', async () => {
    logIn('10003')
    await expect(useInvitation().create({ inviterId: '10001', businessId: 'no-such-activity', businessType: 2 })).rejects.toThrow('业务记录不存在')
    // Exactly one toast: the request function has shown the refusal, and the hook adds none of its
    // own.
    expect(feedback.toastTitles).toEqual(['业务记录不存在'])
  })
})

describe('createBatch', () => {
  it('records one relation for every chat group of the batch and yields nothing', async () => {
    logIn('10003')
    // Unlike `create`, which yields the answer, a batch resolves to undefined; one request leaves
    // two stored relations.
    await expect(useInvitation().createBatch({ inviterId: '10001', businessIds: ['30001', '30002'], businessType: 1 })).resolves.toBeUndefined()
    expect(asked).toEqual([{ path: '/invitation/log/batchCreate', body: { inviterId: '10001', businessIds: ['30001', '30002'], businessType: 1 } }])
    expect(logsOf('10003').map((l) => l.businessId)).toEqual(['30001', '30002'])
  })

  it.each([
    { name: 'a logged-out visitor', user: '', inviterId: '10001' },
    { name: 'the user inviting themselves', user: '10003', inviterId: '10003' },
  ])('sends nothing and fails for $name', async ({ user, inviterId }) => {
    if (user) logIn(user)
    await expect(useInvitation().createBatch({ inviterId, businessIds: ['CP50001'], businessType: 4 })).rejects.toThrow('createBatch 失败')
    await standIn.idle()
    expect(asked).toEqual([])
  })
})

describe('findByInvitationCode', () => {
  // The owner's id comes back in all three cases; what differs is `parentId`, which changes just
  // when the visitor is logged out and `setParent` is true.
  it.each([
    { name: 'a logged-out visitor with setParent remembers the owner as referrer', user: '', setParent: true, parentId: '10001' },
    { name: 'a logged-out visitor without setParent remembers nobody', user: '', setParent: false, parentId: '' },
    { name: 'a logged-in user never changes the referrer, even with setParent', user: '10003', setParent: true, parentId: '' },
  ])('$name', async ({ user, setParent, parentId }) => {
    if (user) logIn(user)
    await expect(useInvitation().findByInvitationCode('lxc001', setParent)).resolves.toBe('10001')
    expect(asked).toEqual([{ path: '/anon/user/findByInvitationCode?invitationCode=lxc001', body: undefined }])
    expect(useUserStore().parentId).toBe(parentId)
  })

  it('an unknown code fails after the request function told the user', async () => {
    // The error carries the hook's own text, while the toast carries the reason meant for the
    // user.
    await expect(useInvitation().findByInvitationCode('NOPE99', true)).rejects.toThrow('findByInvitationCode 失败')
    expect(feedback.toastTitles).toEqual(['邀请码不存在，请核对后重试'])
    expect(useUserStore().parentId).toBe('')
  })

  // Both answers are successful ones, so the hook has to look at the data itself: without an id
  // there is no owner to return or remember.
  it.each([
    ['no data', null],
    ['a user without id', { nickName: '林晓川' }],
  ])('an answer with %s fails and remembers nobody', async (_, data) => {
    server.use(http.get(api('/anon/user/findByInvitationCode'), () => ok(data)))
    await expect(useInvitation().findByInvitationCode('LXC001', true)).rejects.toThrow('findByInvitationCode 失败')
    expect(useUserStore().parentId).toBe('')
  })

  it('an empty code asks nothing and fails', async () => {
    await expect(useInvitation().findByInvitationCode('', true)).rejects.toThrow('findByInvitationCode 失败')
    await standIn.idle()
    expect(asked).toEqual([])
  })
})

describe('stand-in invitation relations', () => {
  // Turns a call into a string, "ok" or the error message, so success and refusal can be compared
  // the same way.
  const outcome = (p: Promise<unknown>) => p.then(() => 'ok', (e: Error) => e.message)

  it.each([
    { name: 'a self-invitation', body: { inviterId: '10003', businessId: '20001', businessType: 2 as const }, msg: '不能邀请自己' },
    { name: 'an unknown inviter', body: { inviterId: '99999', businessId: '20001', businessType: 2 as const }, msg: '邀请人不存在' },
    { name: 'an unknown activity', body: { inviterId: '10001', businessId: '29999', businessType: 2 as const }, msg: '业务记录不存在' },
    { name: 'an identity other than the share officer', body: { inviterId: '10001', businessId: '3', businessType: 6 as const }, msg: '业务记录不存在' },
  ])('refuses $name sent past the app', async ({ body, msg }) => {
    logIn('10003')
    expect(await outcome(createInvitationLog(body))).toBe(msg)
    expect(logsOf('10003')).toEqual([])
  })

  it('accepts a club by its owner id and the share-officer identity', async () => {
    logIn('10003')
    await createInvitationLog({ inviterId: '10001', businessId: '10004', businessType: 1 })
    // The id is sent as the number 2 and stored as the string "2".
    await createInvitationLog({ inviterId: '10001', businessId: 2, businessType: 6 })
    expect(logsOf('10003').map((l) => [l.businessType, l.businessId])).toEqual([
      [1, '10004'],
      [6, '2'],
    ])
  })

  // The mock data already ties this user to inviter 10001 for the same activity. The second call
  // succeeds but neither replaces that relation nor adds another.
  it('keeps the first inviter of a user to a record', async () => {
    logIn('10002')
    await createInvitationLog({ inviterId: '10003', businessId: '20001', businessType: 2 })
    expect(logsOf('10002')).toMatchObject([{ inviterId: '10001', businessId: '20001' }])
  })

  // The first id is valid and could have been stored; the empty result shows that the batch is
  // checked as a whole before anything is written.
  it('refuses a whole batch that names one unknown record', async () => {
    logIn('10003')
    expect(await outcome(createInvitationLogBatch({ inviterId: '10001', businessIds: ['CP50001', 'CP59999'], businessType: 4 }))).toBe('业务记录不存在')
    expect(logsOf('10003')).toEqual([])
  })

  it('asks for a login before recording', async () => {
    expect(await outcome(createInvitationLog({ inviterId: '10001', businessId: '20001', businessType: 2 }))).not.toBe('ok')
    // The one relation present is the one the mock data starts with.
    expect(db.invitationLogs).toHaveLength(1)
  })
})
