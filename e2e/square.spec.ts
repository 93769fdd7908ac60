/*
 * Covers the square's two feeds, the post detail, likes, deletion, comments and paging. A detail
 * page is reached from a card, by a navigateTo call or by its own address, and the page stack
 * tells where the user ends up. Requests are watched from the test side to learn which category or
 * page number the app asked for, while `__standIn` lets a test read or change backend data and
 * make a named call fail. The last test compares icons by the pixels they cover.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, stackPaths, test, toastShown, topPage } from './fixtures'
import { drag } from './gestures'

/**
 * Limited to the top page, so the same lookup serves again after coming back from a detail.
 */
const cards = (page: Page) => topPage(page).locator('[data-test="waterfall-card"]')
const DETAIL = '/pages-square/page-square-detail/index'

test.describe('the square', () => {
  test('opens on 发现 with the city tab, and a category reloads the feed with it', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, '#/pages/tab-square/index')
    await expect(topPage(page).getByText('上海', { exact: true })).toBeVisible()
    await expect(cards(page).first()).toContainText('零下两度夜跑打卡')
    // The wait is set up before the tap and awaited after it; started later, it could miss a
    // request already sent. Checking opusType in the body tells this request from the feed's first
    // load.
    const asked = page.waitForRequest((r) => r.url().endsWith('/anon/opus/page') && (r.postDataJSON() as { opusType?: string }).opusType === '102')
    await topPage(page).getByText('跑步', { exact: true }).click()
    await asked
  })

  test('logged out, 关注 opens the login screen', async ({ page }) => {
    await openApp(page, '#/pages/tab-square/index')
    await topPage(page).getByText('关注', { exact: true }).click()
    await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/pages/login/login-phone')
  })

  test('a fresh account, following nobody, sees on 关注 no pinned posts and the way to follow someone', async ({ page }) => {
    await loginAs(page, '10005')
    await openApp(page, '#/pages/tab-square/index')
    // a fresh account is sent to complete its profile first; it comes back to the square by the tab bar
    await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/pages-mine/page-mine/mine-edit-new')
    await page.evaluate(() => window.__app.switchTab({ url: '/pages/tab-square/index' }))
    await topPage(page).getByText('关注', { exact: true }).click()
    const feed = topPage(page).locator('.square-concern')
    await expect(feed.getByText('暂无关注对象')).toBeVisible()
    // Zero rows would also be true of a feed still loading, so the empty-feed text is awaited
    // first.
    await expect(feed.locator('[data-test="concern-row"]')).toHaveCount(0)
    await feed.getByRole('button', { name: '前往关注' }).scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('follow-tip.png') })
    await feed.getByRole('button', { name: '前往关注' }).click()
    await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/pages-square/page-recommendation-list/index')
  })

  // Two ways for a code to lead nowhere: the first names a post that exists, but under `id` where
  // a sceneId is needed, and the second has a sceneId that matches nothing. Both must end in the
  // same message.
  for (const [what, scene] of [
    ['without a scene id', 'id=40002'],
    ['whose code is unknown', 'sceneId=NOPE404'],
  ]) {
    test(`a scanned code ${what} leaves the bar and its way back`, async ({ page }) => {
      await openApp(page, '#/pages/tab-index/index')
      // The scene is a small query string of its own, so it is encoded to stay one value:
      // `id=40002` travels as `id%3D40002` and is not taken for a parameter of the page.
      await page.evaluate((s) => window.__app.navigateTo({ url: `/pages-square/page-square-detail/index?scene=${encodeURIComponent(s)}` }), scene)
      const detail = topPage(page)
      await expect(detail.getByText('动态不存在或已删除')).toBeVisible()
      await expect(detail.locator('.square-skeleton')).toHaveCount(0)
      await detail.getByRole('button', { name: '返回' }).click()
      await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index'])
    })
  }

  test('a card opens its detail; a like there counts and the card behind shows it', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, '#/pages/tab-square/index')
    const card = cards(page).filter({ hasText: '佘山的银杏' })
    // The count starts at 58, and one like must make it 59 both on the detail and on the card.
    await expect(card.locator('[data-test="like-count"]')).toHaveText('58')
    await card.click()
    await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe(`${DETAIL}?id=40002`)
    await expect(topPage(page).locator('[data-test="post-text"]')).toContainText('佘山的银杏')
    // Names match by substring unless `exact` is set, and 取消点赞 contains 点赞, so without it the
    // button of an already liked post would match as well.
    await topPage(page).getByRole('button', { name: '点赞', exact: true }).click()
    await toastShown(page, '点赞成功')
    await expect(topPage(page).locator('[data-test="counter"]').nth(1)).toHaveText('59')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // The test goes back without reloading the square itself; the card has to show the new count
    // on return.
    await expect(cards(page).filter({ hasText: '佘山的银杏' }).locator('[data-test="like-count"]')).toHaveText('59')
  })

  test('the author deletes a post from its detail and the card goes', async ({ page }) => {
    await loginAs(page, '10002')
    await openApp(page, '#/pages/tab-square/index')
    await cards(page).filter({ hasText: '佘山的银杏' }).click()
    await topPage(page).getByRole('button', { name: '管理' }).click()
    await page.getByText('删除动态', { exact: true }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '是否确认删除该动态' })
    await dialog.getByRole('button', { name: '确认' }).click()
    await toastShown(page, '删除成功')
    await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/pages/tab-square/index')
    // Some card must be there before the deleted one is counted, or an empty, still loading feed
    // would pass for a successful deletion.
    await expect(cards(page).first()).toBeVisible()
    await expect(cards(page).filter({ hasText: '佘山的银杏' })).toHaveCount(0)
  })

  test('the author\'s avatar is the default one, never a broken picture, until the real one loads or when the post fails', async ({ page }) => {
    await loginAs(page, '10001')
    // the avatars a user sees in the bar: their addresses, and whether each is a picture that drew
    const avatars = () =>
      topPage(page).locator('.square-detail__avatar img:visible').evaluateAll((imgs) =>
        imgs.map((i) => ({ src: (i as HTMLImageElement).src.includes('unlogin-icon.png') ? 'default' : 'own', drawn: (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0 })),
      )
    await openApp(page, '#/pages/tab-square/index')
    // The fault covers one call, so the second opening of the same post further down loads
    // normally with nothing to reset.
    await page.evaluate(() => window.__standIn.fault('/anon/opus/detail', 'fail', 1))
    await page.evaluate((url) => window.__app.navigateTo({ url }), `${DETAIL}?id=40001`)
    await expect(topPage(page).locator('.square-skeleton')).toBeHidden()
    // The `avatars` helper takes a snapshot, so the poll repeats it until the picture has drawn.
    // `complete` is also true for an image that failed, which is why `drawn` asks for a
    // naturalWidth above 0 too. The list of one also rules out a second visible avatar.
    await expect.poll(avatars).toEqual([{ src: 'default', drawn: true }])
    await page.screenshot({ path: test.info().outputPath('post-failed-avatar.png') })
    // the failed post goes back by itself
    await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/pages/tab-square/index')

    await page.evaluate((url) => window.__app.navigateTo({ url }), `${DETAIL}?id=40001`)
    await expect(topPage(page).locator('[data-test="post-text"]')).toContainText('今天的畅打')
    await expect.poll(avatars).toEqual([{ src: 'own', drawn: true }])
  })

  test('comments: empty text refused, a comment counts, a reply to a reply names its thread', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, `#${DETAIL}?id=40001`)
    // The pattern accepts any number, so the same locator still finds the heading after the count
    // has changed.
    const head = topPage(page).getByText(/^共 \d+ 条评论$/)
    // the heading counts from the loaded post, which the seeded post's text shows has arrived
    await expect(topPage(page).locator('[data-test="post-text"]')).toContainText('今天的畅打')
    // The number is read once below, with no retry. Taken while the heading still says 0, it would
    // make the later `before + 1` wrong.
    await expect(head).not.toHaveText('共 0 条评论')
    const before = Number((await head.textContent())!.match(/\d+/)![0])
    await topPage(page).getByText('说点什么...', { exact: true }).click()
    const input = page.getByRole('textbox', { name: '评论内容' })
    await expect(input).toHaveAttribute('placeholder', '说几句...')
    // Three spaces, not an empty box: the refusal has to look past whitespace.
    await input.fill('   ')
    await page.getByRole('button', { name: '发送' }).click()
    await toastShown(page, '评论内容不能为空')
    await input.fill('周六见！')
    await page.getByRole('button', { name: '发送' }).click()
    await toastShown(page, '评论成功')
    await expect(head).toHaveText(`共 ${before + 1} 条评论`)

    // This row is already a reply, so answering it makes a reply to a reply.
    const reply = topPage(page).locator('[data-test="reply"]').first()
    // Set up before the reply is sent, so the request cannot slip past; its body is read
    // afterwards.
    const sent = page.waitForRequest((r) => r.url().endsWith('/opus/comment/reply'))
    await reply.getByRole('button', { name: '回复' }).click()
    await expect(input).toHaveAttribute('placeholder', /^回复 .+：$/)
    await input.fill('我也来')
    await page.getByRole('button', { name: '发送' }).click()
    const body = (await sent).postDataJSON() as { replyParentId: string; replyChildId: string }
    // Collects pairs of a stored reply's own id and the id of its parent for this post. Entries
    // whose replyParentId is `'0'` are left out, as they have no parent to compare.
    const thread = await page.evaluate(async () => {
      const db = (await window.__standIn.db()) as { opusComments: { id: string; postId: string; replyParentId: string }[] }
      return db.opusComments.filter((c) => c.postId === '40001' && c.replyParentId !== '0').map((c) => [c.id, c.replyParentId])
    })
    // The sent body must name a stored reply as the child and that reply's own parent as the
    // parent. Sending the child's id in both fields, for example, would match no pair unless a
    // reply were its own parent.
    expect(thread).toContainEqual([body.replyChildId, body.replyParentId])
    await toastShown(page, '评论成功')
  })

  test('a post\'s comments ask their next page screens ahead of the bottom, and again at each bottom reach once they run short', async ({ page }) => {
    // the seeded post carries 14 comments: a full first page and a short second one
    const asked: number[] = []
    // Collects page numbers in the order they are asked for. The listener is in place before the
    // page opens, so the first request is included.
    page.on('request', (r) => {
      if (r.url().endsWith('/anon/opus/comment/page')) asked.push((r.postDataJSON() as { pageNum: number }).pageNum)
    })
    await openApp(page, `#${DETAIL}?id=40001`)
    // the first page is drawn; page 2 may already be on its way if the post's pictures have not yet
    // given the page its height, as the reach is checked again after each answer
    await expect.poll(() => topPage(page).locator('[data-test="comment"]').count()).toBeGreaterThanOrEqual(10)
    const body = topPage(page).locator('.kit-page__body')
    // Subtracting scrollTop and clientHeight from scrollHeight gives the distance left to scroll.
    // With 3000 - 1500 - 600 that is 900 pixels, which counts as far; 50 or less does not.
    const farFromBottom = () => body.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight > 50)
    // the page stops two screens above the comments' end at most, and page 2 comes without a bottom reach
    await body.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - 2.5 * el.clientHeight)))
    // Stopping 2.5 windows short of the full height leaves 1.5 windows below the visible part: at
    // a height of 4000 and a window of 800, scrollTop is 2000 and 1200 pixels remain. The event is
    // sent by hand because setting scrollTop to the value it already has fires none.
    await body.evaluate((el) => el.dispatchEvent(new Event('scroll')))
    await expect(topPage(page).locator('[data-test="comment"]')).toHaveCount(14)
    expect(await farFromBottom()).toBe(true)
    // Page 2 was asked for once although the reach is checked repeatedly, and the short page did
    // not pull in page 3 while the bottom was still far off.
    expect(asked.filter((n) => n === 2)).toHaveLength(1)
    expect(asked).not.toContain(3)
    // the short page tells nothing of an end: the bottom asks for page 3
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => asked.includes(3)).toBe(true)
  })

  test('on a small phone a comment\'s time and place, and its 回复, each stay on one line', async ({ page }) => {
    // Set before the page opens, so the comments are laid out for the narrow width from the start.
    await page.setViewportSize({ width: 320, height: 640 })
    await openApp(page, `#${DETAIL}?id=40001`)
    const comments = topPage(page).locator('[data-test="comment"]')
    await expect(comments.first()).toBeVisible()
    // every tag and button of the comments and their first replies is drawn on a single line
    const lines = await topPage(page)
      .locator('.comment__tag, .comment__reply')
      .evaluateAll((els) => els.map((el) => [el.textContent, new Set([...el.getClientRects()].map((r) => Math.round(r.top))).size]))
    // An entry pairs an element's text with the number of different line tops it has. Text wrapped
    // onto tops 100 and 118 gives 2 and fails below; rounding keeps fractions of a pixel from
    // counting as a new line. An empty list would pass the filter check without proving anything,
    // so it is ruled out first.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.filter(([, n]) => n !== 1)).toEqual([])
  })

  test('a post text that reads like markup is shown as text and runs nothing', async ({ page }) => {
    // The app is opened without a route first, since the post has to be changed through
    // `__standIn` before its detail is requested.
    await openApp(page, '')
    await page.evaluate(async () => {
      const db = (await window.__standIn.db()) as { posts: { id: string; content: string }[] }
      db.posts.find((p) => p.id === '40001')!.content = '<img src=x onerror="window.__hit=1">\n第二行'
    })
    await page.evaluate(() => window.__app.navigateTo({ url: '/pages-square/page-square-detail/index?id=40001' }))
    const text = topPage(page).locator('[data-test="post-text"]')
    await expect(text).toContainText('<img src=x onerror="window.__hit=1">')
    await expect(text).toContainText('第二行')
    await expect(text.locator('img')).toHaveCount(0)
    // An image with `src=x` would normally fail to load and run its onerror, which sets `__hit`.
    // Finding it undefined goes with the absence of an img element above.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })

  // Makes one coming call to the path fail. Since the fault is spent by that call, the retry that
  // follows gets through with nothing to clear.
  const fault = (page: Page, path: string) => page.evaluate((p) => window.__standIn.fault(p, 'fail', 1), path)

  // Both feeds go through the same steps; they differ in tab, container, row selector and page
  // endpoint.
  for (const feed of [
    { tab: '发现', box: '.square-waterfall', row: '[data-test="waterfall-card"]', pages: '/anon/opus/page' },
    { tab: '关注', box: '.square-concern', row: '[data-test="concern-row"]', pages: '/opus/focus/page' },
  ]) {
    test(`${feed.tab}: a page that could not be had is offered again, neither shown as an empty feed nor taken for its end`, async ({ page }) => {
      const asked: number[] = []
      page.on('request', (r) => {
        if (r.url().endsWith(feed.pages)) asked.push((r.postDataJSON() as { pageNum: number }).pageNum)
      })
      await loginAs(page, '10001')
      await openApp(page, '#/pages/tab-index/index')
      const box = topPage(page).locator(feed.box).first()
      const rows = box.locator(feed.row)
      const retry = box.getByText('加载失败，点击重试')
      const scroller = box.locator('.kit-paging-list').first()
      // Returns the list to its top, then drags with the mouse 320 pixels down the middle of the
      // box, from 40 to 360 below its upper edge. The box is measured on each call, as it must be
      // on screen by then.
      const pullDown = async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
        const at = await box.boundingBox()
        await drag(page, 'mouse', [{ x: at!.x + at!.width / 2, y: at!.y + 40 }, { x: at!.x + at!.width / 2, y: at!.y + 360 }])
      }
      const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      // the pinned posts fail with the page: nothing is left to show
      const failFirst = async () => (await fault(page, '/anon/opus/top/list'), await fault(page, feed.pages))
      // 发现 is the tab the square opens on, so its faults must be set before switching there. 关注 is
      // tapped later, and its faults wait until 发现 has drawn; set earlier, the one for the pinned
      // posts could be used up by the other feed.
      if (feed.tab === '发现') await failFirst()
      await page.evaluate(() => window.__app.switchTab({ url: '/pages/tab-square/index' }))
      if (feed.tab === '关注') {
        await expect(topPage(page).locator('[data-test="waterfall-card"]').filter({ hasText: '零下两度夜跑打卡' })).toBeVisible()
        await failFirst()
        await topPage(page).getByText('关注', { exact: true }).click()
      }
      await expect(retry).toBeVisible()
      // Checked after the retry text is up, because before that the absence of the empty-feed text
      // would say nothing.
      await expect(box.getByText('暂无内容')).toHaveCount(0)
      await expect(rows).toHaveCount(0)

      await retry.click()
      await expect(rows.first()).toBeVisible()
      // The failed request and its repeat both ask for page 1, so a failure does not move the page
      // number on.
      expect(asked).toEqual([1, 1])

      // page 2 fails: the feed does not end at the rows it has; its foot offers the page again
      await fault(page, feed.pages)
      await toEnd()
      await expect.poll(() => asked).toEqual([1, 1, 2])
      await expect(retry).toBeVisible()
      // Counted with the failed foot in view; the repeated page has to add rows to these.
      const before = await rows.count()
      // tapped where it is: scrolled into sight, the foot is the bottom of the list, and a scroll
      // there asks for the page again by itself, taking the foot away before the tap lands
      await retry.dispatchEvent('click')
      // The retry asks for page 2 again and does not skip to page 3, which would leave a gap in
      // the feed.
      await expect.poll(() => asked).toEqual([1, 1, 2, 2])
      await expect.poll(() => rows.count()).toBeGreaterThan(before)

      // a pull-down still starts the feed again
      await pullDown()
      // The closing 1 shows that a refresh starts over from the first page instead of going on to
      // the next.
      await expect.poll(() => asked).toEqual([1, 1, 2, 2, 1])
      await expect(rows.first()).toBeVisible()
    })
  }
})

