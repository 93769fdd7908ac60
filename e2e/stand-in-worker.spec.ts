import { expect, isBackendCall, openApp, test, topPage } from './fixtures'

// The stand-in's worker takes itself away once the app's last page has closed. An app opened
// again in those moments loads before the worker is gone and, without care, is left with no
// worker answering it: every call goes to the network and the screens stay empty.
test('an app opened while the stand-in\'s worker is going away is still answered by the stand-in', async ({ context, page }) => {
  await openApp(page, '')
  // the worker going away, as it does after the last page closed, while this page still holds it
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister()
  })
  const again = await context.newPage()
  const toNetwork: string[] = []
  again.on('response', (r) => {
    if (isBackendCall(r.request()) && !r.fromServiceWorker()) toNetwork.push(r.url())
  })
  await openApp(again, '#/pages-activity/page-activity/index?id=20001')
  await expect(topPage(again).getByText('周六徐汇羽毛球畅打')).toBeVisible()
  expect(toNetwork).toEqual([])
  expect(await again.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
})
