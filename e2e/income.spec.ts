import type { Page, Request } from '@playwright/test'
import { answerPaySheet, expect, loginAs, openApp, passTapGuard, test, toastShown, topPage } from './fixtures'

const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>

/** Takes over the running app as another seeded user, the stand-in keeping its data. */
async function switchUser(page: Page, userId: string) {
  await page.evaluate((id) => {
    // Vue hangs the app instance on the element it is mounted on, so the first element with that
    // property leads to the app and, through its globals, to Pinia.
    const host = [...document.querySelectorAll('*')].find((e) => '__vue_app__' in e) as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { setToken(t: string): void; userId: string }> } } } }
    }
    // Pinia keeps its live stores in _s by id. Setting the store directly takes effect in the
    // running app, without a reload.
    const store = host.__vue_app__.config.globalProperties.$pinia._s.get('userStore')!
    // The token and the userId are changed together so that the store does not hold one user's
    // token beside another's id.
    store.setToken(`stand-in-token-${id}`)
    store.userId = id
  }, userId)
}

test('the organiser follows an activity from the hub down to one participant’s line', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-income/page-purse/index')
  await topPage(page).getByText('主理人收益', { exact: true }).click()
  await expect(topPage(page).locator('[data-test="role-total"]')).toHaveText('1872.60')
  await topPage(page).getByText('发布的活动', { exact: false }).first().click()

  const published = topPage(page)
  await expect(published.locator('[data-test="published-total"]')).toHaveText('1811.90')
  // last Saturday's session, whose income is credited; this Saturday's is still pending
  const row = published.locator('[data-test="published-row"]').filter({ hasText: '周六徐汇羽毛球畅打' }).filter({ hasText: '12.26' })
  // Both sessions carry the same title, so only the date tells the two rows apart.
  const coming = published.locator('[data-test="published-row"]').filter({ hasText: '周六徐汇羽毛球畅打' }).filter({ hasText: '01.09' })
  await expect(coming.locator('.published__line').filter({ hasText: '实收款项' })).toContainText('已入账0.00')
  await expect(row).toContainText('保险费用')
  await page.screenshot({ path: test.info().outputPath('published-activities.png') })
  await row.getByText('用户实付').click()

  const signUps = topPage(page)
  await expect(signUps.getByRole('heading', { name: '活动报名详情' })).toBeVisible()
  const cancelled = signUps.locator('[data-test="signup-row"]').filter({ hasText: '取消报名' })
  // the newer sign-ups come first: scroll on until the cancelled one has loaded
  await expect(async () => {
    // Hovering the last row brings it into view and puts the pointer over the list, so the wheel
    // that follows scrolls the right area.
    await signUps.locator('[data-test="signup-row"]').last().hover()
    await page.mouse.wheel(0, 800)
    // The short timeout makes a miss fail quickly, and toPass then runs the block again with
    // another scroll. With the default timeout each round would wait much longer before moving on.
    await expect(cancelled).toHaveCount(1, { timeout: 500 })
  }).toPass()
  await expect(cancelled).toContainText('-¥45.00')
  await page.screenshot({ path: test.info().outputPath('signup-detail.png') })
  // The amount is what remains after commission: 45.00 less 10%, or 4.50, gives the 40.50 that the
  // detail page must repeat.
  await signUps.locator('[data-test="signup-row"]').filter({ hasText: '+¥40.50' }).click()

  const detail = topPage(page)
  await expect(detail.locator('[data-test="flow-amount"]')).toHaveText('+40.50')
  await expect(detail.getByText('活动收益', { exact: true })).toBeVisible()
  await expect(detail.locator('[data-test="flow-row"]').filter({ hasText: '推广佣金' })).toContainText('-¥4.50(佣金率10%)')
  await expect(detail.locator('[data-test="flow-row"]').filter({ hasText: '收益状态' })).toContainText('已入账')
  await expect(detail.getByText('本单收益由第三方用户推广促成')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('financial-detail.png') })
})

test('picking a month asks for its first day and shows its label', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-income/page-published-activities/index')
  const screen = topPage(page)
  await expect(screen.locator('[data-test="published-row"]').first()).toBeVisible()
  await screen.locator('[data-test="month-button"]').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // The wait is set up before the tap and awaited after it; started later, it could miss a request
  // that had already gone out.
  const asked = page.waitForRequest((r) => r.url().endsWith('/account/flow/activity/owner/list'))
  // Confirmed without turning the wheel, so the month is the one the picker opened on.
  await picker.getByRole('button', { name: '确定' }).click()
  const month = bodyOf(await asked).month as string
  expect(month).toMatch(/^\d{4}-\d{2}-01$/)
  // The label is built from the request itself, so the test holds in whichever month it runs:
  // "2027-01-01" gives "2027年01月".
  await expect(screen.locator('[data-test="month-button"]')).toContainText(`${month.slice(0, 4)}年${month.slice(5, 7)}月`)
})

