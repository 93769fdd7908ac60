/*
 * Answers the requests of a post feed from the tables in db: feeds, details, likes, stars, shares,
 * comments, drafts and publishing. A post is split over db.posts and db.postMeta, joined by post
 * id, and toOpus merges both with the author, activity and group into the row the feeds return.
 * Readers get posts through visibleTo, directly or by way of postFor, while editing and deleting
 * check ownership instead. Handlers change the tables in place, so what one request writes is what
 * the next one reads. Two further handlers list the caller's signed-up activities and imitate a
 * map search.
 */
import { http, HttpResponse } from 'msw'
import { compareTimeTexts, db, nextId, nowText } from '../db'
import { api, fail, jsonBody, ok, page, queryOf, sessionUser, withUser } from '../http'
import { settings } from '@/kit/settings'
import type { SeedPost, SeedUser } from '../seedTypes'
import type { SeedOpusComment, SeedPostMeta } from '../opusSeed'
import { DISTRICTS } from './map'
import { toActivitySummary } from './activity'
import { endlessFeedOn, endlessPage } from '../endlessFeed'
// the tables read here that are seeded on first use come with these
import '../opusSeed'
import '../activityDetailSeed'

/**
 * Strings pass, numbers become text and anything else becomes ''. An id sent as 30001 thus finds
 * the row '30001', and an absent filter field arrives as '', which the filters below read as no
 * restriction.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * May find nothing, so callers use defaults for the missing fields or answer 404.
 */
const metaOf = (id: string): SeedPostMeta | undefined => db.postMeta.find((m) => m.postId === id)
/**
 * The direction matters: this asks whether viewer follows author, not the reverse. Without a
 * viewer it is false.
 */
const follows = (viewer: string | undefined, author: string) => !!viewer && db.follows.some((f) => f.userId === viewer && f.focusUserId === author)

/** Whether the viewer may see the post at all: limited posts reach their author, or their followers. */
export function visibleTo(p: SeedPost, viewer: string | undefined): boolean {
  // 2 is for the author alone, 1 adds followers, and other values are public. An anonymous viewer
  // is undefined, which equals no userId, so both limited kinds stay hidden from them.
  if (p.viewType === 2) return viewer === p.userId
  if (p.viewType === 1) return viewer === p.userId || follows(viewer, p.userId)
  return true
}

/**
 * Does not check visibility, so callers must pass only posts the viewer may see. The viewer
 * decides just hasFollow, ilike and istar, which are all false without a session. Missing author
 * or meta rows give empty defaults instead of an error.
 */
export function toOpus(p: SeedPost, viewer: string | undefined): Record<string, unknown> {
  const m = metaOf(p.id)
  const author = db.users.find((u) => u.id === p.userId)
  // images is one comma-joined text. Splitting an empty one would give [''], a list holding one
  // blank picture, hence the check.
  const pics = p.images ? p.images.split(',') : []
  const activity = p.activityId ? db.activities.find((a) => a.id === p.activityId) : undefined
  const group = p.groupId ? db.chatGroups.find((g) => g.id === p.groupId) : undefined
  return {
    id: p.id,
    userId: p.userId,
    nickName: author?.nickName ?? '',
    avatar: author?.avatar ?? '',
    director: author?.director ?? 0,
    hasFollow: follows(viewer, p.userId),
    content: p.content,
    contentUrl: m?.contentUrl ?? '',
    mainImg: pics[0] ?? '',
    mainImgParamMap: m ? { width: m.coverWidth, height: m.coverHeight } : {},
    detailPics: p.images,
    cityName: m?.cityName ?? '',
    address: m?.address ?? '',
    regionCode: m?.regionCode ?? '',
    publishCityName: m?.publishCityName ?? '',
    createTime: p.createTime,
    viewType: p.viewType,
    auditStatus: m?.auditStatus ?? 1,
    ilike: !!viewer && db.opusLikes.includes(`${p.id}:${viewer}`),
    istar: !!viewer && db.opusStars.some((s) => s.postId === p.id && s.userId === viewer),
    likeCount: p.likeNum,
    starCount: p.collectNum,
    shareCount: m?.shareNum ?? 0,
    commentCount: db.opusComments.filter((c) => c.postId === p.id).length,
    activityVo: activity ? { id: activity.id, activityName: activity.activityName, mainImg: activity.cover, applyCount: activity.applyNum } : {},
    groupVo: group ? { id: group.id, name: group.groupName, groupAvatar: group.avatar, joinCount: group.memberNum } : {},
  }
}

