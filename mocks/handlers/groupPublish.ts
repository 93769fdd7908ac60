import { http } from 'msw'
import { db, nextId, nowText } from '../db'
import { api, fail, jsonBody, ok, withUser } from '../http'
import type { SeedChatGroup } from '../seedTypes'

/** The chat-group categories (business dictionary type 1): first level with their second level. */
export const chatGroupCategories: { code: string; name: string; children: { code: string; name: string }[] }[] = [
  { code: '1', name: '运动健身', children: [{ code: '101', name: '羽毛球' }, { code: '102', name: '跑步' }, { code: '103', name: '徒步' }, { code: '104', name: '篮球' }] },
  { code: '2', name: '休闲娱乐', children: [{ code: '201', name: '桌游' }, { code: '202', name: '剧本杀' }, { code: '203', name: '电影' }] },
  { code: '3', name: '学习成长', children: [{ code: '301', name: '读书会' }, { code: '302', name: '英语角' }] },
  { code: '4', name: '兴趣交友', children: [] },
]

/** A published group as the stand-in keeps it: the seed's columns plus what the form sent. */
export type PublishedChatGroup = SeedChatGroup & Record<string, unknown>

const MAX_EXPIRE_AHEAD_MS = 1728000000
const cjkWidth = (tag: string) => [...tag].reduce((w, ch) => w + (/[\u4e00-\u9fff]/.test(ch) ? 2 : 1), 0)
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const pics = (v: unknown) => text(v).split(',').map((s) => s.trim()).filter(Boolean)

function secondLevel(code: string) {
  for (const first of chatGroupCategories) {
    const hit = first.children.find((c) => c.code === code)
    if (hit) return { first, second: hit }
  }
  return undefined
}

/** The first reason the body cannot be accepted, or ''. Checks what the form checks and what only the backend can. */
export function publishRefusal(body: Record<string, unknown>, now = Date.now()): string {
  if (!secondLevel(text(body.type))) return '请选择群聊类型'
  const covers = pics(body.groupMemberPic)
  if (!covers.length) return '请上传群封面图片'
  if (covers.length > 9) return '群封面图片最多9张'
  if (!text(body.name)) return '请输入群名称'
  const description = text(body.description)
  if (!description) return '请输入群介绍'
  if (description.length > 1000) return '群介绍不能超过1000字'
  if (!/^\d{6}$/.test(text(body.regionCode))) return '请选择群聊地区'
  const members = text(body.memberNumbers)
  if (!/^\d+$/.test(members)) return '请输入群聊人数'
  if (Number(members) < 2 || Number(members) > 500) return '群聊人数需在2到500人之间'
  const price = text(body.price)
  if (!/^\d+(\.\d{1,2})?$/.test(price)) return '请输入正确的入群价格'
  const low = Number(db.config.get(890) ?? 0)
  const high = Number(db.config.get(891) ?? 10000)
  // 0 is a free group; any paid price must lie within the configured bounds
  if (Number(price) !== 0 && (Number(price) < low || Number(price) > high)) return `入群价格需在${low}到${high}元之间`
  if (!text(body.qrCode)) return '请上传群聊二维码'
  const expire = text(body.qrCodeExpireTime)
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):00$/.exec(expire)
  if (!m) return '请选择群二维码过期时间'
  const at = new Date(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:00+08:00`).getTime()
  // a minute of slack: the form allows the very minute it was drawn
  if (!(at >= now - 60000 && at <= now + MAX_EXPIRE_AHEAD_MS + 60000)) return '二维码过期时间需在20天内'
  if (pics(body.groupChatPic).length > 4) return '群聊截图最多4张'
  if (!/^1\d{10}$/.test(text(body.phone))) return '请输入正确的手机号'
  if (!text(body.wxCode)) return '请输入微信号'
  const tags = body.tagList ?? []
  if (!Array.isArray(tags) || tags.length > 3) return '最多添加3个标签'
  if (tags.some((t) => typeof t !== 'string' || !t.trim() || cjkWidth(t.trim()) > 8)) return '标签名称超过字数限制'
  return ''
}

function toRecord(body: Record<string, unknown>, ownerId: string, id: string, base?: PublishedChatGroup): PublishedChatGroup {
  const category = secondLevel(text(body.type))
  const covers = pics(body.groupMemberPic)
  return {
    ...(base ?? {}),
    id,
    userId: ownerId,
    groupName: text(body.name),
    avatar: covers[0],
    intro: text(body.description),
    price: Number(text(body.price)).toFixed(2),
    memberNum: Number(text(body.memberNumbers)),
    cityCode: text(body.regionCode),
    // the organiser's own group, QR code shown after paying; every submission is reviewed again
    self: 2,
    joinType: 1,
    status: 1,
    tags: (body.tagList as string[]).map((t) => t.trim()).join(','),
    type: category?.second.code,
    firstTypeName: category?.first.name,
    secondTypeName: category?.second.name,
    groupMemberPic: covers.join(','),
    groupChatPic: pics(body.groupChatPic).join(','),
    qrCode: text(body.qrCode),
    qrCodeExpireTime: text(body.qrCodeExpireTime),
    phone: text(body.phone),
    wxCode: text(body.wxCode),
    address: text(body.address),
    groupStatusName: '审核中',
    updateTime: nowText(),
    createTime: base?.createTime ?? nowText(),
  }
}

export const groupPublishHandlers = [
  /** POST /anon/business/dict/dict: one level of a dictionary; chat-group categories for type 1. */
  http.post(api('/anon/business/dict/dict'), async ({ request }) => {
    const body = await jsonBody<{ parentCode?: string | number; type?: number }>(request)
    if (Number(body.type) !== 1) return ok([])
    const parent = String(body.parentCode ?? '')
    if (parent === '' || parent === '0') return ok(chatGroupCategories.map(({ code, name }) => ({ code, name })))
    return ok(chatGroupCategories.find((c) => c.code === parent)?.children ?? [])
  }),

  /** POST /group/add: a new group of the caller, waiting for review. */
  http.post(
    api('/group/add'),
    withUser(async (user, { request }) => {
      const body = await jsonBody(request)
      const refusal = publishRefusal(body)
      if (refusal) return fail(500, refusal)
      const record = toRecord(body, user.id, nextId())
      db.chatGroups.push(record)
      return ok(record.id)
    }),
  ),

  /** POST /group/update: only the owner edits a group; an edit goes back to review. */
  http.post(
    api('/group/update'),
    withUser(async (user, { request }) => {
      const body = await jsonBody(request)
      const id = text(body.id)
      const index = db.chatGroups.findIndex((g) => g.id === id)
      if (index < 0) return fail(500, '群聊不存在')
      const existing = db.chatGroups[index] as PublishedChatGroup
      if (existing.userId !== user.id) return fail(403, '无权编辑该群聊')
      const refusal = publishRefusal(body)
      if (refusal) return fail(500, refusal)
      db.chatGroups[index] = toRecord(body, user.id, id, existing)
      return ok(id)
    }),
  ),
]
