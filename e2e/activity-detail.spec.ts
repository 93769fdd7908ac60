import { expect, framesDrawn, loginAs, openApp, stackPaths, test, toastShown, topPage } from './fixtures'

test('a card of the home feed opens the activity, its groups lead to the sign-up screen, and it can be shared', async ({ page }) => {
  await loginAs(page, '10003')
  await openApp(page)
  const home = topPage(page)
  await home.getByText('点击获取定位').click()
  const card = home.locator('.activity-list__card', { hasText: '周六徐汇羽毛球畅打' })
  await card.click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index', '/pages-activity/page-activity/index?id=20001'])

  const detail = topPage(page)
  await expect(detail.getByText('周六徐汇羽毛球畅打').first()).toBeVisible()
  await expect(detail.locator('[data-test="detail-skeleton"]')).toHaveCount(0)
  // both sign-up groups with their seats, and the price badge over the pictures
  await expect(detail.getByText('14:00-17:00 中级场')).toBeVisible()
  await expect(detail.getByText('14:00-17:00 新手场')).toBeVisible()
  // 4 places left of each group: 12 of 16 and 4 of 8 taken
  await expect(detail.getByText('剩4个名额')).toHaveCount(2)
  await expect(detail.getByText('45.0', { exact: true })).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/activity-detail-1.png' })

  // the main button lists the groups; the chosen one opens the sign-up screen on top
  await detail.locator('[data-test="main-button"]').click()
  const sheet = page.locator('.group-list-popup')
  await expect(sheet.getByText('上车')).toBeVisible()
  await sheet.locator('[data-test="group-row"]', { hasText: '新手场' }).locator('.group-list-popup__body').click()
  await page.screenshot({ path: 'test-results/shots/activity-detail-2-groups.png' })
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect
    .poll(() => stackPaths(page))
    .toEqual([
      '/pages/tab-index/index',
      '/pages-activity/page-activity/index?id=20001',
      '/pages-activity/page-activity-sign/index?id=20001&groupId=200012&from=&isGiftToFriend=0',
    ])

  // back on the detail: a promoted activity is shared through the promoters' share page
  await page.evaluate(() => window.__app.navigateBack())
  await expect.poll(() => stackPaths(page)).toHaveLength(2)
  await topPage(page).locator('.detail-bottom-bar').getByText('分享').click()
  await expect.poll(() => stackPaths(page).then((p) => p.at(-1))).toBe('/pages-activity/page-union/union-share-page/index?id=20001')
})

test('an activity without commission is shared to a WeChat chat as a card from the share panel', async ({ page }) => {
  await loginAs(page, '10003')
  await openApp(page, '#/pages-activity/page-activity/index?id=20002')
  const detail = topPage(page)
  await expect(detail.getByText('佘山森林公园轻徒步').first()).toBeVisible()
  await detail.locator('.detail-bottom-bar').getByText('分享').click()
  const panel = page.locator('.operate-popup')
  await expect(panel.getByText('微信好友')).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/activity-detail-3-share.png' })
  await panel.getByText('微信好友').click()
  await expect(page.getByText('模拟设备：已分享到微信聊天')).toBeVisible()
})

test('a check-in code opens the activity and checks the signed-up user in', async ({ page }) => {
  await loginAs(page, '10006')
  await openApp(page, '#/pages-activity/page-activity/index?scene=' + encodeURIComponent('id=20001'))
  await expect(page.getByText('签到用户：')).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/activity-detail-4-checkin.png' })
  const checkIns = await page.evaluate(async () => ((await window.__standIn.db()) as { checkIns: { activityId: string; userId: string }[] }).checkIns)
  expect(checkIns).toEqual([expect.objectContaining({ activityId: '20001', userId: '10006' })])
})

test("a signed-up user reaches the organiser's WeChat from the bottom bar: the id is copied and the QR saved", async ({ page }) => {
  await loginAs(page, '10006')
  await openApp(page, '#/pages-activity/page-activity/index?id=20001')
  const detail = topPage(page)
  await detail.locator('.detail-bottom-bar__icon', { hasText: /^微信$/ }).click()
  const popup = page.locator('.contact-popup')
  await popup.getByText('微信号：linxc_sh').click()
  await toastShown(page, '已复制微信号，赶快添加吧~')
  expect(await page.evaluate(() => window.__app.clipboard())).toBe('linxc_sh')
  await expect(popup.getByRole('img', { name: '主理人微信二维码' })).toHaveAttribute('src', /wx-qr-10001\.png$/)
  await page.screenshot({ path: 'test-results/shots/activity-detail-5-contact.png' })
  await popup.getByRole('button', { name: '保存到手机相册' }).click()
  await toastShown(page, '保存成功')
})

/**
 * Holds every request for the activity detail, by either transport, until `__letDetailGo()`;
 * `__detailHeld` tells that one was asked.
 */
