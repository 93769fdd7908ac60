/*
 * Mock endpoints for an organiser's identity check and homepage. The check builds one record per
 * user in two steps: directorVerify creates it from a person's or a company's data, then infoAdd
 * adds region and contact fields and refuses if there is no record yet. The detail endpoint
 * returns it with the identity numbers masked. Homepage edits live in a separate map that holds
 * only what was changed, laid over defaults from the user record on reading.
 */
import { http } from 'msw'
import { db, nowText } from '../db'
import { areaList } from '@vant/area-data'
import { api, fail, jsonBody, ok, withUser } from '../http'
import { homePages, realNames } from './clubState'
import { storeFile } from '../storeAddress'

/**
 * Values that are not strings become empty, so a number sent for a text field counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
/**
 * Checks the shape of 18 characters: six region digits, a birth date from 18xx to 20xx, three
 * digits, then a digit or X. Month 13 or day 32 fails.
 */
const ID_CARD = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}([0-9Xx])$/
const MOBILE = /^1[3-9]\d{9}$/

/** "310104199003071234" → "310****1234": the contract view never gets the numbers in full. */
/** The operations mentor the platform assigns to every signed organiser. */
const MENTOR = {
  mentorName: '小薇',
  mentorAvatar: storeFile('image/sample/mentor-xiaowei.png'),
  mentorQrcode: storeFile('image/sample/mentor-qr-xiaowei.png'),
}

/**
 * Keeps the first three and last four characters, so text of seven or fewer is returned unchanged.
 * Null and undefined give an empty string.
 */
export const maskNumber = (v: unknown) => {
  const s = String(v ?? '')
  return s.length > 7 ? `${s.slice(0, 3)}****${s.slice(-4)}` : s
}

// what the sample licence reads as
const LICENCE = { companyName: '上海川流体育文化有限公司', creditCode: '91310104MA1FL8XK2Q', legalPerson: '林晓川' }

// fields of the homepage record the owner may write
const PROFILE_FIELDS = ['avatar', 'nickName', 'sex', 'pics', 'backPic', 'rgbaList', 'brief', 'tags', 'provinceName', 'cityName', 'regionName', 'regionCode', 'workStartDate'] as const

