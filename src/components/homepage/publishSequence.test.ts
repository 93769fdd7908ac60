/*
 * Runs the publish sequence against the mock server and checks which pages it asks for, in what
 * order, and which rows it hands over. `seedOwner` rewrites the mock tables for one owner, and
 * `drive` plays the part of the paging list around a fresh sequence. The cases then compare the
 * recorded requests, rows, timers and counters. Delayed load-mores are collected instead of timed,
 * so a case decides when the wait is over.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, fail } from '~mocks/http'
import { useStandInServer } from '@/test/standIn'
import { db } from '~mocks/db'
import { fetchActivityPage } from '@/api/activity'
import { fetchGroupPage } from '@/api/group'
import type { ActivityQuery } from '@/api/records/activity'
import type { GroupPageQuery } from '@/api/records/group'
import { createPublishSequence, type PublishFilters } from './publishSequence'

useStandInServer()

const OWNER = '10003'
type Row = { activityId?: string; activityStatus?: number; id?: string; groupName?: string }

/** Gives the owner `open` open activities, `ended` ended ones and `groups` chat groups, and nothing else. */
function seedOwner(open: number, ended: number, groups: number) {
  // Copying an existing open activity fills the fields the cases do not care about. The mock data
  // must hold one of user 10001 with status 1.
  const model = db.activities.find((a) => a.userId === '10001' && a.status === 1)!
  db.activities = db.activities.filter((a) => a.userId !== OWNER)
  const add = (n: number, status: number, tag: string) => {
    for (let i = 0; i < n; i++) {
      const day = String(i + 1).padStart(2, '0')
      // The tag keeps the ids of the two batches apart: the first open activity is 99101, the
      // first ended one 99301. The day comes from the index, so a batch above 28 would leave
      // February.
      db.activities.push({ ...model, id: `99${tag}${day}`, userId: OWNER, status, startTime: `2027-02-${day} 10:00:00` })
    }
  }
  add(open, 1, '1')
  add(ended, 3, '3')
  const groupModel = db.chatGroups.find((g) => g.status === 3)!
  db.chatGroups = db.chatGroups.filter((g) => g.userId !== OWNER)
  for (let i = 0; i < groups; i++) db.chatGroups.push({ ...groupModel, id: `9980${i}`, userId: OWNER })
}

/**
 * Drives the sequence as the paging list would: a page request at first and on every load-more
 * while the list says more may follow; the 500 ms wait runs when the test lets it.
 */
function drive(status = 0, alive = () => true) {
  const asked: string[] = []
  const shown: Row[] = []
  const timers: (() => void)[] = []
  let more = true
  let failed = 0
  let loadMores = 0
  // the page's answer, recording whatever the sequence hands it: a stale page must not even be handed
  const answer = {
    complete(rows: Row[] | null | undefined, keepOpen = false) {
      shown.push(...(rows ?? []))
      // A full page of 10 rows suggests another one, and `keepOpen` says so whatever the length.
      // With 15 open activities page 1 stays open by its 10 rows, while page 2 has 5 and stays
      // open only if the sequence asks for it.
      more = keepOpen || (rows ?? []).length >= 10
    },
    fail: () => void (failed += 1),
    // A getter, because the sequence reads it after its request has come back; a plain value would
    // keep the state from before the request.
    get current() {
      return alive()
    },
  }
  const sink = { loadMore: () => void (loadMores += 1) }
  const seq = createPublishSequence<Row>({
    fetchActivities: (q: ActivityQuery) => {
      asked.push(`activities ${q.pageNum} [${q.activityStatus}] sort ${q.sort}`)
      // A rejected request becomes null, which the sequence takes as a failed page and answers
      // with `fail()`.
      return fetchActivityPage(q).then((r) => r.data as never, () => null)
    },
    fetchGroups: (q: GroupPageQuery) => {
      asked.push(`groups ${q.pageNum}`)
      return fetchGroupPage(q).then((r) => r.data as never, () => null)
    },
    list: () => sink,
    // Keeps the callback for the case to run and ignores the delay. The 0 is only a handle:
    // `reset()` clears that, but does not take the callback out of `timers`.
    later: (fn) => (timers.push(fn), 0 as never),
  })
  const filters: PublishFilters = { ownerId: OWNER, status, startBeginTime: '', startEndTime: '' }
  const page = () => seq.request(10, { filters, answer })
  async function toTheEnd() {
    await page()
    // The guard ends the loop after 20 further pages, so a list that never closes fails its
    // expectations instead of hanging.
    for (let guard = 0; more && guard < 20; guard++) {
      // `splice(0)` empties the queue before the callbacks run, so none runs twice. A callback
      // only counts a load-more here; the page itself is asked on the next line.
      timers.splice(0).forEach((fn) => fn())
      await page()
    }
  }
  // `state` is a function so that the counters are read when a case asks, not when `drive`
  // returns.
  return { seq, asked, shown, timers, page, toTheEnd, state: () => ({ more, failed, loadMores }) }
}

