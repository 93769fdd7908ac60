import { writeFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, loginAs, motionDone, openApp, test, toastShown } from './fixtures'

const DETAIL = '#/pages-activity/page-activity/index?id=20002'

/** Width, height and signature of the PNG the viewer shows, read from its bytes. */
async function viewerPng(page: Page) {
  return page.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>('.poster-action__image')!
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer())
    const view = new DataView(bytes.buffer)
    let bin = ''
    bytes.forEach((b) => (bin += String.fromCharCode(b)))
    return {
      signature: Array.from(bytes.slice(1, 4), (b) => String.fromCharCode(b)).join(''),
      width: view.getUint32(16),
      height: view.getUint32(20),
      base64: btoa(bin),
    }
  })
}

async function openSharePanel(page: Page) {
  await page.getByText('分享', { exact: true }).first().click()
}

test('the activity poster is painted as a 648 × 1126 PNG and shown in the viewer', async ({ page }) => {
  await loginAs(page, '10003')
  await openApp(page, DETAIL)
  await expect(page.getByText('佘山森林公园轻徒步').first()).toBeVisible()
  await openSharePanel(page)
  // the poster draws in the background; until it is done the entry does nothing
  await expect(async () => {
    await page.getByText('分享图片', { exact: true }).click()
    await expect(page.locator('.poster-action__image')).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 15_000 })
  const png = await viewerPng(page)
  expect(png.signature).toBe('PNG')
  // 648 × 1126 rpx at 375 px wide and a pixel ratio of 2: one pixel per rpx
  expect([png.width, png.height]).toEqual([648, 1126])
  writeFileSync(test.info().outputPath('activity-poster.png'), Buffer.from(png.base64, 'base64'))
  if (process.env.E2E_POSTER_OUT) writeFileSync(process.env.E2E_POSTER_OUT, Buffer.from(png.base64, 'base64'))
})

test('the share-code screen receives the code from the detail and saves it to the album', async ({ page }) => {
  await loginAs(page, '10003')
  await openApp(page, DETAIL)
  await expect(page.getByText('佘山森林公园轻徒步').first()).toBeVisible()
  await openSharePanel(page)
  // the sheet comes with its first use and slides in: a press and a release landing on two places
  // of a moving sheet make no click on either entry
  await expect(page.getByText('下载分享码', { exact: true })).toBeVisible()
  await motionDone(page)
  await page.getByText('下载分享码', { exact: true }).click()
  const code = page.locator('.qr-download__code')
  await expect(code).toBeVisible()
  expect(await code.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  await page.getByText('保存到相册').click()
  await toastShown(page, '保存成功')
})
