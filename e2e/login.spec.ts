/*
 * Drives the phone and mini-program login screens in a browser and checks where the user ends up
 * and what is kept. The shared path is logIn, which calls receiveCode to request and read a fresh
 * code, then fills in the form and submits without waiting for an outcome. Each test judges that
 * outcome itself, mostly by polling the app's page stack and reading the token kept in
 * localStorage. Both helpers act on whatever page is on top, so the login screen has to be open
 * before they are called.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, stackPaths, test, toastShown, topPage } from './fixtures'

const LOGIN = '/pages/login/login-phone'
/**
 * Resolves once the app's own navigation promise does. Mapping the result to null keeps
 * page.evaluate from having to serialise whatever navigateTo resolves with.
 */
const go = (page: Page, url: string) => page.evaluate((u) => window.__app.navigateTo({ url: u }).then(() => null), url)

/** Asks for a code and reads it off the SMS that the simulated phone shows. */
async function receiveCode(page: Page, mobile: string): Promise<string> {
  const screen = topPage(page)
  await screen.getByPlaceholder('请输入手机号').fill(mobile)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await toastShown(page, '验证码已发送')
  // Notices from earlier codes may still be in the document, so the last matching one is read.
  const sms = page.locator('[data-test="device-notice"]', { hasText: '【Veloma】' }).last()
  // A missing notice text or a message without four digits after the label gives undefined, which
  // the next assertion turns into a failure before the non-null return.
  const code = /验证码是(\d{4})/.exec((await sms.textContent()) ?? '')?.[1]
  expect(code).toBeTruthy()
  return code!
}

/**
 * With consent false the box stays unticked, so pressing the login button brings up the terms
 * modal instead of finishing the login.
 */
async function logIn(page: Page, mobile: string, { consent = true } = {}) {
  const code = await receiveCode(page, mobile)
  const screen = topPage(page)
  await screen.getByPlaceholder('请输入验证码').fill(code)
  if (consent) await screen.getByText('阅读并同意').click()
  await screen.getByRole('button', { name: '立即登录' }).click()
}

/** How many lines the first `text` inside `box` is drawn on. */
const linesOf = (box: Locator, text: string) =>
  box.evaluate((el, wanted) => {
    const whole = el.textContent ?? ''
    const at = whole.indexOf(wanted)
    // Zero means the text is absent, so a caller expecting one line fails on missing text as well
    // as on wrapped text.
    if (at < 0) return 0
    // the text's own characters, each measured where it is drawn
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    const tops = new Set<number>()
    let offset = 0
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const length = node.textContent?.length ?? 0
      // The wanted text may span several nodes, so its range is clipped to each. With at 5, four
      // wanted characters and a node of length 4 at offset 3, i runs over 2 and 3; the next node,
      // at offset 7, supplies 0 and 1.
      for (let i = Math.max(at - offset, 0); i < Math.min(at + wanted.length - offset, length); i++) {
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        // Characters on one line share a top once rounded, so the set ends up with one entry per
        // line.
        tops.add(Math.round(range.getBoundingClientRect().top))
      }
      offset += length
    }
    return tops.size
  }, text)

