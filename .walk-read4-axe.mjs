/*
 * Checks screens of the running app for controls that have no accessible name. Each [user, hash]
 * pair gets its own browser context, signed in through localStorage, so no session carries over to
 * the next pair. On the loaded screen it runs axe, then a search of its own for empty elements
 * that look clickable, and prints both results on one line. The app must already be served on port
 * 4470.
 */
import { chromium } from 'playwright-core'
import { createRequire } from 'node:module'
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
/**
 * The argument is JSON such as [["10001","#/pages-mine/page-share/index"]]: the hash keeps its #
 * because it is joined straight onto the address.
 */
const shots = JSON.parse(process.argv[2])
const RULES = ['aria-command-name','aria-dialog-name','aria-input-field-name','aria-toggle-field-name','button-name','image-alt','input-button-name','label','link-name','role-img-alt','select-name','svg-img-alt']
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
for (const [user, hash] of shots) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, serviceWorkers: 'allow', locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await ctx.newPage()
  // Runs before the page's own scripts, so the app finds the session at start-up. The function is
  // serialised into the page and can't close over user, hence the argument.
  await page.addInitScript((id) => {
    localStorage.setItem('stand-in:options', JSON.stringify({ noAppUpdate: true }))
    localStorage.setItem('v:store:userStore', JSON.stringify({ token: `stand-in-token-${id}`, userId: id }))
    localStorage.setItem('v:token', JSON.stringify(`stand-in-token-${id}`))
  }, user)
  await page.goto(`http://127.0.0.1:4470/${hash}`)
  await page.waitForTimeout(2500)
  await page.addScriptTag({ path: axePath })
  const v = await page.evaluate(async (rules) => {
    const res = await window.axe.run(document.querySelector('.kit-page--active') ?? document, { rules: { 'color-contrast': { enabled: false } } })
    // Keeps the naming rules only, one string per rule, such as "button-name: .a | .b".
    return res.violations.filter((x) => rules.includes(x.id)).map((x) => `${x.id}: ${x.nodes.map((n) => n.target.join(' ')).join(' | ')}`)
  }, RULES)
  // clickable things without a role
  const clicky = await page.evaluate(() => {
    const root = document.querySelector('.kit-page--active') ?? document.body
    const out = []
    for (const el of root.querySelectorAll('img,span,div,i')) {
      const st = getComputedStyle(el)
      // The cursor is inherited, so a plain child of a clickable element counts too; closest()
      // also tests the element itself.
      if (st.cursor === 'pointer' && !el.closest('button,[role=button],a,[role=tab],[role=radio],[role=checkbox],[role=switch],[role=link],[role=option]') && !(el.textContent ?? '').trim()) out.push(el.className || el.tagName)
    }
    return [...new Set(out)]
  })
  console.log(hash, JSON.stringify(v), 'pointer-no-role:', JSON.stringify(clicky))
  await ctx.close()
}
await browser.close()
