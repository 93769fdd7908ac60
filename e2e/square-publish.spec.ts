/*
 * Tests writing, drafting, previewing and publishing a post, and the pickers that link an activity
 * or a chat to it. The publisher is pushed over the square tab, so the tests can check where going
 * back leads. Helpers open it, add a picture and a text, and read the top of the page stack. The
 * tests about a lost or failed answer install a controllable clock, set a fault on the insert call
 * and compare the number of stored posts before and after.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, passTapGuard, stackPaths, test, toastShown, topPage } from './fixtures'

const PUBLISH = '/pages-square/page-square-publish/index'
/**
 * Gives the address of the top page with its query, or an empty string while the stack is empty,
 * so that a poll can go on instead of throwing.
 */
const last = async (page: Page) => (await stackPaths(page)).at(-1) ?? ''

async function openPublisher(page: Page, userId = '10001') {
  await loginAs(page, userId)
  await openApp(page, '#/pages/tab-square/index')
  // navigateTo puts the publisher on top of the square, which gives the back button a page to
  // return to.
  await page.evaluate((url) => window.__app.navigateTo({ url }), PUBLISH)
  await expect(topPage(page).getByRole('textbox', { name: '正文' })).toBeVisible()
}

async function fillPost(page: Page, text: string) {
  await topPage(page).getByRole('button', { name: '添加图片' }).click()
  // The thumbnail shows that the picture has been taken in; publishing before that could be
  // refused for want of a picture.
  await expect(topPage(page).locator('[data-test="publish-thumb"]').first()).toBeVisible()
  await writeText(page, text)
}

/** Types the text and closes the keyboard, as a user does before reaching the bottom bar. */
async function writeText(page: Page, text: string) {
  await topPage(page).getByRole('textbox', { name: '正文' }).fill(text)
  await topPage(page).getByRole('button', { name: '收起键盘' }).click()
}

