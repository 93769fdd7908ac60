import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, openApp, passTapGuard, stackPaths, test, toastShown, topPage } from './fixtures'

const HUB = '#/pages-income/page-purse/index'
/**
 * Dialogs share one class, so they are told apart by their wording; a changed sentence in the app
 * breaks the lookup.
 */
const dialog = (page: Page, text: string) => page.locator('.jix-modal').filter({ hasText: text })
/**
 * The callback runs in the browser and cannot see variables of the test process, which is why the
 * table name goes in as an argument. The cast to T is not checked at run time, so a caller must
 * name the real row shape.
 */
const db = <T>(page: Page, table: string) => page.evaluate(async (t) => ((await window.__standIn.db()) as Record<string, unknown>)[t], table) as Promise<T>

// "提现" takes one tap in 500 ms: the tests move the clock past that
test.beforeEach(({ page }) => page.clock.install())

/** Fills the bank card form field by field, in the order given. */
async function fillCard(form: Locator, fields: Record<string, string>) {
  // One fill finishes before the next starts. Non-numeric string keys keep their insertion order,
  // so the object literal decides the order of typing.
  for (const [label, value] of Object.entries(fields)) await form.getByLabel(label).fill(value)
}

/** Taps "提现" once the masked loading of an earlier try is gone and the button takes taps again. */
async function tapWithdraw(page: Page) {
  await expect(page.locator('.kit-loading:visible')).toHaveCount(0)
  await passTapGuard(page)
  // Without exact, the name would also match longer ones that contain 提现, such as the 提现记录 button.
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
}

test('binding a first card from the hub shows the card list in the form\'s place, and the hub then reads "已绑定"', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, HUB)
  const hub = topPage(page)
  await expect(hub.locator('[data-test="purse-bank"]')).toHaveText('去绑定')
  await hub.getByText('银行卡', { exact: true }).click()

  const form = topPage(page)
  await form.getByLabel('银行名称').fill('中国工商银行')
  await form.getByLabel('账户名').fill('林晓川')
  // This number and the accepted one below share their first 17 digits, so length is not the
  // difference. The weighted sum of those digits is 268, and 268 mod 11 is 4, which calls for the
  // check character 8, not x.
  await form.getByLabel('身份证号').fill('31010419880808123x')
  await expect(form.getByText('请输入正确的身份证号')).toBeVisible()
  await form.getByLabel('身份证号').fill('310104198808081238')
  // The space is typed on purpose: the stored number checked at the end has the same 19 digits
  // without it.
  await form.getByLabel('银行账号').fill('6222 021001122334458')
  // the branch is checked only when saving
  await expect(form.getByText('请输入开户行')).toHaveCount(0)
  await form.getByRole('button', { name: '完成' }).click()
  await expect(form.getByText('请输入开户行')).toBeVisible()
  await form.getByLabel('开户银行').fill('工商银行上海徐汇支行')
  await form.getByRole('button', { name: '完成' }).click()

  await toastShown(page, '操作成功')
  // Two entries, not three: the list has replaced the form, so the single 返回 tap below lands on
  // the hub.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-income/page-purse/index', '/pages-mine/page-bankCard-list/index'])
  const row = topPage(page).locator('[data-test="bank-card"]')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('中国工商银行')
  await expect(row).toContainText('***************4458')
  await page.screenshot({ path: test.info().outputPath('bank-card-list.png') })
  const stored = await db<{ userId: string; bankCardNo: string }[]>(page, 'bankCards')
  // Comparing the user's whole list, not just looking for the number, also fails when the card was
  // stored twice.
  expect(stored.filter((c) => c.userId === '10001').map((c) => c.bankCardNo)).toEqual(['6222021001122334458'])

  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page).locator('[data-test="purse-bank"]')).toHaveText('已绑定')
})