/**
 * With nothing stored the fallback object has no token, so the result is undefined rather than a
 * parse error.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('v:store:userStore') ?? '{}').token as string | undefined)

test.describe('phone login', () => {
  test('a number that is no mainland mobile gets no code; the login sends it as typed and the backend refuses it', async ({ page }) => {
    // Filled by a listener attached before the app opens, so no early request is missed. Code
    // requests are recorded too, which lets the exact comparison below prove that none was sent.
    const asked: string[] = []
    page.on('request', (r) => {
      if (/\/(sms\/code|oauth\/token)/.test(r.url())) asked.push(`${new URL(r.url()).pathname} ${r.postDataJSON()?.smsModel?.mobile ?? ''}`)
    })
    await openApp(page, `#${LOGIN}`)
    const screen = topPage(page)
    await screen.getByPlaceholder('请输入手机号').fill('12345678901')
    await screen.getByRole('button', { name: '获取验证码' }).click()
    await toastShown(page, '请输入正确的手机号')
    await screen.getByPlaceholder('请输入验证码').fill('1234')
    await screen.getByText('阅读并同意').click()
    await screen.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => asked).toEqual(['/oauth/token 12345678901'])
    await toastShown(page, '请输入正确的手机号')
    expect(await storedToken(page)).toBeFalsy()
  })

  test('a sent code starts the 60 s countdown', async ({ page }) => {
    // The fake clock has to be in place before the app loads, so that the countdown's timers are
    // created on it and runFor can drive them.
    await page.clock.install()
    await openApp(page, `#${LOGIN}`)
    await receiveCode(page, '13800138001')
    const control = topPage(page).locator('.login-phone__send')
    await expect(control).toHaveText('59秒后重发')
    await expect(control).toBeDisabled()
    // From 59, 58 seconds lead to 1. Zero is shown for a second of its own, so the button comes
    // back after 60 seconds in all.
    await page.clock.runFor(58_000)
    await expect(control).toHaveText('1秒后重发')
    await page.clock.runFor(1_000)
    await expect(control).toHaveText('0秒后重发')
    await page.clock.runFor(1_000)
    await expect(control).toHaveText('获取验证码')
    await expect(control).toBeEnabled()
  })

  test('without consent the terms are asked for; "同意并登录" logs in and returns to the screen under the login screen', async ({ page }) => {
    await openApp(page)
    // An ordinary page is put under the login screen first, so that returning to it can be told
    // apart from landing on the home tab or on the guarded page.
    await go(page, '/pages-activity/page-activity/index?id=20001')
    // a members-only screen sends the visitor to the login screen
    await go(page, '/pages-mine/page-qeamount-center/index')
    await expect.poll(() => stackPaths(page)).toEqual([
      '/pages/tab-index/index',
      '/pages-activity/page-activity/index?id=20001',
      `${LOGIN}?redirect=${encodeURIComponent('/pages-mine/page-qeamount-center/index')}`,
    ])
    await logIn(page, '13800138001', { consent: false })
    const modal = page.locator('.jix-modal')
    await expect(modal).toContainText('请阅读并同意以下条款')
    await expect(modal).toContainText('继续登录即表明您同意《用户协议》、《隐私政策》')
    // the line breaks between the two names, never inside one
    for (const name of ['《用户协议》、', '《隐私政策》']) expect(await linesOf(modal, name)).toBe(1)
    await page.screenshot({ path: test.info().outputPath('consent-modal.png') })
    await modal.getByRole('button', { name: '同意并登录' }).click()
    await toastShown(page, '登录成功')
    // back where the user was, not on the guarded target
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index', '/pages-activity/page-activity/index?id=20001'])
    expect(await storedToken(page)).toMatch(/^tok-/)
  })

  test('the login screen as the only page ends on the mine tab, and a reload keeps the login', async ({ page }) => {
    await openApp(page, `#${LOGIN}`)
    await logIn(page, '13900139002')
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-mine/index-new'])
    const token = await storedToken(page)
    expect(token).toMatch(/^tok-/)

    await page.reload()
    // The reload throws away the old window.__app; reading the stack or navigating has to wait
    // until the new one has a page.
    await page.waitForFunction(() => !!window.__app && window.__app.pages().length > 0)
    expect(await storedToken(page)).toBe(token)
    // a members-only screen now opens without the login screen
    await go(page, '/pages-mine/page-qeamount-center/index')
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-mine/index-new', '/pages-mine/page-qeamount-center/index'])
  })

  test('a placeholder nickname leads to profile completion, and saving returns to the remembered screen', async ({ page }) => {
    await openApp(page)
    await go(page, '/pages-activity/page-activity/index?id=20002')
    // Opened by its bare path, with no redirect parameter, so the screen to return to has to come
    // from what the app remembers.
    await go(page, LOGIN)
    // the seeded "微信用户" with the default avatar
    await logIn(page, '13500135005')
    // The profile page is alone on the stack: the activity screen is no longer beneath it, and the
    // return checked below cannot be a plain step back.
    await expect.poll(() => stackPaths(page)).toEqual(['/pages-mine/page-mine/mine-edit-new'])
    const screen = topPage(page)
    await expect(screen.getByText('完善资料')).toBeVisible()
    // The placeholder nickname is not offered as a value to edit; the field starts empty.
    await expect(screen.getByPlaceholder('请输入昵称')).toHaveValue('')

    await screen.getByPlaceholder('请输入昵称').fill('阿楠')
    await screen.getByRole('radio', { name: /女/ }).click()
    await screen.getByRole('button', { name: '进入Veloma' }).click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages-activity/page-activity/index?id=20002'])
    const saved = await page.evaluate(async () => ((await window.__standIn.db()).users as { id: string; nickName: string; sex: number }[]).find((u) => u.id === '10005'))
    expect(saved).toMatchObject({ nickName: '阿楠', sex: 2 })
  })

  test('a new number gets an account and completes it, avatar included', async ({ page }) => {
    await openApp(page, `#${LOGIN}`)
    await logIn(page, '13612345678')
    await expect.poll(() => stackPaths(page)).toEqual(['/pages-mine/page-mine/mine-edit-new'])
    const screen = topPage(page)
    await screen.locator('[data-test="avatar"]').click()
    await toastShown(page, '修改头像成功')
    const store = await page.evaluate(() => window.__app.hosts.objectStore)
    // the uploaded picture has loaded and is the one shown, in place of the default avatar
    const shown = screen.locator('.mine-edit-new__avatar-img img:visible')
    // The store's address comes from the running app and is escaped before it goes into the
    // pattern: "a.b:1/c" becomes "a\.b\:1\/c", so its dots match literally.
    await expect(shown).toHaveAttribute('src', new RegExp(`^${store.replace(/[.:/]/g, '\\$&')}/nuvel/store/image/`))
    await expect(shown).toHaveCount(1)
    // Kept now because saving leaves this page, and the same address is loaded again after the
    // reload.
    const uploaded = await shown.getAttribute('src')
    await screen.getByPlaceholder('请输入昵称').fill('新朋友')
    await screen.getByRole('radio', { name: /男/ }).click()
    await screen.getByRole('button', { name: '进入Veloma' }).click()
    // nothing was remembered and nothing lies under it: the home tab
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index'])

    // the uploaded picture is still there after the app restarts
    await page.reload()
    await page.waitForFunction(() => !!window.__app && window.__app.pages().length > 0)
    const size = await page.evaluate(async (url) => {
      const img = new Image()
      img.src = url as string
      // A picture that fails to load rejects here; swallowing that leaves naturalWidth at 0, and
      // the size assertion reports the failure.
      await img.decode().catch(() => undefined)
      return img.naturalWidth
    }, uploaded)
    expect(size).toBeGreaterThan(0)
  })
})

test.describe('mini-program login', () => {
  test('the consent text wraps under itself, and its link opens the terms without ticking the box', async ({ page }) => {
    // Narrow enough that the consent text has to wrap, which is the layout being measured.
    await page.setViewportSize({ width: 320, height: 640 })
    await openApp(page, '#/pages/login/login-mp')
    const screen = topPage(page)
    const box = screen.locator('.van-checkbox__icon')
    const text = screen.getByText('阅读并同意天翼账号认证服务条款和')
    const link = screen.getByRole('link', { name: /隐私政策/ })
    // A wrapped inline link has one client rect per line, whereas boundingBox would merge them and
    // hide a line that starts too far left. The rects are copied into plain objects to cross from
    // the browser to the test.
    const [boxBox, textBox, linkRects] = await Promise.all([
      box.boundingBox(),
      text.boundingBox(),
      link.evaluate((el) => [...el.getClientRects()].map((r) => ({ left: r.left, right: r.right }))),
    ])
    // every line of the link starts at or after the text's left edge, right of the box
    for (const r of linkRects) expect(r.left).toBeGreaterThanOrEqual(textBox!.x - 0.5)
    expect(textBox!.x).toBeGreaterThanOrEqual(boxBox!.x + boxBox!.width)
    await link.getByText('《隐私政策》').click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login-mp', '/pages/agreement/index?id=878'])
    await page.evaluate(() => window.__app.navigateBack())
    // Checked after coming back, since a click on the link that also reached the surrounding
    // checkbox would have left it ticked.
    await expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  })
})