test.describe('publishing a post', () => {
  test('asks for a picture and a text, then publishes and opens the post; back skips the publisher', async ({ page }) => {
    // 发布动态 takes one tap in 500 ms
    await page.clock.install()
    await openPublisher(page)
    // The picture is checked before the text: with both missing the toast asks for the picture,
    // and once that is there the next tap asks for the text.
    await topPage(page).getByRole('button', { name: '发布动态' }).click()
    await toastShown(page, '请上传动态图片')
    await topPage(page).getByRole('button', { name: '添加图片' }).click()
    await expect(topPage(page).locator('[data-test="publish-thumb"]').first()).toBeVisible()
    // Without this step the next tap could fall within 500 ms of the last one and be dropped, and
    // the expected toast would not come.
    await passTapGuard(page)
    await topPage(page).getByRole('button', { name: '发布动态' }).click()
    await toastShown(page, '请输入正文')
    await writeText(page, '周末徒步，有人一起吗？')
    await passTapGuard(page)
    await topPage(page).getByRole('button', { name: '发布动态' }).click()
    await toastShown(page, '发布成功')
    await expect.poll(() => last(page)).toMatch(/^\/pages-square\/page-square-detail\/index\?id=\d+$/)
    await expect(topPage(page).locator('[data-test="post-text"]')).toContainText('周末徒步，有人一起吗？')
    // The detail has taken the publisher's place in the stack, so one step back lands on the
    // square.
    await topPage(page).getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => last(page)).toBe('/pages/tab-square/index')
  })

  test('leaving with text and pictures keeps a draft that the next opening offers', async ({ page }) => {
    await openPublisher(page)
    await fillPost(page, '草稿里的动态')
    await topPage(page).getByRole('button', { name: '返回' }).first().click()
    // The button that saves is named 确认, while the one that accepts the draft further down is 确定;
    // the two are not interchangeable in these lookups.
    await page.getByRole('dialog').filter({ hasText: '是否保存草稿' }).getByRole('button', { name: '确认' }).click()
    await toastShown(page, '保存成功')
    await expect.poll(() => last(page)).toBe('/pages/tab-square/index')
    await page.evaluate((url) => window.__app.navigateTo({ url }), PUBLISH)
    const offer = page.getByRole('dialog').filter({ hasText: '是否使用草稿，继续编辑？' })
    await offer.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).getByRole('textbox', { name: '正文' })).toHaveValue('草稿里的动态')
  })

  test('the preview publishes and opens the post two pages deep', async ({ page }) => {
    await openPublisher(page)
    // The tags belong to the text. toContainText compares rendered text, so the angle brackets
    // would be missing from it if the preview took them as markup.
    await fillPost(page, '<b>预览</b>里的动态')
    await topPage(page).getByRole('button', { name: '预览' }).click()
    await expect.poll(() => last(page)).toBe('/pages-square/page-square-publish/square-browse')
    const text = topPage(page).locator('[data-test="post-text"]')
    await expect(text).toContainText('<b>预览</b>里的动态')
    await topPage(page).getByText('发布', { exact: true }).click()
    await toastShown(page, '发布成功')
    // The preview lies over the publisher, which lies over the square. The address carries
    // `delta=2`, and the single tap on back below ends at the square, not at the publisher.
    await expect.poll(() => last(page)).toMatch(/^\/pages-square\/page-square-detail\/index\?id=\d+&delta=2$/)
    await topPage(page).getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => last(page)).toBe('/pages/tab-square/index')
  })

  test.describe('a post whose answer is lost', () => {
    // Counts posts in the backend data, so a duplicate shows up whatever the screen displays.
    const posts = (page: Page) => page.evaluate(async () => ((await window.__standIn.db()).posts as unknown[]).length)

    test('is found among the author\'s posts: 发布成功 and one post, however often it is tapped', async ({ page }) => {
      await page.clock.install()
      await openPublisher(page)
      await fillPost(page, '滨江夜跑，风很大')
      const before = await posts(page)
      // The post gets stored although the app receives no usable answer. Two taps follow, and the
      // count at the end must still be exactly one higher.
      await page.evaluate(() => window.__standIn.fault('/opus/insert', 'lost'))
      await topPage(page).getByRole('button', { name: '发布动态' }).click()
      await toastShown(page, '发布成功')
      await passTapGuard(page)
      await topPage(page).getByRole('button', { name: '发布动态' }).click()
      // Moves the app's timers 2.5 seconds on without a real wait. The app then ends on the
      // square, whereas the retried post in the next test ends on its detail page.
      await page.clock.fastForward(2500)
      await expect.poll(() => last(page)).toBe('/pages/tab-square/index')
      expect(await posts(page)).toBe(before + 1)
    })

    test('not landed says it is being confirmed; the next tap looks again and publishes it once', async ({ page }) => {
      await page.clock.install()
      await openPublisher(page)
      await fillPost(page, '滨江夜跑，风很大')
      const before = await posts(page)
      // Unlike `lost`, this fault leaves nothing stored, which the unchanged count after the
      // dialog confirms.
      await page.evaluate(() => window.__standIn.fault('/opus/insert', 'fail'))
      await topPage(page).getByRole('button', { name: '发布动态' }).click()
      const confirming = page.getByRole('dialog').filter({ hasText: '发布结果确认中' })
      await expect(confirming).toBeVisible()
      await confirming.getByRole('button', { name: '知道了' }).click()
      expect(await posts(page)).toBe(before)
      await passTapGuard(page)
      // No second fault is set, and this attempt must add the one post that the first did not.
      await topPage(page).getByRole('button', { name: '发布动态' }).click()
      await toastShown(page, '发布成功')
      await page.clock.fastForward(2500)
      await expect.poll(() => last(page)).toMatch(/^\/pages-square\/page-square-detail\/index\?id=\d+$/)
      expect(await posts(page)).toBe(before + 1)
    })
  })

  test('a user who is not an organiser sees one tab in each picker', async ({ page }) => {
    await openPublisher(page, '10002')
    await topPage(page).getByText('关联活动', { exact: true }).click()
    await expect.poll(() => last(page)).toMatch(/^\/pages-square\/page-activity-association\/index/)
    await expect(topPage(page).getByText('我参与的', { exact: true })).toBeVisible()
    // A count of zero also holds on a page that has not drawn yet, so the participant's own tab is
    // awaited first.
    await expect(topPage(page).getByText('我发起的', { exact: true })).toHaveCount(0)
    await expect(topPage(page).getByText('自动关联报名中即将开始的活动')).toHaveCount(0)
    await page.evaluate(() => window.__app.navigateBack())
    await topPage(page).getByText('关联群聊', { exact: true }).click()
    await expect(topPage(page).getByText('我加入的', { exact: true })).toBeVisible()
    await expect(topPage(page).getByText('我创建的', { exact: true })).toHaveCount(0)
  })
})

test('leaving an edit with "取消" goes back and keeps the stored draft of a new post', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages/tab-square/index')
  // Puts a draft straight into the backend data, as a JSON string under the user's id, before the
  // editor opens. The `id` in the address below then opens an existing post for editing.
  await page.evaluate(async () => {
    const db = (await window.__standIn.db()) as { opusDrafts: Record<string, string> }
    db.opusDrafts['10001'] = JSON.stringify({ content: '没发出去的新动态', picList: [{ url: 'a.jpg', params: { width: 1, height: 1 } }] })
  })
  await page.evaluate((url) => window.__app.navigateTo({ url }), `${PUBLISH}?id=40001`)
  // The box must hold the existing post's text, not the draft's; waiting for it also means the
  // editor has loaded before it is left.
  await expect(topPage(page).getByRole('textbox', { name: '正文' })).toHaveValue('今天的畅打太过瘾了，新来的几位球友水平都不错！')
  await topPage(page).getByRole('button', { name: '返回' }).first().click()
  await page.getByRole('dialog').filter({ hasText: '是否保存草稿' }).getByRole('button', { name: '取消' }).click()
  await expect.poll(() => last(page)).toBe('/pages/tab-square/index')
  const draft = await page.evaluate(async () => ((await window.__standIn.db()) as { opusDrafts: Record<string, string> }).opusDrafts['10001'])
  // Declining to save the edit must neither remove nor overwrite what was stored for the new post.
  expect(draft).toContain('没发出去的新动态')
})