/**
 * The arguments are swapped to reverse the order of compareTimeTexts. It needs only createTime, so
 * posts, stars and comments share it.
 */
const newestFirst = (a: { createTime: string }, b: { createTime: string }) => compareTimeTexts(b.createTime, a.createTime)
/**
 * Compares the first four digits, which stand for the city: a search for 440305 also matches a
 * post in 440106 only if both began alike, and 4403 differs from 4401, so it does not. An empty
 * search code matches every post, while a post without a region matches no full code.
 */
const inRegion = (m: SeedPostMeta | undefined, regionCode: string) => !regionCode || (m?.regionCode ?? '').slice(0, 4) === regionCode.slice(0, 4)
/**
 * A post without a meta row passes only when no type is asked for.
 */
const ofType = (m: SeedPostMeta | undefined, opusType: string) => !opusType || m?.opusType === opusType

/**
 * The anonymous endpoints use this in place of withUser, so a request without a session is still
 * answered, with an undefined viewer.
 */
function viewerOf(request: Request): SeedUser | undefined {
  return sessionUser(request)
}

/**
 * Comments carry no like counter: likes are keys of the form comment id, colon, user id, and the
 * count is the number of keys with that prefix. The colon keeps comment 12 from collecting the
 * likes of comment 123.
 */
function commentRow(c: SeedOpusComment, viewer: string | undefined): Record<string, unknown> {
  const u = db.users.find((x) => x.id === c.userId)
  const replied = db.users.find((x) => x.id === c.replyUserId)
  return {
    id: c.id,
    userId: c.userId,
    nickName: u?.nickName ?? '',
    avatar: u?.avatar ?? '',
    content: c.content,
    createTime: c.createTime,
    provinceName: c.provinceName,
    hasLike: !!viewer && db.commentLikes.includes(`${c.id}:${viewer}`),
    likeCount: db.commentLikes.filter((k) => k.startsWith(`${c.id}:`)).length,
    replyParentId: c.replyParentId,
    replyNickName: replied?.nickName ?? '',
  }
}

/** The fields of a publish body the backend keeps; anything else in the request is ignored. */
function publishFields(body: Record<string, unknown>) {
  // Entries without a text url are dropped silently, and a picList that is no array counts as
  // empty. A body with only malformed entries is therefore refused by insert and update as having
  // no pictures.
  const pics = Array.isArray(body.picList) ? body.picList.filter((p): p is { url: string; params?: { width?: unknown; height?: unknown } } => !!p && typeof (p as { url?: unknown }).url === 'string') : []
  // Accepts '2' as well as 2. A missing value turns into NaN, which is not in the list, and so
  // falls to 0, the public setting.
  const viewType = [0, 1, 2].includes(Number(body.viewType)) ? Number(body.viewType) : 0
  // Content is cut at 2000 characters rather than refused. relateActivityId keeps its type when it
  // is a number, because applyPublish links only text ids and stores the value as sent.
  return {
    content: text(body.content).slice(0, 2000),
    contentUrl: text(body.contentUrl),
    pics,
    viewType,
    address: text(body.address),
    latitude: text(body.latitude),
    longitude: text(body.longitude),
    regionCode: text(body.regionCode),
    publishRegionCode: text(body.publishRegionCode),
    relateActivityId: typeof body.relateActivityId === 'number' ? body.relateActivityId : text(body.relateActivityId),
    relateGroupId: text(body.relateGroupId),
  }
}

