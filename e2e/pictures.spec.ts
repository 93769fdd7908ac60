import type { Page } from '@playwright/test'
import { test, expect, openApp, loginAs, topPage } from './fixtures'

/**
 * The pictures of the screen on top as the browser has them: those it has finished with and
 * could not draw, and how many it is still fetching (a lazy picture outside the view is left
 * alone until it comes near).
 */
function pictureState(page: Page) {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLImageElement>('.kit-page--active img')].filter((img) => img.getAttribute('src'))
    return {
      broken: [...new Set(shown.filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.getAttribute('src')))],
      loading: shown.filter((img) => !img.complete && img.loading !== 'lazy').length,
    }
  })
}

const openScreen = (page: Page, address: string) =>
  page.evaluate((url) => (url.startsWith('/pages/tab-') ? window.__app.switchTab({ url }) : window.__app.navigateTo({ url })), address)

/** The shown avatars of the screen on top as the browser has them: whether loaded, the picture, and what lies under it. */
const avatarsDrawn = (page: Page, selector: string) =>
  topPage(page)
    .locator(selector)
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => i.offsetParent)
        .map((i) => ({ loading: !i.complete, loaded: i.complete && i.naturalWidth > 0, src: i.src, under: getComputedStyle(i).backgroundImage })),
    )

test.describe('every picture a screen shows loads', () => {
  // [what, who, the screen, what shows once it is loaded, then optionally a screen opened from there and its mark]
  for (const [name, user, address, ready, next, nextReady] of [
    ['the square feed', '10001', '/pages/tab-square/index', '[data-test="waterfall-card"] img', '', ''],
    ['a post detail seen by another user', '10002', '/pages-square/page-square-detail/index?id=40001', '.square-detail__follow', '', ''],
    ['the organiser certification', '10004', '/pages-manager/page-certification-main/index', '.cert-benefits img', '', ''],
    // the contract view shows the account the mine tab has loaded
    ['the contract view with the level badge', '10001', '/pages/tab-mine/index-new', 'img', '/pages-manager/page-certification-info/index', 'img[alt="主理人等级"]'],
    ['a club page', '10001', '/pages-mine/page-clubpage/index?id=10001', '.club-page__list img', '', ''],
    ['proxy sign-up with the sex marks', '10001', '/pages-activity/page-proxy-registration/index?activityId=20001', '.avatar-sex__mark', '', ''],
  ] as const) {
    test(name, async ({ page }) => {
      await loginAs(page, user)
      // from the entry page, as a user gets there
      await openApp(page)
      await openScreen(page, address)
      await expect(topPage(page).locator(ready).first()).toBeVisible()
      if (next) {
        await expect(topPage(page).getByText('林晓川').first()).toBeVisible()
        await page.evaluate((url) => window.__app.navigateTo({ url }), next)
        await expect(topPage(page).locator(nextReady).first()).toBeVisible()
      }
      await expect.poll(async () => (await pictureState(page)).loading, { timeout: 10_000 }).toBe(0)
      expect((await pictureState(page)).broken).toEqual([])
    })
  }
})

test.describe('an avatar that cannot be loaded draws the default one', () => {
  // [where, the screen, its avatars]; every seeded user's and team person's avatar and the home block's fixed ones fail
  for (const [name, address, avatars] of [
    ['the home feed card’s participants', '/pages/tab-index/index', '.activity-item__avatar'],
    ['the home block’s chat-group avatars', '/pages/tab-index/index', '.index-top__avatar'],
    ['the detail’s organiser', '/pages-activity/page-activity/index?id=20001', '.organiser-block__avatar img'],
    ['the detail’s sign-up block', '/pages-activity/page-activity/index?id=20001', '.sign-up-block__avatar'],
    ['the square feed’s authors', '/pages/tab-square/index', 'img.waterfall-card__avatar'],
    ['the chat group’s owner', '/pages-group/page-group/index?groupId=30001', '.group-page__owner-avatar img'],
    ['the gifts received', '/pages-income/page-received-gifts/index', '.gifts-in__avatar img'],
  ] as const) {
    test(name, async ({ page }) => {
      await loginAs(page, '10001')
      // a screen without avatars first, so none of them is in the page's picture cache yet
      await openApp(page, '#/pages-mine/page-about/index')
      await page.evaluate(() => {
        for (let id = 10001; id <= 10040; id++) window.__standIn.fault(`/nuvel/store/image/sample/avatar-${id}.jpg`, 'fail', 99)
        for (const id of [95301, 95302, 95303]) window.__standIn.fault(`/nuvel/store/image/sample/avatar-${id}.jpg`, 'fail', 99)
        for (const n of [2, 3, 4]) window.__standIn.fault(`/nuvel/store/avatar/${n}.jpg`, 'fail', 9)
      })
      await openScreen(page, address)
      // what each avatar on screen draws once the browser is done with it (a seeded account that
      // has not chosen one has the object store's copy of the default avatar)
      const drawn = async () =>
        (await avatarsDrawn(page, avatars)).map((a) => (a.loading ? 'loading' : !a.loaded ? 'broken' : a.src.includes('unlogin-icon.png') ? 'default' : 'own'))
      await expect.poll(async () => [...new Set(await drawn())], { timeout: 10_000 }).toEqual(['default'])
    })
  }
})

test.describe('a loaded avatar has nothing under it', () => {
  // [where, the screen, its plain avatars]: the default avatar lies under each only until it has loaded,
  // or it shows through an avatar with see-through parts
  for (const [name, address, avatars] of [
    ['the home feed card’s participants', '/pages/tab-index/index', '.activity-item__avatar'],
    ['the home block’s chat-group avatars', '/pages/tab-index/index', '.index-top__avatar'],
    ['the detail’s sign-up block', '/pages-activity/page-activity/index?id=20001', '.sign-up-block__avatar'],
    ['the square feed’s authors', '/pages/tab-square/index', 'img.waterfall-card__avatar'],
  ] as const) {
    test(name, async ({ page }) => {
      await loginAs(page, '10001')
      await openApp(page)
      await openScreen(page, address)
      const under = async () => (await avatarsDrawn(page, avatars)).map((a) => (a.loaded ? a.under : 'not loaded'))
      await expect.poll(async () => [...new Set(await under())], { timeout: 10_000 }).toEqual(['none'])
    })
  }
})
