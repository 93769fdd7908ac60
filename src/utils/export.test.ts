/*
 * Runs the participant-list export against a mock server on a fake clock and checks what is sent,
 * how often the progress is asked and how each ending reaches the caller. A request listener set
 * up before each test collects commit bodies and poll times. A test may put its own progress
 * answers in place, then starts the export and lets `within` move the clock until `finished`
 * settles. Those answers have to be in place before the start, because the first poll follows the
 * commit without a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail, ok } from '~mocks/http'
import { downloadFile } from '@/kit'
import { useUserStore } from '@/store/user'
import { recordFeedback, resetKit, testPage, useStandInServer } from '@/test/harness'
import { downloadExportFile, participantExportFileName, runParticipantExport } from './export'

useStandInServer()
const feedback = recordFeedback()

let commits: Record<string, unknown>[] = []
let polls: number[] = []

const QUERY = { activityId: '20001', activityGroupId: '200011', fileName: '周末羽毛球' }

beforeEach(() => {
  // Date is faked along with the timers because both the file name and the recorded poll times are
  // read from it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from zero, so 5 is June. The 30 seconds are dropped from the file name, which
  // ends in 14:05.
  vi.setSystemTime(new Date(2025, 5, 1, 14, 5, 30))
  resetKit([testPage('pages/tab-index/index', { render: () => null })])
  useUserStore().setToken('stand-in-token-10001')
  commits = []
  polls = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // to the handler.
    if (path === '/back/export/task/commit') commits.push((await request.clone().json()) as Record<string, unknown>)
    if (path === '/back/export/task/progress/get') polls.push(Date.now())
  })
})
afterEach(() => vi.useRealTimers())

/** Runs the fake clock until the promise settles, or `ms` have passed (then: 'pending'). */
async function within<T>(p: Promise<T>, ms: number): Promise<T | 'pending'> {
  let done = false
  let value: T | 'pending' = 'pending'
  void p.then((v) => ((done = true), (value = v)))
  // Small steps keep the overshoot under 100 ms, so tests can measure elapsed time on the fake
  // clock. The async variant also lets promise callbacks run between timers. A promise that never
  // settles gives 'pending' rather than a hanging test.
  for (let t = 0; t < ms && !done; t += 100) await vi.advanceTimersByTimeAsync(100)
  return value
}

const progressAnswers = (...answers: (Record<string, unknown> | 'fail')[]) => {
  let i = 0
  server.use(
    http.get(api('/back/export/task/progress/get'), () => {
      // The last answer repeats for every later request: with two answers, the third request gets
      // index min(2, 1) = 1.
      const a = answers[Math.min(i++, answers.length - 1)]
      return a === 'fail' ? fail(500, '服务繁忙') : ok(a)
    }),
  )
}

