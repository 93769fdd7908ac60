import { defineComponent, h, shallowRef } from 'vue'
import { answerRounds, useFirstUse } from '@/kit'
import { get } from '@/utils/http'
import { useUserStore } from '@/store/user'
import type { PendingSharedCostPayment } from '@/store/batchCollection'

const fetchWaitPay = () => get<PendingSharedCostPayment | null>('/activity/receivePayment/selectWaitPay')
const loadBar = () => import('./PendingPaymentPopup.vue')

/**
 * The unpaid-share bar of a tab screen. The tabs ask on every show, but few users ever owe a share:
 * the bar's code (and what pays) comes only once the backend names one, never with the tab itself.
 * `check` asks again (a failed request keeps what is shown); `Bar` draws the bar while there is one.
 */
export function usePendingPayment() {
  const userStore = useUserStore()
  const part = useFirstUse(loadBar)
  const record = shallowRef<PendingSharedCostPayment | null>(null)
  // a show's check may still be out when a payment asks again: the bar is that of the check asked
  // last, so a share just paid does not come back with an older answer
  const checks = answerRounds()

  async function check(): Promise<void> {
    const round = checks.next()
    if (!userStore.isLogin) {
      record.value = null
      return
    }
    const token = userStore.token
    const res = await fetchWaitPay().catch(() => null)
    // an answer for an account that has since logged out or been swapped is not this user's
    if (!res || !round.current || userStore.token !== token) return
    const data = res.data ?? null
    if (data) await part.load().catch(() => null) // the next show asks again
    if (round.current && userStore.token === token) record.value = data
  }

  const Bar = defineComponent({
    name: 'PendingPaymentBar',
    setup: () => () => (part.component.value && record.value ? h(part.component.value, { record: record.value, onPaid: check }) : null),
  })

  return { check, Bar }
}
