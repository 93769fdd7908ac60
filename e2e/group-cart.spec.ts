/*
 * Takes one group from the cart through checkout and the pay sheet to the page with its QR code,
 * looking up the top page again at each stage.
 */
import { answerPaySheet, expect, loginAs, openApp, stackPaths, test, topPage } from './fixtures'

test('a user pays the groups in the cart together and gets their QR codes', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-mine/page-shopping-cart/index')
  const cart = topPage(page)
  await expect(cart.locator('.cart__name')).toHaveText(['上海羽毛球约球群'])
  await expect(cart.locator('.cart__footer')).toContainText('已选1个')
  await expect(cart.locator('.cart__footer')).toContainText('合计:￥9.90')
  await page.screenshot({ path: test.info().outputPath('group-cart.png') })
  await cart.getByText('去结算', { exact: true }).click()

  const pay = topPage(page).locator('[data-test="pay-button"]')
  // The checkout writes 9.9 where the cart and the pay sheet write 9.90.
  await expect(pay).toHaveText('合计支付：9.9元')
  await pay.click()
  expect(await answerPaySheet(page)).toContain('¥9.90')
  // arrayContaining asks only that the success page is somewhere on the stack; ids=30001 ties it
  // to the group paid for.
  await expect.poll(() => stackPaths(page)).toEqual(expect.arrayContaining(['/pages-mine/page-shopping-cart-paysuccess/index?ids=30001']))
  const done = topPage(page)
  await expect(done).toContainText('获得1个群聊二维码')
  await expect(done.locator('[data-test="qr-card"]')).toContainText('上海羽毛球约球群')
  await page.screenshot({ path: test.info().outputPath('group-cart-paid.png') })
})
