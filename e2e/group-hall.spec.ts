import { expect, openApp, test, topPage } from './fixtures'

test('the chat-group hall shows its header, barrage, hot strip and located list', async ({ page }) => {
  await openApp(page, '#/pages-group/tab-group-new/tab-group-new')
  await expect(page.getByText('全国群聊')).toBeVisible()
  await expect(page.getByText('全国热门群聊')).toBeVisible()
  await expect(page.locator('.group-hall-list__row').first()).toBeVisible({ timeout: 10000 })
  await expect(page.locator('.barrage-box__bubble').first()).toBeVisible()
  await expect(page.locator('[data-test="city-filter"]')).toHaveText('上海市')
})

test('the barrage waits while the hall is scrolled past it or covered by another page, and goes on from the next bubble', async ({ page }) => {
  // the stand-in's barrage says these in turn
  const SAID = ['刚加入了羽毛球约球群', '周末徒步有人一起吗', '今晚夜跑打卡完成', '找到了桌游搭子', '剧本杀车队还差两人', '读书会这周读《活着》', '英语角认识了新朋友', '篮球夜场约起来']
  await page.clock.install()
  await openApp(page, '#/pages-group/tab-group-new/tab-group-new')
  const hall = topPage(page)
  await expect(hall.locator('.group-hall-list__row').first()).toBeVisible({ timeout: 10000 })
  await expect(hall.locator('.barrage-box__bubble').first()).toBeVisible()
  // the page's clock runs on between reading it and pausing it, and on a loaded machine that took
  // longer than a lead of 100 ms: it pauses a minute on, which fires each timer then due once, as
  // any jump does, and leaves the barrage one step from its next bubble
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000)
  // every bubble that comes from now on, as it says
  await page.evaluate(() => {
    const w = window as unknown as { __said: string[] }
    w.__said = []
    new MutationObserver((changes) => {
      for (const c of changes) for (const n of c.addedNodes) if (n instanceof HTMLElement) w.__said.push(n.textContent?.split('：')[1]?.trim() ?? '')
    }).observe(document.querySelector('.kit-page--active .barrage-box__panel')!, { childList: true })
  })
  const said = () => page.evaluate(() => (window as unknown as { __said: string[] }).__said)
  const follows = (a: string, b: string) => SAID[(SAID.indexOf(a) + 1) % SAID.length] === b
  await page.clock.runFor(1500)
  await expect.poll(async () => (await said()).length).toBe(1)

  // the hall scrolled to its list: the box is out of the window, as the browser tells any observer of it
  const boxSeen = (seen: boolean) =>
    page.evaluate(
      (want) =>
        new Promise<void>((done) => {
          const box = document.querySelector('.kit-page--active .barrage-box')!
          const io = new IntersectionObserver((es) => {
            if (es.some((e) => e.isIntersecting === want)) {
              io.disconnect()
              done()
            }
          })
          io.observe(box)
        }),
      seen,
    )
  await hall.locator('.kit-page__body').evaluate((el) => el.scrollTo({ top: 1500 }))
  await boxSeen(false)
  await page.clock.runFor(6000)
  expect(await said()).toHaveLength(1)
  await hall.locator('.kit-page__body').evaluate((el) => el.scrollTo({ top: 0 }))
  await boxSeen(true)
  // back in sight, the next bubble comes at once
  await expect.poll(async () => (await said()).length).toBe(2)
  let [before, next] = await said()
  expect(follows(before, next), `${before} → ${next}`).toBe(true)

  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-mine/page-about/index' }).then(() => null))
  await expect(topPage(page)).toContainText('关于我们')
  await page.clock.runFor(6000)
  expect(await said()).toHaveLength(2)
  await page.evaluate(() => window.__app.navigateBack().then(() => null))
  await expect.poll(async () => (await said()).length).toBe(3)
  ;[, before, next] = await said()
  expect(follows(before, next), `${before} → ${next}`).toBe(true)
})

test('a hot card with long tags keeps them on one line, as tall as the other cards\' lines', async ({ page }) => {
  await openApp(page)
  await page.evaluate(async () => {
    const db = (await window.__standIn.db()) as { chatGroups: { id: string; tags: string }[] }
    db.chatGroups.find((g) => g.id === '30001')!.tags = '羽毛球约球交流,周末运动,新手友好群'
  })
  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-group/tab-group-new/tab-group-new' }))
  const cards = topPage(page).locator('[data-test="hot-card"]')
  await expect(cards.filter({ hasText: '#羽毛球约球交流' })).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('hot-long-tags.png') })
  // the strip stretches its cards to the tallest, so what must agree is each card's own lines
  const lines = await cards.evaluateAll((els) => els.map((e) => [...e.children].map((line) => Math.round(line.getBoundingClientRect().height)).join(',')))
  expect(new Set(lines).size).toBe(1)
})
