import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/user'
import { recordFeedback } from '@/test/harness'
import ShareEditPopup from './ShareEditPopup.vue'

const nav = vi.hoisted(() => ({ opened: [] as string[], logins: 0 }))
vi.mock('@/utils/navigation', async (original) => ({
  ...(await original<typeof import('@/utils/navigation')>()),
  navigateWithLogin: (url: string) => void nav.opened.push(url),
  goLogin: () => void nav.logins++,
}))

const feedback = recordFeedback()

beforeEach(() => {
  setActivePinia(createPinia())
  nav.opened.length = 0
  nav.logins = 0
  document.body.innerHTML = ''
})

type Sheet = { open: () => void; close: () => void }
async function sheet(props: Record<string, unknown>, login: boolean) {
  if (login) useUserStore().setToken('stand-in-token-10001')
  const w = mount(ShareEditPopup, { props, attachTo: document.body })
  ;(w.vm as unknown as Sheet).open()
  await flushPromises()
  return w
}
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)

describe('ShareEditPopup', () => {
  it.each([
    [true, ['微信好友', '编辑信息']],
    [false, ['微信好友']],
  ])('own homepage %s offers %o', async (isSelf, items) => {
    await sheet({ isSelf }, true)
    expect(document.body.textContent).toContain('分享/编辑')
    expect([...document.querySelectorAll('.share-edit-popup__item')].map((b) => b.textContent?.trim())).toEqual(items)
  })

  it('a logged-in share stays open and leaves the sharing to the screen; the edit entry opens the editor', async () => {
    const w = await sheet({}, true)
    button('微信好友')!.click()
    button('编辑信息')!.click()
    expect(w.emitted('handleAppShare')).toHaveLength(1)
    expect(w.emitted('close')).toBeUndefined()
    expect(nav.opened).toEqual(['/pages-manager/page-manager-edit/index'])
  })

  it('quick taps while logged out ask for a login once', async () => {
    const w = await sheet({}, false)
    for (let i = 0; i < 3; i++) button('微信好友')!.click()
    await flushPromises()
    expect(feedback.modals.map((m) => [m.title, m.content, m.confirmText, m.showCancel])).toEqual([['温馨提示', '请先登录', '去登录', false]])
    expect(nav.logins).toBe(1)
    expect(w.emitted('handleAppShare')).toBeUndefined()
  })

  it.each([
    ['the close icon', () => document.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()],
    ['the overlay', () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
  ])('closing by %s reports close once', async (_, closeIt) => {
    const w = await sheet({}, true)
    closeIt()
    await flushPromises()
    ;(w.vm as unknown as Sheet).close()
    expect(w.emitted('close')).toHaveLength(1)
  })
})
