/** The diamond packs on sale, in the order the recharge popup shows them. */
export interface DiamondPack {
  diamonds: number
  /** yuan */
  price: number
  productId: string
}

export const DIAMOND_PACKS: readonly DiamondPack[] = [
  { diamonds: 10, price: 1, productId: 'diamond_10' },
  { diamonds: 100, price: 10, productId: 'diamond_100' },
  { diamonds: 500, price: 50, productId: 'diamond_500' },
  { diamonds: 1000, price: 100, productId: 'diamond_1000' },
  { diamonds: 3000, price: 300, productId: 'diamond_3000' },
  { diamonds: 5000, price: 500, productId: 'diamond_5000' },
]

/** What an Apple purchase brings after Apple's share. */
const APPLE_SHARE = 0.7

/** The diamond figure a pack's tile shows. */
export const shownDiamonds = (pack: DiamondPack, ios: boolean): number => (ios ? Math.round(pack.diamonds * APPLE_SHARE) : pack.diamonds)

export const RECHARGE_NOTICE_PATH = '/pages-mine/page-recharge-notice/index'
export const USER_AGREEMENT_PATH = '/pages/agreement/index?id=878'
export const RECHARGE_SUCCESS_TEXT = '充值成功'
export const RECHARGE_FAILED_TEXT = '充值失败，请重试'
export const PAY_PENDING_TEXT = '支付结果确认中，请稍后查看余额'
