import { downloadFile } from '@/kit'
import { commitExportTask, fetchExportTaskProgress, type ExportTaskProgress } from '@/api/activity'
import { formatNowDateTime } from '@/utils/format'
import { showToastText } from '@/utils/navigation'

export const EXPORT_POLL_INTERVAL = 1000
/** the backend's participant-list spreadsheet */
export const PARTICIPANT_TEMPLATE_ID = '2'

export const EXPORT_STATUS = { running: 1, done: 2 } as const

/** "【周末羽毛球】参与者名单2025-06-01 14:05.xlsx" */
export function participantExportFileName(activityName: string): string {
  return `【${activityName}】参与者名单${formatNowDateTime()}.xlsx`
}

export interface ParticipantExportQuery {
  activityId: string
  activityGroupId: string
  /** the activity's name */
  fileName: string
}

export interface ExportTask {
  /** stops polling; a poll already under way is ignored when it answers */
  stop(): void
  /** settles when the task is done (the progress), failed or abandoned (null) */
  readonly finished: Promise<ExportTaskProgress | null>
}

/**
 * Commits a participant-list export and follows it: while it runs, the progress is asked again
 * every second, with no limit, until it is done, fails or `stop` is called. A failed export's
 * reason is shown; failed requests were already reported by the request function.
 */
export function runParticipantExport(query: ParticipantExportQuery): ExportTask {
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let settle!: (p: ExportTaskProgress | null) => void
  const finished = new Promise<ExportTaskProgress | null>((resolve) => (settle = resolve))

  const end = (result: ExportTaskProgress | null) => {
    stopped = true
    clearTimeout(timer)
    settle(result)
  }

  async function poll(taskId: string): Promise<void> {
    if (stopped) return
    const res = await fetchExportTaskProgress({ taskId }).catch(() => null)
    if (stopped) return
    // 10001 and 10002 come back as answers too: they end the polling without a word
    if (!res || res.code !== 200 || !res.data) return end(null)
    const status = Number(res.data.exportStatus)
    if (status === EXPORT_STATUS.running) {
      timer = setTimeout(() => void poll(taskId), EXPORT_POLL_INTERVAL)
      return
    }
    if (status === EXPORT_STATUS.done) return end(res.data)
    showToastText({ title: String(res.data.remark ?? ''), duration: 2000 })
    end(null)
  }

  void (async () => {
    const res = await commitExportTask({
      fileName: participantExportFileName(query.fileName),
      queryParam: { activityId: query.activityId, activityGroupId: query.activityGroupId },
      templateId: PARTICIPANT_TEMPLATE_ID,
    }).catch(() => null)
    if (stopped) return
    const taskId = res && res.code === 200 && res.data ? String(res.data) : ''
    if (!taskId) return end(null)
    await poll(taskId)
  })()

  return { stop: () => end(null), finished }
}

/** Downloads the exported file; the local copy's path, or '' when the file host did not answer 200. */
export async function downloadExportFile(url: string): Promise<string> {
  try {
    const file = await downloadFile({ url })
    if (file.statusCode === 200) return file.tempFilePath
    console.log('名单下载失败，状态码：', file.statusCode)
  } catch (e) {
    console.log('名单下载失败', e)
  }
  return ''
}