// The two faults differ in what a first tap leaves behind. With lost, the row exists and one tap
// ends in success; with fail, nothing is stored, a confirming dialog appears and a second tap is
// needed. Both must end with one row.
for (const kind of ['lost', 'fail'] as const) {
  test(`a card whose binding answer is ${kind === 'lost' ? 'lost after it was stored' : 'lost before it was stored'} is stored once and reported bound`, async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, '#/pages-mine/page-bankCard-edit/index?backType=list')
    const form = topPage(page)
    await fillCard(form, { 银行名称: '中国工商银行', 账户名: '林晓川', 身份证号: '310104198808081238', 银行账号: '6222021001122334458', 开户银行: '工商银行上海徐汇支行' })
    // Set before the tap, because the tap is what sends the insert that has to meet the fault.
    await page.evaluate((k) => window.__standIn.fault('/bank/card/insert', k), kind)
    await form.getByRole('button', { name: '完成' }).click()
    if (kind === 'fail') {
      // nothing in the card list yet: being confirmed, and the next tap looks again before it sends
      await page.getByRole('dialog').filter({ hasText: '绑定结果确认中' }).getByRole('button', { name: '知道了' }).click()
      await form.getByRole('button', { name: '完成' }).click()
    }
    await toastShown(page, '操作成功')
    await expect.poll(() => stackPaths(page)).toEqual(['/pages-mine/page-bankCard-list/index'])
    const stored = await db<{ userId: string; bankCardNo: string }[]>(page, 'bankCards')
    expect(stored.filter((c) => c.userId === '10001').map((c) => c.bankCardNo)).toEqual(['6222021001122334458'])
  })
}

test('a withdrawal without a password is suggested one first, then goes through, shows in the log and lowers the hub balance', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, HUB)
  const hub = topPage(page)
  await expect(hub.locator('[data-test="purse-balance"]')).toHaveText('787.12')
  await page.screenshot({ path: test.info().outputPath('wallet-hub.png') })
  await hub.getByText('可提现(元)').click()

  const wallet = topPage(page)
  await expect(wallet.locator('[data-test="withdraw-balance"]')).toHaveText('￥787.12')
  await wallet.getByLabel('提现金额').fill('100')
  await tapWithdraw(page)
  await expect(dialog(page, '为保障账户资金安全，建议开启提现密码')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('withdraw-suggestion.png') })
  await dialog(page, '为保障账户资金安全，建议开启提现密码').getByRole('button', { name: '取消' }).click()
  // The suggestion interrupts the first tap. After 取消 the same button has to be tapped again, and
  // this second tap goes through without a password.
  await tapWithdraw(page)

  await toastShown(page, '提交成功')
  const success = topPage(page)
  await expect(success.getByText('微信提现最晚将在48小时内到账')).toBeVisible()
  // Read once without polling, since the success text is already visible. The success page stands
  // where the withdrawal page was, directly above the hub.
  expect(await stackPaths(page)).toEqual(['/pages-income/page-purse/index', '/pages-mine/page-withdrawApply-success/index?type=weixin'])
  await success.getByRole('button', { name: '提现记录' }).click()

  const records = topPage(page).locator('[data-test="withdraw-record"]')
  // The new withdrawal comes first, followed by two that user 10001 already had; the lock test
  // below counts the same two.
  await expect(records).toHaveCount(3)
  await expect(records.first()).toContainText('¥100')
  await expect(records.first()).toContainText('提现中')
  await expect(records.nth(2)).toContainText('本单 3元提现手续费，平台已为您全额承担')
  await expect(records.nth(1)).toContainText('微信账户未实名，资金已退回钱包')
  await page.screenshot({ path: test.info().outputPath('withdraw-log.png') })

  await topPage(page).getByRole('button', { name: '返回' }).click()
  // 787.12 less the 100 withdrawn is 687.12, so the hub must have read its balance again on
  // return.
  await expect(topPage(page).locator('[data-test="purse-balance"]')).toHaveText('687.12')
})