/**
 * Takes the first district sharing the four city digits, so any district of a city will do. An
 * empty or unknown code gives ''.
 */
function cityOfRegion(code: string): string {
  const d = DISTRICTS.find((x) => x.adcode.slice(0, 4) === code.slice(0, 4))
  return d?.city ?? ''
}

/**
 * Shared by insert and update. It overwrites the editable fields, so one left out of the body is
 * cleared, except publishRegionCode, which keeps its earlier value. Counters, createTime, opusType
 * and top are not touched. On update p and m are the live rows, so callers must finish their
 * checks before calling.
 */
function applyPublish(p: SeedPost, m: SeedPostMeta, f: ReturnType<typeof publishFields>) {
  p.content = f.content
  // The counterpart of the split in toOpus and in /opus/simple/detail; the order of the pictures
  // is kept, and the first one is the cover.
  p.images = f.pics.map((x) => x.url).join(',')
  p.viewType = f.viewType
  // Only a text id of an existing activity becomes a link. A number or an unknown id leaves the
  // post unlinked, yet stays in the meta row, from where the edit form reads it back.
  const activityId = typeof f.relateActivityId === 'string' && db.activities.some((a) => a.id === f.relateActivityId) ? f.relateActivityId : ''
  p.activityId = activityId
  p.groupId = db.chatGroups.some((g) => g.id === f.relateGroupId) ? f.relateGroupId : ''
  // The object is built before anything is assigned, so m.publishRegionCode still holds the
  // earlier code here and the city name follows it when none is sent. The name loses its 市, as in
  // 深圳市 to 深圳. A missing or non-numeric cover size becomes 0.
  Object.assign(m, {
    contentUrl: f.contentUrl,
    address: f.address,
    latitude: f.latitude,
    longitude: f.longitude,
    regionCode: f.regionCode,
    cityName: f.regionCode ? cityOfRegion(f.regionCode) : '',
    publishRegionCode: f.publishRegionCode || m.publishRegionCode,
    publishCityName: cityOfRegion(f.publishRegionCode || m.publishRegionCode).replace('市', ''),
    coverWidth: Number(f.pics[0]?.params?.width) || 0,
    coverHeight: Number(f.pics[0]?.params?.height) || 0,
    relateActivityId: f.relateActivityId,
  })
}

/**
 * Adds or removes the key at most once and tells whether the list changed. Callers with a separate
 * counter must move it only on true, or repeated requests would make it drift from the list.
 */
function counted(list: string[], key: string, on: boolean): boolean {
  const at = list.indexOf(key)
  if (on && at < 0) list.push(key)
  else if (!on && at >= 0) list.splice(at, 1)
  else return false
  return true
}

/**
 * A hidden post and a missing one both give undefined, so callers answer the same 404 and do not
 * reveal that a hidden post exists.
 */
export function postFor(id: string, viewer: string | undefined): SeedPost | undefined {
  const p = db.posts.find((x) => x.id === id)
  return p && visibleTo(p, viewer) ? p : undefined
}

/**
 * Builds the like route and the cancel route from one body. With likeNum at 5, two likes by one
 * user give 6, and two cancels bring it back to 5. The key must have the same form as the one
 * toOpus looks up for ilike.
 */
function likeHandler(path: string, on: boolean) {
  return http.post(api(path), withUser(async (user, { request }) => {
    const { id } = await jsonBody<{ id?: unknown }>(request)
    const p = postFor(text(id), user.id)
    if (!p) return fail(404, '动态不存在')
    // a like counts once per user, however often it is sent
    if (counted(db.opusLikes, `${p.id}:${user.id}`, on)) p.likeNum = Math.max(0, p.likeNum + (on ? 1 : -1))
    return ok(null)
  }))
}

