import type { Page } from '@playwright/test'
import { answerPaySheet, expect, loginAs, motionDone, openApp, test, toastShown, topPage } from './fixtures'
import { drag, type PointerKind } from './gestures'

const go = (page: Page, url: string) => page.evaluate((u) => window.__app.navigateTo({ url: u }).then(() => null), url)
// the stand-in's tables are reached inside the page, where the app's types do not travel
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const standIn = <T>(page: Page, fn: (db: Record<string, any>) => T) => page.evaluate(`window.__standIn.db().then((db) => (${fn.toString()})(db))`) as Promise<T>

test.use({ viewport: { width: 375, height: 812 } })

test('苏苏 joins 林晓川的俱乐部 and, holding a balance, is refused the exit', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page)
  // she steps down from her post first, so the header offers her the plain member's button
  await standIn(page, (db) => (db.clubManagers = db.clubManagers.filter((m: { userId: string }) => m.userId !== '10002')))
  await go(page, '/pages-mine/page-clubpage/index?id=10001')
  // a member holding a card sees its wallet bar; then she leaves, card balance kept
  await expect(topPage(page).getByText('俱乐部钱包：¥200')).toBeVisible()
  await standIn(page, (db) => (db.clubJoins = db.clubJoins.filter((j: { clubId: string; userId: string }) => !(j.clubId === '10001' && j.userId === '10002'))))
  await page.evaluate(() => window.__app.navigateBack())
  await go(page, '/pages-mine/page-clubpage/index?id=10001')
  const screen = topPage(page)
  await expect(screen.getByText('川流羽毛球俱乐部')).toBeVisible()
  await screen.getByRole('button', { name: /^＋?加入$/ }).click()
  await toastShown(page, '加入成功')
  await expect(screen.getByRole('button', { name: '已加入' })).toBeVisible()
  await expect(screen.getByText('俱乐部钱包：¥200')).toBeVisible()
  await screen.getByRole('button', { name: '已加入' }).click()
  await expect(page.getByText('确定退出俱乐部吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('俱乐部余额未清，暂无法退出。如需退出，需先消费或提现余额。')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(screen.getByRole('button', { name: '已加入' })).toBeVisible()
  expect(await standIn(page, (db) => db.clubJoins.some((j: { clubId: string; userId: string }) => j.clubId === '10001' && j.userId === '10002'))).toBe(true)
})

test('a logged-out visitor opens a fresh staff invitation, logs in, accepts and is among the staff', async ({ page }) => {
  await openApp(page)
  const token = await page.evaluate(async () => {
    const res = await fetch(window.__app.hosts.backend + '/club/job/invitation', { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer stand-in-token-10001' }, body: JSON.stringify({ jobId: 'CJ60002' }) })
    return (await res.json()).data.token as string
  })
  const sharedAt = await page.evaluate(() => Date.now())
  await go(page, `/pages-mine/page-clubpage/index?id=10001&positionId=${token}&time=${sharedAt}`)
  await expect(topPage(page).getByText('川流羽毛球俱乐部')).toBeVisible()
  await topPage(page).getByRole('button', { name: /^＋?加入$/ }).click()
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill('13300133006')
  await login.getByRole('button', { name: '获取验证码' }).click()
  const sms = page.locator('[data-test="device-notice"]', { hasText: '【Veloma】' }).last()
  await expect(sms).toBeVisible()
  const code = /验证码是(\d{4})/.exec((await sms.textContent()) ?? '')?.[1] ?? ''
  await login.getByPlaceholder('请输入验证码').fill(code)
  await login.getByText('阅读并同意').click()
  await login.getByRole('button', { name: '立即登录' }).click()
  const popup = page.getByRole('dialog', { name: '俱乐部邀请' })
  await expect(popup).toBeVisible({ timeout: 10_000 })
  await expect(popup.getByText('邀请您成为俱乐部教练')).toBeVisible()
  await popup.getByRole('button', { name: '接受邀请' }).click()
  await toastShown(page, '加入成功')
  const staff = await standIn(page, (db) => db.clubStaff.filter((s: { jobId: string }) => s.jobId === 'CJ60002').map((s: { userId: string }) => s.userId))
  expect(staff).toContain('10006')
})

test('林晓川 renames the club and sets a background, whose colour is stored', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page)
  await go(page, '/pages-manager/page-club-edit/index?clubId=10001')
  const edit = topPage(page)
  await expect(edit.getByText('川流羽毛球')).toBeVisible()
  await edit.getByText('俱乐部名称').click()
  const nameBox = topPage(page).getByPlaceholder('请输入俱乐部名称')
  await nameBox.fill('俱乐部羽毛球')
  await nameBox.blur()
  await expect(nameBox).toHaveValue('羽毛球')
  await topPage(page).getByRole('button', { name: '确认' }).click()
  await toastShown(page, '保存成功')
  await topPage(page).getByText('背景图').click()
  await expect.poll(() => standIn(page, (db) => db.clubExtras.get('10001').rgbaList), { timeout: 10_000 }).toBe('0, 0, 0|38, 212, 211|38, 212, 211')
  await go(page, '/pages-mine/page-clubpage/index?id=10001')
  await expect(topPage(page).locator('.club-header__name')).toHaveText('羽毛球')
})

