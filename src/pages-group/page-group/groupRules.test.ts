/*
 * Pins the decisions behind the group screen without rendering it: the entry query becomes ids, a
 * group and the viewer's join state become a button, a lock label and a tap action, and a payment
 * type becomes an order body. The builders give a viewer who has not joined and a group without
 * card uses, so a case states only what differs. The bar button and the lock's tap are decided by
 * separate functions and are therefore checked separately.
 */
import { describe, expect, it } from 'vitest'
import type { ChatGroup } from '@/api/records/group'
import { cartBadgeText, joinButton, joinCardDeepLink, joinOrder, lockLabel, ownerStatsText, parseGroupEntry, unlockAction, type JoinState } from './groupRules'

const offer = { id: 'CP50001', salePrice: 19.9 }
/**
 * The overrides are spread last, so an explicit null for cardOffer really removes the offer.
 */
const state = (s: Partial<JoinState> = {}): JoinState => ({ joined: false, isOwner: false, holdsCard: false, cardOffer: offer, ...s })
/**
 * Price 10 is the highest at which a card on sale is offered; 10.01 already changes the outcome.
 */
const group = (g: Partial<ChatGroup> = {}): ChatGroup => ({ id: '30001', price: 10, couponCount: 0, ...g })

describe('entry query', () => {
  // The scene is split on the literal text "%26", so it has to arrive still encoded. The id 17
  // then wins over the query's 9.
  it('a scanned scene replaces the group id and carries the invitation code', () => {
    expect(parseGroupEntry({ groupId: '9', scene: '17%26AB12CD' })).toMatchObject({ groupId: '17', sceneInvitationCode: 'AB12CD', apply: '0' })
  })
  it('a scene without the separator is ignored', () => {
    // The origin is read from the query key "form" and stored as "from"; the inviter comes from
    // "userId".
    expect(parseGroupEntry({ groupId: '9', scene: '17', apply: '1', userId: '10002', form: 'cart' })).toEqual({
      groupId: '9', sceneInvitationCode: '', apply: '1', inviterUserId: '10002', from: 'cart',
    })
  })
})

describe('join decision', () => {
  // The rows depend on rule order: at price 20 the limit of 10 is tested before the card uses, so
  // 2 uses still give the single button, while at price 8 they give useCard.
  it.each([
    ['price 10, a card on sale: split button', group(), state(), 'split'],
    ['price 10.01: single full-price button', group({ price: 10.01 }), state(), 'single'],
    ['price 0: single free button', group({ price: 0 }), state(), 'single'],
    ['card uses at price 8: greyed split button', group({ price: 8, couponCount: 2 }), state(), 'useCard'],
    ['card uses at price 20: single button', group({ price: 20, couponCount: 2 }), state(), 'single'],
    ['held card, no uses at price 5: single button', group({ price: 5 }), state({ holdsCard: true }), 'single'],
    ['no card on sale at price 5: single button', group({ price: 5 }), state({ cardOffer: null }), 'single'],
    ['fewer than 50 members: free button', group({ price: 30, freeBecauseLess: true }), state(), 'freeLess'],
    ['joined, entered in the mini-program', group({ joinGroupType: 2 }), state({ joined: true }), 'qrLink'],
    ['joined, QR code on screen', group({ joinGroupType: 1 }), state({ joined: true }), 'bought'],
  ])('%s', (_, g, s, kind) => {
    expect(joinButton(g, s).kind).toBe(kind)
  })

  it('the split button shows the card price as it comes and the single button reads free at price 0', () => {
    expect(joinButton(group(), state())).toEqual({ kind: 'split', price: 10, salePrice: '19.9' })
    expect(joinButton(group({ price: '0' }), state())).toEqual({ kind: 'single', free: true, price: 0 })
  })

  // Unlike the bar button, the lock's tap has no price limit on card uses: price 20 with 2 uses
  // spends one. A count of -1 falls through to paying.
  it.each([
    ['free because few members, even when priced', group({ price: 30, freeBecauseLess: true }), state(), { kind: 'join', type: 1 }, '付费后解锁'],
    ['free entry', group({ price: 0 }), state(), { kind: 'join', type: 1 }, '免费进群'],
    ['a card use', group({ price: 20, couponCount: 2 }), state(), { kind: 'join', type: 2 }, '使用进群卡进群'],
    ['a held card without uses pays the price', group({ price: 5 }), state({ holdsCard: true }), { kind: 'join', type: 1 }, '付费后解锁'],
    ['a card on sale at price 10 asks how to pay', group(), state(), { kind: 'choose' }, '付费后解锁'],
    ['above 10 the price is paid', group({ price: 10.01 }), state(), { kind: 'join', type: 1 }, '付费后解锁'],
    ['a negative use count is no use, for the tap as for the label', group({ price: 20, couponCount: -1 }), state(), { kind: 'join', type: 1 }, '付费后解锁'],
  ])('lock pill: %s', (_, g, s, action, label) => {
    expect(unlockAction(g, s)).toEqual(action)
    expect(lockLabel(g)).toBe(label)
  })
})

describe('orders', () => {
  // Types 1 and 2 build the same group order and ignore the card id; only type 3 puts the card
  // outside and the group inside. The platform key is left out altogether when none is given.
  it('the group entry names the group; the card order carries the entry as its sub-order', () => {
    expect(joinOrder('30001', 1, 'CP50001')).toEqual({ clickId: '', clientType: 6, businessType: 1, id: '30001' })
    expect(joinOrder('30001', 2, 'CP50001', 'ks')).toEqual({ advertPlatformType: 'ks', clickId: '', clientType: 6, businessType: 1, id: '30001' })
    expect(joinOrder('30001', 3, 'CP50001')).toEqual({ clickId: '', clientType: 6, businessType: 4, id: 'CP50001', subOrder: { businessType: 1, id: '30001' } })
  })
})

describe('texts', () => {
  it.each([[3, 0, '3 社群'], [0, 5, '5 活动'], [3, 5, '3 社群·5 活动'], [0, 0, '']])('owner line for %i groups and %i activities', (g, a, text) => {
    expect(ownerStatsText({ id: '1', agentGroupCount: g, agentActivityCount: a })).toBe(text)
  })
  // 99 is the last count shown exactly, and zero gives an empty text.
  it.each([[0, ''], [7, '7'], [99, '99'], [100, '99+']])('cart badge for %i', (n, text) => {
    expect(cartBadgeText(n)).toBe(text)
  })
  // The query is encoded as a whole, which turns its equals sign into %3D and keeps it a single
  // parameter of the outer link.
  it('the deep link encodes the join card query', () => {
    expect(joinCardDeepLink('30002', 'wx1')).toBe('weixin://dl/business/?appid=wx1&path=pages-mine/page-mine/mine-edit-input&query=groupId%3D30002&env_version=release')
  })
})
