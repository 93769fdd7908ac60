/*
 * Checks what really lies on top when popups, drawers, bars and newly opened screens overlap. It
 * uses the z-index the browser computes and the element found at a point, which is where a tap
 * would land. The tests that open a screen from a popup wait until the popup lies under a point,
 * open the screen, and see that the same point now belongs to it. For the drawer and the
 * management popup they then go back and expect it still open.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, openApp, passTapGuard, stackPaths, test, topPage } from './fixtures'

/** The z-index the browser actually gives an element. */
const layerOf = (page: Page, selector: string) =>
  topPage(page).locator(selector).first().evaluate((el) => Number(getComputedStyle(el).zIndex) || 0)

test('the home feed\'s category popup opens above the tab bar, so its last entry can be tapped', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await home.getByRole('img', { name: '分类' }).click()
  const popup = home.locator('.activity-screen')
  await expect(popup).toBeVisible()
  await expect(popup.getByText('全部分类')).toBeVisible()

  // `layerOf` turns a z-index of `auto` into 0, so a popup without a layer of its own fails this
  // comparison as well.
  expect(await layerOf(page, '.activity-screen')).toBeGreaterThan(await layerOf(page, '.tab-bar'))
  // the popup's code came with this tap, and its overlay still says what a tap on it does
  await expect(page.locator('.van-overlay:visible')).toHaveAttribute('aria-label', '收起')
  await page.screenshot({ path: 'test-results/popup-layers-category.png' })

  // Listening starts once the popup is open, so feed requests sent earlier are not recorded.
  const queries: string[] = []
  page.on('request', (r) => {
    // A request without an `activityType` is stored as an empty string. That is falsy, so the
    // final poll goes on until the latest request names a category.
    if (r.method() === 'POST' && r.url().endsWith('/anon/activity/page')) queries.push(String(r.postDataJSON()?.activityType ?? ''))
  })
  const last = popup.locator('.activity-screen__entry').last()
  await last.scrollIntoViewIfNeeded()
  // a click the tab bar would take fails here: the browser checks what lies under the point
  await last.click()
  await expect(popup).toBeHidden()
  await expect.poll(() => queries.at(-1)).toBeTruthy()
})

/** The class of what a tap at a point would land on, and whether that is inside the page on top. */
const hitAt = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => {
    // Gives the topmost element that takes pointer events, or null outside the window, which makes
    // both answers false. Both true means a popup belonging to the page on top; once another
    // screen covers it, `inPopup` turns false while `inTopPage` stays true.
    const el = document.elementFromPoint(px, py)
    return { inTopPage: !!el?.closest('.kit-page--active'), inPopup: !!el?.closest('.van-popup') }
  }, [x, y])

test.describe('a screen opened from a drawer or a popup covers it, and it is still open on the way back', () => {
  // The fixed points below depend on this size: 187 is about half of 375, and 760 lies 52 px above
  // the bottom edge of 812. `tap()` throws in a context without `hasTouch`.
  test.use({ viewport: { width: 375, height: 812 }, hasTouch: true })

  for (const way of ['mouse', 'touch'] as const) {
    test(`the mine tab's drawer under 我的钱包 and 设置 (${way})`, async ({ page }) => {
      await loginAs(page, '10001')
      await openApp(page, '#/pages/tab-mine/index-new')
      const mine = topPage(page)
      await expect(mine.getByText('林晓川').first()).toBeVisible()
      const press = (l: Locator) => (way === 'touch' ? l.tap() : l.click())
      await press(mine.getByRole('button', { name: '更多功能', exact: true }))
      // Looked up from the whole document and not from the top page, so the same locator still
      // works while another screen covers the drawer.
      const drawer = page.locator('.menu-drawer')
      await expect(drawer.getByText('我的钱包')).toBeVisible()

      // The drawer is opened once, before the loop. The second entry is tapped in the drawer that
      // the first round came back to, so a drawer closed by the trip would fail here.
      for (const [entry, route] of [['我的钱包', '/pages-income/page-purse/index'], ['设置', '/pages-mine/page-mine/mine-setting']] as const) {
        // a point in the middle of the drawer, once it has slid in
        await expect.poll(() => hitAt(page, 140, 400)).toEqual({ inTopPage: true, inPopup: true })
        await press(drawer.getByText(entry, { exact: true }))
        await expect.poll(() => stackPaths(page).then((p) => p.at(-1))).toBe(route)
        // the new screen is what the user sees and touches where the drawer was
        await expect(drawer).toBeHidden()
        expect(await hitAt(page, 140, 400)).toEqual({ inTopPage: true, inPopup: false })
        // `data-route` has no leading slash: `/pages-income/page-purse/index` is compared as
        // `pages-income/page-purse/index`.
        expect(await topPage(page).getAttribute('data-route')).toBe(route.slice(1))
        if (entry === '我的钱包') await page.screenshot({ path: `test-results/layers-drawer-covered-${way}.png` })

        await press(topPage(page).getByRole('button', { name: '返回' }).first())
        await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-mine/index-new'])
        // This entry is not tapped in the loop; seeing it shows that the drawer itself is open
        // again.
        await expect(drawer.getByText('推广权益')).toBeVisible()
      }
      await page.screenshot({ path: `test-results/layers-drawer-back-${way}.png` })
    })
  }

  test('the activity detail\'s management popup under 编辑活动', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, '#/pages-activity/page-activity/index?id=20001')
    await topPage(page).getByText('活动管理').last().click()
    const popup = page.locator('.operate-popup')
    await expect(popup.getByText('编辑活动')).toBeVisible()
    // a point in the popup, once it has slid up
    await expect.poll(() => hitAt(page, 187, 760)).toEqual({ inTopPage: true, inPopup: true })

    await popup.getByText('编辑活动').click()
    // The path includes the query, so this also checks that the form was opened for activity
    // 20001.
    await expect.poll(() => stackPaths(page).then((p) => p.at(-1))).toBe('/pages-activity/page-activity-publish/index?id=20001')
    await expect(popup).toBeHidden()
    expect(await hitAt(page, 187, 760)).toEqual({ inTopPage: true, inPopup: false })
    await page.screenshot({ path: 'test-results/layers-popup-covered.png' })

    await page.evaluate(() => window.__app.navigateBack())
    await expect.poll(() => stackPaths(page)).toHaveLength(1)
    await expect(popup.getByText('编辑活动')).toBeVisible()
  })
})