test('林晓川 sets a scheme of 8.5 and the setting screen shows 享8.5折', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page)
  await go(page, '/pages-manager/page-club-discount-setting/index?clubId=10001')
  // the seeded scheme, once it has arrived (the screen reads "无" until then)
  await expect(topPage(page).getByText('优惠内容：享7.5折')).toBeVisible()
  await expect(topPage(page).getByText('优惠周期：自然月')).toBeVisible()
  await topPage(page).getByText('俱乐部会员').click()
  const edit = topPage(page)
  // both seeded conditions come in filled; the join count is turned off
  await expect(edit.getByLabel('参加活动次数')).toHaveValue('4')
  await expect(edit.getByLabel('单次充值金额')).toHaveValue('300')
  await edit.getByText('参加活动次数达到').click()
  await edit.getByLabel('单次充值金额').fill('500')
  await edit.getByLabel('折扣').fill('12')
  await expect(edit.getByLabel('折扣')).toHaveValue('10')
  await edit.getByLabel('折扣').fill('8.5')
  await edit.getByRole('button', { name: '保存方案' }).click()
  await expect(topPage(page).getByText('优惠内容：享8.5折')).toBeVisible()
  expect(await standIn(page, (db) => db.clubDiscounts['10001'])).toMatchObject({ discountRate: 8.5, rechargeAmount: 500, rechargeAmountSelect: true, activityJoinCountSelect: false })
})

test('阿杰 pays the ¥500 package and the join history shows the balance and its line', async ({ page }) => {
  await loginAs(page, '10006')
  await openApp(page)
  await standIn(page, (db) => (db.clubDiscounts['10001'] = { discountType: 1, discountLevelUpdateCycle: 1, discountRate: 8.5, rechargeAmountSelect: true, rechargeAmount: 500, activityJoinCountSelect: false, activityJoinCount: 0, discountRange: 1 }))
  await go(page, '/pages-mine/page-clubpage/index?id=10001')
  await expect(topPage(page).getByText('单笔充值满 500 元，报名享 8.5 折')).toBeVisible()
  await topPage(page).getByText('单笔充值满 500 元，报名享 8.5 折').click()
  const recharge = topPage(page)
  await expect(recharge.getByText('报名享 8.5 折')).toBeVisible()
  await recharge.getByRole('button', { name: '¥ 500 立即充值' }).click()
  await answerPaySheet(page)
  await toastShown(page, '支付成功')
  await expect(topPage(page).getByText('俱乐部钱包：¥500')).toBeVisible()
  await topPage(page).getByText('我的参与记录').click()
  const history = topPage(page)
  await expect(history.getByText('500.00', { exact: true })).toBeVisible()
  await expect(history.getByText('+¥500.00')).toBeVisible()
  await expect(history.getByText('剩余 500.00')).toBeVisible()
})

