/*
 * Exercises the publish form together with the two screens it opens, the picture library and the
 * commission settings, and checks that what is chosen there comes back to the form. The longest
 * test fills the whole form, publishes it, and compares the request body and the stored plan with
 * what was typed. The last tests pull the commission user list down and count its reads. All of
 * them run on a clock installed before the app opens.
 */
import type { Page, Request } from '@playwright/test'
import { expect, loginAs, openApp, stackPaths, test, toastShown, topPage } from './fixtures'
import { drag, type PointerKind } from './gestures'

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, timezoneId: 'Asia/Shanghai' })

const PUBLISH = '#/pages-activity/page-activity-publish/index'

test.beforeEach(async ({ page }) => {
  // The offset matches the Asia/Shanghai time zone set above, so the page starts at 10:07 local
  // time on 5 January 2027 whatever the machine's own zone and date are.
  await page.clock.install({ time: new Date('2027-01-05T10:07:00+08:00') })
})

/**
 * Needs the publish screen on top with no media in it yet. One pass through the album brings nine
 * tiles, which is the form's limit, so a caller that wants to add more has to delete first.
 */
async function fillAlbum(page: Page) {
  const screen = topPage(page)
  await screen.getByRole('button', { name: '添加图片/视频' }).click()
  await page.getByText('从相册选择').click()
  await page.getByText('图片', { exact: true }).click()
  await expect(screen.locator('[data-test="media-tile"]')).toHaveCount(9)
}

test('the picture library counts the form’s media and stops at nine', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, PUBLISH)
  const screen = topPage(page)
  await fillAlbum(page)
  // Nine tiles less one leaves eight: the library must open with 8 on its button, which shows that
  // it counts the form's media and not just its own picks.
  await screen.getByRole('button', { name: '删除' }).first().click()
  await screen.getByRole('button', { name: '添加图片/视频' }).click()
  await page.getByText('从图片模版选择').click()
  await expect.poll(() => stackPaths(page)).toEqual([
    '/pages-activity/page-activity-publish/index',
    '/pages-activity/page-activity-publish/pic-library',
  ])
  const library = topPage(page)
  await expect(library.getByRole('button', { name: '确认  8' })).toBeVisible()
  await library.getByRole('button', { name: '飞盘图片3' }).click()
  await expect(library.getByRole('button', { name: '确认  9' })).toBeVisible()
  // This would be the tenth picture. It must be refused with the toast, and the button used to
  // confirm below must still read 9.
  await library.getByRole('button', { name: '跑步图片1' }).click()
  await toastShown(page, '最多选择9张图片')
  await page.screenshot({ path: 'test-results/library-nine.png' })
  await library.getByRole('button', { name: '确认  9' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-activity/page-activity-publish/index'])
  // The eight tiles kept on the form and the one library picture make nine again; a form that
  // replaced its media with the library's picks would show fewer.
  await expect(topPage(page).locator('[data-test="media-tile"]')).toHaveCount(9)
})