test('a password set from the tip is asked for on the next withdrawal, and five wrong ones bring the lock dialog', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, HUB)
  await topPage(page).getByText('可提现(元)').click()
  await topPage(page).getByText('提现密码未开启，为保障您的资金安全，前往设置提现密码').click()

  const codePage = topPage(page)
  await expect(codePage.getByText('验证绑定手机号 138****8001')).toBeVisible()
  await codePage.getByRole('button', { name: '获取验证码' }).click()
  await toastShown(page, '验证码已发送')
  const sms = page.locator('[data-test="device-notice"]', { hasText: '提现密码' }).last()
  // If the notice has no six-digit code, the optional chain gives undefined and the next check
  // fails, before the non-null assertion below is relied on.
  const code = /验证码是(\d{6})/.exec((await sms.textContent()) ?? '')?.[1]
  expect(code).toBeTruthy()
  await codePage.getByPlaceholder('请输入验证码').fill(code!)
  await page.screenshot({ path: test.info().outputPath('pwd-code.png') })
  await codePage.getByRole('button', { name: '确定' }).click()

  // the code travels in memory, never in the address
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/pages-mine/mine-set-password/index')
  const setPage = topPage(page)
  // exact is needed because 提现密码 is also part of the label 确认提现密码.
  await setPage.getByLabel('提现密码', { exact: true }).fill('123456')
  await setPage.getByLabel('确认提现密码').fill('123457')
  // No button is tapped on this page: filling the last digit of the confirmation is what starts
  // the comparison, so correcting that one field is enough to go on.
  await page.screenshot({ path: test.info().outputPath('pwd-set.png') })
  await toastShown(page, '两次密码不一致')
  await setPage.getByLabel('确认提现密码').fill('123456')
  await toastShown(page, '设置成功')

  await expect(dialog(page, '提现密码设置成功')).toBeVisible()
  await dialog(page, '提现密码设置成功').getByRole('button', { name: '确定' }).click()
  const wallet = topPage(page)
  await expect(wallet.getByText('已开启提现密码')).toBeVisible()
  await expect(wallet.locator('[data-test="withdraw-balance"]')).toHaveText('￥787.12')
  // The Map is spread into an array first because JSON.stringify turns a Map into {}, and the
  // check below would then pass whatever was stored.
  const stored = JSON.stringify(await page.evaluate(async () => [...((await window.__standIn.db()).withdrawPasswords as Map<string, unknown>).values()]))
  expect(stored).not.toContain('123456')

  await wallet.getByLabel('提现金额').fill('10')
  // Tries 1 to 4 expect a toast with 4, 3, 2 and 1 tries left. The fifth expects no toast, as the
  // lock dialog comes in its place.
  for (let i = 1; i <= 5; i++) {
    await tapWithdraw(page)
    const sheet = page.getByRole('dialog', { name: '输入提现密码' })
    await expect(sheet).toBeVisible()
    if (i === 1) await page.screenshot({ path: test.info().outputPath('wallet-pwd.png') })
    await sheet.getByLabel('提现密码').fill('654321')
    if (i < 5) await toastShown(page, `提现密码错误，还可尝试${5 - i}次`)
  }
  await expect(dialog(page, '已输错 5 次，请重新设置提现密码')).toBeVisible()
  // locked: the next tap asks nothing and sends nothing
  await dialog(page, '已输错 5 次，请重新设置提现密码').getByRole('button', { name: '取消' }).click()
  let asked = 0
  // Attached after the five wrong tries so that their requests are not counted. The dialog is
  // awaited before the counter is read, which gives the tap time to be handled.
  page.on('request', (r) => void (r.url().endsWith('/withdraw_record/withdrawApply') && asked++))
  await tapWithdraw(page)
  await expect(dialog(page, '已输错 5 次，请重新设置提现密码')).toBeVisible()
  expect(asked).toBe(0)
  // Still the two earlier withdrawals: none of the wrong tries added a row.
  expect((await db<{ userId: string }[]>(page, 'withdrawals')).filter((w) => w.userId === '10001')).toHaveLength(2)
})

