import { db, nextId, nowText } from '../db'
import type { SeedUser } from '../seedTypes'
import { sampleImage } from '../storeAddress'

/**
 * The clubs' own tables of the stand-in: page fields, members and follows, positions and their
 * staff, staff invitations, balance statements, attendance. They live on `db`, so a reset of the
 * stand-in starts them from their seed again.
 */
export interface ClubExtra {
  backPic: string
  rgbaList: string
  pics: string
  startDate: string
  activityTypeList: string[]
}
export interface ClubJoin {
  id: string
  clubId: string
  userId: string
  joinTime: string
  badmintonLevel: number
}
export interface ClubJob {
  id: string
  clubId: string
  name: string
}
export interface ClubStaff {
  id: string
  clubId: string
  userId: string
  jobId: string
}
export interface StaffInvitation {
  token: string
  clubId: string
  jobId: string
  expiresAt: number
  used: boolean
}
export interface CardFlow {
  id: string
  clubId: string
  userId: string
  businessTypeName: string
  changeAmount: number
  afterAmount: number
  createTime: string
  remark: string
}
export interface Attendance {
  clubId: string
  userId: string
  /** ms since the epoch */
  at: number
}

interface ClubTables {
  clubExtras?: Map<string, ClubExtra>
  clubJoins?: ClubJoin[]
  clubFollows?: Set<string>
  clubJobs?: ClubJob[]
  clubStaff?: ClubStaff[]
  staffInvitations?: StaffInvitation[]
  cardFlows?: CardFlow[]
  attendance?: Attendance[]
  levelExpiry?: Map<string, string>
  realNames?: Map<string, Record<string, string | number>>
  homePages?: Map<string, Record<string, unknown>>
}

const tables = () => db as unknown as ClubTables
const sample = sampleImage
export const ADMIN_JOB = '管理员'

export const key = (clubId: string, userId: string) => `${clubId}:${userId}`

export const extras = () =>
  (tables().clubExtras ??= new Map<string, ClubExtra>([
    ['10001', { backPic: '', rgbaList: '', pics: [sample('act-20001.jpg'), sample('club-10001.png')].join(','), startDate: '2023-05-01', activityTypeList: ['羽毛球'] }],
    ['10003', { backPic: '', rgbaList: '', pics: '', startDate: '2021-03-01', activityTypeList: ['跑步'] }],
    ['10004', { backPic: '', rgbaList: '', pics: '', startDate: '2024-09-01', activityTypeList: ['桌游'] }],
  ]))
export function extraOf(clubId: string): ClubExtra {
  const map = extras()
  let e = map.get(clubId)
  if (!e) map.set(clubId, (e = { backPic: '', rgbaList: '', pics: '', startDate: '', activityTypeList: [] }))
  return e
}

export const joins = () =>
  (tables().clubJoins ??= [
    { id: 'CU60001', clubId: '10001', userId: '10006', joinTime: '2025-03-02 10:00:00', badmintonLevel: 4 },
    { id: 'CU60002', clubId: '10001', userId: '10003', joinTime: '2025-06-18 19:20:00', badmintonLevel: 0 },
    { id: 'CU60003', clubId: '10001', userId: '10004', joinTime: '2025-09-09 08:45:00', badmintonLevel: 6 },
    { id: 'CU60004', clubId: '10003', userId: '10001', joinTime: '2024-11-11 21:00:00', badmintonLevel: 0 },
    { id: 'CU60005', clubId: '10004', userId: '10006', joinTime: '2025-01-05 14:00:00', badmintonLevel: 0 },
    // 苏苏 helps run 川流 and holds its member card, so its wallet bar is hers too
    { id: 'CU60006', clubId: '10001', userId: '10002', joinTime: '2025-02-14 18:30:00', badmintonLevel: 3 },
  ])
/**
 * A person's badminton level in one club, the one every list of that club shows: a member's is
 * kept on the membership; the owner and staff without one carry their own.
 */
export function clubLevelOf(clubId: string, userId: string): number {
  const j = joins().find((x) => x.clubId === clubId && x.userId === userId)
  return j ? j.badmintonLevel : (db.users.find((u) => u.id === userId)?.badmintonLevel ?? 0)
}
export const follows = () => (tables().clubFollows ??= new Set(['10001:10006', '10001:10003', '10001:10004', '10003:10001', '10004:10006']))

export const jobs = () =>
  (tables().clubJobs ??= [
    { id: 'CJ60001', clubId: '10001', name: ADMIN_JOB },
    { id: 'CJ60002', clubId: '10001', name: '教练' },
    { id: 'CJ60003', clubId: '10003', name: ADMIN_JOB },
    { id: 'CJ60004', clubId: '10004', name: ADMIN_JOB },
  ])
