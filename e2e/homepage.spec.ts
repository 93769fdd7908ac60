import type { Page } from '@playwright/test'
import { expect, framesDrawn, loginAs, motionDone, openApp, stackPaths, test, topPage } from './fixtures'
import { drag } from './gestures'

/**
 * One row says that userId follows focusUserId; the opposite direction is a row of its own.
 */
type Follow = { userId: string; focusUserId: string }
const follows = (page: Page) => page.evaluate(async () => (await window.__standIn.db()).follows as Follow[])

/** Opens a homepage on top of the home tab, as a tap from another screen would. */
async function openHomepage(page: Page, query: string) {
  await openApp(page)
  // The query goes in as an argument because the callback runs in the browser, where the test's
  // own variables do not exist.
  await page.evaluate((q) => window.__app.navigateTo({ url: `/pages-mine/page-homepage/index?${q}` }), query)
  await expect.poll(() => stackPaths(page).then((p) => p.at(-1) ?? '')).toContain('pages-mine/page-homepage/index')
}

/** A finger drawn up the business card, which hands the homepage back. */
async function swipeCardUp(page: Page) {
  // the card slides down into place: pressed while it is still on its way, the finger lands on the page under it
  await motionDone(page)
  // Both points share x = 180, so the 300 px travel is purely vertical.
  await drag(page, 'touch', [{ x: 180, y: 600 }, { x: 180, y: 300 }])
}

/**
 * A locator is looked up anew at each use, so the same call serves to check that the card is there
 * and that it has gone.
 */
const card = (page: Page) => page.locator('.business-card')