test('a badminton level set for a member shows 设置成功 and the list row changes without a reload', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page)
  await go(page, '/pages-manager/page-club-users/index?clubId=10001')
  const users = topPage(page)
  const row = users.locator('.cu-row', { hasText: '陈一鸣' })
  await expect(row).toBeVisible()
  await expect(row.locator('.cu-level')).toHaveCount(0)
  await row.getByRole('button', { name: '编辑陈一鸣' }).click()
  await topPage(page).getByText('修改运动等级').click()
  await topPage(page).getByText('L7（达人）').click()
  await topPage(page).getByRole('button', { name: '保存等级' }).click()
  await toastShown(page, '设置成功')
  await page.evaluate(() => window.__app.navigateBack())
  await expect(topPage(page).locator('.cu-row', { hasText: '陈一鸣' }).locator('.cu-level')).toHaveText('L7')
})

test('both certification steps lead to the contract view', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page)
  await go(page, '/pages-manager/page-certification/index')
  const step1 = topPage(page)
  await step1.getByPlaceholder('请输入姓名').fill('苏苏')
  await step1.getByPlaceholder('请输入身份证号').fill('31010419920802123x')
  await step1.getByRole('button', { name: '下一步' }).click()
  await toastShown(page, '认证成功')
  const step2 = topPage(page)
  await expect(step2.getByText('主理人联系方式')).toBeVisible()
  await expect(step2.getByPlaceholder('请输入手机号')).toHaveValue('13900139002')
  await step2.getByRole('button', { name: '完成签约' }).click()
  await toastShown(page, '请选择所在地')
  await step2.getByText('所在地').click()
  const picker = topPage(page)
  await picker.locator('.city-selector__row', { hasText: '上海市' }).click()
  // the one city of a municipality is tapped by the picker itself, which then slides to its districts;
  // a tap of ours on that city row while the panes move would scroll them out of line
  await expect(picker.getByRole('tab', { name: '上海市' }).nth(1)).toHaveAttribute('aria-selected', 'true')
  await motionDone(page)
  await picker.locator('.city-selector__chips--districts').getByText('徐汇区').click()
  await expect(topPage(page).getByText('上海市徐汇区')).toBeVisible()
  await topPage(page).getByRole('button', { name: '完成签约' }).click()
  await toastShown(page, '资料补充成功')
  const contract = topPage(page)
  await expect(contract.getByText('运营资料')).toBeVisible()
  await expect(contract.getByText('310****123x')).toBeVisible()
  await expect(contract.getByText('上海市徐汇区')).toBeVisible()
  await expect(contract.getByText(/^已签约（\d{4}-\d{2}-\d{2}）$/)).toBeVisible()
})

test('cycle activities pause, resume and are deleted', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page)
  await go(page, '/pages-manager/page-club-cycle-activity/index?clubId=10001')
  const screen = topPage(page)
  await expect(screen.getByText(' 活动时间：19:00 - 21:00')).toBeVisible()
  await expect(screen.getByText('重复周期：每周三、周六')).toBeVisible()
  await expect(screen.getByText('已开启')).toBeVisible()
  await screen.locator('.cycles__edit').click()
  await page.getByText('暂停', { exact: true }).click()
  await expect(screen.getByText('已关闭')).toBeVisible()
  await screen.locator('.cycles__edit').click()
  await page.getByText('开启', { exact: true }).click()
  await expect(screen.getByText('已开启')).toBeVisible()
  await screen.locator('.cycles__edit').click()
  await page.getByText('删除', { exact: true }).click()
  await expect(page.getByText('确定删除周期活动吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(screen.getByText('川流每周固定场')).toHaveCount(0)
})

for (const kind of ['mouse', 'touch'] as PointerKind[]) {
  test(`a pull from the top reads the cycle activities again (${kind})`, async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page)
    await go(page, '/pages-manager/page-club-cycle-activity/index?clubId=10001')
    const screen = topPage(page)
    await expect(screen.getByText('川流每周固定场')).toBeVisible()
    let reads = 0
    page.on('request', (r) => void (r.url().endsWith('/club/activityCycle/list') && reads++))
    await drag(page, kind, [
      { x: 180, y: 200 },
      { x: 180, y: 480 },
    ])
    await expect.poll(() => reads).toBe(1)
    await expect(screen.getByText('川流每周固定场')).toBeVisible()
  })
}

