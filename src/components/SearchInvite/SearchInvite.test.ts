import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { simulator } from '@/kit'
import { setKeyboardHeightForTest } from '@/kit/keyboard'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, settle, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import SearchInvite from './SearchInvite.vue'

type Sheet = { open(key?: string): void; close(): void }
let wrapper: VueWrapper
let searches: string[] = []

/**
 * Casts to the two exposed methods the tests call; it is a function because wrapper is replaced
 * for each test.
 */
const sheet = () => wrapper.vm as unknown as Sheet
const field = () => wrapper.find('input[placeholder="手机号、账号ID、昵称"]')
const keyboardRoom = () => wrapper.find('.search-invite__keyboard')
/** Opens the sheet and waits for its field to take the focus, which it does a moment after opening. */
async function openSheet(key?: string) {
  sheet().open(key)
  await vi.waitFor(() => expect(document.activeElement).toBe(field().element))
  await settle()
}

async function search(key: string) {
  await field().setValue(key)
  // Picks the button by its exact text, since the sheet has others, such as the one in each result
  // row.
  await wrapper.findAll('button').find((b) => b.text() === '查询')!.trigger('click')
  // standIn is declared further down; that works because this body runs only once the module has
  // finished loading.
  await standIn.idle()
  await settle()
}

/** Takes the focus from the field; the results come back in the keyboard's place once that tap has landed. */
async function leaveField() {
  ;(field().element as HTMLInputElement).blur()
  await vi.waitFor(() => expect(wrapper.find('.search-invite__results').exists()).toBe(true))
  await settle()
}

const standIn = useStandInServer()
const feedback = recordFeedback()
beforeEach(() => {
  searches = []
  simulator.reset()
  // Set after the simulator's reset and before mounting, so every sheet meets a keyboard of 280 px
  // on its first focus.
  simulator.answers.keyboardHeight = 280
  resetKit(buildPageDefs())
  useUserStore().setToken('stand-in-token-10003')
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // searchParams decodes the key but keeps its spaces, so the tests see exactly what was typed.
    if (url.pathname === '/user/findOneParam') searches.push(url.searchParams.get('searchKey') ?? '')
  })
  wrapper = mount(SearchInvite, { attachTo: document.body })
})
afterEach(async () => {
  await standIn.idle()
  wrapper.unmount()
  document.body.innerHTML = ''
  // the kit keeps the keyboard's height for the whole file: one a test left up would make the next
  // test's focus no change, and its sheet would never hear of the keyboard
  setKeyboardHeightForTest(0)
})

describe('inviter search sheet', () => {
  it('takes the focus after opening and keeps the keyboard room in place of the results until the field is left', async () => {
    await openSheet('苏苏')
    expect(document.activeElement).toBe(field().element)
    expect((field().element as HTMLInputElement).value).toBe('苏苏')
    expect(keyboardRoom().attributes('style')).toContain('height: 280px')
    expect(wrapper.find('.search-invite__results').exists()).toBe(false)
    await leaveField()
    expect(keyboardRoom().exists()).toBe(false)
    expect(wrapper.find('.search-invite__results').exists()).toBe(true)
  })

  it('closing lets the keyboard go; the sheet opens again with an empty field and follows the keyboard anew', async () => {
    await openSheet('苏苏')
    // Changes the height while the field keeps its focus, so the room must follow the keyboard and
    // not only read it on opening.
    setKeyboardHeightForTest(320)
    await settle()
    expect(keyboardRoom().attributes('style')).toContain('height: 320px')
    sheet().close()
    await settle()
    expect(document.activeElement).not.toBe(field().element)
    await openSheet()
    expect((field().element as HTMLInputElement).value).toBe('')
    // 280 again, not the 320 of the last opening: the height is taken from the new focus.
    expect(keyboardRoom().attributes('style')).toContain('height: 280px')
  })

  it('a key of spaces asks for a keyword and sends nothing', async () => {
    await openSheet()
    await search('   ')
    expect(feedback.toasts.map((t) => [t.title, t.duration])).toEqual([['请输入关键字', 1500]])
    // The toast alone would not prove this: the key has to be refused before any request leaves.
    expect(searches).toEqual([])
  })

  it('a search without results says so once the field is left', async () => {
    await openSheet()
    await search(' 无此用户 ')
    // The spaces around the key are sent as typed; only a key made of nothing but spaces is
    // refused.
    expect(searches).toEqual([' 无此用户 '])
    await leaveField()
    expect(wrapper.text()).toContain('暂无结果')
  })

  it.each([
    ['confirmed: the user is handed over and the sheet closes', 'confirm', 1],
    ['cancelled: nothing happens', 'cancel', 0],
  ] as const)('与TA绑定 asks first; %s', async (_, answer, binds) => {
    // Set before the tap, because the recorded modal gives this answer as soon as it is asked.
    feedback.modalAnswer = answer
    await openSheet()
    await search('13800138001')
    await leaveField()
    const row = wrapper.find('.search-invite__row')
    expect(row.text()).toContain('林晓川')
    expect(row.text()).toContain('ID:LXC001')
    expect(wrapper.text()).not.toContain('暂无结果')
    await row.find('button').trigger('click')
    await settle()
    // Holds for both rows: the question is asked once whatever the answer.
    expect(feedback.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '确定与用户：林晓川 绑定', true]])
    // The nesting reads as one event with one argument, the chosen user. When nothing was emitted,
    // emitted() gives undefined, hence the fallback to an empty list.
    expect(wrapper.emitted('bind') ?? []).toEqual(binds ? [[{ id: '10001', avatar: expect.any(String) as unknown, nickName: '林晓川', invitationCode: 'LXC001' }]] : [])
    // After a cancel the sheet stays open, so another result can still be chosen.
    expect(wrapper.find('.search-invite').isVisible()).toBe(!binds)
  })
})
