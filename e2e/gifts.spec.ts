/*
 * Drives the diamond and gift pages in a browser: buying diamonds, sending a gift from a space,
 * whose space is shown, the ranking and the gift records. Tests that need an account call loginAs
 * before openApp, then work on the page topPage finds on top of the stack, while popups are looked
 * up from the whole page. Results are read from the screen and, where the balance matters, from
 * the in-page database behind window.__standIn. User 10002 starts with 66 diamonds, and the
 * expected balances 166, 136 and 56 are all counted from there.
 */
import type { Page } from '@playwright/test'
import { answerPaySheet, expect, loginAs, openApp, passTapGuard, stackPaths, test, toastShown, topPage } from './fixtures'

/**
 * A locator looks its element up at each use, so one popup constant still serves after the dialog
 * was closed and opened again.
 */
const recharge = (page: Page) => page.getByRole('dialog', { name: '钻石充值' })
/**
 * The callback runs inside the browser and cannot see the test's variables, so the id is passed as
 * an argument. The map is keyed by the id as a string; a user without an entry gives undefined,
 * which fails a toBe on a number.
 */
const diamonds = (page: Page, id: string) => page.evaluate(async (u) => ((await window.__standIn.db()).diamonds as Map<string, number>).get(u), id)
const CENTRE = '#/pages-mine/page-qe-center/index'

