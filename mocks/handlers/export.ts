/*
 * Plays an export that takes time: a commit request checks the caller and the activity and stores
 * a task, progress requests move it on, and a file request returns the spreadsheet. The tasks live
 * in the shared db, and the poll count in each one is the only clock, so the file can be fetched
 * only after progress has been asked often enough. The commit and progress calls need a logged-in
 * user, while the file is found by the key in its address alone.
 */
import { http, HttpResponse } from 'msw'
import { db, nextId } from '../db'
import { api, fail, jsonBody, ok, queryOf, withUser } from '../http'
import { objectStoreHost } from '../storeAddress'
import { maskMobile, personById } from '../ledger'
import { xlsxOf } from '../xlsx'
// the registration list the export is opened from has brought the sign-ups up to date
import { registrationsOf } from './signUps'

/** An export the stand-in is producing; it reads "running" for a few polls, then "done". */
export interface SeedExportTask {
  id: string
  userId: string
  activityId: string
  groupId: string
  fileName: string
  /** an unguessable part of the file's address: the object store serves it without a login */
  key: string
  polls: number
}

/** how many progress requests read "running" before the file is ready */
export const EXPORT_RUNNING_POLLS = 2

const host = objectStoreHost

/**
 * The list is created in db on first use and the same array is returned afterwards, so a pushed
 * task is there for later requests.
 */
const tasks = (): SeedExportTask[] => ((db.exportTasks as SeedExportTask[] | undefined) ??= [])

/**
 * A club is identified by its owner's user id, which is why the activity's owner id is compared
 * with clubId.
 */
const manages = (activityUserId: string, userId: string) =>
  activityUserId === userId || db.clubManagers.some((m) => m.clubId === activityUserId && m.userId === userId)

/**
 * Encoding keeps a name with a question mark or hash sign inside one path segment.
 */
export const exportFileUrl = (t: SeedExportTask) => `${host}/nuvel/store/export/${t.key}/${encodeURIComponent(t.fileName)}`

const STATUS_NAMES: Record<number, string> = { 1: '已报名', 6: '申请取消报名', 9: '候补' }

/** The group's registrations as its list shows them, one row each, under a head row. */
function participantSheet(t: SeedExportTask): Uint8Array {
  const group = db.activities.find((a) => a.id === t.activityId)?.groups.find((g) => g.id === t.groupId)
  // A registration without a known person still gets a row, with the user id in place of the
  // nickname; a status outside the table leaves its cell empty.
  const rows = registrationsOf(t.groupId).map((r, i) => {
    const u = db.users.find((x) => x.id === r.userId)
    return [i + 1, personById(r.userId)?.nickName ?? r.userId, maskMobile(u?.mobile), group?.groupName ?? '', r.num, r.payTime || r.createTime, STATUS_NAMES[r.activityApplyStatus] ?? '']
  })
  return xlsxOf('参与者名单', [['序号', '昵称', '手机号', '分组', '票数', '报名时间', '状态'], ...rows])
}

export const exportHandlers = [
  http.post(
    api('/back/export/task/commit'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ fileName?: string; queryParam?: { activityId?: string; activityGroupId?: string }; templateId?: string }>(request)
      const activityId = String(body.queryParam?.activityId ?? '')
      const groupId = String(body.queryParam?.activityGroupId ?? '')
      const fileName = String(body.fileName ?? '').trim()
      // The comparison is strict, so the number 2 is refused as well as a missing template.
      if (body.templateId !== '2') return fail(500, '导出模板不存在')
      // The name becomes the last segment of the file's address, so slashes are refused, and the
      // length is measured after trimming.
      if (!fileName || fileName.length > 120 || /[\\/]/.test(fileName)) return fail(500, '文件名无效')
      const activity = db.activities.find((a) => a.id === activityId)
      if (!activity) return fail(500, '活动不存在')
      if (!manages(activity.userId, u.id)) return fail(500, '无权导出该活动的名单')
      if (!activity.groups.some((g) => g.id === groupId)) return fail(500, '活动分组不存在')
      const task: SeedExportTask = { id: nextId('ET'), userId: u.id, activityId, groupId, fileName, key: crypto.randomUUID().replace(/-/g, ''), polls: 0 }
      tasks().push(task)
      return ok(task.id)
    }),
  ),
  http.get(
    api('/back/export/task/progress/get'),
    withUser((u, { request }) => {
      const task = tasks().find((t) => t.id === queryOf(request).taskId)
      // Another user's task gets the same answer as one that does not exist.
      if (!task || task.userId !== u.id) return fail(500, '导出任务不存在')
      // Counting comes before the check, so with a limit of 2 the first and second requests read
      // running and the third returns the address.
      task.polls += 1
      if (task.polls <= EXPORT_RUNNING_POLLS) return ok({ exportStatus: 1 })
      return ok({ exportStatus: 2, fileName: task.fileName, fileUrl: exportFileUrl(task) })
    }),
  ),
  http.get(`${host}/nuvel/store/export/:key/:file`, ({ params }) => {
    // The file name in the address is not compared; the key decides, and a task still running
    // gives 404.
    const task = tasks().find((t) => t.key === params.key && t.polls > EXPORT_RUNNING_POLLS)
    if (!task) return new HttpResponse(null, { status: 404 })
    // The sheet is built at each download, so it shows the registrations of that moment, not those
    // at commit.
    return new HttpResponse(participantSheet(task), {
      headers: { 'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'Access-Control-Allow-Origin': '*' },
    })
  }),
]