// lists on routes without the page's pull-down: each pulls by itself
const pulledLists = [
  { road: 'the check-in list', url: `/pages-activity/page-sign-manager/index?activityId=20001&activityName=${encodeURIComponent('周六徐汇羽毛球畅打')}`, read: '/activity/signUp/apply/group/list', shown: /^已签到 \d+\/\d+$/ },
  { road: 'a member\'s balance statement', url: '/pages-manager/page-club-discount-statement/index?clubId=10001&userId=10002', read: '/club/user/card/flow', shown: /^剩余 / },
  { road: 'the user\'s clubs', url: `/pages-manager/page-club-my-join/index?identity=${encodeURIComponent('我')}`, read: '/anon/club/join/list', shown: /^川流羽毛球俱乐部$/ },
]
for (const { road, url, read, shown } of pulledLists) {
  for (const kind of ['mouse', 'touch'] as PointerKind[]) {
    test(`a pull from the top reads ${road} again (${kind})`, async ({ page }) => {
      await loginAs(page, '10001')
      await openApp(page)
      await go(page, url)
      const screen = topPage(page)
      await expect(screen.getByText(shown).first()).toBeVisible()
      let reads = 0
      page.on('request', (r) => void (new URL(r.url()).pathname === read && reads++))
      await drag(page, kind, [
        { x: 180, y: 240 },
        { x: 180, y: 520 },
      ])
      await expect.poll(() => reads).toBe(1)
      await expect(screen.getByText(shown).first()).toBeVisible()
    })
  }
}

test('the attendance rank draws its long poster and hands it to the poster viewer', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page)
  await go(page, '/pages-manager/page-attendance-rank/index?clubId=10001')
  const rank = topPage(page)
  await expect(rank.getByText('阿杰')).toBeVisible()
  await rank.getByRole('button', { name: '生成长图' }).click()
  await expect(page.getByText('保存图片')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByText('微信好友')).toBeVisible()
})

test('a poster whose data cannot be had hides the indicator, says why and offers the way back', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page)
  await go(page, '/pages-manager/page-attendance-rank/index?clubId=10001')
  await go(page, '/pages-manager/page-attendance-painter/index?clubId=99999&timeType=0')
  const screen = topPage(page)
  await expect(screen.getByText('海报生成失败，请返回重试')).toBeVisible()
  await expect(page.getByText('海报生成中...')).toBeHidden()
  await screen.getByRole('button', { name: '返回', exact: true }).last().click()
  await expect(topPage(page).getByRole('button', { name: '生成长图' })).toBeVisible()
})

test('a position added after a restart is a position of its own, not the administrator', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page)
  const addPosition = async (name: string) => {
    await go(page, '/pages-manager/page-manager-setting/index?clubId=10001')
    const screen = topPage(page)
    await expect(screen.locator('.staff__name', { hasText: '管理员' })).toBeVisible()
    await screen.getByRole('button', { name: '+添加其他职员' }).click()
    await page.getByRole('dialog', { name: '添加其他职员' }).getByPlaceholder('请输入').fill(name)
    await page.getByRole('button', { name: '创建' }).click()
    await expect(screen.locator('.staff__job', { hasText: name }).getByRole('button', { name: '移除' })).toBeVisible()
  }
  await addPosition('领队')
  // the app starts again on the data it kept
  await page.reload()
  await page.waitForFunction(() => !!window.__app && window.__app.pages().length > 0)
  await addPosition('助教')
  await page.screenshot({ path: 'test-results/clubs-new-positions.png' })

  const jobs = await standIn(page, (db) => db.clubJobs as { id: string; clubId: string; name: string }[])
  expect(new Set(jobs.map((j) => j.id)).size).toBe(jobs.length)
  // an invitation to each new position offers that position
  for (const name of ['领队', '助教']) {
    const jobId = jobs.find((j) => j.name === name)!.id
    const offered = await page.evaluate(async (id) => {
      const send = (path: string, init: RequestInit) => fetch(window.__app.hosts.backend + path, init).then((r) => r.json())
      const { data } = await send('/club/job/invitation', { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer stand-in-token-10001' }, body: JSON.stringify({ jobId: id }) })
      return (await send(`/club/join/check?jobId=${data.token}`, { headers: { Authorization: 'Bearer stand-in-token-10006' } })).data as { jobName: string; jobType: number }
    }, jobId)
    expect(offered).toMatchObject({ jobName: name })
    expect(offered.jobType).not.toBe(1)
  }
})