test('the union income page\'s 规则 pill is above the caption beside it and opens the rules', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-income/page-purse/union-home')
  const home = topPage(page)
  const pill = home.getByRole('button', { name: '规则', exact: true })
  await expect(pill).toBeVisible()
  const box = (await pill.boundingBox())!
  // Probes the centre of the pill: a box at x 300 with a width of 60 is probed at 330. If the
  // caption lay over it, the element found there would give the caption's text instead.
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent?.trim(), [box.x + box.width / 2, box.y + box.height / 2])).toBe('规则')
  await pill.tap()
  await expect(page.getByRole('dialog', { name: '联盟收益规则' })).toBeVisible()
})

test.describe('popups that take their layer from the counter', () => {
  test('the withdrawal password sheet is above the wallet, and the screen 忘记密码？ opens covers it', async ({ page }) => {
    // Installed before the first load, so the app takes its timers and dates from the controlled
    // clock from the start.
    await page.clock.install()
    await loginAs(page, '10001')
    await openApp(page)
    // a password set: the stand-in asks for one on every withdrawal
    await page.evaluate(async () => {
      // The password record and the user's flag are set together, and before the wallet is opened,
      // so the wallet loads with both in place.
      const db = (await window.__standIn.db()) as { withdrawPasswords: Map<string, unknown>; users: { id: string; hasWithdrawPwd?: boolean }[] }
      db.withdrawPasswords.set('10001', { salt: 's', hash: 'h', wrongTries: 0 })
      db.users.find((u) => u.id === '10001')!.hasWithdrawPwd = true
    })
    await page.evaluate(() => window.__app.navigateTo({ url: '/pages-mine/page-mine-wallet/index' }))
    const wallet = topPage(page)
    await expect(wallet.getByText('已开启提现密码')).toBeVisible()
    // an amount above the balance shown is refused as it is typed: the balance is there first
    await expect(wallet.locator('[data-test="withdraw-balance"]')).toHaveText('￥787.12')
    // 10 is below the 787.12 shown, so the amount is accepted as it is typed.
    await wallet.getByLabel('提现金额').fill('10')
    await passTapGuard(page)
    await wallet.getByRole('button', { name: '提现', exact: true }).click()
    const sheet = page.getByRole('dialog', { name: '输入提现密码' })
    const forgot = sheet.getByText('忘记密码？')
    await expect(forgot).toBeVisible()
    // where the link is once the sheet has slid up, and what a tap there lands on
    let at = { x: 0, y: 0 }
    // Measures the link again on each poll, because it moves while the sheet slides. `at` keeps
    // the last centre, so the same point can be probed after the new screen has covered the link.
    const hitLink = async () => {
      const box = (await forgot.boundingBox())!
      at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      return hitAt(page, at.x, at.y)
    }
    await expect.poll(hitLink).toEqual({ inTopPage: true, inPopup: true })

    await forgot.click()
    await expect.poll(() => stackPaths(page).then((p) => p.at(-1))).toBe('/pages-mine/mine-pwd-code/index')
    expect(await hitAt(page, at.x, at.y)).toEqual({ inTopPage: true, inPopup: false })
  })

  test('the more settings sheets open one above the other, over the navigation bar', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, '#/pages-activity/page-activity-publish/moreSetting')
    const more = topPage(page)
    const navLayer = await layerOf(page, '.jix-navbar__bar')
    // Each popup is measured while open, and the first two are closed before the next one opens.
    // The rising values therefore come from the order of opening, not from popups still lying
    // underneath.
    const layers: number[] = []

    await more.getByRole('button', { name: '请选择', exact: true }).click()
    await expect(more.getByText('活动日期')).toBeVisible()
    // `.van-popup` is a shared class, so the popup is picked by the week part it contains.
    layers.push(await layerOf(page, '.van-popup:has(.more-setting__week)'))
    await more.getByRole('button', { name: '关闭' }).click()
    await expect(more.getByText('活动日期')).toBeHidden()

    await more.getByRole('button', { name: '请选择活动时间' }).click()
    await expect(more.getByText('开始时间')).toBeVisible()
    layers.push(await layerOf(page, '.wheel-picker'))
    await more.locator('.wheel-picker').getByText('取消').click()
    await expect(more.getByText('开始时间')).toBeHidden()

    // on by default: off, then on again asks first
    await more.getByRole('switch', { name: '二维码签到' }).click()
    await more.getByRole('switch', { name: '二维码签到' }).click()
    await expect(more.getByText('确认开启')).toBeVisible()
    layers.push(await layerOf(page, '.more-setting__qr'))

    expect(layers[0]).toBeGreaterThan(navLayer)
    // Strictly greater: 2001, 2002 and 2003 would pass, while a layer used a second time after
    // closing would fail.
    expect(layers[1]).toBeGreaterThan(layers[0])
    expect(layers[2]).toBeGreaterThan(layers[1])
    await page.screenshot({ path: test.info().outputPath('more-setting-qr.png') })
  })
})
