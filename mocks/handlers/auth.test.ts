/*
 * Exercises the login, profile and upload endpoints through fetch and checks both the answers and
 * what they leave in db. A login takes two calls, a code request and then a token request; between
 * them the tests read the code straight from db.smsCodes, where a person would read the SMS. The
 * profile and upload tests skip the login and use a fixed token for user 10002. Restarts are
 * imitated by dropping the session's files and passing db.uploads through JSON.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '../db'
import { settings } from '@/kit/settings'
import { useStandInServer } from '@/test/standIn'
import { SMS_CODE_VALID_MS, SMS_MAX_ATTEMPTS } from './auth'
import { forgetSessionUploads } from './upload'

const BASE = 'https://api.veloma.test'
const BASIC = `Basic ${settings.clientCredential}`

/**
 * Puts the HTTP status next to the fields of the JSON answer, because the two differ: a refusal
 * may be told by code and msg, while a missing login is checked by status.
 */
async function call(method: string, path: string, body?: unknown, auth = '') {
  const res = await fetch(BASE + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, ...((await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null }) }
}

const sendCode = (mobile: string) => call('GET', `/sms/code?mobile=${mobile}`)
const tokenFor = (mobile: string, value: string, auth = BASIC, parentUserId = '') =>
  call('POST', '/oauth/token', { grantType: 'WECHAT_NUVEL_SMS', smsModel: { mobile, value, parentUserId } }, auth)

// the tests call the stand-in with plain fetch, not through the app's request layer
useStandInServer({ interceptor: false })
afterEach(() => {
  // The resend test replaces Date; without this a failure halfway through it would leave the later
  // tests on a frozen clock.
  vi.useRealTimers()
})

describe('stand-in login', () => {
  it('a logged-off number neither gets a login code nor logs back in as a fresh account', async () => {
    db.loggedOffMobiles = ['13500135005']
    // The code is planted by hand because the send endpoint refuses this number. Sent two minutes
    // ago, it is past the one-minute resend limit and within the five-minute validity, so neither
    // time check can be the reason for a refusal.
    db.smsCodes.set('13500135005', '2468')
    db.smsCodeMeta.set('13500135005', { sentAt: Date.now() - 120_000, attempts: 0 })
    expect((await sendCode('13500135005')).msg).toBe('该手机号暂时无法重新注册和登录平台')
    const before = db.users.length
    const res = await tokenFor('13500135005', '2468')
    expect([res.code, res.msg]).toEqual([500, '该手机号暂时无法重新注册和登录平台'])
    // The refusal must come before an account is opened, so the user count stays the same.
    expect(db.users).toHaveLength(before)
  })

  it('refuses a token request without the client credential', async () => {
    await sendCode('13800138001')
    // The code is the right one, so only the Authorization header can cause the refusal.
    const res = await tokenFor('13800138001', db.smsCodes.get('13800138001')!, 'Basic d3Jvbmc6d3Jvbmc=')
    expect([res.status, res.msg]).toEqual([401, '客户端认证失败'])
  })

  it('a code logs in once, with a session the other endpoints accept', async () => {
    await sendCode('13800138001')
    const code = db.smsCodes.get('13800138001')!
    expect(code).toMatch(/^\d{4}$/)
    const first = await tokenFor('13800138001', code)
    expect(first.code).toBe(200)
    const token = String(first.data?.token)
    expect(db.sessions.get(token)).toBe('10001')
    // The first login removed the code, so the same code now reads as expired rather than wrong.
    expect((await tokenFor('13800138001', code)).msg).toBe('验证码已失效，请重新获取')
    expect((await call('GET', '/user/mine', undefined, `Bearer ${token}`)).data?.nickName).toBe('林晓川')
    expect((await call('DELETE', '/oauth/logout', undefined, `Bearer ${token}`)).code).toBe(200)
    // Logging out deletes the session, and the token that worked two calls earlier is no longer
    // accepted.
    expect((await call('GET', '/user/mine', undefined, `Bearer ${token}`)).status).toBe(401)
  })

  it('voids the code after too many wrong tries', async () => {
    await sendCode('13800138001')
    const code = db.smsCodes.get('13800138001')!
    // The code is random and could be "0000" itself, so the wrong guess switches to "1111" in that
    // case.
    const wrong = code === '0000' ? '1111' : '0000'
    const answers: string[] = []
    // The tries run one after another so that the answers line up with the attempt counter: four
    // plain refusals, then the fifth voids the code.
    for (let i = 0; i < SMS_MAX_ATTEMPTS; i++) answers.push((await tokenFor('13800138001', wrong)).msg)
    expect(answers.at(0)).toBe('验证码错误')
    expect(answers.at(-1)).toBe('验证码错误次数过多，请重新获取')
    // Even the right code fails now, since nothing is stored for the number any more.
    expect((await tokenFor('13800138001', code)).msg).toBe('验证码已失效，请重新获取')
  })

  it('refuses a resend within a minute and a code past its time', async () => {
    // Only Date is faked; the real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode('13800138001')
    expect((await sendCode('13800138001')).msg).toBe('验证码发送过于频繁，请稍后再试')
    // The validity check is a strict "greater than", so a code exactly five minutes old still
    // passes and the extra millisecond is needed.
    vi.advanceTimersByTime(SMS_CODE_VALID_MS + 1)
    // An expired code stays in db.smsCodes until it is replaced, which is why it can still be read
    // here.
    expect((await tokenFor('13800138001', db.smsCodes.get('13800138001')!)).msg).toBe('验证码已失效，请重新获取')
  })

  it('opens an account for a new number with the placeholder name and avatar, under the referrer', async () => {
    await sendCode('13712345678')
    const res = await tokenFor('13712345678', db.smsCodes.get('13712345678')!, BASIC, '10003')
    // The answer's token leads to the session, and the session to the new user's id.
    const user = db.users.find((u) => u.id === db.sessions.get(String(res.data?.token)))!
    expect(user).toMatchObject({ mobile: '13712345678', invitorId: '10003', sex: 0 })
    expect(user.nickName).toMatch(/^微信用户\d{4}$/)
    expect(user.avatar).toContain('unlogin-icon.png')
    // Exactly one match means the new invitation code is the user's own and repeats nobody else's.
    expect(db.users.filter((u) => u.invitationCode === user.invitationCode)).toHaveLength(1)
  })

  // One case for each way to miss the pattern: a second digit outside 3 to 9, ten digits instead
  // of eleven, and nothing at all.
  it.each(['12345678901', '1380013800', ''])('sends no code to "%s"', async (mobile) => {
    expect((await sendCode(mobile)).msg).toBe('请输入正确的手机号')
    expect(db.smsCodes.size).toBe(0)
  })
})