function holdDetailRequests() {
  const w = window as unknown as { __letDetailGo: () => void; __detailHeld: boolean }
  const held = new Promise<void>((resolve) => (w.__letDetailGo = resolve))
  const isDetail = (url: string) => url.includes('/anon/activity/detail')
  const fetchNow = window.fetch.bind(window)
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    if (isDetail(url)) {
      w.__detailHeld = true
      await held
    }
    return fetchNow(input, init)
  }
  const openNow = XMLHttpRequest.prototype.open
  const sendNow = XMLHttpRequest.prototype.send
  const addresses = new WeakMap<XMLHttpRequest, string>()
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
    addresses.set(this, String(args[1]))
    return openNow.apply(this, args)
  } as XMLHttpRequest['open']
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    if (!isDetail(addresses.get(this) ?? '')) return sendNow.call(this, body)
    w.__detailHeld = true
    void held.then(() => sendNow.call(this, body))
  }
}

test("the detail's first frame shows its bar and the placeholder while the detail is on its way, and the activity after", async ({ page }) => {
  // the test holds the detail request back until it lets it go, and moves the clock while it waits
  await page.clock.install()
  await page.addInitScript(holdDetailRequests)
  await page.addInitScript(() => {
    const w = window as unknown as { __firstFrame: unknown }
    // what the first frame holding the screen draws
    addEventListener(
      'click',
      () => {
        const look = () => {
          const screen = document.querySelector('.kit-page--active[data-route="pages-activity/page-activity/index"] .activity-detail')
          if (!screen) return void requestAnimationFrame(look)
          w.__firstFrame = {
            placeholder: !!screen.querySelector('[data-test="activity-skeleton"]'),
            back: !!screen.querySelector('[aria-label="返回"]'),
            blocks: !!screen.querySelector('.detail-bottom-bar'),
          }
        }
        requestAnimationFrame(look)
      },
      { capture: true, once: true },
    )
  })
  await openApp(page)
  const home = topPage(page)
  await home.getByText('点击获取定位').click()
  await home.locator('.activity-list__card', { hasText: '周六徐汇羽毛球畅打' }).click()

  const detail = topPage(page)
  await expect(detail.locator('[data-test="detail-skeleton"]')).toBeVisible()
  // the look runs in the frame after the screen came, which may be after the placeholder was seen
  const firstFrame = await page.waitForFunction(() => (window as unknown as { __firstFrame?: unknown }).__firstFrame)
  expect(await firstFrame.jsonValue()).toEqual({ placeholder: true, back: true, blocks: false })
  // still waiting: the bar's way back is the one control, and it works
  await expect(detail.getByRole('button', { name: '返回' })).toBeVisible()
  await page.waitForFunction(() => (window as unknown as { __detailHeld?: boolean }).__detailHeld === true)
  await page.clock.fastForward(400)
  await framesDrawn(page)
  await expect(detail.locator('[data-test="detail-skeleton"]')).toBeVisible()
  await expect(detail.getByText('周六徐汇羽毛球畅打')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shots/activity-detail-5-waiting.png' })

  await page.evaluate(() => (window as unknown as { __letDetailGo: () => void }).__letDetailGo())
  await expect(detail.locator('[data-test="detail-skeleton"]')).toHaveCount(0)
  await expect(detail.getByText('周六徐汇羽毛球畅打').first()).toBeVisible()
  // the blocks below the fold follow the first frame with content
  await expect(detail.getByText('14:00-17:00 新手场')).toBeAttached()
  await expect(detail.getByText('推荐活动')).toBeAttached()
  await page.screenshot({ path: 'test-results/shots/activity-detail-6-loaded.png' })

  await detail.locator('[data-test="detail-back"]').click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index'])
})

test('the placeholder bar leads back while the detail has not come', async ({ page }) => {
  // never let go
  await page.addInitScript(holdDetailRequests)
  await openApp(page)
  await topPage(page).locator('.activity-list__card').first().click()
  await expect(topPage(page).locator('[data-test="detail-skeleton"]')).toBeVisible()
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index'])
})

test('the club mark in the activity bar keeps the shape of its picture', async ({ page }) => {
  await openApp(page, '#/pages-activity/page-activity/index?id=20001')
  const mark = topPage(page).locator('.detail-navbar__badge')
  await expect(mark).toHaveJSProperty('complete', true)
  const shape = await mark.evaluate((img: HTMLImageElement) => ({ drawn: img.clientWidth / img.clientHeight, own: img.naturalWidth / img.naturalHeight }))
  expect(shape.own).toBeGreaterThan(0)
  expect(Math.abs(shape.drawn - shape.own)).toBeLessThan(0.1)
})

test('a full group with a waiting list reads 已满座, two blanks, 可候补 on the page and in the group list', async ({ page }) => {
  await loginAs(page, '10003')
  await openApp(page, '#/pages-activity/page-activity/index?id=20004')
  const detail = topPage(page)
  // what the eye reads, blanks as drawn: two in a row stay two only where the style keeps them
  const seats = detail.locator('.sign-up-block__seats')
  await expect(seats).toHaveCount(1)
  expect(await seats.innerText()).toBe('已满座  可候补')
  await detail.getByText('上车', { exact: true }).last().click()
  const row = page.locator('[data-test="group-row"]')
  await expect(row).toHaveCount(1)
  expect(await row.locator('.group-list-popup__seats').innerText()).toBe('已满座  可候补')
})
