/*
 * Checks that a post detail screen shows the post's own text when its contentUrl names a backend
 * path, with nothing of the profile in it. The record is changed while another screen is open,
 * before the detail is pushed, so the detail starts from the changed value.
 */
import { test, expect, loginAs, openApp, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 } })

const DETAIL = '/pages-square/page-square-detail/index?id=40001'

/** Points the post's text file somewhere, as a crafted post would. */
async function setContentUrl(page: import('@playwright/test').Page, url: string) {
  await page.evaluate(async (u) => {
    const db = (await window.__standIn.db()) as { postMeta: { postId: string; contentUrl: string }[] }
    db.postMeta.find((m) => m.postId === '40001')!.contentUrl = u
  }, url)
}

test("a post whose text file is a backend address shows its own text, never the viewer's profile", async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-mine/page-about/index')
  await setContentUrl(page, '/user/mine')
  await page.evaluate((url) => window.__app.navigateTo({ url }).then(() => null), DETAIL)
  const text = topPage(page).locator('[data-test="post-text"]')
  await expect(text).toContainText('今天的畅打太过瘾了')
  await page.screenshot({ path: test.info().outputPath('post-text.png') })
  // The absences are checked after the post's own text has appeared; on a still empty element they
  // would pass at once.
  await expect(text).not.toContainText('mobile')
  await expect(text).not.toContainText('13800138001')
})