function starHandler(path: string, on: boolean) {
  return http.post(api(path), withUser(async (user, { request }) => {
    const { id } = await jsonBody<{ id?: unknown }>(request)
    const p = postFor(text(id), user.id)
    if (!p) return fail(404, '动态不存在')
    // Stars are rows rather than plain keys because /opus/star/page sorts them by the time they
    // were given. The index serves both the duplicate check and the removal.
    const at = db.opusStars.findIndex((s) => s.postId === p.id && s.userId === user.id)
    if (on && at < 0) {
      db.opusStars.push({ postId: p.id, userId: user.id, createTime: nowText() })
      p.collectNum += 1
    } else if (!on && at >= 0) {
      db.opusStars.splice(at, 1)
      // The floor of 0 covers a post whose counter is lower than its number of star rows.
      p.collectNum = Math.max(0, p.collectNum - 1)
    }
    return ok(null)
  }))
}

/**
 * The result of counted is not needed here, since commentRow counts the keys afresh on each read.
 */
function commentLikeHandler(path: string, on: boolean) {
  return http.post(api(path), withUser(async (user, { request }) => {
    const { id } = await jsonBody<{ id?: unknown }>(request)
    const c = db.opusComments.find((x) => x.id === text(id))
    // A comment is reachable only through a post the user may see, so one under a hidden post
    // answers like an unknown one.
    if (!c || !postFor(c.postId, user.id)) return fail(404, '评论不存在')
    counted(db.commentLikes, `${c.id}:${user.id}`, on)
    return ok(null)
  }))
}

/** The nearby places of the map service: the seeded districts' landmarks nearest first. */
function nearbyPlaces(lat: number, lng: number) {
  // Turns degrees into radians for Math.cos.
  const r = Math.PI / 180
  // Treats the surface as flat, which is enough for ranking nearby points. A degree of latitude is
  // about 111000 metres, and a degree of longitude shrinks with the cosine of the latitude: at 60
  // degrees, 0.01 of longitude is 555 metres and 0.01 of latitude 1110.
  const dist = (a: number, b: number) => Math.hypot((a - lat) * 111000, (b - lng) * 111000 * Math.cos(lat * r))
  // map makes a new array, so the sort leaves DISTRICTS in its own order. At most five places
  // remain, and the index in each id is the rank after sorting.
  return DISTRICTS.map((d) => ({ d, m: dist(d.lat, d.lng) }))
    .sort((x, y) => x.m - y.m)
    .slice(0, 5)
    .map(({ d, m }, i) => ({
      id: `poi-${d.adcode}-${i}`,
      title: d.landmark,
      address: d.address,
      location: { lat: d.lat, lng: d.lng },
      ad_info: { adcode: d.adcode, province: d.province, city: d.city, district: d.district },
      _distance: Math.round(m),
    }))
}