test('苏苏 recharges 100 diamonds by WeChat Pay: the balance and the flow show them; a cancel keeps the pack', async ({ page }) => {
  // Installed before the app is opened, so the app's timers and dates run on the controllable
  // clock from the start.
  await page.clock.install()
  await loginAs(page, '10002')
  await openApp(page, CENTRE)
  const screen = topPage(page)
  await expect(screen.locator('[data-test="diamond-balance"]')).toHaveText('66')
  await screen.getByRole('button', { name: '去充值' }).click()
  const popup = recharge(page)
  await expect(popup.getByText('余额：66')).toBeVisible()
  // The ^ keeps out a figure that merely ends the same way, as 2100钻石 does, and the open end lets
  // the button's name go on after the figure.
  await popup.getByRole('button', { name: /^100钻石/ }).click()
  await expect(popup.getByRole('button', { name: '立即支付 10 元' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('recharge-popup.png') })

  await popup.getByRole('button', { name: '立即支付 10 元' }).click()
  await answerPaySheet(page, '取消')
  await toastShown(page, '支付失败，请重试')
  // The price tells which pack is chosen: 10 元 means the 100 pack was kept, as a reset would show
  // the first pack's 1 元.
  await expect(popup.getByRole('button', { name: '立即支付 10 元' })).toBeVisible()

  // a tap within 500 ms of the last one is taken as the same tap
  await passTapGuard(page)
  await popup.getByRole('button', { name: '立即支付 10 元' }).click()
  // Called without an answer, the helper lets the payment through; what it returns carries the
  // amount, so 10 元 on the button is checked against ¥10.00 on the sheet.
  expect(await answerPaySheet(page)).toContain('¥10.00')
  await toastShown(page, '充值成功')
  await expect(popup).toBeHidden()
  // 66 + 100 = 166.
  await expect(screen.locator('[data-test="diamond-balance"]')).toHaveText('166')
  await expect(screen.locator('[data-test="diamond-flow"]').first()).toContainText('+ 100 钻石')
  await expect(screen.locator('[data-test="diamond-flow"]').first()).toContainText('订单编号：')
  await page.screenshot({ path: test.info().outputPath('diamond-centre.png') })

  // closed, the popup starts again from the first pack
  await screen.getByRole('button', { name: '去充值' }).click()
  await expect(popup.getByRole('button', { name: '立即支付 1 元' })).toBeVisible()
})

test.describe('on an iPhone', () => {
  // The user agent is the only setting changed for this block; with it the popup offers other
  // packs and the sheet names Apple.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })

  test('Apple figures; a refused check keeps the purchase, and the next opening credits it once without paying', async ({ page }) => {
    await loginAs(page, '10002')
    await openApp(page, CENTRE)
    const screen = topPage(page)
    await screen.getByRole('button', { name: '去充值' }).click()
    const popup = recharge(page)
    const figures = await popup.locator('.recharge__figure').allInnerTexts()
    expect(figures).toEqual(['7钻石', '70钻石', '350钻石', '700钻石', '2100钻石', '3500钻石'])

    await popup.getByRole('button', { name: /^70钻石/ }).click()
    // The same 10 元 buys 70 diamonds here, where the pack in the WeChat test gave 100.
    await popup.getByRole('button', { name: '立即支付 10 元' }).click()
    // The order has to exist before it is touched: with the sheet open, at(-1) below is this
    // purchase and not an older row or undefined.
    await expect(page.getByRole('dialog', { name: /^模拟设备：/ })).toBeVisible()
    // the backend cannot find the recharge while the sheet is open, so its check of the receipt fails
    const serial = await page.evaluate(async () => {
      const o = ((await window.__standIn.db()) as { payOrders: { serialNumber: string }[] }).payOrders.at(-1) as { serialNumber: string }
      const kept = o.serialNumber
      // The row is changed in place, so a lookup by the real serial number misses it. The real one
      // goes back to the test, which needs it to undo this.
      o.serialNumber = kept + '-away'
      return kept
    })
    expect(await answerPaySheet(page)).toContain('Apple')
    await toastShown(page, '充值失败，请重试')
    // The sheet was paid but the check failed, so the balance must not have moved yet.
    expect(await diamonds(page, '10002')).toBe(66)

    // back again; the next opening credits the purchase still unfinished on the phone, with no second sheet
    await page.evaluate(async (kept) => {
      const o = ((await window.__standIn.db()) as { payOrders: { serialNumber: string }[] }).payOrders.at(-1) as { serialNumber: string }
      // Restored before the centre is opened again, since the repeated check has to find the order
      // under its real serial number.
      o.serialNumber = kept
    }, serial)
    // Two rounds tell a single credit from a repeated one: the first gives 66 + 70 = 136, and the
    // second must still show 136, where another credit would make 206.
    for (let i = 0; i < 2; i++) {
      await page.evaluate(() => window.__app.navigateTo({ url: '/pages-mine/page-recharge-notice/index' }))
      await page.evaluate(() => window.__app.navigateTo({ url: '/pages-mine/page-qe-center/index' }))
      await expect(topPage(page).locator('[data-test="diamond-balance"]')).toHaveText('136')
    }
    await expect(page.getByRole('dialog', { name: /^模拟设备：/ })).toHaveCount(0)
    expect(await diamonds(page, '10002')).toBe(136)
  })
})

const SPACE = '#/pages-mine/page-space/index'
const giftPopup = (page: Page) => page.getByRole('dialog', { name: '送礼物' })

test('a visitor sends a gift from the space: a short balance goes to the recharge, a send shows a banner and costs the catalogue price', async ({ page }) => {
  await loginAs(page, '10002')
  const bodies: unknown[] = []
  // Registered before the app opens so that no request is missed. It keeps the parsed body of each
  // gift request, and void makes the handler return nothing.
  page.on('request', (r) => void (r.url().endsWith('/gift/give') && bodies.push(r.postDataJSON())))
  // receiverId names the owner of the space, and send=1 has the gift popup open on arrival.
  await openApp(page, `${SPACE}?receiverId=10001&send=1`)
  const popup = giftPopup(page)
  await expect(popup).toBeVisible()
  await expect(topPage(page).getByText('男神空间')).toBeVisible()
  await expect(popup.getByText('余额：66')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('space-gift-popup.png') })

  // 咖啡 is 10 diamonds: 20 of them are more than 66
  await popup.getByRole('button', { name: '20', exact: true }).click()
  await popup.getByRole('button', { name: '赠送', exact: true }).click()
  await toastShown(page, '钻石不足,请充值')
  await expect(recharge(page)).toBeVisible()
  // 20 × 10 = 200 against 66: the shortfall must be caught before a request leaves.
  expect(bodies).toEqual([])
  // The last visible overlay belongs to the popup opened last, so this tap closes the recharge
  // alone; the gift popup beneath stays open for the next steps.
  await page.locator('.van-overlay:visible').last().click()
  await expect(recharge(page)).toBeHidden()

  // Without exact, '1' would match any button whose name has a 1 in it.
  await popup.getByRole('button', { name: '1', exact: true }).click()
  await popup.getByRole('button', { name: '赠送', exact: true }).click()
  await expect(page.locator('[data-test="space-banner"]')).toContainText('送出咖啡')
  // Comparing the whole list also proves that one tap sent one request. The body carries no price,
  // so the cost of 10 checked next, 66 − 10 = 56, is not taken from it.
  expect(bodies).toEqual([{ giftId: '71004', receiverId: '10001', num: 1 }])
  await expect(popup.getByText('余额：56')).toBeVisible()
  expect(await diamonds(page, '10002')).toBe(56)
  await page.screenshot({ path: test.info().outputPath('space-banner.png') })
  // the gift is at the top of the owner's ticker
  await page.locator('.van-overlay:visible').last().click()
  await expect(topPage(page).locator('[data-test="space-record"]').first()).toContainText('苏苏送出 咖啡')
})

