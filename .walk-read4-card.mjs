/*
 * Checks by hand-made drags whether the card on another user's homepage leaves and comes back. It
 * signs in as 10002, opens the homepage of 10001 from inside the app, swipes up, then pulls down,
 * with a screenshot and a visibility line after each. The argument "touch" switches the whole run
 * from mouse to touch input.
 */
import { chromium } from 'playwright-core'
const touch = process.argv[2] === 'touch'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, serviceWorkers: 'allow', locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: touch, isMobile: touch })
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
await page.addInitScript(() => {
  localStorage.setItem('stand-in:options', JSON.stringify({ noAppUpdate: true }))
  localStorage.setItem('v:store:userStore', JSON.stringify({ token: 'stand-in-token-10002', userId: '10002' }))
  localStorage.setItem('v:token', JSON.stringify('stand-in-token-10002'))
})
/**
 * Raw touch events go through a DevTools session, which only the touch run opens; drag() relies on
 * the same flag.
 */
const cdp = touch ? await ctx.newCDPSession(page) : null
/**
 * Moves in ten equal steps so the page sees a gesture and not a jump: from 600 to 150 each step is
 * -45, giving 555, 510 and so on down to 150.
 */
async function drag(x, y1, y2) {
  const steps = 10
  if (touch) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y1 }] })
    for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y1 + ((y2 - y1) * i) / steps }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } else {
    await page.mouse.move(x, y1); await page.mouse.down()
    for (let i = 1; i <= steps; i++) await page.mouse.move(x, y1 + ((y2 - y1) * i) / steps)
    await page.mouse.up()
  }
}
const s = (n) => page.screenshot({ path: `/tmp/read4/shots/card-${n}-${touch ? 't' : 'm'}.png` })
await page.goto('http://127.0.0.1:4470/#/pages-activity/page-union/index')
await page.waitForTimeout(1500)
// Changing only the hash keeps the app loaded, so the homepage is reached by navigation with the
// earlier screen behind it.
await page.evaluate(() => { location.hash = '#/pages-mine/page-homepage/index?id=10001' })
await page.getByText('上滑回到主页').waitFor()
await page.waitForTimeout(800)
await drag(187, 600, 150)
await page.waitForTimeout(800)
await s('1-after-swipe')
// isVisible() answers at once without waiting, so the pause above has to outlast the card's
// movement.
console.log('card visible after swipe:', await page.getByText('上滑回到主页').isVisible())
// pull the header down
await drag(187, 200, 450)
await page.waitForTimeout(900)
await s('2-after-pull')
console.log('card visible after pull:', await page.getByText('上滑回到主页').isVisible())
await browser.close()