test('a targeted commission group reaches the publish request', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, PUBLISH)
  const screen = topPage(page)
  // the form opens on the version 林晓川 used last (professional) before it can be switched
  await expect(screen.getByText('海外活动')).toBeVisible()
  await screen.getByText('极速·更简单').click()
  // 海外活动 belongs to the professional version, so its absence shows that the form has switched
  // before filling starts.
  await expect(screen.getByText('海外活动')).toHaveCount(0)
  await screen.getByText('请选择活动分类').click()
  await page.locator('.sheet__chip', { hasText: '跑步' }).last().click()
  await fillAlbum(page)
  await screen.getByPlaceholder('给活动一个响亮的标题（20字内）').fill('滨江周末夜跑')
  await screen.getByPlaceholder('请描述活动内容、亮点，吸引大家参加吧～').fill('沿着滨江慢跑 6 公里。')
  await page.getByRole('button', { name: '收起键盘' }).click()
  await screen.locator('#target6').click()
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '确定' }).last().click()
  await screen.locator('#target5').click()
  await page.getByText('线下活动').click()
  await page.getByText('徐家汇体育公园').click()
  await screen.locator('#target7').click()
  await page.getByRole('radio', { name: /24小时退/ }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await screen.getByPlaceholder('最多100人').fill('20')
  await screen.getByPlaceholder('每人需支付的活动费用').fill('15')

  // the commission plan: a general rate and one group of two picked users
  await screen.getByRole('button', { name: '+ 创建推广' }).click()
  const settings = topPage(page)
  await expect(settings.getByText('定向分佣')).toBeVisible()
  // The first rate field is the general one and the second belongs to the group: 5 must arrive as
  // the body's own brokerageRate, 12 as the one inside groupList.
  await settings.getByPlaceholder('佣金率').first().fill('5')
  await settings.getByPlaceholder('佣金率').nth(1).fill('12')
  await settings.getByRole('button', { name: '添加用户' }).click()
  const picker = topPage(page)
  // The two users are picked from different lists, 苏苏 from the one the picker opens on and 陈一鸣
  // from 我关注的. Both must be in the request, so the first pick has to survive the change of list.
  await picker.getByText('苏苏').click()
  await picker.getByText('我关注的').click()
  await picker.getByText('陈一鸣').click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).getByRole('button', { name: '移除陈一鸣' })).toBeVisible()
  await page.screenshot({ path: 'test-results/commission-group.png' })
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '确定' }).last().click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-activity/page-activity-publish/index'])
  await expect(topPage(page).getByRole('button', { name: '佣金率 5%修改' })).toBeVisible()

  // The listener is attached before the publish tap, since a request sent earlier than that would
  // be missed. Keeping each match in an array lets the test prove that exactly one was sent.
  const sent: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes('/activity/fast/insert')) sent.push(r)
  })
  await topPage(page).getByRole('button', { name: '发布活动' }).click()
  await toastShown(page, '发布成功')
  expect(sent).toHaveLength(1)
  const body = sent[0].postDataJSON() as { brokerageRate: number; activityDirectShareAddReq: unknown }
  expect(body.brokerageRate).toBe(5)
  // toEqual rejects any further group or user, while objectContaining lets each user carry other
  // fields besides the two ids. The users are expected in the order they were picked.
  expect(body.activityDirectShareAddReq).toEqual({
    activityCreatorId: '10001',
    defaultFlag: 1,
    groupList: [
      {
        brokerageRate: 12,
        userList: [expect.objectContaining({ id: '10002', userId: '10002' }), expect.objectContaining({ id: '10003', userId: '10003' })],
      },
    ],
  })
  // kept as default: the stand-in offers it with the publisher's next activity
  const plans = await page.evaluate(async () => (await window.__standIn.db()).directSharePlans as { activityCreatorId: string; defaultFlag: number; brokerageRate: number }[])
  // at(-1) takes the last plan in the store, the one this publication has just added; plans
  // already there are left out of the comparison.
  expect(plans.at(-1)).toMatchObject({ activityCreatorId: '10001', defaultFlag: 1, brokerageRate: 5 })
})

for (const kind of ['mouse', 'touch'] as PointerKind[]) {
  test(`a pull from the top reads the commission user list again (${kind})`, async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, '#/pages-activity/page-commission-user/index')
    const picker = topPage(page)
    await expect(picker.getByText('苏苏')).toBeVisible()
    // Counting starts once the list is on screen, so the read made on opening is not included and
    // the pull alone has to bring the count to 1.
    let reads = 0
    page.on('request', (r) => void (new URL(r.url()).pathname === '/activity/direct/share/userList' && reads++))
    // A straight downward drag of 280 px, from y 240 to y 520, with x unchanged so that it cannot
    // pass for a sideways swipe.
    await drag(page, kind, [
      { x: 180, y: 240 },
      { x: 180, y: 520 },
    ])
    await expect.poll(() => reads).toBe(1)
    await expect(picker.getByText('苏苏')).toBeVisible()
  })
}