test('logged out, send=1 opens nothing and "赠送" asks to log in', async ({ page }) => {
  await openApp(page, `${SPACE}?receiverId=10001&send=1`)
  // Awaited first because toBeHidden also passes while nothing is drawn; after the title it says
  // something about a loaded space.
  await expect(topPage(page).getByText('男神空间')).toBeVisible()
  await expect(giftPopup(page)).toBeHidden()
  await topPage(page).getByRole('button', { name: '赠送' }).click()
  await toastShown(page, '请先登录')
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/pages/login/login-phone')
})

test.describe('whose space it is', () => {
  // 10001 is none of the owners below, so each case shows the space as a visitor sees it.
  test.beforeEach(({ page }) => loginAs(page, '10001'))

  // Each row holds the test name, owner id, title, the owner's tab label and the tab selected at
  // first. The last two differ just for 10002, whose own tab is there but not selected.
  const owners = [
    ['a female owner with her own gifts', '10004', '女神空间', '她的动态', '她的动态'],
    ['an owner with a single gift shows the platform first', '10002', '女神空间', '她的动态', '平台动态'],
    ['a male owner', '10003', '男神空间', '他的动态', '他的动态'],
  ]
  for (const [name, owner, title, label, selected] of owners) {
    test(name, async ({ page }) => {
      await openApp(page, `${SPACE}?receiverId=${owner}`)
      const screen = topPage(page)
      await expect(screen.getByText(title)).toBeVisible()
      await expect(screen.getByRole('tab', { name: label })).toBeVisible()
      await expect(screen.getByRole('tab', { selected: true })).toHaveText(selected)
      await expect(screen.getByRole('button', { name: '赠送' })).toBeVisible()
      await expect(screen.getByRole('button', { name: '性别切换' })).toHaveCount(0)
    })
  }
})

test('on her own space 苏苏 switches to 男 and the space becomes "男神空间"', async ({ page }) => {
  await loginAs(page, '10002')
  // With no receiverId the space shown is that of the logged-in user.
  await openApp(page, SPACE)
  const screen = topPage(page)
  await expect(screen.getByText('女神空间')).toBeVisible()
  await expect(screen.getByRole('tab', { name: '我的动态' })).toBeVisible()
  await expect(screen.getByRole('tab', { name: '她的动态' })).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('own-space.png') })
  await screen.getByRole('button', { name: '性别切换' }).click()
  // The choice is a page of its own, so the top page is looked up again.
  const choose = topPage(page)
  await expect(choose.getByText('选择您的性别')).toBeVisible()
  await choose.getByRole('radio', { name: '男' }).click()
  await page.screenshot({ path: test.info().outputPath('choose-sex.png') })
  await choose.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/pages-mine/page-space/index')
  await expect(topPage(page).getByText('男神空间')).toBeVisible()
})

test('the ranking and the gift records: who gave most, and what 苏苏 received and gave', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, `${SPACE}?receiverId=10001`)
  await topPage(page).getByRole('button', { name: /排行/ }).click()
  const ranking = page.getByRole('dialog', { name: '礼物排行' })
  await expect(ranking.locator('[data-test="rank-row"]')).toHaveCount(4)
  await expect(ranking.locator('[data-test="rank-row"]').first()).toContainText('周末去哪儿贡献： 132 钻石')
  await page.screenshot({ path: test.info().outputPath('rank-list.png') })

  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-mine/page-qeamount-center/index' }))
  const records = topPage(page)
  // The counts are part of the tab labels, and the received tab is the one open at first, so the
  // rows below are read before switching.
  await expect(records.getByRole('tab', { name: '我收到的（1）' })).toBeVisible()
  await expect(records.getByRole('tab', { name: '我送出的（3）' })).toBeVisible()
  await expect(records.locator('[data-test="gift-record"]').first()).toContainText('来自')
  await expect(records.locator('[data-test="gift-record"]').first()).toContainText('运动水壶x1个，支持了你')
  await records.getByRole('tab', { name: '我送出的（3）' }).click()
  await expect(records.getByText('羽毛球拍x1个，支持了Ta')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('gift-records.png') })
})

test('logged out on the own space: the records lead to login, the invitation asks to log in', async ({ page }) => {
  await openApp(page, SPACE)
  const screen = topPage(page)
  await screen.getByRole('button', { name: '邀请好友助力' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '请先登录' })
  await expect(dialog).toContainText('温馨提示')
  await dialog.getByRole('button', { name: '去登录' }).click()
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/pages/login/login-phone')
  // Returns to the space, where the records button is; the login page would otherwise still be on
  // top.
  await page.evaluate(() => window.__app.navigateBack())
  await topPage(page).getByRole('button', { name: '礼物记录' }).click()
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/pages/login/login-phone')
})
