import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, passTapGuard, stackPaths, test, toastShown, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, timezoneId: 'Asia/Shanghai' })

const PUBLISH = '#/pages-activity/page-activity-publish/index'

interface StoredActivity {
  id: string
  userId: string
  activityName: string
  activityVersion?: number
  refundPolicy: number
  groups: { groupName: string; maxNum: number; price: string }[]
}
const activities = (page: Page) => page.evaluate(async () => (await window.__standIn.db()).activities as StoredActivity[])

/** Picks the default start (now + 30 min) and the default end of the activity time picker. */
async function pickActivityTime(page: Page) {
  const screen = topPage(page)
  await screen.locator('#target6').click()
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '确定' }).last().click()
  await expect(screen.locator('#target6')).toContainText('2027-01-05 10:35 - 2027-01-05')
}

test.beforeEach(async ({ page }) => {
  // a fixed morning: the pickers' defaults then land on the same day
  await page.clock.install({ time: new Date('2027-01-05T10:07:00+08:00') })
})

test('a fast activity is published end to end and opens in the detail', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, PUBLISH)
  const screen = topPage(page)
  await expect(screen.getByRole('button', { name: '发布活动' })).toBeVisible()
  // 林晓川 published his latest activity with the professional form, so that one opens
  await expect(screen.getByText('海外活动')).toBeVisible()
  await screen.getByText('极速·更简单').click()
  await expect(screen.getByText('海外活动')).toHaveCount(0)

  await screen.getByText('请选择活动分类').click()
  await page.locator('.sheet__chip', { hasText: '跑步' }).last().click()
  await expect(screen.locator('#target1')).toContainText('跑步')

  await screen.getByRole('button', { name: '添加图片/视频' }).click()
  await page.getByText('从相册选择').click()
  await page.getByText('图片', { exact: true }).click()
  await expect(screen.locator('[data-test="media-tile"]').first()).toBeVisible()
  // the simulated album hands over as many pictures as there is room for: all nine places
  await expect(screen.locator('[data-test="media-tile"]')).toHaveCount(9)
  await expect(screen.getByRole('button', { name: '添加图片/视频' })).toHaveCount(0)
  await screen.getByRole('button', { name: '删除' }).first().click()
  await expect(screen.getByRole('button', { name: '添加图片/视频' })).toBeVisible()

  await screen.getByPlaceholder('给活动一个响亮的标题（20字内）').fill('滨江周末夜跑')
  await screen.getByPlaceholder('请描述活动内容、亮点，吸引大家参加吧～').fill('沿着滨江慢跑 6 公里，配速 7 分，跑完一起拉伸。')
  // writing mode: only the title and the introduction
  await expect(screen.locator('#target7')).toBeHidden()
  await page.getByRole('button', { name: '收起键盘' }).click()
  await expect(screen.locator('#target7')).toBeVisible()

  await pickActivityTime(page)

  await screen.locator('#target5').click()
  await page.getByText('线下活动').click()
  await page.getByText('徐家汇体育公园').click()
  await expect(screen.locator('#target5')).toContainText('徐家汇体育公园')

  await screen.locator('#target7').click()
  await page.getByRole('radio', { name: /24小时退/ }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(screen.locator('#target7')).toContainText('24小时退')

  await screen.getByPlaceholder('最多100人').fill('250')
  await expect(screen.getByPlaceholder('最多100人')).toHaveValue('100')
  await screen.getByPlaceholder('最多100人').fill('20')
  await screen.getByPlaceholder('每人需支付的活动费用').fill('0012.345')
  await expect(screen.getByPlaceholder('每人需支付的活动费用')).toHaveValue('012.34')
  await screen.getByPlaceholder('每人需支付的活动费用').fill('15')
  await page.screenshot({ path: 'test-results/activity-publish-1-fast.png', fullPage: true })

  const before = (await activities(page)).length
  // two quick taps send one request
  const submit = screen.getByRole('button', { name: '发布活动' })
  await submit.click()
  await submit.click({ force: true })
  await toastShown(page, '发布成功')
  await expect.poll(async () => (await activities(page)).length).toBe(before + 1)
  const created = (await activities(page)).at(-1)!
  expect(created).toMatchObject({ userId: '10001', activityName: '滨江周末夜跑', activityVersion: 2, refundPolicy: 24 })
  expect(created.groups).toEqual([expect.objectContaining({ groupName: '默认组', maxNum: 20, price: '15.00' })])
  await expect.poll(() => stackPaths(page)).toEqual([`/pages-activity/page-activity/index?id=${created.id}`])
  await expect(topPage(page).getByText('滨江周末夜跑').first()).toBeVisible()
  expect((await activities(page)).length).toBe(before + 1)
})

