import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { api } from '../http'
import { useStandInServer } from '@/test/harness'
import { publishRefusal } from './groupPublish'

useStandInServer({ interceptor: false })

const NOW = Date.parse('2026-12-26T12:00:00+08:00')
const valid = {
  type: '101', name: '群', description: '介绍', regionCode: '310104', address: '上海市 上海市 徐汇区',
  groupMemberPic: 'a.jpg,b.jpg', groupChatPic: '', memberNumbers: '20', price: '9.9', qrCode: 'qr.jpg',
  qrCodeExpireTime: '2027-01-05 10:00:00', phone: '13800138001', wxCode: 'wx', tagList: ['篮球'],
}

describe('chat-group publish checks of the stand-in', () => {
  it('accepts a valid body and a free group', () => {
    expect(publishRefusal(valid, NOW)).toBe('')
    expect(publishRefusal({ ...valid, price: '0' }, NOW)).toBe('')
  })
  it.each([
    [{ type: '999' }, '请选择群聊类型'],
    [{ memberNumbers: '1' }, '群聊人数需在2到500人之间'],
    [{ price: '0.001' }, '请输入正确的入群价格'],
    [{ price: '250' }, '入群价格需在0.01到199元之间'],
    [{ qrCodeExpireTime: '2027-02-01 10:00:00' }, '二维码过期时间需在20天内'],
    [{ qrCodeExpireTime: '2027-01-05 10:00:30' }, '请选择群二维码过期时间'],
    [{ groupChatPic: '1,2,3,4,5' }, '群聊截图最多4张'],
    [{ tagList: ['一二三四五'] }, '标签名称超过字数限制'],
  ])('%j is refused with "%s"', (change, message) => expect(publishRefusal({ ...valid, ...change }, NOW)).toBe(message))
})

describe('publishing through the stand-in', () => {
  const post = (path: string, body: object, user = '10001') =>
    fetch(api(path), { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer stand-in-token-${user}` }, body: JSON.stringify(body) }).then((r) => r.json())
  const soon = () => {
    const t = new Date(Date.now() + 8 * 3600e3 + 86400e3)
    return `${t.toISOString().slice(0, 10)} 10:00:00`
  }

  it('a new group belongs to the caller, whatever owner the body names, and waits for review', async () => {
    const res = await post('/group/add', { ...valid, qrCodeExpireTime: soon(), groupOwnerId: '10002' })
    expect(res.code).toBe(200)
    expect(db.chatGroups.find((g) => g.id === res.data)).toMatchObject({ userId: '10001', status: 1, groupStatusName: '审核中' })
  })

  it('only the owner may update a group', async () => {
    const res = await post('/group/update', { ...valid, qrCodeExpireTime: soon(), id: '30001' }, '10002')
    expect(res.code).toBe(403)
    const own = await post('/group/update', { ...valid, qrCodeExpireTime: soon(), id: '30001' }, '10001')
    expect(own.code).toBe(200)
    expect(db.chatGroups.find((g) => g.id === '30001')).toMatchObject({ groupName: '群', status: 1 })
  })

  it('refuses a caller without a token', async () => {
    const res = await fetch(api('/group/add'), { method: 'POST', body: JSON.stringify(valid) })
    expect(res.status).toBe(401)
  })
})
