import { describe, expect, it } from 'vitest'
import { db } from '~mocks/db'
import { simulator } from '@/kit/device/simulated'
import { useStandInServer } from '@/test/harness'
import { encodeWithdrawPassword } from '@/utils/withdrawPassword'

useStandInServer({ interceptor: false })

const BASE = import.meta.env.VITE_MAIN_BASE_URL

/**
 * A body makes it a POST, no body a GET, so a POST route without parameters still needs `{}`. The
 * HTTP status is not looked at: refusals are read from `code` and `msg`. Without `user` no
 * Authorization header is sent.
 */
async function call(path: string, { user, query, body }: { user?: string; query?: Record<string, string>; body?: unknown } = {}) {
  const url = BASE + path + (query ? '?' + new URLSearchParams(query).toString() : '')
  const res = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(user ? { Authorization: `Bearer stand-in-token-${user}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes, read by each test
  return (await res.json()) as { code: number; msg: string; data: any }
}

const summary = async (user: string) => (await call('/statistics/account/mine', { user })).data as Record<string, number>
/**
 * The defaults describe 10 yuan by WeChat from the user's own wallet; `body` is spread last, so a
 * test names just the fields it changes.
 */
const apply = (user: string, body: Record<string, unknown>) =>
  call('/withdraw_record/withdrawApply', { user, body: { amount: 10, bankType: 'weixin', remark: '搭子提现', businessType: 1, withdrawPassword: '', bankCardId: '', ...body } })

/** Sends the withdrawal code to the user's own phone and reads it off the simulated device. */
async function receiveCode(user: string, mobile: string): Promise<string> {
  // Checked here so that a refused sending fails at once, instead of the next line reading an
  // older notice.
  expect((await call('/sms/withdraw/code', { user, query: { mobile } })).code).toBe(200)
  const text = simulator.notices.at(-1)?.text ?? ''
  return /验证码是(\d{6})/.exec(text)?.[1] ?? ''
}

/**
 * The password is encoded before it is sent, and the server hashes the encoded text, so a later
 * withdrawal must send the same encoding. The save accepts `type: 2` only.
 */
async function setPassword(user: string, mobile: string, digits: string) {
  const smsCode = await receiveCode(user, mobile)
  return call('/user/withdraw/password/addOrUpdate', { user, body: { newPassword: encodeWithdrawPassword(digits), smsCode, type: 2 } })
}

describe('the wallet summary', () => {
  // The organiser's figures hang together: 1898.85 in all, less 766.73 unsettled and 45 frozen,
  // leaves 1087.12 settled; less the 300 already withdrawn that is 787.12, and with the frozen 45
  // again 832.12. The 632 of the union book is in none of these sums.
  it.each([
    ['the organiser', '10001', {
      totalAmount: 1898.85, unSettleAmount: 766.73, balance: 787.12, frozenAmount: 45, amount: 832.12, activityOwnerAmount: 1811.9, invitorAmount: 14.46,
      activityShareAmount: 5.28, groupShareAmount: 3.52, couponShareAmount: 2.99, allianceProfitAmount: 632,
    }],
    ['a user with a few gifts and some promotion', '10002', { totalAmount: 38.11, balance: 28.66, giftReceiverAmount: 4.16, activityShareAmount: 13.95, vipShareAmount: 20, unSettleAmount: 9.45 }],
    ['an account without income', '10005', { totalAmount: 0, balance: 0, amount: 0, frozenAmount: 0 }],
  ])('is worked out from the wallet lines of %s', async (_who, user, expected) => {
    const data = await summary(user)
    // Fields without income must still be answered as 0, which the partial match below would not
    // notice.
    expect(Object.keys(data)).toHaveLength(28)
    expect(data).toMatchObject(expected)
  })
})

describe('a withdrawal request', () => {
  // Each case passes the rules judged before the one it names. 28.67 is one fen above the balance
  // of 28.66; 500.01 is one fen above the limit but well within 787.12, so the limit refuses it
  // and not the balance.
  it.each([
    ['above the balance', '10002', { amount: 28.67 }, '可提现余额不足'],
    ['of zero', '10002', { amount: 0 }, '提现金额不能为0'],
    ['with three decimals', '10002', { amount: '1.234' }, '提现金额有误'],
    ['above the limit by WeChat', '10001', { amount: 500.01 }, '提现金额超过500,请添加银行卡'],
    ['to another user\'s card', '10001', { amount: 600, bankType: 'bank', bankCardId: 'BK88001' }, '请选择本人的银行卡'],
    ['from a club where the caller holds no card', '10002', { businessType: 2, businessId: '10003' }, '你没有该俱乐部的会员卡'],
    ['from a club that does not exist', '10002', { businessType: 2, businessId: '99999' }, '俱乐部不存在'],
    ['from the own wallet without real name', '10002', { amount: 1 }, '请先完成实名认证'],
  ])('%s is refused', async (_case, user, body, msg) => {
    // 苏苏 passes the real-name check except in the case that is about it
    if (msg !== '请先完成实名认证') db.users.find((u) => u.id === '10002')!.hasRealName = true
    // The table has seeded rows, so the count is compared with the one before and not with zero.
    const before = db.withdrawals.length
    const res = await apply(user, body)
    expect([res.code, res.msg]).toEqual([500, msg])
    expect(db.withdrawals).toHaveLength(before)
  })

  it('goes through, lowers the balance in fen, and a repeat meets the lowered balance', async () => {
    // Raises the WeChat limit to 2000 yuan; at the default of 500 the 787.02 below would be
    // refused.
    db.config.set(1040, '2000')
    const first = await apply('10001', { amount: 787.02 })
    expect(first.code).toBe(200)
    // 78712 − 78702 = 10 fen, exactly 0.1 yuan. Subtracting in yuan would leave a floating-point
    // remainder and fail `toBe`.
    expect((await summary('10001')).balance).toBe(0.1)
    // No request id is sent, so it is the balance that stops the repeat.
    expect((await apply('10001', { amount: 787.02 })).msg).toBe('可提现余额不足')
    const log = (await call('/withdraw_record/page', { user: '10001', body: { pageNum: 1, pageSize: 20 } })).data
    // Newest first, with the full amount before the fee. The closed 120 (status 4) is listed
    // although it does not lower the balance.
    expect(log.list.map((r: { withdrawAmount: number; status: number }) => [r.withdrawAmount, r.status])).toEqual([[787.02, 1], [120, 4], [300, 3]])
    expect((await call('/withdraw_record/page', { user: '10002', body: { pageNum: 1, pageSize: 20 } })).data.list).toEqual([])
  })

  it('a request id already taken makes no second withdrawal; another user\'s same id is theirs', async () => {
    expect((await apply('10001', { amount: 10, requestId: 'r-1' })).code).toBe(200)
    // Taken after the first withdrawal, to show that the refused repeat lowers nothing further.
    const balance = (await summary('10001')).balance
    expect(await apply('10001', { amount: 10, requestId: 'r-1' })).toMatchObject({ code: 500, msg: '该提现申请已提交' })
    expect((await summary('10001')).balance).toBe(balance)
    expect(db.withdrawals.filter((w) => w.requestId === 'r-1')).toHaveLength(1)
    // The same amount under a new id is a new withdrawal.
    expect((await apply('10001', { amount: 10, requestId: 'r-2' })).code).toBe(200)
  })

  it('above the limit goes to the caller\'s own card', async () => {
    const card = { bankName: '中国银行', userName: '林晓川', idCard: '310104198808081238', bankBranchName: '中国银行上海分行', bankCardNo: '4111111111111111' }
    expect((await call('/bank/card/insert', { user: '10001', body: card })).code).toBe(200)
    // The insert's answer is checked for its code alone; the card's id is read from the list,
    // which relies on this user having no earlier card in first place.
    const [mine] = (await call('/bank/card/list', { user: '10001' })).data
    expect((await apply('10001', { amount: 600, bankType: 'bank', bankCardId: mine.id })).code).toBe(200)
    // 787.12 − 600 = 187.12: the bank channel is not held to the WeChat limit.
    expect((await summary('10001')).balance).toBe(187.12)
  })

  it('from a club lowers the caller\'s card balance there', async () => {
    // The real-name rule covers the own wallet only, so a club withdrawal is not stopped by it.
    const res = await apply('10002', { amount: 50.5, businessType: 2, businessId: '10001' })
    expect(res.code).toBe(200)
    // The key is club first, then member. The card held 200 yuan, and 200 − 50.5 = 149.5.
    expect(db.clubBalances.get('10001:10002')).toBe(149.5)
    expect((await apply('10002', { amount: 150, businessType: 2, businessId: '10001' })).msg).toBe('可提现余额不足')
  })

  it('counts wrong passwords: the fifth and every later try get the lock text until a new password is set', async () => {
    expect((await setPassword('10001', '13800138001', '123456')).code).toBe(200)
    const wrong = encodeWithdrawPassword('654321')
    const answers: string[] = []
    // One request at a time, so that the tries are counted in order. The fifth wrong one reaches
    // the lock, and the sixth is turned away before its password is compared.
    for (let i = 0; i < 6; i++) answers.push((await apply('10001', { withdrawPassword: wrong })).msg)
    expect(answers).toEqual([
      '提现密码错误，还可尝试4次', '提现密码错误，还可尝试3次', '提现密码错误，还可尝试2次', '提现密码错误，还可尝试1次',
      '已输错5次，请重新设置提现密码', '已输错5次，请重新设置提现密码',
    ])
    // locked: even the right password gets the lock text
    expect((await apply('10001', { withdrawPassword: encodeWithdrawPassword('123456') })).msg).toBe('已输错5次，请重新设置提现密码')

    // Forgets when the last code was sent; otherwise the second code would be refused as asked for
    // within 60 s.
    db.smsCodeMeta.clear()
    expect((await setPassword('10001', '13800138001', '246810')).code).toBe(200)
    // Saving a new password stores a fresh record with no wrong tries, which is what lifts the
    // lock.
    expect((await apply('10001', { withdrawPassword: encodeWithdrawPassword('246810') })).code).toBe(200)
  })
})

describe('the withdrawal password', () => {
  it('keeps only a salted hash: neither the digits nor the sent value are in the db', async () => {
    await setPassword('10001', '13800138001', '123456')
    // The whole record is searched as text, so a field added later that held the password would be
    // caught too.
    const stored = JSON.stringify([...db.withdrawPasswords.values()])
    expect(stored).not.toContain('123456')
    expect(stored).not.toContain(encodeWithdrawPassword('123456'))
    expect(db.users.find((u) => u.id === '10001')!.hasWithdrawPwd).toBe(true)
    // The profile must show the flag as well as the table.
    expect((await call('/user/mine', { user: '10001' })).data.hasWithdrawPwd).toBe(true)
  })

  // Each case gives a function that returns the refusal text, so its requests are sent inside the
  // test and not while the table is built.
  it.each([
    ['a code asked for another mobile', async () => (await call('/sms/withdraw/code', { user: '10001', query: { mobile: '13900139002' } })).msg, '手机号与账号不一致'],
    ['a second code within 60 s', async () => {
      await receiveCode('10001', '13800138001')
      return (await call('/sms/withdraw/code', { user: '10001', query: { mobile: '13800138001' } })).msg
    }, '验证码发送过于频繁，请稍后再试'],
    ['a save without a code', async () => {
      await receiveCode('10001', '13800138001')
      return (await call('/user/withdraw/password/addOrUpdate', { user: '10001', body: { newPassword: 'x', smsCode: '', type: 2 } })).msg
    }, '请输入验证码'],
    ['a save with a wrong code', async () => {
      const code = await receiveCode('10001', '13800138001')
      // Picks a code that differs from the real one even if that happens to be 000000.
      const wrong = code === '000000' ? '000001' : '000000'
      return (await call('/user/withdraw/password/addOrUpdate', { user: '10001', body: { newPassword: 'x', smsCode: wrong, type: 2 } })).msg
    }, '验证码错误'],
    ['another user\'s code', async () => {
      // Codes are looked up under the caller's own mobile, so a valid code sent to another phone
      // counts as none at all.
      const code = await receiveCode('10002', '13900139002')
      return (await call('/user/withdraw/password/addOrUpdate', { user: '10001', body: { newPassword: 'x', smsCode: code, type: 2 } })).msg
    }, '验证码已失效，请重新获取'],
  ])('refuses %s', async (_case, run, msg) => {
    expect(await run()).toBe(msg)
    // No refused path may leave a password behind.
    expect(db.withdrawPasswords.size).toBe(0)
  })

  it('the screen check leaves the code for the save, which uses it up', async () => {
    const code = await receiveCode('10001', '13800138001')
    // This check does not consume the code, so the first save still succeeds; that save consumes
    // it, and the second finds none.
    expect((await call('/sms/checkCode', { user: '10001', body: { code, mobile: '13800138001', type: 2 } })).code).toBe(200)
    const save = () => call('/user/withdraw/password/addOrUpdate', { user: '10001', body: { newPassword: 'abc', smsCode: code, type: 2 } })
    expect((await save()).code).toBe(200)
    expect((await save()).msg).toBe('验证码已失效，请重新获取')
  })
})

describe('bank cards', () => {
  // The white space stands at both ends and between the groups, so trimming alone would not give
  // the stored number.
  const card = { bankName: '建设银行', userName: '苏苏', idCard: '310104199203154523', bankBranchName: '建设银行徐汇支行', bankCardNo: ' 6217 0000 1001 2345 677 ' }

  it('are listed to their owner only; the number is stored without white space', async () => {
    expect((await call('/bank/card/insert', { user: '10002', body: card })).code).toBe(200)
    const mine = (await call('/bank/card/list', { user: '10002' })).data
    expect(mine).toEqual([expect.objectContaining({ bankName: '建设银行', bankCardNo: '6217000010012345677' })])
    // The owner's id stays on the server and is not part of the answer.
    expect(mine[0].userId).toBeUndefined()
    expect((await call('/bank/card/list', { user: '10001' })).data).toEqual([])
  })

  // Each case spoils one field of the card above. 4111111111111111 has a Luhn sum of 30; ending in
  // 2 it is 31, no longer a multiple of ten.
  it.each([
    ['a number failing the Luhn sum', { bankCardNo: '4111111111111112' }, '请输入正确的银行账号'],
    ['an identity number with a small x', { idCard: '31010419880808123x' }, '请输入正确的身份证号'],
    ['no branch', { bankBranchName: ' ' }, '请输入开户行'],
  ])('refuse %s', async (_case, over, msg) => {
    expect((await call('/bank/card/insert', { user: '10002', body: { ...card, ...over } })).msg).toBe(msg)
  })

  it('an update must name a card of the caller', async () => {
    // The card exists but belongs to someone else, and the answer is the one for a card that does
    // not exist.
    const res = await call('/bank/card/update', { user: '10001', body: { ...card, id: 'BK88001' } })
    expect(res.msg).toBe('银行卡不存在')
    // The row must be untouched after the refusal.
    expect(db.bankCards.find((c) => c.id === 'BK88001')!.userName).toBe('陈一鸣')
    // The same id sent by its owner goes through, so it was ownership that decided above.
    const own = await call('/bank/card/update', { user: '10003', body: { ...card, id: 'BK88001', userName: '陈一鸣', bankName: '招商银行（新）' } })
    expect(own.code).toBe(200)
    expect(db.bankCards.find((c) => c.id === 'BK88001')!.bankName).toBe('招商银行（新）')
  })
})