test('editing a seeded professional activity keeps its refund policy and saves', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, `${PUBLISH}?id=20001`)
  const screen = topPage(page)
  await expect(screen.getByPlaceholder('给活动一个响亮的标题（20字内）')).toHaveValue('周六徐汇羽毛球畅打')
  await expect(screen.getByText('海外活动')).toBeVisible()
  await expect(screen.getByText('模版/草稿')).toHaveCount(0)
  await screen.locator('#target7').click()
  await toastShown(page, '编辑活动不支持修改退款政策')
  await expect(screen.getByRole('checkbox', { name: /候补/ }).first()).toBeVisible()
  await screen.getByRole('checkbox', { name: /候补/ }).first().click()
  await toastShown(page, '不支持再次编辑')
  await page.screenshot({ path: 'test-results/activity-publish-2-edit.png', fullPage: true })

  await screen.getByPlaceholder('给活动一个响亮的标题（20字内）').fill('周六徐汇羽毛球畅打·加场')
  await screen.getByRole('button', { name: '发布活动' }).click()
  await toastShown(page, '发布成功')
  const edited = (await activities(page)).find((a) => a.id === '20001')!
  expect(edited.activityName).toBe('周六徐汇羽毛球畅打·加场')
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-activity/page-activity/index?id=20001'])
})

test('a cycle activity opens as 修改周期活动 and saves with 保存', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages/tab-index/index')
  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-activity/page-activity-publish/index?id=C90001&cycle=1' }))
  const screen = topPage(page)
  await expect(screen.getByText('修改周期活动')).toBeVisible()
  await expect(screen.getByPlaceholder('给活动一个响亮的标题（20字内）')).toHaveValue('川流每周固定场')
  await expect(screen.locator('#target6').first()).toContainText('周三 周六')
  await expect(screen.getByText('存草稿')).toHaveCount(0)
  await expect(screen.getByText('极速·更简单')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/activity-publish-3-cycle.png', fullPage: true })
  await screen.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index'])
})

