/*
 * Captures the share screen before and after its WeChat share button is pressed, signed in as
 * 10001. With the argument "touch" the context emulates a touch phone and the button is tapped;
 * otherwise it is clicked with the mouse.
 */
import { chromium } from 'playwright-core'
const touch = process.argv[2] === 'touch'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, serviceWorkers: 'allow', locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: touch, isMobile: touch })
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
await page.addInitScript(() => {
  localStorage.setItem('stand-in:options', JSON.stringify({ noAppUpdate: true }))
  localStorage.setItem('v:store:userStore', JSON.stringify({ token: 'stand-in-token-10001', userId: '10001' }))
  localStorage.setItem('v:token', JSON.stringify('stand-in-token-10001'))
})
await page.goto('http://127.0.0.1:4470/#/pages-mine/page-share/index')
// The first picture waits for the invite code's image element, not for a fixed time.
await page.locator('img.invite__code').waitFor()
await page.screenshot({ path: `/tmp/read4/shots/share-1-${touch ? 't' : 'm'}.png` })
const b = page.getByRole('button', { name: '微信分享' })
// tap() throws in a context without hasTouch, so the choice must follow the same flag as the
// context.
await (touch ? b.tap() : b.click())
await page.waitForTimeout(3500)
await page.screenshot({ path: `/tmp/read4/shots/share-2-${touch ? 't' : 'm'}.png` })
await browser.close()
