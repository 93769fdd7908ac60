import { reactive } from 'vue'
import { showModal, showToast } from '@/kit'
import { dealNotice, fetchNoticePage } from '@/api/notice'
import type { NoticeDealParam } from '@/api/records/enums'
import { oneShot } from '@/utils/oneShot'
import { NOTICE_ANSWER_CONFIRMING_TEXT, NOTICE_ANSWER_CONFIRMING_TIP, showPayConfirming } from '@/utils/payFlow'

const QUESTIONS: Record<NoticeDealParam, { title: string; content: string }> = {
  '1': { title: '确定同意吗？', content: '同意后钱款将退回给用户' },
  '2': { title: '确定拒绝吗？', content: '拒绝后用户仍可参与活动' },
}

/** notices whose answer is being asked or sent: a second tap meanwhile must not send a second answer */
const answering = reactive(new Set<string>())

/** Whether an answer to this notice is under way (its buttons are held meanwhile). */
export const isAnswering = (noticeId: string) => answering.has(noticeId)

/** Pages of the handled refund requests read to learn whether a lost answer landed. */
const CHECK_PAGES = 20
const CHECK_PAGE_SIZE = 10

/** Whether the backend lists the notice among the handled refund requests. */
async function answered(noticeId: string): Promise<boolean> {
  for (let pageNum = 1; pageNum <= CHECK_PAGES; pageNum++) {
    const res = await fetchNoticePage({ pageNum, pageSize: CHECK_PAGE_SIZE, type: 3, deal: 1 })
    const list = Array.isArray(res.data?.list) ? res.data.list : []
    if (list.some((n) => String(n.id) === noticeId)) return true
    if (list.length < CHECK_PAGE_SIZE) return false
  }
  throw new Error('handled list too long to tell')
}

/**
 * Asks the organiser to confirm, then sends the answer to a cancellation request. Resolves true once
 * the backend took it (after `afterSuccess` was started); false when cancelled, refused, busy or not
 * yet known. `askFirst` is a question of the screen's own, asked before the confirmation while the
 * answer is already under way; false stops there. An agreement moves money, so an answer whose
 * reply was lost is never sent blindly again: the handled list tells first whether it landed.
 */
export async function answerCancelRequest(
  noticeId: string,
  answer: NoticeDealParam,
  afterSuccess?: () => unknown,
  askFirst?: () => Promise<boolean>,
): Promise<boolean> {
  if (!noticeId || answering.has(noticeId)) return false
  answering.add(noticeId)
  try {
    if (askFirst && !(await askFirst())) return false
    const { confirm } = await showModal(QUESTIONS[answer])
    if (!confirm) return false
    // one decision per request, whichever way: agreeing after a lost rejection is the same intent
    const sent = await oneShot(`noticeAnswer:${noticeId}`, () => dealNotice({ noticeId, dealParam: answer }), { check: () => answered(noticeId) })
    if (sent.status === 'done' || sent.status === 'happened') {
      showToast({ title: '操作成功', icon: 'none', duration: 1500 })
      void afterSuccess?.()
      return true
    }
    if (sent.status === 'unknown') {
      // the list is read again, so the row shows what the backend holds before another tap
      void afterSuccess?.()
      void showPayConfirming({ title: NOTICE_ANSWER_CONFIRMING_TEXT, tip: NOTICE_ANSWER_CONFIRMING_TIP })
    }
    // refused: the request function has shown why; the row keeps its buttons
    return false
  } finally {
    answering.delete(noticeId)
  }
}
