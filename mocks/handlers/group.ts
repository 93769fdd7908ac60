import { http } from 'msw'
import { db } from '../db'
import { endlessFeedOn, endlessPage } from '../endlessFeed'
import { api, fail, jsonBody, ok, page, sessionUser } from '../http'
import { hallProfitTotal } from '../allianceLedger'
import { BACK_OFFICE_CLIENT, type SeedChatGroup } from '../seedTypes'
import { cityName, districtName, groupPlaceAndTags, provinceName } from './groupPlace'
import { inRegion, organisedActivitiesOf, toActivitySummary } from './activity'
import { signUpsOf } from './activityDetail'
import { chatGroupCategories } from './groupPublish'
import { freeEntryFor, hasJoinedGroup } from './cartList'
import { couponCountFor } from './coupons'
import { storeFile } from '../storeAddress'
import { groupJoinCode } from './publishedGroups'

const PUBLISHED = 3


function category(type: string | undefined) {
  for (const first of chatGroupCategories) {
    const second = first.children.find((c) => c.code === type)
    if (second) return { first, second }
  }
  return undefined
}

/** A first-level code selects all its second-level categories; a second-level code only itself. */
function inCategory(g: SeedChatGroup, code: unknown): boolean {
  const text = String(code ?? '').trim()
  if (!text) return true
  if (g.type === text) return true
  return category(g.type)?.first.code === text
}

const published = () => db.chatGroups.filter((g) => g.status === PUBLISHED)

/** The activities that name this group as their chat group, as published (cancelled and refused ones are left out). */
const linkedActivities = (groupId: string) =>
  organisedActivitiesOf(db.chatGroups.find((g) => g.id === groupId)?.userId ?? '').filter((a) => db.activityExtras[a.id]?.chatGroupId === groupId)

/** Whoever joined the group through the app, by any way in: paid, free, a card's use, a batch. */
const membersOf = (groupId: string) => db.users.filter((u) => hasJoinedGroup(u.id, groupId))
/** The avatars the lists and the detail show of a group's members. */
const memberAvatars = (groupId: string) => membersOf(groupId).slice(0, 8).map((u) => u.avatar).filter(Boolean)

/** A group as a row of the public lists; the join QR code never travels here. */
export function toChatGroupRow(g: SeedChatGroup): Record<string, unknown> {
  const owner = db.users.find((u) => u.id === g.userId)
  const cat = category(g.type)
  const extra = g as SeedChatGroup & Record<string, unknown>
  return {
    id: g.id,
    name: g.groupName,
    description: g.intro,
    groupAvatar: g.avatar,
    groupMemberPic: typeof extra.groupMemberPic === 'string' ? extra.groupMemberPic : g.avatar,
    groupChatPic: typeof extra.groupChatPic === 'string' ? extra.groupChatPic : '',
    ...groupPlaceAndTags(g),
    type: g.type,
    firstTypeName: cat?.first.name,
    secondTypeName: cat?.second.name,
    provinceName: provinceName(g.cityCode),
    regionCode: g.cityCode,
    price: Number(g.price),
    memberNumbers: g.memberNum,
    self: g.self,
    joinGroupType: g.joinType,
    // the app reads "-1" as an owner whose homepage is not public
    groupOwnerId: owner?.registerClient === BACK_OFFICE_CLIENT ? '-1' : g.userId,
    groupOwner: owner?.nickName,
    groupOwnerAvatar: owner?.avatar,
    director: owner?.director,
    memberAvatarList: memberAvatars(g.id),
    ...(g.position ? { position: g.position } : {}),
  }
}

interface GroupPageBody {
  pageNum?: number
  pageSize?: number
  regionCode?: string | number
  type?: string
  sort?: number | null
  excludeTop?: boolean
  searchKey?: string
  groupOwnerId?: string
}

/** The public list's rows for a query, in the list's order. */
export function selectGroups(q: GroupPageBody): SeedChatGroup[] {
  const key = String(q.searchKey ?? '').trim()
  const owner = String(q.groupOwnerId ?? '').trim()
  const rows = published().filter(
    (g) =>
      inRegion(g.cityCode, q.regionCode) &&
      inCategory(g, q.type) &&
      (!key || g.groupName.includes(key) || g.intro.includes(key)) &&
      (!owner || g.userId === owner) &&
      !(q.excludeTop && g.position),
  )
  // 1: most members first; otherwise the newest (highest id) first
  return Number(q.sort) === 1 ? rows.sort((a, b) => b.memberNum - a.memberNum) : rows.sort((a, b) => Number(b.id) - Number(a.id))
}

/** Short messages of the hall's barrage; the stand-in makes 60 of them from its users. */
function bulletRows() {
  const texts = ['刚加入了羽毛球约球群', '周末徒步有人一起吗', '今晚夜跑打卡完成', '找到了桌游搭子', '剧本杀车队还差两人', '读书会这周读《活着》', '英语角认识了新朋友', '篮球夜场约起来']
  return Array.from({ length: 60 }, (_, i) => {
    const u = db.users[i % db.users.length]
    return { id: String(50001 + i), avatar: u.avatar, nickName: u.nickName, content: texts[i % texts.length] }
  })
}