test('a new member’s level changes that member only', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page)
  // 微信用户 joins 川流 from his own phone
  expect(await page.evaluate(async () => {
    const res = await fetch(window.__app.hosts.backend + '/club/user/joinClub', { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer stand-in-token-10005' }, body: JSON.stringify({ id: '10001' }) })
    return (await res.json()).code
  })).toBe(200)
  await go(page, '/pages-manager/page-club-users/index?clubId=10001')
  const users = topPage(page)
  await users.locator('.cu-row', { hasText: '微信用户' }).getByRole('button', { name: '编辑微信用户' }).click()
  await topPage(page).getByText('修改运动等级').click()
  await topPage(page).getByText('L7（达人）').click()
  await topPage(page).getByRole('button', { name: '保存等级' }).click()
  await toastShown(page, '设置成功')
  await page.evaluate(() => window.__app.navigateBack())
  await expect(topPage(page).locator('.cu-row', { hasText: '微信用户' }).locator('.cu-level')).toHaveText('L7')
  await expect(topPage(page).locator('.cu-row', { hasText: '阿杰' }).locator('.cu-level')).toHaveText('L4')
  const levels = await standIn(page, (db) =>
    (db.clubJoins as { clubId: string; userId: string; badmintonLevel: number }[]).filter((j) => j.clubId === '10001').map((j) => [j.userId, j.badmintonLevel]),
  )
  expect(Object.fromEntries(levels)).toMatchObject({ '10005': 7, '10006': 4 })
})

test('a member leaves a club and the header offers ＋加入 again', async ({ page }) => {
  // 陈一鸣 has joined and follows 川流, with no balance there
  await loginAs(page, '10003')
  await openApp(page)
  await go(page, '/pages-mine/page-clubpage/index?id=10001')
  const screen = topPage(page)
  await screen.getByRole('button', { name: '已加入' }).click()
  await expect(page.getByText('确定退出俱乐部吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '退出俱乐部成功')
  await expect(screen.locator('.club-header__btn')).toHaveText('＋加入')
  await page.screenshot({ path: 'test-results/clubs-left.png' })
  expect(await standIn(page, (db) => (db.clubJoins as { clubId: string; userId: string }[]).some((j) => j.clubId === '10001' && j.userId === '10003'))).toBe(false)
})

test('the contract view’s mentor card shows the mentor the contract names', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page)
  await go(page, '/pages-manager/page-certification-info/index')
  const contract = topPage(page)
  await expect(contract.getByText('运营资料')).toBeVisible()
  await contract.getByText('专属运营导师').click()
  const card = page.getByRole('dialog', { name: '专属运营导师' })
  await expect(card.getByText('小薇@专属运营导师')).toBeVisible()
  await expect(card.getByRole('img', { name: '导师二维码' })).toHaveAttribute('src', /mentor-qr-xiaowei\.png$/)
  await page.screenshot({ path: 'test-results/clubs-mentor.png' })
  await card.getByRole('button', { name: '保存到手机相册' }).click()
  await toastShown(page, '保存成功')
})