/** Seeded staff follow the shared manager table, each under the administrator position. */
export const staff = () =>
  (tables().clubStaff ??= db.clubManagers.map((m, i) => ({
    id: `CM6${String(1001 + i)}`,
    clubId: m.clubId,
    userId: m.userId,
    jobId: jobs().find((j) => j.clubId === m.clubId && j.name === ADMIN_JOB)?.id ?? '',
  })))
export const invitations = () => (tables().staffInvitations ??= [])
export const cardFlows = () =>
  (tables().cardFlows ??= [
    { id: 'CF60001', clubId: '10001', userId: '10002', businessTypeName: '余额充值', changeAmount: 200, afterAmount: 200, createTime: '2026-12-01 20:12:00', remark: '' },
    { id: 'CF60002', clubId: '10003', userId: '10001', businessTypeName: '余额充值', changeAmount: 30, afterAmount: 30, createTime: '2026-11-20 09:00:00', remark: '' },
  ])
export const levelExpiry = () => (tables().levelExpiry ??= new Map())
export const realNames = () =>
  (tables().realNames ??= new Map<string, Record<string, string | number>>([
    ['10001', { createTime: '2025-04-12 10:20:00', type: 1, realName: '林晓川', idCard: '310104199003071234', cityName: '上海市', regionName: '徐汇区', regionCode: '310104', provinceName: '上海市', platformContact: '小薇', superiorInfo: '', mobile: '13800138001', wxCode: 'linxc_sh' }],
    ['10003', { createTime: '2025-08-01 09:00:00', type: 3, companyName: '北京奔跑吧体育文化有限公司', socialCreditCode: '91110105MA01ABCD2X', businessLicenseImg: sample('licence-sample.png'), legalPersonName: '陈一鸣', legalIdCard: '110105198805120031', cityName: '北京市', regionName: '朝阳区', regionCode: '110105', provinceName: '北京市', platformContact: '', superiorInfo: '', mobile: '13700137003', wxCode: 'cym_run' }],
  ]))
export const homePages = () => (tables().homePages ??= new Map())

function seedAttendance(): Attendance[] {
  // attendance of 川流's games across this and last month, so both rank windows have people
  const now = new Date()
  const thisMonth = (day: number) => new Date(now.getFullYear(), now.getMonth(), Math.min(day, now.getDate())).getTime() + 12 * 3600000
  const lastMonth = (day: number) => new Date(now.getFullYear(), now.getMonth() - 1, day, 12).getTime()
  const rows: Attendance[] = []
  const add = (userId: string, times: number[]) => times.forEach((at) => rows.push({ clubId: '10001', userId, at }))
  add('10006', [thisMonth(1), thisMonth(2), thisMonth(3), lastMonth(5)])
  add('10004', [thisMonth(1), thisMonth(2), lastMonth(6), lastMonth(9)])
  add('10003', [thisMonth(1), lastMonth(12)])
  add('10002', [lastMonth(3), lastMonth(4), lastMonth(20)])
  return rows
}
export const attendance = () => (tables().attendance ??= seedAttendance())

export const clubOf = (clubId: string) => db.clubs.find((c) => c.userId === clubId)
export const isOwner = (u: SeedUser, clubId: string) => u.id === clubId
export const isStaff = (u: SeedUser | undefined, clubId: string) =>
  !!u && (u.id === clubId || db.clubManagers.some((m) => m.clubId === clubId && m.userId === u.id))
export const isMember = (userId: string, clubId: string) => joins().some((j) => j.clubId === clubId && j.userId === userId)

/** The people of a club: owner, staff and members, each once, in joining order. */
export function peopleOf(clubId: string) {
  const rows: { userId: string; clubUserId: string; joinTime: string; badmintonLevel: number }[] = []
  const seen = new Set<string>()
  const add = (userId: string, clubUserId: string, joinTime: string) => {
    if (seen.has(userId) || !db.users.some((x) => x.id === userId)) return
    seen.add(userId)
    rows.push({ userId, clubUserId, joinTime, badmintonLevel: clubLevelOf(clubId, userId) })
  }
  add(clubId, `CU6${clubId}`, '2023-01-01 00:00:00')
  // staff who also hold a membership (苏苏 at 川流) are listed by it
  for (const s of staff().filter((x) => x.clubId === clubId)) {
    const j = joins().find((x) => x.clubId === clubId && x.userId === s.userId)
    add(s.userId, j?.id ?? `CU6S${s.id}`, j?.joinTime ?? '2024-01-01 00:00:00')
  }
  for (const j of joins().filter((x) => x.clubId === clubId)) add(j.userId, j.id, j.joinTime)
  return rows
}

/** Writes one line of a member's club statement; the balance after it is read from the shared balances. */
export function recordCardFlow(clubId: string, userId: string, businessTypeName: string, changeAmount: number, remark = ''): void {
  const afterAmount = db.clubBalances.get(key(clubId, userId)) ?? 0
  cardFlows().unshift({ id: nextId('CF'), clubId, userId, businessTypeName, changeAmount, afterAmount, createTime: nowText(), remark })
}