export const groupHandlers = [
  /** POST /anon/group/page: public groups filtered by region, category, search text and owner. */
  http.post(api('/anon/group/page'), async ({ request }) => {
    const body = await jsonBody<GroupPageBody>(request)
    const rows = selectGroups(body)
    if (endlessFeedOn()) {
      const endless = endlessPage(rows, body.pageNum, body.pageSize, (g, n) => ({ ...toChatGroupRow(g), id: String(700000000 + n) }))
      return ok({ list: endless.rows, total: endless.total })
    }
    return ok({ ...page(rows, body.pageNum, body.pageSize), list: page(rows, body.pageNum, body.pageSize).list.map(toChatGroupRow) })
  }),

  /** GET /anon/group/top/list: the pinned rows, ascending by place, the same for every filter. */
  http.get(api('/anon/group/top/list'), () =>
    ok(
      published()
        .filter((g) => g.position)
        .sort((a, b) => (a.position ?? 0) - (b.position ?? 0))
        .map(toChatGroupRow),
    ),
  ),

  /** POST /anon/group/hot/list: the hot strip, paged. */
  http.post(api('/anon/group/hot/list'), async ({ request }) => {
    const body = await jsonBody<{ pageNum?: number; pageSize?: number }>(request)
    const rows = published().filter((g) => g.hot)
    const p = page(rows, body.pageNum, body.pageSize ?? 3)
    return ok({ ...p, list: p.list.map(toChatGroupRow) })
  }),

  /** POST /anon/data/bullet/list: the barrage messages, paged. */
  http.post(api('/anon/data/bullet/list'), async ({ request }) => {
    const body = await jsonBody<{ pageNum?: number; pageSize?: number }>(request)
    return ok(page(bulletRows(), body.pageNum, body.pageSize ?? 50))
  }),

  /** POST /anon/data/head/group: the headline figures of the service. */
  http.post(api('/anon/data/head/group'), () => {
    const groups = published()
    return ok({
      cityNum: new Set(groups.map((g) => g.cityCode.slice(0, 4))).size,
      groupMemberNum: 1280000 + groups.reduce((n, g) => n + g.memberNum, 0),
      totalActivityNum: 86500 + db.activities.length,
      totalActivityMemberNum: 2350000,
      totalProfit: hallProfitTotal(),
    })
  }),

  /** POST /anon/advent/list: the adverts; the hall shows the one with id "1". */
  http.post(api('/anon/advent/list'), () =>
    ok([{ id: '1', materialUrl: storeFile('image/sample/advert-1.jpg'), jumpUrl: 'pages-mine/page-welfare-center/page-welfare-center' }]),
  ),

  /**
   * GET /anon/group/:id: one group. Unpublished groups only reach their owner; the join QR code
   * only a viewer who may enter: the owner, a member, or one signed up for an activity whose
   * chat group this is.
   */
  http.get(api('/anon/group/:id'), ({ request, params }) => {
    const id = String(params.id ?? '')
    const g = db.chatGroups.find((x) => x.id === id)
    const viewer = sessionUser(request)
    const isOwner = !!viewer && g?.userId === viewer.id
    if (!g || (g.status !== PUBLISHED && !isOwner)) return fail(500, '群聊不存在或已下架')
    const paid = hasJoinedGroup(viewer?.id, g.id)
    const linked = linkedActivities(g.id)
    const signedUp = !!viewer && linked.some((a) => signUpsOf(viewer.id, a).length > 0)
    const mayEnter = isOwner || paid || signedUp
    const extra = g as SeedChatGroup & Record<string, unknown>
    const members = membersOf(g.id)
    return ok({
      ...toChatGroupRow(g),
      hasPay: paid,
      freeBecauseLess: freeEntryFor(viewer?.id, g),
      hasShoppingCart: !!viewer && db.shoppingCart.some((c) => c.userId === viewer.id && c.productId === g.id),
      couponCount: couponCountFor(viewer?.id, Number(g.price)),
      payUserNumber: members.length,
      payMemberAvatarList: memberAvatars(g.id),
      agentGroupCount: published().filter((x) => x.userId === g.userId).length,
      agentActivityCount: organisedActivitiesOf(g.userId).length,
      activityVos: linked.map((a) => ({
        ...toActivitySummary(a),
        cityName: cityName(a.regionCode),
        regionName: districtName(a.regionCode),
        activityRule: a.content,
        ...(viewer && signUpsOf(viewer.id, a).length ? { activityApplyStatus: 1 } : {}),
      })),
      wxCode: mayEnter ? extra.wxCode : undefined,
      ...(mayEnter ? groupJoinCode(g) : {}),
    })
  }),
]
