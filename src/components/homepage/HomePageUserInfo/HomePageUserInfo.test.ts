import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { rpx2px } from '@/kit'
import { useUserStore } from '@/store/user'
import type { UserHomePage } from '@/api/records/account'
import { nextTick } from 'vue'
import { pointer } from '@/test/pointer'
import HomePageUserInfo from './HomePageUserInfo.vue'
import { followPicture, ownEntries } from './userInfo'

const nav = vi.hoisted(() => ({ opened: [] as string[], logins: 0 }))
vi.mock('@/utils/navigation', async (original) => ({
  ...(await original<typeof import('@/utils/navigation')>()),
  navigateWithLogin: (url: string) => void nav.opened.push(url),
  goLogin: () => void nav.logins++,
}))
vi.mock('@/api/wallet', async (original) => ({
  ...(await original<typeof import('@/api/wallet')>()),
  fetchPurseData: () => Promise.resolve({ code: 200, data: { totalAmount: 128.5 } }),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  nav.opened.length = 0
  nav.logins = 0
})

const organiser: UserHomePage = { director: 3, nickName: '林晓川', pics: 'a.png', fansCount: 12, focusCount: 3 }

async function header(props: Record<string, unknown>, login = true) {
  if (login) useUserStore().setToken('stand-in-token-10001')
  const w = mount(HomePageUserInfo, { props, attachTo: document.body })
  await flushPromises()
  return w
}

/** Presses the header at y = 100, moves the finger to each of `ys` in turn and lifts it. */
async function pull(w: Awaited<ReturnType<typeof header>>, ys: number[]) {
  pointer(w.element, 'pointerdown', { y: 100 })
  for (const y of ys) {
    pointer(w.element, 'pointermove', { y })
    await nextTick()
  }
  const shown = w.emitted('scrollChange')?.at(-1)?.[0] ?? 0
  pointer(w.element, 'pointerup', { y: ys.at(-1) })
  await nextTick()
  return shown as number
}

const texts = (w: Awaited<ReturnType<typeof header>>) => w.findAll('[data-entry]').map((e) => e.find('.home-page-user-info__entry-title').text())

describe('the pull that opens the card', () => {
  it.each([
    ['20 px down opens', [120], 12, true],
    ['15 px down does not', [115], 9, false],
    ['down then partly back up', [140, 130], 14, true],
    ['far past the cap', [2000], rpx2px(312), true],
  ])('%s', async (_, ys, distance, opens) => {
    const w = await header({ userInfo: organiser, isSelf: true, canViewCard: true })
    expect(await pull(w, ys)).toBeCloseTo(distance, 5)
    expect(Boolean(w.emitted('openCard'))).toBe(opens)
    expect(w.emitted('isDraggingChange')).toEqual([[true], [false]])
    expect(w.emitted('scrollChange')!.at(-1)).toEqual([0])
  })

  it.each([
    ['an ordinary user', { userInfo: { nickName: '苏苏' }, canViewCard: true }],
    ['an organiser without card pictures', { userInfo: organiser, canViewCard: false }],
    ['a scrolled page', { userInfo: organiser, canViewCard: true, isScrolling: true }],
  ])('%s never pulls and never opens the card', async (_, props) => {
    const w = await header(props)
    await pull(w, [300])
    expect(w.emitted('scrollChange')).toBeUndefined()
    expect(w.emitted('openCard')).toBeUndefined()
  })

  it('reports its navigation row once after mounting', async () => {
    const w = await header({ userInfo: organiser })
    await vi.waitFor(() => expect(w.emitted('getOffset')).toHaveLength(1))
  })
})

describe('the follow picture', () => {
  it.each([
    [false, false, 1, '关注'],
    [false, true, 2, '回关'],
    [true, false, 3, '已关注'],
    [true, true, 4, '互相关注'],
  ])('focus %s, focusMe %s → picture %i', (focus, focusMe, n, label) => {
    expect(followPicture(focus, focusMe)).toEqual({ n, label, src: expect.stringContaining(`/mine/follow_btn_${n}.png`) })
  })

  it('goes from 1 to 3 once the viewer follows someone who does not follow back, and reports the tap', async () => {
    const w = await header({ userInfo: { nickName: '苏苏', focus: false, focusMe: false }, userId: '10002' })
    await w.get('[aria-label="关注"]').trigger('click')
    expect(w.emitted('followChange')).toHaveLength(1)
    await w.setProps({ userInfo: { nickName: '苏苏', focus: true, focusMe: false } })
    expect(w.get('[data-follow]').attributes('data-follow')).toBe('3')
    expect(w.get('[data-follow]').attributes('aria-label')).toBe('已关注')
  })
})

describe('the entry strips', () => {
  const club = [{ id: 10001, name: '川流羽毛球俱乐部' }]
  it.each([
    ['an organiser with a club', 3, club, ['钱包', '俱乐部', '我的礼物', '我的团队', '我参与的']],
    ['an organiser without a club', 3, [], ['钱包', '我的礼物', '我的团队', '我参与的']],
    ['a member with a club', 0, club, ['我参与的', '俱乐部', '钱包', '我的礼物']],
    ['a member without a club', undefined, [], ['我参与的', '钱包', '我的礼物']],
  ])('own strip of %s', (_, director, joinClubVos, titles) => {
    expect(ownEntries({ director, joinClubVos, totalAmount: '0.00' }).map((e) => e.title)).toEqual(titles)
  })

  it('shows the wallet total and the first club, and opens "我参与的" on the unpaid tab when there is one', async () => {
    useUserStore().userDetails = { hasUnPayActivity: true }
    const w = await header({ userInfo: organiser, isSelf: true, joinClubVos: club })
    await flushPromises()
    expect(w.get('[data-entry="myWallet"]').text()).toContain('累计收入 ￥ 128.50')
    expect(w.get('[data-entry="myClub"]').text()).toContain('川流羽毛球俱乐部')
    await w.get('[data-entry="myJoin"]').trigger('click')
    expect(nav.opened).toEqual(['/pages-mine/page-my-involved/index?current=0'])
  })

  it.each([
    ['nobody gave gifts, no club', {}, [], ['送礼物'], '送礼赞赏 TA', null],
    ['gifts and one club', { userHomePageGiftVo: { totalNum: 5 } }, club, ['送礼物', '俱乐部'], '5 人送过', '/pages-mine/page-clubpage/index?id=10001'],
    [
      'two clubs',
      {},
      [...club, { id: 10009, name: '晨跑团' }],
      ['送礼物', '俱乐部'],
      '送礼赞赏 TA',
      `/pages-manager/page-club-my-join/index?id=10001&identity=${encodeURIComponent('他')}`,
    ],
  ])("another user's strip: %s", async (_, extra, joinClubVos, titles, giftText, clubUrl) => {
    const w = await header({ userInfo: { ...organiser, ...extra }, userId: '10001', identity: '他', joinClubVos })
    expect(texts(w)).toEqual(titles)
    expect(w.get('[data-entry="sendGift"]').text()).toContain(giftText)
    await w.get('[data-entry="sendGift"]').trigger('click')
    expect(w.emitted('sendGift')).toHaveLength(1)
    if (clubUrl) {
      await w.get('[data-entry="club"]').trigger('click')
      expect(nav.opened).toEqual([clubUrl])
    }
  })
})

describe('logged out', () => {
  it('the own homepage shows the placeholder avatar, zero counts and no strip, and every member tap asks for a login', async () => {
    const w = await header({ userInfo: {}, isSelf: true, userId: '' }, false)
    // the packaged picture as it is, not one asked of the image host at a size
    expect(w.findAll('img[alt="头像"]').map((i) => i.attributes('src'))).toEqual(['/static/app/mine/unlogin-icon.png'])
    expect(w.find('.home-page-user-info__bg--gradient').exists()).toBe(true)
    expect(w.text()).toContain('0枚勋章')
    expect(w.findAll('.home-page-user-info__count-num').map((c) => c.text())).toEqual(['0', '0'])
    expect(w.find('.home-page-user-info__intro').exists()).toBe(false)
    expect(w.findAll('[data-entry]')).toHaveLength(0)
    expect(w.find('[aria-label="编辑资料"]').exists()).toBe(false)
    for (const el of [w.get('.home-page-user-info__chip--badge'), ...w.findAll('.home-page-user-info__count'), w.get('[aria-label="分享"]')]) await el.trigger('click')
    expect(nav.logins).toBe(4)
    expect(nav.opened).toEqual([])
    expect(w.emitted('handleAppShare')).toBeUndefined()
  })

  it("another user's gift entry leads to the login screen instead of the gift popup", async () => {
    const w = await header({ userInfo: organiser, userId: '10001' }, false)
    await w.get('[data-entry="sendGift"]').trigger('click')
    expect(nav.logins).toBe(1)
    expect(w.emitted('sendGift')).toBeUndefined()
  })
})

describe('logged in', () => {
  it('opens counts and badges for the owner, shares, and the real-name mark leads by the certification state', async () => {
    const w = await header({ userInfo: { ...organiser, cityName: '上海市', regionName: '徐汇区', hasRealName: true }, isSelf: true, userId: '10001', verifyDetail: { cityName: '上海市' } })
    expect(w.text()).toContain('IP属地: 上海市')
    expect(w.text()).toContain('·徐汇区')
    await w.get('.home-page-user-info__chip--badge').trigger('click')
    for (const c of w.findAll('.home-page-user-info__count')) await c.trigger('click')
    await w.get('img[alt="已实名"]').trigger('click')
    await w.get('[aria-label="分享"]').trigger('click')
    expect(nav.opened).toEqual([
      '/pages-mine/page-user-badge/index?id=10001',
      '/pages-mine/page-my-attention/index?userId=10001',
      '/pages-mine/page-my-fans/index?userId=10001',
      '/pages-manager/page-certification-info/index?source=homepage',
    ])
    expect(w.emitted('handleAppShare')).toHaveLength(1)
  })

  it.each([
    ['own organiser without real name', { director: 2 }, true, true],
    ['own organiser with real name', { director: 2, hasRealName: true }, true, false],
    ['own member', {}, true, false],
    ["another organiser's", { director: 2 }, false, false],
  ])('the real-name prompt on the %s homepage: %s', async (_, info, isSelf, shown) => {
    const w = await header({ userInfo: info, isSelf })
    expect(w.text().includes('认证后开通提现功能')).toBe(shown)
  })

  it.each([
    [true, '写点什么，介绍一下自己～'],
    [false, 'ta很高冷，什么都不想说～'],
  ])('without a brief (own homepage: %s) the intro reads %s', async (isSelf, text) => {
    const w = await header({ userInfo: { nickName: '苏苏' }, isSelf })
    expect(w.get('.home-page-user-info__intro').text()).toBe(text)
  })
})