test('leaving with only an introduction saves a draft that 使用 brings back', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages/tab-index/index')
  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-activity/page-activity-publish/index' }))
  const screen = topPage(page)
  const intro = screen.getByPlaceholder('请描述活动内容、亮点，吸引大家参加吧～')
  await intro.fill('周五晚上的桌游局，新手友好。')
  await page.getByRole('button', { name: '收起键盘' }).click()
  await screen.getByRole('button', { name: '返回' }).click()
  await expect(page.getByText('是否保存为草稿？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '保存成功')
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index'])

  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-activity/page-activity-publish/index' }))
  const form = topPage(page)
  await form.getByText('模版/草稿').click()
  const drafts = topPage(page)
  await drafts.getByText('草稿', { exact: true }).click()
  await drafts.getByRole('button', { name: '使用' }).first().click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index', '/pages-activity/page-activity-publish/index'])
  await expect(topPage(page).getByPlaceholder('请描述活动内容、亮点，吸引大家参加吧～')).toHaveValue('周五晚上的桌游局，新手友好。')
})

test('the stand-in refuses a creator the caller does not manage and an update by a non-manager', async ({ page }) => {
  // 10003 runs 北京夜跑团 and has no say over 川流羽毛球俱乐部 (10001)
  await loginAs(page, '10003')
  await openApp(page, '#/pages/tab-index/index')
  const answers = await page.evaluate(async () => {
    const headers = { 'content-type': 'application/json', Authorization: 'Bearer stand-in-token-10003' }
    const base = { activityName: '越权活动', activityType: '102', detailsImg: `${window.__app.hosts.objectStore}/a.png`, activityStartTime: '2027-02-01 10:00:00', activityEndTime: '2027-02-01 12:00:00', refundLimitNum: 24, groupList: [{ id: 0, activityGroupName: '默认组', maxCount: 10, price: 10 }] }
    const send = (path: string, body: unknown) =>
      fetch(window.__app.hosts.backend + path, { method: 'POST', headers, body: JSON.stringify(body) }).then((r) => r.json() as Promise<{ code: number; msg: string }>)
    return {
      creator: await send('/activity/fast/insert', { ...base, activityCreatorId: '10001' }),
      own: await send('/activity/fast/insert', { ...base, activityCreatorId: '10003' }),
      update: await send('/activity/updateActivity', { ...base, id: '20001', activityCreatorId: '10001' }),
    }
  })
  expect(answers.creator).toMatchObject({ code: 500, msg: '无权以该发布者身份发布活动' })
  expect(answers.own.code).toBe(200)
  expect(answers.update.code).toBe(403)
})

/** Fills the fast form up to a publishable state, with one picture. */
async function fillFastForm(page: Page) {
  const screen = topPage(page)
  await expect(screen.getByText('海外活动')).toBeVisible()
  await screen.getByText('极速·更简单').click()
  await screen.locator('#target1').click()
  await page.locator('.sheet__chip', { hasText: '跑步' }).last().click()
  await screen.getByRole('button', { name: '添加图片/视频' }).click()
  await page.getByText('从相册选择').click()
  await page.getByText('图片', { exact: true }).click()
  await expect(screen.locator('[data-test="media-tile"]')).toHaveCount(9)
  await screen.getByPlaceholder('给活动一个响亮的标题（20字内）').fill('滨江周末夜跑')
  await screen.getByPlaceholder('请描述活动内容、亮点，吸引大家参加吧～').fill('一起跑 6 公里。')
  await page.getByRole('button', { name: '收起键盘' }).click()
  await pickActivityTime(page)
  await screen.locator('#target5').click()
  await page.getByText('线上活动').click()
  await page.getByRole('button', { name: '完成' }).click()
  await screen.locator('#target7').click()
  await page.getByRole('radio', { name: /随时退/ }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await screen.getByPlaceholder('最多100人').fill('20')
  await screen.getByPlaceholder('每人需支付的活动费用').fill('15')
}

test('a republish that fails to load publishes a new activity, and a refusal keeps the form', async ({ page }) => {
  await loginAs(page, '10001')
  // no such activity: the load fails and the form stays a new one
  await openApp(page, `${PUBLISH}?id=99999&republish=1`)
  await toastShown(page, '活动不存在')
  await fillFastForm(page)
  const screen = topPage(page)
  // the backend's limit shrank after the form had loaded it: the stand-in refuses the head count
  await page.evaluate(async () => ((await window.__standIn.db()).config as Map<number, string>).set(848, '10'))
  const first = page.waitForRequest('**/activity/fast/**')
  await screen.getByRole('button', { name: '发布活动' }).click()
  expect((await first).url()).toContain('/activity/fast/insert')
  await toastShown(page, '活动人数需在1到10人之间')
  expect(await page.evaluate(() => window.__app.toasts())).not.toContain('发布成功')
  expect(await stackPaths(page)).toEqual(['/pages-activity/page-activity-publish/index?id=99999&republish=1'])

  await screen.getByPlaceholder('最多100人').fill('8')
  // the button takes one tap in 500 ms
  await passTapGuard(page)
  const second = page.waitForRequest('**/activity/fast/**')
  await screen.getByRole('button', { name: '发布活动' }).click()
  expect((await second).url()).toContain('/activity/fast/insert')
  await toastShown(page, '发布成功')
})

for (const held of ['/activity/edit/detail', '/activity/recent/activityVersion']) {
  test(`a fast record after a professional latest activity opens the professional form when ${held} answers last`, async ({ page }) => {
    // the test holds one of the two answers back until the other has arrived
    await page.addInitScript((path) => {
      const w = window as unknown as { __letGo: () => void; __heldSeen: boolean }
      const gate = new Promise<void>((resolve) => (w.__letGo = resolve))
      const fetchNow = window.fetch.bind(window)
      window.fetch = async (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        if (url.includes(path)) {
          w.__heldSeen = true
          await gate
        }
        return fetchNow(input, init)
      }
    }, held)
    const other = held === '/activity/edit/detail' ? '**/activity/recent/activityVersion' : '**/activity/edit/detail**'
    await loginAs(page, '10001')
    const otherAnswered = page.waitForResponse(other)
    // 20101 was published with the fast form; 林晓川's latest activity with the professional one
    await openApp(page, `${PUBLISH}?id=20101&republish=1`)
    await otherAnswered
    await page.waitForFunction(() => (window as unknown as { __heldSeen?: boolean }).__heldSeen === true)
    await page.evaluate(() => (window as unknown as { __letGo: () => void }).__letGo())
    const screen = topPage(page)
    await expect(screen.getByPlaceholder('给活动一个响亮的标题（20字内）')).toHaveValue('今晚静安羽毛球双打缺 2 人')
    await expect(screen.getByText('海外活动')).toBeVisible()
  })
}

test('an AA activity opens with its deposit, saves, and a cleared deposit is asked for', async ({ page }) => {
  // 周末户外 runs 佘山森林公园轻徒步 as AA with a ¥20 deposit
  await loginAs(page, '10002')
  await openApp(page, `${PUBLISH}?id=20002`)
  const screen = topPage(page)
  await expect(screen.getByPlaceholder('给活动一个响亮的标题（20字内）')).toHaveValue('佘山森林公园轻徒步')
  const deposit = screen.getByPlaceholder('输入保证金金额')
  await expect(deposit).toHaveValue('20')
  await page.screenshot({ path: 'test-results/activity-publish-aa-edit.png', fullPage: true })

  await deposit.fill('')
  await screen.getByRole('button', { name: '发布活动' }).click()
  await toastShown(page, '请输入保证金')

  await deposit.fill('25')
  // past the buttons' half-second guard
  await page.clock.runFor(600)
  await screen.getByRole('button', { name: '发布活动' }).click()
  // saved: 苏苏 has not signed the organiser contract yet, so her homepage asks for it next
  await expect.poll(async () => (await activities(page)).find((a) => a.id === '20002')?.groups).toEqual([expect.objectContaining({ groupName: '全天', price: '25.00' })])
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-mine/page-homepage/index?backToMine=1&showVerify=1'])
})

test.describe('a new activity whose answer is lost', () => {
  const named = async (page: Page, creatorId: string, name: string) => (await activities(page)).filter((a) => a.userId === creatorId && a.activityName === name).length
  /** As after an answered publish: the form gives way to the new activity's detail, not to the user's own list. */
  async function opensItsDetail(page: Page, creatorId: string, name: string, below: string[]) {
    const id = (await activities(page)).find((a) => a.userId === creatorId && a.activityName === name)?.id
    await page.clock.fastForward(2500)
    await expect.poll(() => stackPaths(page)).toEqual([...below, `/pages-activity/page-activity/index?id=${id}`])
  }

  /** 林晓川 opens the publish form for 西湖桌游社 (10004), a club another organiser owns and he manages, and fills it. */
  async function fillClubForm(page: Page) {
    await loginAs(page, '10001')
    await openApp(page, '#/pages/tab-index/index')
    await topPage(page).locator('#b_homepage_publish').click()
    await topPage(page).locator('[data-test="publish-activity"]').click()
    await topPage(page).locator('.popup-action-sheet__row', { hasText: '西湖桌游社' }).click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index', '/pages-activity/page-activity-publish/index'])
    await fillFastForm(page)
  }

  test('published for a club the user manages is found among the club\'s activities: 发布成功, one activity, and its detail opens', async ({ page }) => {
    await fillClubForm(page)
    await page.evaluate(() => window.__standIn.fault('/activity/fast/insert', 'lost'))
    await topPage(page).getByRole('button', { name: '发布活动' }).click()
    await toastShown(page, '发布成功')
    expect(await named(page, '10004', '滨江周末夜跑')).toBe(1)
    await opensItsDetail(page, '10004', '滨江周末夜跑', ['/pages/tab-index/index'])
  })

  test("published for a club and not found yet: the dialog sends the user to the club's page, where the club's activities are listed", async ({ page }) => {
    await fillClubForm(page)
    // the answer is lost, and so is the look at the club's activities after it (the first look, before sending, goes through)
    await page.evaluate(() => {
      window.__standIn.fault('/activity/fast/insert', 'lost')
      window.__standIn.fault('/anon/activity/page', 'fail', 1, 1)
    })
    await topPage(page).getByRole('button', { name: '发布活动' }).click()
    const confirming = page.getByRole('dialog').filter({ hasText: '发布结果确认中' })
    await expect(confirming).toBeVisible()
    await expect(confirming).toContainText('请勿重复发布，稍后可在俱乐部主页中查看结果')
    await expect(confirming.getByRole('button', { name: '我发布的' })).toHaveCount(0)
    await confirming.getByRole('button', { name: '俱乐部主页' }).click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index', '/pages-activity/page-activity-publish/index', '/pages-mine/page-clubpage/index?id=10004'])
    await expect(topPage(page).getByText('滨江周末夜跑')).toBeVisible()
  })

  test('renamed while its outcome is being confirmed, the next tap finds it under the name it was sent with', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, PUBLISH)
    await fillFastForm(page)
    const screen = topPage(page)
    // the answer is lost and so is the first look at the user's list afterwards
    await page.evaluate(() => {
      window.__standIn.fault('/activity/fast/insert', 'lost')
      window.__standIn.fault('/activity/mine/page', 'fail', 1, 1)
    })
    await screen.getByRole('button', { name: '发布活动' }).click()
    const confirming = page.getByRole('dialog').filter({ hasText: '发布结果确认中' })
    await expect(confirming).toBeVisible()
    await confirming.getByRole('button', { name: '知道了' }).click()
    await screen.getByPlaceholder('给活动一个响亮的标题（20字内）').fill('滨江周末夜跑·二')
    await passTapGuard(page)
    await screen.getByRole('button', { name: '发布活动' }).click()
    await toastShown(page, '发布成功')
    expect(await named(page, '10001', '滨江周末夜跑')).toBe(1)
    expect(await named(page, '10001', '滨江周末夜跑·二')).toBe(0)
    await opensItsDetail(page, '10001', '滨江周末夜跑', [])
  })
})