test('the pending page filters chat groups with type 2: the entry still held back', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-income/page-await-entry/index')
  const screen = topPage(page)
  await expect(screen.locator('[data-test="await-row"]').first()).toBeVisible()
  await screen.getByText('全部', { exact: true }).click()
  // Listening starts before the choice is made, so the request it sets off cannot slip by.
  const asked = page.waitForRequest((r) => r.url().endsWith('/account/flow/activity/pending/deposit/list'))
  await page.locator('.type-popup').getByText('群聊', { exact: true }).click()
  expect(bodyOf(await asked).type).toBe(2)
  const rows = screen.locator('[data-test="await-row"]')
  // The count is retried until the filtered answer has replaced the unfiltered rows, so the text
  // checks below read the single row left.
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText('上海篮球夜场')
  await expect(rows).toContainText('主理人收益：¥12')
})

test('an entry booked in the union ledger comes back in its totals', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-income/page-purse/union-home')
  const home = topPage(page)
  await expect(home.locator('[data-test="union-income"]')).toHaveText('760.00')
  await home.getByRole('button', { name: '+记一笔' }).click()

  const form = topPage(page)
  await form.getByRole('textbox', { name: '金额' }).fill('1000000')
  // An amount over the limit is cut down to 999999.99 rather than refused.
  await expect(form.getByRole('textbox', { name: '金额' })).toHaveValue('999999.99')
  // fill() replaces the whole value, so nothing of the capped amount remains.
  await form.getByRole('textbox', { name: '金额' }).fill('88.5')
  await form.getByLabel('备注').fill('羽毛球联盟分成')
  await page.screenshot({ path: test.info().outputPath('union-accounting.png') })
  // Two quick presses must book one entry. Booked twice, the total would be 937.00 instead of
  // 760.00 + 88.50 = 848.50, and the row count below would be 2.
  await form.getByRole('button', { name: '保存' }).dblclick()
  await toastShown(page, '添加成功')

  const back = topPage(page)
  await expect(back.locator('[data-test="union-income"]')).toHaveText('848.50')
  await expect(back.locator('[data-test="union-row"]').filter({ hasText: '羽毛球联盟分成' })).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('union-home.png') })
})

test('the expense book adds up its entries in fen and lets one be swiped away', async ({ page }) => {
  // The clock is installed before the app loads so that the page's timers run on it from the
  // start.
  await page.clock.install()
  await loginAs(page, '10001')
  await openApp(page, '#/pages-income/page-rember-one/index?id=20006')
  const book = topPage(page)
  await expect(book.locator('[data-test="expense-sum"]')).toHaveText('已添加的支出：¥0')
  for (const [amount, type] of [['12.5', '餐饮'], ['7.25', '交通']]) {
    await book.getByRole('button', { name: '记一笔' }).click()
    const sheet = page.getByRole('dialog', { name: '记一笔' })
    await sheet.getByLabel('支出金额').fill(amount)
    // the keyboard's space goes once the field is left; a tap that leaves it must not land on the moving sheet
    await sheet.getByLabel('支出金额').blur()
    await sheet.getByRole('button', { name: type }).click()
    // 确定 takes one tap in 500 ms, the last entry's included
    await passTapGuard(page)
    await sheet.getByRole('button', { name: '确定' }).click()
    // The sheet must be gone before the next round, which opens one of the same name and looks it
    // up again.
    await expect(sheet).toBeHidden()
  }
  // In fen this is 1250 + 725 = 1975, shown as 19.75.
  await expect(book.locator('[data-test="expense-sum"]')).toHaveText('已添加的支出：¥19.75')
  await page.screenshot({ path: test.info().outputPath('expense-book.png') })

  const first = book.locator('[data-test="expense-row"]').first()
  // The box is measured only now, with both rows in place; boundingBox() gives null for an element
  // that is not visible.
  const box = (await first.boundingBox())!
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  // The move is split into 8 steps so that the row receives a run of move events, as from a real
  // drag, and not a single jump. It goes from 20 px inside the right edge to 40 px from the left.
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  await first.getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await toastShown(page, '删除成功')
  // Two entries were booked and one was deleted, so exactly one must stay.
  await expect(book.locator('[data-test="expense-row"]')).toHaveCount(1)
})

test('a sign-up paid in the demo shows on the organiser’s pending page', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-activity/page-activity-sign/index?id=20001&groupId=200011')
  const screen = topPage(page)
  await expect(screen.getByText('周六徐汇羽毛球畅打')).toBeVisible()
  await screen.locator('[data-test="insurance-consent"]').click()
  await screen.getByRole('button', { name: /确定支付/ }).click()
  const sheet = page.locator('.pay-type')
  await sheet.locator('[data-test="pay-wechat"]').click()
  // The search is kept inside the pay sheet because the page below has a 确定支付 button as well; the
  // price in the name checks the amount to be paid.
  await sheet.getByRole('button', { name: '确定支付¥60.00' }).click()
  await answerPaySheet(page)
  await expect(screen.getByText('参与成功，祝您玩得开心！')).toBeVisible({ timeout: 10000 })

  await switchUser(page, '10001')
  // Changing only the hash moves to the other page without reloading the document, so the app goes
  // on running as the user just set.
  await page.evaluate(() => (location.hash = '#/pages-income/page-await-entry/index'))
  const pending = topPage(page)
  // the 60 paid here joins the sign-ups of the same activity that wait for its end (the hall's four at 41.85, 苏苏's
  // two places, 阿杰's four and two more)
  await expect(pending.locator('[data-test="await-row"]').filter({ hasText: '主理人收益' }).filter({ hasText: '周六徐汇羽毛球畅打' })).toContainText('主理人收益：¥572.1')
})