/** How much of two pictures' shapes, drawn at the same size, cover each other (1: the same shape). */
const sameShape = (page: Page, a: string, b: string) =>
  page.evaluate(async ([first, second]) => {
    // Draws a picture at 48 by 48 and returns one boolean per pixel, true where it is more than
    // about half opaque. Colour plays no part, so hearts of different colours still match. decode
    // has to finish before drawImage, or the canvas could stay blank.
    const mask = async (src: string) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 48
      const g = canvas.getContext('2d')!
      g.drawImage(img, 0, 0, 48, 48)
      const data = g.getImageData(0, 0, 48, 48).data
      // Each pixel takes four bytes, red, green, blue and alpha, so the alpha of pixel `i` is at
      // `i * 4 + 3`; for pixel 10 that is byte 43.
      return Array.from({ length: 48 * 48 }, (_, i) => data[i * 4 + 3] > 128)
    }
    const [x, y] = [await mask(first), await mask(second)]
    const both = x.filter((v, i) => v && y[i]).length
    const either = x.filter((v, i) => v || y[i]).length
    // Divides the pixels filled in both pictures by those filled in either: 900 shared out of 1000
    // gives 0.9. Two fully transparent pictures give 0 / 0, which is NaN and passes neither the
    // greater-than nor the less-than check.
    return both / either
  }, [a, b] as const)

