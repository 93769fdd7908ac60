import { giveGift, type GiftGiveRequest } from '@/api/order'
import { useUserStore } from '@/store/user'
import { showToastText } from '@/utils/navigation'
import { outcomeUnknown } from '@/utils/payFlow'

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