describe('participant export', () => {
  it('names the file after the activity and the local time and commits template "2" for the group', async () => {
    expect(participantExportFileName('周末羽毛球')).toBe('【周末羽毛球】参与者名单2025-06-01 14:05.xlsx')
    // The file name is made before the export's first await, so moving the clock afterwards cannot
    // change its minute.
    const task = runParticipantExport(QUERY)
    await within(task.finished, 10_000)
    expect(commits).toEqual([{ fileName: '【周末羽毛球】参与者名单2025-06-01 14:05.xlsx', queryParam: { activityId: '20001', activityGroupId: '200011' }, templateId: '2' }])
  })

  it('polls every second while the export runs, then hands over the finished file', async () => {
    // Three running answers mean three waits of 1000 ms, hence four polls and a total between 3000
    // and 4000 ms.
    progressAnswers({ exportStatus: 1 }, { exportStatus: 1 }, { exportStatus: 1 }, { exportStatus: 2, fileName: 'a.xlsx', fileUrl: 'https://oss.veloma.test/x/a.xlsx' })
    const start = Date.now()
    const done = await within(runParticipantExport(QUERY).finished, 10_000)
    expect(done).toMatchObject({ exportStatus: 2, fileName: 'a.xlsx', fileUrl: 'https://oss.veloma.test/x/a.xlsx' })
    expect(polls).toHaveLength(4)
    expect(polls[0] - start).toBeLessThan(1000)
    // `slice(1)` shifts the index, so `at` is poll i + 1 and is compared with poll i. The next
    // timer starts only after an answer, so a gap may exceed 1000 ms but not fall below it.
    polls.slice(1).forEach((at, i) => expect(at - polls[i]).toBeGreaterThanOrEqual(1000))
    expect(Date.now() - start).toBeGreaterThanOrEqual(3000)
    expect(Date.now() - start).toBeLessThan(4000)
  })

  it('shows the remark of a failed export for 2000 ms and stops polling', async () => {
    progressAnswers({ exportStatus: 1 }, { exportStatus: 3, remark: '该分组暂无参与者' })
    expect(await within(runParticipantExport(QUERY).finished, 10_000)).toBeNull()
    expect(feedback.toasts).toEqual([expect.objectContaining({ title: '该分组暂无参与者', icon: 'none', duration: 2000 })])
    // Five more seconds would leave room for further polls if a timer were still set.
    await vi.advanceTimersByTimeAsync(5000)
    expect(polls).toHaveLength(2)
  })

  it.each([
    ['an answer with code 10001', () => server.use(http.get(api('/back/export/task/progress/get'), () => fail(10001, '任务已失效')))],
    ['a failed poll request', () => progressAnswers('fail')],
    ['a poll that never gets an answer', () => server.use(http.get(api('/back/export/task/progress/get'), () => new Promise<never>(() => undefined)))],
  ])('%s ends the polling with the screen not ready', async (_name, arrange) => {
    arrange()
    // the request function gives up on an unanswered request after 10 s
    expect(await within(runParticipantExport(QUERY).finished, 15_000)).toBeNull()
    await vi.advanceTimersByTimeAsync(5000)
    expect(polls).toHaveLength(1)
    expect(feedback.toastTitles).not.toContain('任务已失效'.repeat(2))
  })

  it('a refused commit starts no polling', async () => {
    useUserStore().setToken('stand-in-token-10003')
    expect(await within(runParticipantExport(QUERY).finished, 5000)).toBeNull()
    expect(polls).toEqual([])
    expect(feedback.toastTitles).toEqual(['无权导出该活动的名单'])
  })

  it('stop ends the polling of an export that keeps running', async () => {
    progressAnswers({ exportStatus: 1 })
    const task = runParticipantExport(QUERY)
    await vi.advanceTimersByTimeAsync(2500)
    const seen = polls.length
    task.stop()
    // `stop` settles the promise itself with null, so this await needs no clock movement.
    expect(await task.finished).toBeNull()
    await vi.advanceTimersByTimeAsync(5000)
    expect(polls).toHaveLength(seen)
  })

  it('the stand-in produces the group\'s participants as a file only once the export is done', async () => {
    const done = await within(runParticipantExport(QUERY).finished, 10_000)
    expect(done).toMatchObject({ exportStatus: 2, fileName: '【周末羽毛球】参与者名单2025-06-01 14:05.xlsx' })
    const url = String((done as { fileUrl: string }).fileUrl)
    // Nothing advances the fake clock from here on, so a timer used by the download could not fire
    // without the real one.
    vi.useRealTimers()
    const path = await downloadExportFile(url)
    expect(path).toMatch(/^blob:/)
    // a spreadsheet (a zip container, "PK"), its entries stored as they are, so its sheet reads as text
    const text = await (await downloadFile({ url })).blob.text()
    expect(text.slice(0, 2)).toBe('PK')
    expect(text).toContain('<t xml:space="preserve">序号</t>')
    expect(text).toContain('阿杰')
    // No run of eleven digits starting with 1, the shape of a mainland Chinese mobile number, may
    // appear in the file.
    expect(text).not.toMatch(/1\d{10}/)
    // Changing the path segment after `export/` must make the download fail, which
    // `downloadExportFile` turns into the empty text.
    expect(await downloadExportFile(url.replace(/export\/\w+\//, 'export/guess/'))).toBe('')
    expect(db.exportTasks).toHaveLength(1)
  })
})