test('a like is the same heart on the feed card and on the post detail, and a star is not', async ({ page }) => {
  // 苏苏 has liked and starred 林晓川's post
  await loginAs(page, '10002')
  await openApp(page, '#/pages/tab-square/index')
  // Found by a part of the image address, so this succeeds when the card shows the lit icon.
  const heart = cards(page).filter({ hasText: '今天的畅打' }).locator('img[src*="like-active"]')
  // The address is kept as a string now, because the card is no longer on the top page once the
  // detail opens.
  const litHeart = (await heart.getAttribute('src'))!
  await page.evaluate((url) => window.__app.navigateTo({ url }), `${DETAIL}?id=40001`)
  const bar = topPage(page).locator('.square-detail__bar')
  // The names 取消点赞 and 取消收藏 belong to the buttons of a post already liked and starred, so lit
  // icons are compared with a lit icon.
  const like = bar.getByRole('button', { name: '取消点赞' }).locator('img')
  const star = bar.getByRole('button', { name: '取消收藏' }).locator('img')
  await expect(like).toBeVisible()
  await expect(star).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('post-detail-counters.png') })
  // One limit serves both checks. The star falling below 0.75 shows that the measure can tell two
  // shapes apart, which gives the heart's pass its meaning.
  expect(await sameShape(page, (await like.getAttribute('src'))!, litHeart)).toBeGreaterThan(0.75)
  expect(await sameShape(page, (await star.getAttribute('src'))!, litHeart)).toBeLessThan(0.75)
})