export const realNameHandlers = [
  http.post(
    api('/user/realName/ocrInfo'),
    withUser(async (_u, { request }) => {
      const img = text((await jsonBody<{ businessLicenseImg?: unknown }>(request)).businessLicenseImg)
      if (!img) return fail(500, '请上传营业执照')
      // the answer's data is a JSON text, as the recognition service sends it
      return ok(JSON.stringify({ data: LICENCE }))
    }),
  ),

  http.post(
    api('/user/realName/directorVerify'),
    withUser(async (u, { request }) => {
      const b = await jsonBody<Record<string, unknown>>(request)
      const type = Number(b.type)
      // Built from named, trimmed fields only, so nothing else in the body is stored.
      let record: Record<string, string | number>
      if (type === 1) {
        if (!text(b.realName)) return fail(500, '请输入姓名')
        if (!ID_CARD.test(text(b.idCard))) return fail(500, '身份证号格式不正确')
        record = { type, realName: text(b.realName), idCard: text(b.idCard) }
      } else if (type === 2 || type === 3) {
        if (!text(b.companyName) || !text(b.socialCreditCode) || !text(b.businessLicenseImg) || !text(b.legalPersonName)) return fail(500, '请完善主体信息')
        if (!ID_CARD.test(text(b.legalIdCard))) return fail(500, '法人身份证号格式不正确')
        record = { type, companyName: text(b.companyName), socialCreditCode: text(b.socialCreditCode), businessLicenseImg: text(b.businessLicenseImg), legalPersonName: text(b.legalPersonName), legalIdCard: text(b.legalIdCard) }
      } else return fail(500, '主体类型错误')
      // Replaces any earlier record whole, including what infoAdd had added to it.
      realNames().set(u.id, { createTime: nowText(), ...record })
      u.hasRealName = true
      return ok(null)
    }),
  ),

  http.post(
    api('/user/realName/infoAdd/show'),
    withUser((u) => {
      const superior = db.users.find((x) => x.id === u.invitorId)
      return ok({ mobile: u.mobile, superiorInfo: superior?.nickName ?? '', wxCode: u.wxCode })
    }),
  ),

  http.post(
    api('/user/realName/infoAdd'),
    withUser(async (u, { request }) => {
      const record = realNames().get(u.id)
      if (!record) return fail(500, '请先完成主体认证')
      const b = await jsonBody<Record<string, unknown>>(request)
      const code = text(b.regionCode)
      // The digit test comes first; the lookup then requires a known county, so a province or city
      // code is refused.
      if (!/^\d{6}$/.test(code) || !areaList.county_list[code]) return fail(500, '请选择所在地')
      if (!MOBILE.test(text(b.mobile))) return fail(500, '请输入正确的手机号')
      if (!text(b.wxCode)) return fail(500, '请输入微信号')
      // Writes into the stored object itself, so no second set is needed. Region names come from
      // the area table, not the request: 310104 looks up its city as 310100 and its province as
      // 310000.
      Object.assign(record, {
        regionCode: code,
        regionName: areaList.county_list[code] ?? '',
        cityName: areaList.city_list[`${code.slice(0, 4)}00`] ?? '',
        provinceName: areaList.province_list[`${code.slice(0, 2)}0000`] ?? '',
        mobile: text(b.mobile),
        wxCode: text(b.wxCode),
        platformContact: text(b.platformContact).slice(0, 20),
        superiorInfo: db.users.find((x) => x.id === u.invitorId)?.nickName ?? '',
      })
      return ok(null)
    }),
  ),

  // identity numbers leave the stand-in masked
  http.post(
    api('/user/realName/detail'),
    withUser((u) => {
      const record = realNames().get(u.id)
      if (!record) return ok(null)
      // The masked values must come after the spread record, or the full numbers would overwrite
      // them. A personal record has no company fields, so those come back as empty strings.
      return ok({ ...record, ...MENTOR, idCard: maskNumber(record.idCard), legalIdCard: maskNumber(record.legalIdCard), socialCreditCode: maskNumber(record.socialCreditCode) })
    }),
  ),

  http.get(
    api('/user/getHomePage'),
    withUser((u) => ok({ ...defaultsOf(u.id), ...(homePages().get(u.id) ?? {}) })),
  ),

  // only the caller's own profile; a body naming nobody else but the caller changes nothing
  http.post(
    api('/user/updateHomePage'),
    withUser(async (u, { request }) => {
      const b = await jsonBody<Record<string, unknown>>(request)
      // The userId may be left out; if sent, it is compared as text, so a number works too.
      if (b.userId !== undefined && String(b.userId) !== u.id) return fail(403, '只能修改自己的主页')
      // Tests for the key, not its value, so an empty string is a change and clears the field.
      const changes = PROFILE_FIELDS.filter((f) => f in b)
      if (!changes.length) return ok(null)
      const nick = typeof b.nickName === 'string' ? b.nickName.trim() : undefined
      // An absent nickname is fine, but one that is blank after trimming is refused.
      if (nick !== undefined && (!nick || nick.length > 8)) return fail(500, '昵称需为1到8个字')
      if (typeof b.brief === 'string' && b.brief.length > 100) return fail(500, '简介不能超过100个字')
      const tags = typeof b.tags === 'string' ? b.tags.split(',').filter(Boolean) : []
      if (tags.length > 2) return fail(500, '最多添加2个标签')
      const pics = typeof b.pics === 'string' ? b.pics.split(',').filter(Boolean) : []
      if (pics.length > 4) return fail(500, '最多上传4张形象照')
      // Works on a copy, made only after all checks have passed, so a refused request changes
      // nothing.
      const record = { ...(homePages().get(u.id) ?? {}) }
      for (const f of changes) record[f] = b[f]
      homePages().set(u.id, record)
      // The changes below are mirrored to the user record, which other handlers read. An empty
      // avatar leaves the user's old one in place, while an empty brief does clear the intro.
      if (nick) u.nickName = nick
      if (typeof b.avatar === 'string' && b.avatar) u.avatar = b.avatar
      if (b.sex === 1 || b.sex === 2) u.sex = b.sex
      if (typeof b.brief === 'string') u.intro = b.brief
      return ok(null)
    }),
  ),
]

/**
 * Gives each profile field a value, so a user who has never edited the homepage still gets the
 * full set; saved edits then override these.
 */
function defaultsOf(userId: string): Record<string, unknown> {
  const u = db.users.find((x) => x.id === userId)
  if (!u) return {}
  return { avatar: u.avatar, nickName: u.nickName, sex: u.sex, brief: u.intro, pics: '', backPic: '', rgbaList: '', tags: '', provinceName: '', cityName: '', regionName: '', regionCode: '', workStartDate: '' }
}
