/*
 * Watches how the videos on an activity's detail screen start and play. It signs in as 10001,
 * opens activity 20001, prints the state of the page's video elements four times, then prints the
 * start of the head's markup. Page errors and console errors are printed as they come.
 */
import { chromium } from 'playwright-core'
/**
 * Lets videos play with no user gesture, so a paused one is not the browser's autoplay policy at
 * work.
 */
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, serviceWorkers: 'allow', locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
page.on('console', (m) => m.type() === 'error' && console.log('CONSOLE', m.text()))
await page.addInitScript(() => {
  localStorage.setItem('stand-in:options', JSON.stringify({ noAppUpdate: true }))
  localStorage.setItem('v:store:userStore', JSON.stringify({ token: 'stand-in-token-10001', userId: '10001' }))
  localStorage.setItem('v:token', JSON.stringify('stand-in-token-10001'))
})
await page.goto('http://127.0.0.1:4470/#/pages-activity/page-union/union-detail/index?id=20001')
for (const t of [500, 1500, 3000, 6000]) {
  await page.waitForTimeout(t === 500 ? 500 : 1500)
  // Plain values are copied out because elements can't leave the page. A duration not known yet is
  // NaN, which prints as null.
  const st = await page.evaluate(() => [...document.querySelectorAll('video')].map((v) => ({ id: v.id, paused: v.paused, muted: v.muted, ended: v.ended, dur: v.duration, t: v.currentTime, rs: v.readyState, src: v.currentSrc.slice(-40) })))
  console.log(JSON.stringify(st))
}
console.log(await page.locator('.union-head').first().innerHTML().then((h) => h.slice(0, 1500)))
await browser.close()
