import { expect, loginAs, openApp, test, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true })

/*
 * On the simulated phone a text field holds a keyboard's space under a sheet. The press on a
 * button takes the focus from the field before the release; the space has to stay until the tap
 * has landed, or the button moves away under the pointer and the tap is lost. Each tap below is the
 * first one after typing, a press held as a person holds it, and must land.
 */
const HELD = { delay: 120 }

test('"完成" of the online-joining sheet closes it at the first tap', async ({ page }) => {
  await page.clock.install({ time: new Date('2027-01-05T10:07:00+08:00') })
  await loginAs(page, '10001')
  await openApp(page, '#/pages-activity/page-activity-publish/index')
  const screen = topPage(page)
  await screen.locator('#target5').click()
  await page.getByText('线上活动', { exact: true }).click()
  const area = page.getByPlaceholder(/^请输入参与方式/)
  await area.fill('抖音搜索并关注【周末去哪儿】账号')
  await expect(area).toBeFocused()
  await page.screenshot({ path: test.info().outputPath('online-sheet-typing.png') })
  await page.getByRole('button', { name: '完成', exact: true }).click(HELD)
  await expect(area).toBeHidden()
  await expect(screen.locator('#target5')).toContainText('线上活动')
})

test('a category and "确定" of the expense sheet each take the first tap after typing', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-income/page-rember-one/index?id=20006')
  const book = topPage(page)
  await book.getByRole('button', { name: '记一笔' }).click()
  const sheet = page.getByRole('dialog', { name: '记一笔' })
  await sheet.getByLabel('支出金额').fill('26')
  await page.screenshot({ path: test.info().outputPath('expense-sheet-typing.png') })
  await sheet.getByRole('button', { name: '交通' }).click(HELD)
  await expect(sheet.getByRole('button', { name: '交通' })).toHaveAttribute('aria-pressed', 'true')
  await sheet.getByLabel('备注').fill('打车回家')
  await sheet.getByRole('button', { name: '确定' }).click(HELD)
  await expect(sheet).toBeHidden()
  await expect(book.locator('[data-test="expense-row"]').first()).toContainText('打车回家')
})

test('"赠送" after a custom quantity sends at the first tap', async ({ page }) => {
  await loginAs(page, '10002')
  const gifts: unknown[] = []
  page.on('request', (r) => void (r.url().endsWith('/gift/give') && gifts.push(r.postDataJSON())))
  await openApp(page, '#/pages-mine/page-space/index?receiverId=10001&send=1')
  const popup = page.getByRole('dialog', { name: '送礼物' })
  await expect(popup.getByText('余额：66')).toBeVisible()
  await popup.getByRole('button', { name: '自定义' }).click()
  const field = page.getByPlaceholder('输入赠送数量')
  await field.fill('2')
  await expect(field).toBeFocused()
  await page.screenshot({ path: test.info().outputPath('custom-quantity-typing.png') })
  await page.locator('.custom-number__send').click(HELD)
  // a custom quantity travels as the text typed
  await expect.poll(() => gifts).toEqual([{ giftId: '71004', receiverId: '10001', num: '2' }])
})

test('the way back of the full-screen post editor only closes the editor and keeps the text', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages/tab-square/index')
  await page.evaluate((url) => window.__app.navigateTo({ url }), '/pages-square/page-square-publish/index')
  const screen = topPage(page)
  const text = screen.getByRole('textbox', { name: '正文' })
  await text.fill('周末一起徒步')
  await expect(text).toBeFocused()
  await expect(screen.getByRole('button', { name: '收起键盘' })).toBeVisible()
  await screen.getByRole('button', { name: '返回' }).click(HELD)
  await expect(screen.getByRole('button', { name: '发布动态' })).toBeVisible()
  await expect(text).toHaveValue('周末一起徒步')
  expect(await page.evaluate(() => window.__app.pages().at(-1)?.route)).toBe('pages-square/page-square-publish/index')
})


test('the refund sheet of the registration list rises over the keyboard, and "确定" takes the first tap', async ({ page }) => {
  await loginAs(page, '10001')
  const groups = encodeURIComponent(JSON.stringify([{ name: '中级场·12', id: '200011' }]))
  await openApp(page, `#/pages-activity/page-activity-regist/index?groups=${groups}&isOwner=1&defaultIndex=0&activityStatus=1&activityId=20001`)
  await topPage(page).getByText('已付款').first().click()
  await page.getByText('退款', { exact: true }).last().click()
  const field = page.getByPlaceholder('退款金额')
  await field.fill('5')
  await expect(field).toBeFocused()
  // the simulated phone's keyboard takes the lowest 345 px of the screen
  const ok = page.locator('.refund-popup__ok')
  await expect.poll(async () => (await ok.boundingBox())!.y + (await ok.boundingBox())!.height).toBeLessThanOrEqual(812 - 345)
  await page.screenshot({ path: test.info().outputPath('refund-sheet-typing.png') })
  await ok.click(HELD)
  await expect(page.getByText('确认退款信息')).toBeVisible()
  await expect(page.getByText('¥5.00')).toBeVisible()
})

test('a search result of the commission picker is ticked at the first tap after its keyword is cleared', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-activity/page-commission-user/index')
  const picker = topPage(page)
  const box = picker.getByPlaceholder('使用手机号/昵称/用户ID搜索')
  await box.fill('苏苏')
  await picker.getByText('搜索', { exact: true }).click()
  const results = picker.locator('[data-list="4"]')
  const found = results.getByRole('checkbox', { name: /苏苏/ })
  await expect(found).toHaveAttribute('aria-checked', 'false')
  // an empty box folds the results back into the tabs: only once this tap has landed
  await box.fill('')
  await expect(box).toBeFocused()
  await found.click(HELD)
  await expect(picker.getByText('历史添加')).toBeVisible()
  // back in the box: the results come again, with the one tapped ticked
  await box.click()
  await expect(found).toHaveAttribute('aria-checked', 'true')
})

test('a chip under a too-long activity title opens its sheet at the first tap, and the error shows once that tap has landed', async ({ page }) => {
  await page.clock.install({ time: new Date('2027-01-05T10:07:00+08:00') })
  await loginAs(page, '10001')
  await openApp(page, '#/pages-activity/page-activity-publish/index')
  const screen = topPage(page)
  const title = screen.getByPlaceholder('给活动一个响亮的标题（20字内）')
  await title.fill('滨江周末夜跑·六公里慢跑·新手友好·结束后一起吃宵夜')
  await expect(title).toBeFocused()
  // pressed at its top edge: the error line, had it come with the press, would push the chip out from under it
  await screen.getByRole('button', { name: '公开', exact: true }).click({ position: { x: 20, y: 3 }, ...HELD })
  await expect(page.getByText('仅邀请用户参与')).toBeVisible()
  await expect(screen.getByText('活动名称不能超过20个字')).toBeVisible()
})