test('an edit whose activity could not be read sends nothing: the tap reads the activity again', async ({ page }) => {
  // 奥森周四夜跑 10 公里 of 10003, with 12小时退 and no insurance
  await loginAs(page, '10003')
  await openApp(page, '#/pages/tab-index/index')
  await page.evaluate(() => window.__standIn.fault('/activity/edit/detail', 'fail'))
  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-activity/page-activity-publish/index?id=20003' }))
  await toastShown(page, '系统繁忙')
  // the blank form filled in as if it were new
  await fillFastForm(page)
  const screen = topPage(page)
  await screen.locator('#target7').click()
  await page.getByRole('radio', { name: /12小时退/ }).click()
  await page.getByRole('button', { name: '确定' }).click()
  const updates: string[] = []
  page.on('request', (r) => void (/\/activity\/(fast\/update|updateActivity)$/.test(new URL(r.url()).pathname) && updates.push(r.url())))
  await screen.getByRole('button', { name: '发布活动' }).click()
  await expect(screen.getByPlaceholder('给活动一个响亮的标题（20字内）')).toHaveValue('奥森周四夜跑 10 公里')
  expect(updates).toEqual([])
  expect((await activities(page)).find((a) => a.id === '20003')?.activityName).toBe('奥森周四夜跑 10 公里')
})