const kinds = (rows: Row[]) => rows.map((r) => (r.activityId ? `a${r.activityStatus}` : 'g'))

describe('the 活动/群 list', () => {
  // Under status 0, the second open page is the last, so the ended phase follows; its 4 rows fit
  // one page, and the groups come next. Their 3 rows are fewer than 10 and close the list. Under
  // status 1 the short second page closes it already.
  it.each([
    {
      name: '全部: open pages, then the ended page, then the groups',
      status: 0,
      asked: ['activities 1 [1,2,9] sort 1', 'activities 2 [1,2,9] sort 1', 'activities 1 [3] sort 0', 'groups 1'],
      kinds: [...Array(15).fill('a1'), ...Array(4).fill('a3'), 'g', 'g', 'g'],
    },
    {
      name: '报名中: open activities only',
      status: 1,
      asked: ['activities 1 [1] sort 1', 'activities 2 [1] sort 1'],
      kinds: Array(15).fill('a1'),
    },
  ])('$name', async ({ status, asked, kinds: expected }) => {
    seedOwner(15, 4, 3)
    const run = drive(status)
    await run.toTheEnd()
    expect(run.asked).toEqual(asked)
    expect(kinds(run.shown)).toEqual(expected)
    expect(run.state().more).toBe(false)
  })

  it('follows the last open page with the ended activities only after the wait, through a load-more', async () => {
    seedOwner(3, 2, 0)
    const run = drive()
    await run.page()
    expect(kinds(run.shown)).toEqual(['a1', 'a1', 'a1'])
    // Three rows alone would close the list; `more` is true because the last open page is handed
    // over with `keepOpen`.
    expect(run.state()).toMatchObject({ more: true, loadMores: 0 })
    expect(run.timers).toHaveLength(1)
    run.timers[0]()
    expect(run.state().loadMores).toBe(1)
  })

  it('moves straight on to the ended activities when there is no open one (totalPage 0)', async () => {
    seedOwner(0, 2, 1)
    const run = drive()
    await run.page()
    // One page request leads to both queries: the empty open page is not handed over, and the
    // ended page answers in its place.
    expect(run.asked).toEqual(['activities 1 [1,2,9] sort 1', 'activities 1 [3] sort 0'])
    expect(kinds(run.shown)).toEqual(['a3', 'a3'])
    expect(run.timers).toHaveLength(0)
    // The single ended page was also the last one, so the state already points to the groups for
    // the next request.
    expect(run.seq.state.kind).toBe(1)
  })

  it('drops an answer that comes after the list moved on, and reports a failed page', async () => {
    seedOwner(3, 0, 0)
    let current = true
    const stale = drive(0, () => current)
    const answer = stale.page()
    // The request is already on its way here, so the flag changes between question and answer. The
    // sequence then neither hands over rows nor reports a failure nor starts the wait.
    current = false
    await answer
    expect(stale.shown).toEqual([])
    expect(stale.timers).toHaveLength(0)

    const failing = drive()
    // Goes straight to the groups, so that the request meets the failing handler set on the next
    // line.
    failing.seq.state.kind = 1
    server.use(http.post(api('/anon/group/page'), () => fail(500, '服务繁忙')))
    await failing.page()
    expect(failing.state().failed).toBe(1)
    expect(failing.shown).toEqual([])
  })

  it('starts over from the first open page on reset', async () => {
    seedOwner(0, 1, 1)
    const run = drive()
    // At the end the state is phase 2, open page 2 and kind 1, so the reset has those to put back.
    await run.toTheEnd()
    run.seq.reset()
    expect(run.seq.state).toEqual({ phase: 1, openPage: 1, endedPage: 1, kind: 2 })
  })
})
