import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/kit'
import { resetKit, settle as settleLoads, testPage, useStandInServer, storedLoginWithRecord } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { usePurseStore } from '@/store/purse'
import { drawerAction, rightText, type DrawerContext, type DrawerKey } from './menuEntries'
import { OPENED_MORE_KEY, useMoreFeatureDot } from './moreDot'
import MenuDrawerPopup from './index.vue'

const openService = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/utils/actions', async (real) => ({ ...(await real<typeof import('@/utils/actions')>()), openCustomerService: openService }))

const standIn = useStandInServer()

const blank = () => ({ render: () => null })
beforeEach(() => {
  resetKit([
    testPage('pages/login/login-phone', blank()),
    testPage('pages-mine/page-my-involved/index', blank()),
    testPage('pages-mine/page-webview/index', blank()),
    testPage('pages-mine/page-permissions-new/index', blank()),
    testPage('pages-income/page-purse/index', blank()),
  ])
  openService.mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/** Lets the drawer ask, the stand-in answer and the screens it opens load. */
async function settle() {
  await settleLoads()
  await standIn.idle()
  await settleLoads()
}
async function loginAs(id: string) {
  await storedLoginWithRecord(id)
}

const base: DrawerContext = { isLogin: true, isIOS: false, hasUnPayActivity: false, identityType: 1 }

describe('drawer taps', () => {
  it.each<[string, DrawerKey, Partial<DrawerContext>, ReturnType<typeof drawerAction>]>([
    ['a members-only entry logged out goes to login', 'participate', { isLogin: false }, { kind: 'login' }],
    ['settings logged out goes to login', 'settings', { isLogin: false }, { kind: 'login' }],
    ['the card centre logged out goes to login', 'cardCoupons', { isLogin: false }, { kind: 'login' }],
    ['the partnership page needs no login', 'attract', { isLogin: false }, { kind: 'open', url: '/pages-mine/page-webview/index?path=%2Fpages%2Fattract%2Findex&title=%E6%8B%9B%E5%95%86%E5%8A%A0%E7%9B%9F' }],
    ['promotion rights need no login', 'permissions', { isLogin: false }, { kind: 'open', url: '/pages-mine/page-permissions-new/index?type=1' }],
    ['promotion rights of an identity above 2', 'permissions', { identityType: 3 }, { kind: 'open', url: '/pages-mine/page-permissions-new/index?type=2' }],
    ['promotion rights on iOS open the service chat', 'permissions', { isIOS: true }, { kind: 'service' }],
    ['promotion rights on iOS logged out still the chat', 'permissions', { isIOS: true, isLogin: false }, { kind: 'service' }],
    ['customer service logged out', 'customerService', { isLogin: false }, { kind: 'service' }],
    ['my sign-ups with one unpaid open on the unpaid list', 'participate', { hasUnPayActivity: true }, { kind: 'open', url: '/pages-mine/page-my-involved/index?current=0' }],
    ['my sign-ups otherwise open on the next list', 'participate', {}, { kind: 'open', url: '/pages-mine/page-my-involved/index?current=1' }],
    ['the business school', 'businessSchool', {}, { kind: 'open', url: '/pages-mine/page-webview/index?path=%2Fpages%2FstudyCenter%2Findex&title=Veloma%E8%81%94%E7%9B%9F%E9%95%BF%E5%95%86%E5%AD%A6%E9%99%A2' }],
  ])('%s', (_, key, context, expected) => {
    expect(drawerAction(key, { ...base, ...context })).toEqual(expected)
  })

  it.each<[DrawerKey, Parameters<typeof rightText>[1], string]>([
    ['persons', {}, '团队·0'],
    ['persons', { inviteCount: 12 }, '团队·12'],
    ['wallet', { totalAmount: '1280.50' }, '￥1280.50'],
    ['wallet', {}, '￥0.00'],
    ['diamond', { qeAmount: 66 }, '余额：66'],
    ['shoppingCart', {}, ''],
  ])('%s shows its figure', (key, figures, text) => {
    expect(rightText(key, figures)).toBe(text)
  })
})

describe('MenuDrawerPopup', () => {
  const rowNamed = (title: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.menu-drawer button')].find((b) => b.textContent?.includes(title)) as HTMLButtonElement

  it('shows the store figures and keeps open after a tap', async () => {
    await loginAs('10001')
    useUserStore().userDetails = { ...useUserStore().userDetails, inviteCount: 7 }
    useUserStore().accountReward = { qeAmount: 1280 }
    usePurseStore().purseData.totalAmount = 88.5
    const w = mount(MenuDrawerPopup, { attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await settle()
    const text = document.querySelector('.menu-drawer')?.textContent ?? ''
    expect(text).toContain('团队·7')
    expect(text).toContain('￥88.50')
    expect(text).toContain('余额：1280充值')
    rowNamed('我的钱包').click()
    await settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages-income/page-purse/index')
    expect(document.querySelector('.menu-drawer')).not.toBeNull()
    w.unmount()
  })

  it('logged out, "我参与的" reaches the login screen, "招商加盟" its page, "客服" the chat; closing emits close once', async () => {
    const w = mount(MenuDrawerPopup, { attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await settle()
    rowNamed('我参与的').click()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login-phone')
    rowNamed('招商加盟').click()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages-mine/page-webview/index')
    rowNamed('客服').click()
    await settle()
    expect(openService).toHaveBeenCalledTimes(1)
    ;(w.vm as unknown as { close(): void }).close()
    await settle()
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })
})

describe('the more-features dot', () => {
  it('is on for each account until it opens the drawer, and off logged out', async () => {
    const w = mount({ setup: () => useMoreFeatureDot(), render: () => null })
    const dot = w.vm as unknown as ReturnType<typeof useMoreFeatureDot>
    expect(dot.dotOn).toBe(false)
    dot.markOpened()
    expect(getStorageSync(OPENED_MORE_KEY)).toBe('')

    await loginAs('10001')
    await settle()
    expect(dot.dotOn).toBe(true)
    dot.markOpened()
    dot.markOpened()
    expect(dot.dotOn).toBe(false)
    expect(getStorageSync(OPENED_MORE_KEY)).toEqual(['10001'])

    await loginAs('10002')
    await settle()
    expect(dot.dotOn).toBe(true)
    dot.markOpened()
    expect(getStorageSync(OPENED_MORE_KEY)).toEqual(['10001', '10002'])
    w.unmount()
  })

  it('reads an unreadable stored value as nobody', async () => {
    setStorageSync(OPENED_MORE_KEY, { 10001: true })
    await loginAs('10001')
    const w = mount({ setup: () => useMoreFeatureDot(), render: () => null })
    await settle()
    expect((w.vm as unknown as { dotOn: boolean }).dotOn).toBe(true)
    w.unmount()
  })
})