test('the profile editor shows its tags as stored, says why a third is refused and gives the backend’s reason for a refused save', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page)
  await standIn(page, (db) => {
    db.homePages = db.homePages ?? new Map()
    db.homePages.set('10001', { ...(db.homePages.get('10001') ?? {}), tags: '爱运动,爱摄影' })
  })
  await go(page, '/pages-manager/page-manager-edit/index')
  const edit = topPage(page)
  await expect(edit.getByText('爱运动,爱摄影')).toBeVisible()
  await page.screenshot({ path: 'test-results/clubs-profile-edit.png' })
  await edit.getByText('爱运动,爱摄影').click()
  const tags = page.getByRole('dialog', { name: '编辑个人标签' })
  // the sheet slides up: a click computed mid-slide lands below the button
  await expect(tags).toBeVisible()
  await motionDone(page)
  await tags.getByPlaceholder('输入代表您特质的标签，10个字以内').fill('爱徒步')
  await tags.getByRole('button', { name: '添加' }).click()
  await toastShown(page, '最多添加2个标签')
  await tags.getByRole('button', { name: '取消' }).click()

  await edit.getByPlaceholder('请输入昵称').fill('')
  await edit.getByRole('button', { name: '保存' }).click()
  await toastShown(page, '昵称需为1到8个字')
})

test("苏苏 reaches her ¥200 card balance at 川流 from the club's wallet bar and may withdraw it", async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page)
  await go(page, '/pages-mine/page-clubpage/index?id=10001')
  await topPage(page).getByText('俱乐部钱包：¥200').click()
  await topPage(page).getByRole('button', { name: '去提现' }).click()
  await expect(topPage(page).locator('[data-test="withdraw-balance"]')).toHaveText('￥200')
  await page.screenshot({ path: test.info().outputPath('club-withdrawal.png') })
})

test('我的俱乐部 draws up to four stacked avatars of those signed up on the activity strip', async ({ page }) => {
  await loginAs(page, '10006')
  await openApp(page)
  await go(page, '/pages-manager/page-club-my-join/index')
  const strip = topPage(page).locator('.my-join__strip').first()
  await expect(strip).toBeVisible()
  // sixteen hold places of the Saturday badminton, 阿杰 five of them: four faces, each person once, the first on top
  const faces = strip.locator('.my-join__face')
  await expect(faces).toHaveCount(4)
  expect(new Set(await faces.evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? e.querySelector('img:last-of-type')?.getAttribute('src')))).size).toBe(4)
  await expect(faces.first()).toHaveCSS('z-index', '4')
  await page.screenshot({ path: 'test-results/clubs-my-join.png' })
})

test('a date range chosen on the club page leaves every filter on one line and the calendar under the strip', async ({ page }) => {
  await loginAs(page, '10006')
  await openApp(page)
  await go(page, '/pages-mine/page-clubpage/index?id=10001')
  const screen = topPage(page)
  // the count of those signed up starts after the stacked avatars, not under the last one
  const row = screen.locator('.club-activity__row').first()
  const signedUp = row.getByText(/^\d+人已上车$/)
  await expect(signedUp).toBeVisible()
  const lastFace = (await row.locator('.club-activity__avatar').last().boundingBox())!
  const count = (await signedUp.boundingBox())!
  expect(count.x).toBeGreaterThanOrEqual(lastFace.x + lastFace.width)

  const filters = screen.locator('.club-page__filters button')
  const oneLine = (await filters.first().boundingBox())!.height
  await screen.getByRole('button', { name: /^时间/ }).click()
  const panel = page.locator('.calendar-popup__mask')
  await expect(panel).toBeVisible()
  // it opens the height of the navigation bar and of the strip below the top
  const nav = (await screen.locator('.club-header__nav').boundingBox())!
  const strip = (await screen.locator('.club-page__tabs').boundingBox())!
  expect((await panel.boundingBox())!.y).toBeCloseTo(nav.height + strip.height, 0)
  await page.getByText('最近7天', { exact: true }).click()
  await page.locator('.calendar-popup').getByRole('button', { name: '确定' }).click()
  await expect(filters.nth(2)).toHaveText(/^\d\d\.\d\d 周.-\d\d\.\d\d 周. ▾$/)
  for (const box of await Promise.all((await filters.all()).map((f) => f.boundingBox()))) expect(box!.height).toBe(oneLine)
  await page.screenshot({ path: 'test-results/clubs-date-range.png' })
})