test.describe('the personal homepage', () => {
  test("another organiser's card opens at once; swiped up it shows the homepage, and its back arrow then leaves", async ({ page }) => {
    await loginAs(page, '10002')
    await openHomepage(page, 'id=10001')
    await expect(card(page)).toBeVisible()
    await expect(card(page).getByText('主办活动')).toBeVisible()

    await swipeCardUp(page)
    await expect(card(page)).toBeHidden()
    const home = topPage(page)
    await expect(home.getByText('林晓川').first()).toBeVisible()
    await expect(home.getByRole('tab', { name: '活动/群' })).toBeVisible()
    await page.screenshot({ path: 'test-results/homepage-10001-by-10002.png' })

    // opened again from the bar, the card still leaves the page: it was shown on arrival
    await home.getByRole('button', { name: '个人名片' }).click()
    await expect(card(page)).toBeVisible()
    await card(page).getByAltText('返回').click()
    // The whole stack is compared, not just its top: the homepage must be gone, with the home tab
    // alone remaining.
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index'])
  })

  test('with backToMine=1 the back arrow of the card goes to the mine tab', async ({ page }) => {
    await loginAs(page, '10002')
    await openHomepage(page, 'id=10001&backToMine=1')
    // No wait for the card's motion is needed here: click() itself holds off until its target is
    // stable, which the raw drag in swipeCardUp does not.
    await card(page).getByAltText('返回').click()
    await expect.poll(() => stackPaths(page).then((p) => p.at(-1))).toBe('/pages/tab-mine/index-new')
  })

  test('one\'s own homepage opens no card; its "主办活动" makes 活动/群 current', async ({ page }) => {
    await loginAs(page, '10001')
    // Without an id the page shows the logged-in user.
    await openHomepage(page, '')
    const home = topPage(page)
    await expect(home.getByRole('tab', { name: '动态' })).toHaveAttribute('aria-selected', 'true')
    // A card not yet drawn would also count as hidden, so the selected tab is awaited before this.
    await expect(card(page)).toBeHidden()
    await page.screenshot({ path: 'test-results/homepage-own-10001.png' })
    await home.getByRole('button', { name: '个人名片' }).click()
    await card(page).getByText('主办活动').click()
    await expect(card(page)).toBeHidden()
    await expect(home.getByRole('tab', { name: '活动/群' })).toHaveAttribute('aria-selected', 'true')
    await expect(home.getByRole('button', { name: '分享活动日历' })).toBeVisible()
  })

  test('unfollowing asks "确定取消关注？" and changes the button once the backend agreed', async ({ page }) => {
    await loginAs(page, '10001')
    await openHomepage(page, 'id=10003')
    const home = topPage(page)
    await home.getByRole('button', { name: '互相关注' }).click()
    await expect(page.getByText('确定取消关注？')).toBeVisible()
    await page.locator('.kit-modal').getByRole('button', { name: '取消' }).click()
    // Cancelling must leave the relation as it was, so the same button is there to be pressed
    // again below.
    await expect(home.getByRole('button', { name: '互相关注' })).toBeVisible()

    await home.getByRole('button', { name: '互相关注' }).click()
    await page.locator('.kit-modal').getByRole('button', { name: '确定' }).click()
    // The label falls back to 回关, "follow back", because 10003 still follows 10001; only one
    // direction was removed.
    await expect(home.getByRole('button', { name: '回关' })).toBeVisible()
    // One read is enough, as the button changes only after the backend has agreed.
    expect(await follows(page)).not.toContainEqual(expect.objectContaining({ userId: '10001', focusUserId: '10003' }))

    // following again asks nothing
    await home.getByRole('button', { name: '回关' }).click()
    await expect(home.getByRole('button', { name: '互相关注' })).toBeVisible()
    expect(await follows(page)).toContainEqual(expect.objectContaining({ userId: '10001', focusUserId: '10003' }))
  })

  test('a like moves the heart and the count at once', async ({ page }) => {
    await loginAs(page, '10001')
    await openHomepage(page, '')
    const post = topPage(page).locator('.waterfall-card').first()
    const count = post.locator('[data-test="like-count"]')
    await expect(count).toHaveText('36')
    await post.getByRole('button', { name: '点赞' }).click()
    await expect(count).toHaveText('37')
    await expect(post.getByRole('button', { name: '取消点赞' })).toBeVisible()
    // The key is the post's id, a colon and the user's id. It is polled because the heart and the
    // count do not wait for the backend, so the row may appear after them.
    await expect.poll(() => page.evaluate(async () => ((await window.__standIn.db()).opusLikes as string[]).includes('40001:10001'))).toBe(true)
  })

  test("the owner's menu order decides the tabs and which one shows first", async ({ page }) => {
    await loginAs(page, '10002')
    await openApp(page)
    await page.evaluate(async () => {
      const users = (await window.__standIn.db()).users as { id: string; homePageMenuSort: number[] }[]
      // The numbers name tabs and their position gives the order: 3 is 玩过的, 1 is 动态 and 2 is 活动/群,
      // which yields the three labels expected below.
      users.find((u) => u.id === '10003')!.homePageMenuSort = [3, 1, 2]
    })
    await page.evaluate(() => window.__app.navigateTo({ url: '/pages-mine/page-homepage/index?id=10003' }))
    const tabs = topPage(page).getByRole('tab')
    await expect(tabs).toHaveText(['玩过的', '动态', '活动/群'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    // the list is the first tab's, not the posts of the default first tab
    const post = topPage(page).getByText('零下两度夜跑打卡')
    // The loading mark must be gone first, or the post's absence would prove only that the list
    // had not arrived yet.
    await expect(topPage(page).locator('[data-test="paging-loading"]')).toHaveCount(0)
    await expect(post).toHaveCount(0)
    // Finding the post under 动态 shows that it exists, which gives the absence check above its
    // meaning.
    await topPage(page).getByRole('tab', { name: '动态' }).click()
    await expect(post).toBeVisible()
  })

  test('showVerify=1 prompts for real-name verification; "去实名" opens the certification entry', async ({ page }) => {
    await loginAs(page, '10001')
    await openHomepage(page, 'backToMine=1&showVerify=1')
    await page.getByRole('button', { name: '去实名' }).click()
    await expect(page.getByRole('button', { name: '去实名' })).toBeHidden()
    await expect.poll(() => stackPaths(page).then((p) => p.at(-1))).toBe('/pages-manager/page-certification-main/index')
  })

  test('hiding one\'s collections from the visibility row locks the 收藏 tab', async ({ page }) => {
    await loginAs(page, '10001')
    await openHomepage(page, '')
    const home = topPage(page)
    await expect(home.getByRole('button', { name: '编辑资料' })).toBeVisible()
    await home.getByRole('tab', { name: '收藏' }).click()
    // The label tells what a tap would change to, so "不公开" is offered while the collections are
    // public and "公开" once they are hidden.
    await home.getByRole('button', { name: '收藏可设置为不公开' }).click()
    await expect(home.getByRole('button', { name: '收藏可设置为公开' })).toBeVisible()
    await expect(home.getByRole('tab', { name: '收藏' }).locator('img')).toHaveAttribute('src', /star_lock\.png$/)
    expect(await page.evaluate(async () => (await window.__standIn.db()).starHiddenUsers as string[])).toContain('10001')
  })

  test("the gift entry on another user's homepage opens the gift popup for that user", async ({ page }) => {
    await loginAs(page, '10002')
    await openHomepage(page, 'id=10003')
    await topPage(page).getByRole('button', { name: /送礼物/ }).click()
    await expect(page.getByRole('dialog', { name: '送礼物' })).toBeVisible()
  })

  test('活动/群 lists the open activities, then the ended ones, then the chat groups, as the page is scrolled', async ({ page }) => {
    await loginAs(page, '10001')
    await openHomepage(page, '')
    const home = topPage(page)
    await expect(home.getByRole('button', { name: '编辑资料' })).toBeVisible()
    await home.getByRole('tab', { name: '活动/群' }).click()
    const entries = home.locator('.jix-data-list__entry')
    await expect(entries.first()).toBeVisible()
    // Wheel events go to whatever lies under the pointer, so it is placed over the list before
    // scrolling.
    await page.mouse.move(180, 500)
    const end = home.getByText('没有更多了')
    // a finger's worth at a time, each once the page has drawn the last: the page tells of its bottom when a scroll reaches it
    for (let i = 0; i < 150 && !(await end.isVisible()); i++) {
      await page.mouse.wheel(0, 700)
      await framesDrawn(page)
    }
    await expect(end).toBeVisible()
    const groups = await page.evaluate(async () => ((await window.__standIn.db()).chatGroups as { userId: string; status: number }[]).filter((g) => g.userId === '10001' && g.status === 3).length)
    // With no groups in the data the order check below would pass without having tested their
    // place.
    expect(groups).toBeGreaterThan(0)
    // 23 open and 6 ended activities come before the groups
    await expect(entries).toHaveCount(29 + groups)
    // open cards end in their "上车" button, ended ones in the count of those who went, groups in "进群"
    const kinds = (await entries.allInnerTexts()).map((t) => t.trim()).map((t) => (t.endsWith('进群') ? 'group' : t.endsWith('已上车') ? 'ended' : t.endsWith('上车') ? 'open' : t))
    expect(kinds).toEqual([...Array(23).fill('open'), ...Array(6).fill('ended'), ...Array(groups).fill('group')])
    await expect(entries.last()).toContainText('上海羽毛球约球群')
  })
})