export const opusHandlers = [
  http.post(api('/anon/opus/page'), async ({ request }) => {
    const viewer = viewerOf(request)?.id
    const b = await jsonBody<Record<string, unknown>>(request)
    const opusType = text(b.opusType)
    const regionCode = text(b.regionCode)
    const author = text(b.createUserId)
    // filter returns a new array, so the sort at the end does not reorder db.posts.
    const rows = db.posts
      .filter((p) => visibleTo(p, viewer))
      .filter((p) => !author || p.userId === author)
      .filter((p) => {
        // Only a literal true for excludeTop leaves out the pinned posts, which are the ones
        // /anon/opus/top/list returns.
        const m = metaOf(p.id)
        return ofType(m, opusType) && inRegion(m, regionCode) && !(b.excludeTop === true && m?.top)
      })
      .sort(newestFirst)
    // The endless feed replaces normal paging only when no author is asked for, so an author's
    // list keeps its real length. Each row gets an id from its number n, 800000003 for n = 3, in
    // place of the id of the post it copies.
    if (endlessFeedOn() && !author) {
      const endless = endlessPage(rows, b.pageNum, b.pageSize, (p, n) => ({ ...toOpus(p, viewer), id: String(800000000 + n) }))
      return ok({ list: endless.rows, total: endless.total })
    }
    return ok(page(rows.map((p) => toOpus(p, viewer)), b.pageNum, b.pageSize))
  }),

  http.post(api('/anon/opus/top/list'), async ({ request }) => {
    const viewer = viewerOf(request)?.id
    const b = await jsonBody<Record<string, unknown>>(request)
    // There is no sort here: pinned posts come in the order of db.posts.
    const rows = db.posts.filter((p) => {
      const m = metaOf(p.id)
      if (!m?.top || !visibleTo(p, viewer)) return false
      // the followed feed's pinned posts are those of the users the viewer follows, as its pages are
      if (Number(b.hasFocus) === 1 && !follows(viewer, p.userId)) return false
      return ofType(m, text(b.opusType)) && inRegion(m, text(b.regionCode))
    })
    return ok(rows.map((p) => toOpus(p, viewer)))
  }),

  http.post(api('/opus/focus/page'), withUser(async (user, { request }) => {
    const b = await jsonBody<Record<string, unknown>>(request)
    // The user's own posts appear only if db.follows has them following themselves. Visibility is
    // still checked, since following an author does not open posts of viewType 2.
    const rows = db.posts.filter((p) => follows(user.id, p.userId) && visibleTo(p, user.id)).sort(newestFirst)
    return ok(page(rows.map((p) => toOpus(p, user.id)), b.pageNum, b.pageSize))
  })),

  http.get(api('/anon/opus/opusType'), ({ request }) => {
    const code = queryOf(request).regionCode ?? ''
    // Reduces a district to its city, 440305 to 440300, because regionCodes is searched for the
    // whole code. Without a region every category is listed.
    const city = code ? code.slice(0, 4) + '00' : ''
    return ok(db.opusCategories.filter((c) => !city || c.regionCodes.includes(city)).map(({ code: c, name }) => ({ code: c, name })))
  }),

  http.get(api('/anon/opus/detail'), ({ request }) => {
    const viewer = viewerOf(request)?.id
    const p = postFor(queryOf(request).opusId ?? '', viewer)
    if (!p) return fail(404, '动态不存在或已删除')
    return ok(toOpus(p, viewer))
  }),

  likeHandler('/opus/like', true),
  likeHandler('/opus/cancel/like', false),
  starHandler('/opus/star', true),
  starHandler('/opus/cancel/star', false),

  http.post(api('/opus/share'), async ({ request }) => {
    const { id } = await jsonBody<{ id?: unknown }>(request)
    // Sharing works without a session, but only for a post the caller may see.
    const p = postFor(text(id), viewerOf(request)?.id)
    if (!p) return fail(404, '动态不存在')
    const m = metaOf(p.id)
    // Every call counts, with no limit per user. A post without a meta row still answers success.
    if (m) m.shareNum += 1
    return ok(null)
  }),

  http.post(api('/opus/delete'), withUser(async (user, { request }) => {
    const { id } = await jsonBody<{ id?: unknown }>(request)
    // Searches db.posts directly instead of using postFor: the ownership check is the stricter
    // one, and splice needs the index.
    const at = db.posts.findIndex((p) => p.id === text(id))
    if (at < 0) return fail(404, '动态不存在')
    if (db.posts[at].userId !== user.id) return fail(403, '无权删除该动态')
    db.posts.splice(at, 1)
    // Takes the comments and replies away with the post. This assigns a new array, so code must
    // read db.opusComments anew rather than hold on to the old one.
    db.opusComments = db.opusComments.filter((c) => c.postId !== text(id))
    return ok(null)
  })),

  http.post(api('/opus/insert'), withUser(async (user, { request }) => {
    const f = publishFields(await jsonBody<Record<string, unknown>>(request))
    // Pictures are checked before the text, so an empty body gets the message about pictures.
    if (!f.pics.length) return fail(400, '请上传动态图片')
    if (!f.content) return fail(400, '请输入正文')
    // Both rows start blank and share one id; applyPublish then fills the editable fields.
    const p: SeedPost = { id: nextId(), userId: user.id, content: '', images: '', likeNum: 0, commentNum: 0, collectNum: 0, createTime: nowText(), activityId: '', groupId: '', viewType: 0 }
    const m: SeedPostMeta = {
      postId: p.id, opusType: '', regionCode: '', cityName: '', address: '', latitude: '', longitude: '', publishRegionCode: '', publishCityName: '',
      contentUrl: '', coverWidth: 0, coverHeight: 0, auditStatus: 1, shareNum: 0, top: false, relateActivityId: '',
    }
    applyPublish(p, m, f)
    // Both rows must be added, since update and /opus/simple/detail answer 404 when either is
    // missing. They are pushed only after the checks, so a refused request leaves nothing behind.
    db.posts.push(p)
    db.postMeta.push(m)
    return ok(p.id)
  })),

  http.post(api('/opus/update'), withUser(async (user, { request }) => {
    const body = await jsonBody<Record<string, unknown>>(request)
    const p = db.posts.find((x) => x.id === text(body.id))
    const m = metaOf(text(body.id))
    if (!p || !m) return fail(404, '动态不存在')
    if (p.userId !== user.id) return fail(403, '无权编辑该动态')
    const f = publishFields(body)
    if (!f.pics.length || !f.content) return fail(400, '请完善动态内容')
    // Comes last because it writes straight into the live rows; a refused update leaves the post
    // as it was.
    applyPublish(p, m, f)
    return ok(null)
  })),

  http.get(api('/opus/simple/detail'), withUser((user, { request }) => {
    const id = queryOf(request).id ?? ''
    const p = db.posts.find((x) => x.id === id)
    const m = metaOf(id)
    if (!p || !m) return fail(404, '动态不存在')
    // the edit form carries the place and the links: the author's alone
    if (p.userId !== user.id) return fail(403, '无权编辑该动态')
    const activity = db.activities.find((a) => a.id === p.activityId)
    const group = db.chatGroups.find((g) => g.id === p.groupId)
    const pics = p.images ? p.images.split(',') : []
    // Only the cover's size is stored, so later pictures report 0 by 0. Sending this answer back
    // to /opus/update keeps the cover size, as long as the first picture stays first. Without a
    // linked activity, relateActivityId is the value last sent.
    return ok({
      id: p.id,
      content: p.content,
      contentUrl: m.contentUrl,
      picList: pics.map((url, i) => ({ url, params: i === 0 ? { width: m.coverWidth, height: m.coverHeight } : { width: 0, height: 0 } })),
      viewType: p.viewType,
      address: m.address,
      latitude: m.latitude,
      longitude: m.longitude,
      regionCode: m.regionCode,
      publishRegionCode: m.publishRegionCode,
      relateActivityId: activity ? activity.id : m.relateActivityId,
      relateActivityName: activity?.activityName ?? '',
      relateActivityMainImg: activity?.cover ?? '',
      relateGroupId: group?.id ?? '',
      relateGroupName: group?.groupName ?? '',
      relateGroupAvatar: group?.avatar ?? '',
    })
  })),

  http.post(api('/opus/draft/save'), withUser(async (user, { request }) => {
    const body = await jsonBody<Record<string, unknown>>(request)
    const f = publishFields(body)
    // One draft per user, replaced by each save. It is kept as JSON text and skips the checks of
    // insert, so a draft may lack pictures or text.
    db.opusDrafts[user.id] = JSON.stringify({
      id: '', address: f.address, content: f.content, contentUrl: f.contentUrl, latitude: f.latitude, longitude: f.longitude,
      picList: f.pics, regionCode: f.regionCode, relateActivityId: f.relateActivityId, relateGroupId: f.relateGroupId, viewType: f.viewType,
    })
    return ok(null)
  })),
  http.get(api('/opus/draft/detail'), withUser((user) => ok(db.opusDrafts[user.id] ?? null))),
  http.post(api('/opus/draft/delete'), withUser((user) => {
    // Deleting a draft that does not exist is no error.
    delete db.opusDrafts[user.id]
    return ok(null)
  })),
  // organisers link their coming activity unless they said otherwise; the stand-in keeps no setting
  http.post(api('/opus/getAutoRelationActivitySwitch'), withUser(() => ok(null))),

  http.post(api('/opus/star/page'), withUser(async (user, { request }) => {
    const b = await jsonBody<Record<string, unknown>>(request)
    // Sorted by when the star was given, not by the age of the post, so the sort must come before
    // the rows turn into posts. postFor then drops stars whose post is deleted or no longer
    // visible to the user.
    const rows = db.opusStars
      .filter((s) => s.userId === user.id)
      .sort(newestFirst)
      .map((s) => postFor(s.postId, user.id))
      .filter((p): p is SeedPost => !!p)
    return ok(page(rows.map((p) => toOpus(p, user.id)), b.pageNum, b.pageSize))
  })),

  http.get(api('/user/focus/director/list'), withUser((user) => {
    // The two follow flags use the same helper with swapped arguments: hasFollowMe asks about the
    // other user following the caller, hasFollow the reverse.
    const rows = db.users
      .filter((u) => u.director > 0 && u.id !== user.id)
      .map((u) => ({ id: u.id, nickName: u.nickName, avatar: u.avatar, sex: u.sex, tags: u.id === '10003' ? '夜跑,马拉松' : '组局达人', hasFollowMe: follows(u.id, user.id), hasFollow: follows(user.id, u.id) }))
    return ok(rows)
  })),

  http.post(api('/anon/opus/comment/page'), async ({ request }) => {
    const viewer = viewerOf(request)?.id
    const b = await jsonBody<Record<string, unknown>>(request)
    const p = postFor(text(b.opusId), viewer)
    if (!p) return fail(404, '动态不存在')
    const mine = db.opusComments.filter((c) => c.postId === p.id)
    // A replyParentId of '0' marks a top-level comment. These come newest first, while replies
    // keep the order of the table.
    const tops = mine.filter((c) => c.replyParentId === '0').sort(newestFirst)
    // Paging counts top-level comments only; each brings all its replies along.
    const rows = tops.map((t) => ({ ...commentRow(t, viewer), childrenList: mine.filter((c) => c.replyParentId === t.id).map((c) => commentRow(c, viewer)) }))
    return ok(page(rows, b.pageNum, b.pageSize))
  }),

  http.post(api('/opus/comment/publish'), withUser(async (user, { request }) => {
    const b = await jsonBody<Record<string, unknown>>(request)
    const p = postFor(text(b.opusId), user.id)
    const content = text(b.content)
    if (!p) return fail(404, '动态不存在')
    // The limit of 200 applies to the trimmed text, but the text is stored as sent, surrounding
    // spaces included.
    if (!content.trim() || content.trim().length > 200) return fail(400, '评论内容不合法')
    db.opusComments.push({ id: nextId(), postId: p.id, userId: user.id, content, createTime: nowText(), provinceName: provinceOf(text(b.regionCode)), replyParentId: '0', replyUserId: '' })
    return ok(null)
  })),

  http.post(api('/opus/comment/reply'), withUser(async (user, { request }) => {
    const b = await jsonBody<Record<string, unknown>>(request)
    const p = postFor(text(b.opusId), user.id)
    const content = text(b.content)
    if (!p) return fail(404, '动态不存在')
    if (!content.trim() || content.trim().length > 200) return fail(400, '评论内容不合法')
    // The parent must be a top-level comment of the same post, which keeps threads two levels
    // deep. Answering a reply still names the top-level comment as parent.
    const parent = db.opusComments.find((c) => c.id === text(b.replyParentId) && c.postId === p.id && c.replyParentId === '0')
    if (!parent) return fail(404, '评论不存在')
    const childId = text(b.replyChildId)
    // An empty or '0' replyChildId means the parent itself is answered. Any other must be a reply
    // in the same thread; it is only checked, and the new row records replyUserId instead.
    if (childId && childId !== '0' && !db.opusComments.some((c) => c.id === childId && c.replyParentId === parent.id)) return fail(404, '评论不存在')
    db.opusComments.push({ id: nextId(), postId: p.id, userId: user.id, content, createTime: nowText(), provinceName: provinceOf(text(b.regionCode)), replyParentId: parent.id, replyUserId: text(b.replyUserId) })
    return ok(null)
  })),

  commentLikeHandler('/opus/comment/like', true),
  commentLikeHandler('/opus/comment/cancel/like', false),

  http.post(api('/opus/comment/delete'), withUser(async (user, { request }) => {
    const { id } = await jsonBody<{ id?: unknown }>(request)
    const c = db.opusComments.find((x) => x.id === text(id))
    if (!c) return fail(404, '评论不存在')
    if (c.userId !== user.id) return fail(403, '无权删除该评论')
    // Removing a top-level comment takes its replies along. A reply has none pointing to it, so
    // only that row goes.
    db.opusComments = db.opusComments.filter((x) => x.id !== c.id && x.replyParentId !== c.id)
    return ok(null)
  })),

  /** POST /activity/join/simple/page: the activities the caller signed up for. */
  http.post(api('/activity/join/simple/page'), withUser(async (user, { request }) => {
    const b = await jsonBody<Record<string, unknown>>(request)
    const name = text(b.activityName)
    // A set, so several sign-ups for one activity list it once.
    const ids = new Set(db.activitySignUps.filter((s) => s.userId === user.id).map((s) => s.activityId))
    const rows = db.activities.filter((a) => ids.has(a.id) && (!name || a.activityName.includes(name))).map((a) => ({ ...toActivitySummary(a), activityId: a.id }))
    return ok(page(rows, b.pageNum, b.pageSize))
  })),

  /** The map service's nearby search, as its web service answers (status 0 on success). */
  http.get(`${(settings.mapHost || '*').replace(/\/+$/, '')}/ws/place/v1/search`, ({ request }) => {
    const q = queryOf(request)
    // Refusals come as HTTP 200 with a non-zero status in the body, so callers must read status.
    // An absent key is refused even when settings.mapKey is empty.
    if (!q.key || q.key !== settings.mapKey) return HttpResponse.json({ status: 311, message: 'key格式错误' })
    // Expects latitude before longitude and a whole number last, as in nearby(22.54,114.05,1000),
    // from which m[1] is 22.54 and m[2] is 114.05.
    const m = /^nearby\((-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?),(\d+)\)$/.exec(q.boundary ?? '')
    if (!m) return HttpResponse.json({ status: 310, message: '请求参数信息有误' })
    const data = nearbyPlaces(Number(m[1]), Number(m[2]))
    return HttpResponse.json({ status: 0, message: 'query ok', count: data.length, data })
  }),
]

/**
 * Matches on the two province digits and strips one final 省 or 市, so 广东省 becomes 广东. Names with
 * another ending stay whole, and an unknown or empty code gives ''. The handlers above can call it
 * because function declarations are hoisted.
 */
function provinceOf(regionCode: string): string {
  const d = DISTRICTS.find((x) => x.adcode.slice(0, 2) === regionCode.slice(0, 2))
  return d ? d.province.replace(/[省市]$/, '') : ''
}
