import { computed, ref } from 'vue'
import { giveGift, type Gift, type GiftGiveRequest } from '@/api/order'
import { useUserStore } from '@/store/user'
import { showToastText } from '@/utils/navigation'
import { outcomeUnknown } from '@/utils/payFlow'
import { balanceShort, LOW_BALANCE_TEXT } from './gifts'

/** A gift whose answer was lost: the balance read afresh tells whether the diamonds went. */
export const GIFT_CONFIRMING_TEXT = '赠送结果确认中，请以钻石余额为准'

/**
 * Sends one gift. Each tap is one more gift, so there is no guard against a repeat; but after a
 * lost answer the diamond balance is read again and shown, so the user sees what was spent
 * before sending again. Resolves whether the backend said the gift was given.
 */
export async function sendGift(body: GiftGiveRequest): Promise<'sent' | 'refused' | 'unknown'> {
  const store = useUserStore()
  try {
    const res = await giveGift(body)
    if (res.code !== 200) return 'refused'
    void store.fetchAccountReward().catch(() => undefined)
    return 'sent'
  } catch (e) {
    // a refusal was reported by the request function and spent nothing
    if (!outcomeUnknown(e)) return 'refused'
    await store.fetchAccountReward().catch(() => undefined)
    showToastText(GIFT_CONFIRMING_TEXT)
    return 'unknown'
  }
}

/**
 * The choice in a gift popup: which gift on which page, how many, and whether the balance pays for
 * them. `emptyIsShort` refuses a zero or unknown balance outright (see `balanceShort`).
 */
export function useGiftChoice(pages: () => Gift[][], emptyIsShort: boolean) {
  const userStore = useUserStore()
  const selected = ref({ page: 0, index: 0 })
  const quantity = ref(1)
  const shownPage = ref(0)
  const rechargeShown = ref(false)
  const customShown = ref(false)
  const balance = computed(() => userStore.accountReward.qeAmount)

  /** Back to the first gift, one piece, as a popup opens next time. */
  function reset() {
    selected.value = { page: 0, index: 0 }
    quantity.value = 1
  }

  /** The chosen gift and its quantity (`custom` in place of the chosen one) when the balance pays for them; else says so and offers the recharge. */
  function affordable(custom?: string | number): { gift: Gift; num: string | number } | null {
    const num = custom ?? quantity.value
    const gift = pages()[selected.value.page]?.[selected.value.index]
    if (!gift) return null
    if (balanceShort(gift.amount, num, balance.value, emptyIsShort)) {
      showToastText(LOW_BALANCE_TEXT)
      rechargeShown.value = true
      return null
    }
    return { gift, num }
  }

  return { selected, quantity, shownPage, rechargeShown, customShown, balance, reset, affordable }
}