describe('stand-in profile update', () => {
  const AS_10002 = 'Bearer stand-in-token-10002'

  // Each body breaks one rule: a name of blanks, nine characters against a limit of eight, an
  // unknown sex, two avatar addresses that are not accepted, and a body with no editable field, as
  // id is not one.
  it.each([
    [{ nickName: '   ' }, '昵称不能为空'],
    [{ nickName: '一二三四五六七八九' }, '昵称不能超过8个字符'],
    [{ sex: 3 }, '性别参数错误'],
    [{ avatar: 'https://tracker.example.com/pixel.png' }, '头像地址无效'],
    [{ avatar: 'javascript:alert(1)' }, '头像地址无效'],
    [{ id: '10001' }, '没有需要修改的内容'],
  ])('refuses %j', async (body, msg) => {
    // The whole table is compared as text, so a change to any user, not just the caller, would
    // show.
    const before = JSON.stringify(db.users)
    expect((await call('POST', '/user/update', body, AS_10002)).msg).toBe(msg)
    expect(JSON.stringify(db.users)).toBe(before)
  })

  it("changes only the caller's own profile, whatever the body names", async () => {
    // The ids in the body name another user and must be ignored; sex goes in as the string "2" and
    // is expected back as the number 2 with its matching name.
    const res = await call('POST', '/user/update', { id: '10001', userId: '10001', nickName: '苏苏酱', sex: '2', wxCode: 'susu' }, AS_10002)
    expect(res.code).toBe(200)
    expect(db.users.find((u) => u.id === '10002')).toMatchObject({ nickName: '苏苏酱', sex: 2, sexName: '女', wxCode: 'susu' })
    expect(db.users.find((u) => u.id === '10001')?.nickName).toBe('林晓川')
    expect((await call('POST', '/user/update', { nickName: '某人' })).status).toBe(401)
  })

  it('the object store takes a file only under the key its policy names, and only once', async () => {
    const policy = (await call('POST', '/file/oss/config', { attachmentType: 1, fileName: 'Ab3xK9Qz1718000000000.png', contentType: 'image/png' }, AS_10002)).data!
    const post = (key: string) => {
      const form = new FormData()
      form.append('key', key)
      form.append('x-oss-signature', String(policy.signature))
      form.append('success_action_status', '200')
      form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png')
      return fetch(settings.objectStoreHost + '/', { method: 'POST', body: form }).then((r) => r.status)
    }
    // The signature is valid but was given for another key, so changing just the file name is
    // enough to be refused.
    expect(await post(`${policy.dir}other.png`)).toBe(403)
    expect(await post(`${policy.dir}Ab3xK9Qz1718000000000.png`)).toBe(200)
    // The key is taken after the first upload; a second one must not overwrite the file.
    expect(await post(`${policy.dir}Ab3xK9Qz1718000000000.png`)).toBe(403)
    expect((await call('POST', '/file/oss/config', { attachmentType: 1, fileName: '../../etc/passwd', contentType: 'image/png' }, AS_10002)).msg).toBe('文件名不合法')
  })

  it.each([
    ['a small picture outlives a restart', 'image/png', 2048, true],
    ["a post's text file outlives a restart", 'text/html', 2048, true],
    ['a video lasts for the session only', 'video/mp4', 2048, false],
    ['a picture too large for the browser storage lasts for the session only', 'image/jpeg', 600 * 1024, false],
  ])('%s', async (_label, contentType, size, kept) => {
    const fileName = `Kp${size}x${contentType === 'video/mp4' ? 'v.mp4' : 'p.png'}`
    const attachmentType = contentType.startsWith('video/') ? 2 : 1
    const policy = (await call('POST', '/file/oss/config', { attachmentType, fileName, contentType }, AS_10002)).data!
    // A repeating pattern of 251 values does not line up with power-of-two blocks, so lost or
    // shifted bytes would show in the comparison at the end.
    const bytes = new Uint8Array(size).map((_, i) => i % 251)
    const form = new FormData()
    form.append('key', `${policy.dir}${fileName}`)
    form.append('x-oss-signature', String(policy.signature))
    form.append('file', new Blob([bytes], { type: contentType }), fileName)
    // Without success_action_status in the form the store answers 204; the test above asks for
    // 200.
    expect((await fetch(settings.objectStoreHost + '/', { method: 'POST', body: form })).status).toBe(204)
    const url = `${settings.objectStoreHost}/${policy.dir}${fileName}`
    expect((await fetch(url)).status).toBe(200)

    // the page reloads: the session's files go, the data comes back from the browser's storage
    forgetSessionUploads()
    // The JSON round trip keeps only what text storage could hold, so an entry relying on a live
    // Blob or byte array would not survive it.
    db.uploads = JSON.parse(JSON.stringify(db.uploads)) as typeof db.uploads
    if (!kept) {
      // A file that is not kept must leave no entry behind, not even one without its content.
      expect(db.uploads).toEqual([])
      return
    }
    const res = await fetch(url)
    expect(res.headers.get('Content-Type')).toBe(contentType)
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  it('keeps all nine pictures and the text of a post across a restart', async () => {
    const upload = async (fileName: string, contentType: string, size: number) => {
      const policy = (await call('POST', '/file/oss/config', { attachmentType: 1, fileName, contentType }, AS_10002)).data!
      const form = new FormData()
      form.append('key', `${policy.dir}${fileName}`)
      form.append('x-oss-signature', String(policy.signature))
      form.append('file', new Blob([new Uint8Array(size).map((_, i) => i % 7)], { type: contentType }), fileName)
      expect((await fetch(settings.objectStoreHost + '/', { method: 'POST', body: form })).status).toBe(204)
      return `${settings.objectStoreHost}/${policy.dir}${fileName}`
    }
    // an avatar from before, then the post: nine pictures of a phone's compressed size and the text
    const urls = [await upload('Avatar01.jpg', 'image/jpeg', 60 * 1024)]
    // Together with the avatar and the text this makes 60 + 9 × 200 + 1 = 1861 KB, so the limit on
    // kept files must leave room for a full post on top of an older upload.
    for (let i = 1; i <= 9; i++) urls.push(await upload(`Pic0${i}.jpg`, 'image/jpeg', 200 * 1024))
    urls.push(await upload('Text01.html', 'text/html', 1024))
    forgetSessionUploads()
    db.uploads = JSON.parse(JSON.stringify(db.uploads)) as typeof db.uploads
    // Promise.all keeps the order of urls, so the position of a wrong status tells which file was
    // lost.
    const statuses = await Promise.all(urls.map((u) => fetch(u).then((r) => r.status)))
    expect(statuses).toEqual(urls.map(() => 200))
  })
})