test('a club member withdraws from the card balance with businessType 2', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-mine/page-club-withdrawal/index?clubId=10001')
  const wallet = topPage(page)
  await expect(wallet.getByText('俱乐部钱包')).toBeVisible()
  await expect(wallet.locator('[data-test="withdraw-balance"]')).toHaveText('￥200')
  await expect(wallet.getByText('提现记录')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('club-wallet.png') })
  await wallet.getByLabel('提现金额').fill('50')
  await tapWithdraw(page)
  await dialog(page, '为保障账户资金安全，建议开启提现密码').getByRole('button', { name: '取消' }).click()
  // Left without await and created before the tap, since a request sent before the wait begins
  // would be missed. The earlier tap brought up the suggestion.
  const sent = page.waitForRequest((r) => r.url().endsWith('/withdraw_record/withdrawApply'))
  await tapWithdraw(page)
  // toMatchObject ignores further fields in the body. With no password set and WeChat as the
  // target, both the password and the card id are sent as empty strings.
  expect((await sent).postDataJSON()).toMatchObject({ amount: 50, bankType: 'weixin', businessType: 2, businessId: '10001', withdrawPassword: '', bankCardId: '' })
  await toastShown(page, '提交成功')
  await expect(topPage(page).getByText('微信提现最晚将在48小时内到账')).toBeVisible()
  const balances = await page.evaluate(async () => Object.fromEntries((await window.__standIn.db()).clubBalances as Map<string, number>))
  // The key joins club id and user id, and 200 less 50 leaves 150.
  expect(balances['10001:10002']).toBe(150)
})

test('"添加银行卡" on the withdrawal screen binds a card and comes back to it; a bank withdrawal then names the card', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-mine/page-mine-wallet/index')
  const wallet = topPage(page)
  // nothing above the balance can be typed, so the balance must be in first
  await expect(wallet.locator('[data-test="withdraw-balance"]')).toHaveText('￥787.12')
  // 600 is above the 500 named in the toast below, so the screen offers the bank way and drops the
  // WeChat one.
  await wallet.getByLabel('提现金额').fill('600')
  await expect(wallet.getByText('银行卡提现', { exact: true })).toBeVisible()
  await expect(wallet.getByText('微信提现', { exact: true })).toHaveCount(0)
  await tapWithdraw(page)
  await toastShown(page, '提现金额超过500,请添加银行卡')
  await wallet.getByText('添加银行卡').click()

  const form = topPage(page)
  await fillCard(form, { 银行名称: '中国银行', 账户名: '林晓川', 身份证号: '310104198808081238', 开户银行: '中国银行上海分行', 银行账号: '4111111111111111' })
  await form.getByRole('button', { name: '完成' }).click()
  // Opened from here, the form closes back to its caller; it does not put the card list in its
  // place as it does when reached from the hub.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-mine/page-mine-wallet/index'])
  await expect(topPage(page).locator('[data-test="bank-card"]')).toHaveText('中国银行 (1111)')
  await page.screenshot({ path: test.info().outputPath('withdraw-bank.png') })

  // Started before both taps: the first one meets the password suggestion, and the promise stays
  // pending until the second sends the request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/withdraw_record/withdrawApply'))
  await tapWithdraw(page)
  await dialog(page, '为保障账户资金安全，建议开启提现密码').getByRole('button', { name: '取消' }).click()
  await tapWithdraw(page)
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({ amount: 600, bankType: 'bank', businessType: 1 })
  // The id is created during the run, so its form is checked, not a fixed value.
  expect(body.bankCardId).toMatch(/^BK\d+$/)
  await expect(topPage(page).getByText('银行卡提现已提交，请耐心等待，同时您可以在提现记录中关注到账进度')).toBeVisible()
})

test('editing a card from the list opens the form by the card\'s id and the list shows the change on return', async ({ page }) => {
  await loginAs(page, '10003')
  await openApp(page, '#/pages-mine/page-bankCard-list/index')
  const list = topPage(page)
  await expect(list.getByText('提现银行卡')).toBeVisible()
  await expect(list.locator('[data-test="bank-card"]')).toContainText('************5282')
  await list.getByText('编辑银行卡').click()

  await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/pages-mine/page-bankCard-edit/index?id=BK88001')
  const form = topPage(page)
  // Waiting for the stored values first means the branch below is typed into a form that has
  // finished loading.
  await expect(form.getByLabel('银行名称')).toHaveValue('招商银行')
  await expect(form.getByLabel('身份证号')).toHaveValue('110105199002023317')
  await form.getByLabel('开户银行').fill('招商银行北京望京支行')
  await form.getByRole('button', { name: '完成' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-mine/page-bankCard-list/index'])
  await expect(topPage(page).locator('[data-test="bank-card"]')).toContainText('招商银行北京望京支行')
})