test('the pending page’s lock stands out from the teal head it sits on', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-income/page-await-entry/index')
  const lock = topPage(page).locator('.income-list__caption img').first()
  await expect(lock).toBeVisible()
  // complete is also true for an image that failed to load; only a natural width above 0 shows
  // that there is a picture to measure.
  await expect.poll(() => lock.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // the lock as drawn on the screen, with a strip of its ground on the left
  const box = (await lock.boundingBox())!
  // The clip starts 6 px left of the icon to take in some of the ground. The same widened width is
  // passed on as cssWidth below, and the two must stay equal for the sample points to fall right.
  const shot = await page.screenshot({ clip: { x: box.x - 6, y: box.y, width: box.width + 6, height: box.height } })
  const contrast = await page.evaluate(
    async ({ png, cssWidth }) => {
      const img = new Image()
      img.src = `data:image/png;base64,${png}`
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.width
      c.height = img.height
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      // Reads one pixel and drops its alpha, leaving red, green and blue from 0 to 255.
      const at = (x: number, y: number) => [...g.getImageData(Math.floor(x), Math.floor(y), 1, 1).data.slice(0, 3)]
      const lum = ([r, gr, b]: number[]) => {
        // Scales the channel to 0–1 and undoes the sRGB curve, as relative luminance is a weighted
        // sum of linear light.
        const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
        return 0.2126 * lin(r) + 0.7152 * lin(gr) + 0.0722 * lin(b)
      }
      // the shot is in device pixels; the ground beside the icon, and the lock's body low on its left, clear of the keyhole
      const strip = (6 * img.width) / cssWidth
      const ground = lum(at(strip / 3, img.height / 2))
      const body = lum(at(strip + (img.width - strip) * 0.3, img.height * 0.75))
      // The WCAG contrast ratio, from 1 for equal luminance to 21 for black on white. Taking max
      // and min makes it work whether the lock is lighter or darker than its ground.
      return (Math.max(ground, body) + 0.05) / (Math.min(ground, body) + 0.05)
    },
    { png: shot.toString('base64'), cssWidth: box.width + 6 },
  )
  expect(contrast).toBeGreaterThan(1.5)
})

/** How many lines the text of each element takes on screen. */
const linesOf = (rows: ReturnType<typeof topPage>) =>
  rows.evaluateAll((els) =>
    els.map((el) => {
      // A range over the contents yields a rectangle for each piece of text on each line, where a
      // block element's own rectangle would be a single one however many lines it holds.
      const range = document.createRange()
      range.selectNodeContents(el)
      // Pieces on one line share a rounded top and count once in the set; empty rectangles are
      // left out because they draw no text.
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
    }),
  )

test('on the team income pages a long name gives way: every amount and time stays on one line', async ({ page }) => {
  await loginAs(page, '10001')
  // The app is started on a page other than the team list, so the names can be lengthened before
  // the list is opened.
  await openApp(page, '#/pages-mine/page-about/index')
  await page.evaluate(async () => {
    const db = (await window.__standIn.db()) as { users: { id: string; nickName: string }[]; chatGroups: { groupName: string }[] }
    // The suffix is added to the existing name, so a row can still be found by its original name,
    // as 苏苏 is below.
    for (const u of db.users) if (u.id !== '10001') u.nickName += '的一个很长很长的昵称'
    for (const g of db.chatGroups) g.groupName += '——一个很长很长的群名称'
  })
  const time = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-income/page-team-benefits/index' }))
  const members = topPage(page).locator('[data-test="team-row"]')
  await expect(members.filter({ hasText: '很长很长的昵称' }).first()).toBeVisible()
  // The expected array has a 1 for each row, so three members need [1, 1, 1]; a row without its
  // amount fails as surely as one that wraps. The visible row awaited above keeps this from
  // comparing two empty arrays.
  expect(await linesOf(members.getByText(/^带来收益\+¥/))).toEqual(Array((await members.count())).fill(1))
  expect(await linesOf(members.getByText(time))).toEqual(Array((await members.count())).fill(1))

  await members.filter({ hasText: '苏苏' }).click()
  const lines = topPage(page).locator('[data-test="member-row"]')
  await expect(lines.filter({ hasText: '很长很长的群名称' }).first()).toBeVisible()
  // Either sign is accepted here, as a member's lines may add income or take it back.
  expect(await linesOf(lines.getByText(/^[+-]¥/))).toEqual(Array((await lines.count())).fill(1))
  expect(await linesOf(lines.getByText(time))).toEqual(Array((await lines.count())).fill(1))
})