test('a draft whose answer is lost is found among the drafts: 保存成功, the page is left and one draft is kept', async ({ page }) => {
  // the user's drafts as the drafts page lists them
  const drafts = () =>
    page.evaluate(async () => {
      const headers = { 'content-type': 'application/json', Authorization: 'Bearer stand-in-token-10001' }
      const body = JSON.stringify({ templateType: 2, activityType: '' })
      const answer = (await fetch(window.__app.hosts.backend + '/activity/template/list', { method: 'POST', headers, body }).then((r) => r.json())) as { data: unknown[] }
      return answer.data.length
    })
  await loginAs(page, '10001')
  await openApp(page, '#/pages/tab-index/index')
  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-activity/page-activity-publish/index' }))
  const screen = topPage(page)
  await screen.getByPlaceholder('请描述活动内容、亮点，吸引大家参加吧～').fill('周五晚上的桌游局，新手友好。')
  await page.getByRole('button', { name: '收起键盘' }).click()
  const before = await drafts()
  await page.evaluate(() => window.__standIn.fault('/activity/saveDraft', 'lost'))
  await screen.getByRole('button', { name: '存草稿' }).click()
  await toastShown(page, '保存成功')
  await page.clock.fastForward(2500)
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index'])
  expect(await drafts()).toBe(before + 1)
})
