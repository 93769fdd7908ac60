/*
 * Saves a screenshot of a page and prints its console output and errors; takes the address, then
 * the output path.
 */
import { chromium } from '@playwright/test'
const url = process.argv[2]; const out = process.argv[3]
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
// Attached before `goto`, to catch messages during loading.
page.on('console', m => console.log('console:', m.type(), m.text()))
page.on('pageerror', e => console.log('pageerror:', e.message))
await page.goto(url)
await page.waitForTimeout(1500)
await page.screenshot({ path: out })
console.log('url', page.url())
await browser.close()
