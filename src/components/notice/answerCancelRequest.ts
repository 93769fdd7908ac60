import { showModal, showToast } from '@/kit'
import { dealNotice } from '@/api/notice'
import type { NoticeDealParam } from '@/api/records/enums'

const QUESTIONS: Record<NoticeDealParam, { title: string; content: string }> = {
  '1': { title: '确定同意吗？', content: '同意后钱款将退回给用户' },
  '2': { title: '确定拒绝吗？', content: '拒绝后用户仍可参与活动' },
}

/** notices whose answer is being asked or sent: a second tap meanwhile must not send a second answer */
const answering = new Set<string>()

/** Whether an answer to this notice is under way. */
export const isAnswering = (noticeId: string) => answering.has(noticeId)

/**
 * Asks the organiser to confirm, then sends the answer to a cancellation request. Resolves true once
 * the backend took it (after `afterSuccess` was started); false when cancelled, refused or busy.
 */
export async function answerCancelRequest(noticeId: string, answer: NoticeDealParam, afterSuccess?: () => unknown): Promise<boolean> {
  if (!noticeId || answering.has(noticeId)) return false
  answering.add(noticeId)
  try {
    const { confirm } = await showModal(QUESTIONS[answer])
    if (!confirm) return false
    try {
      await dealNotice({ noticeId, dealParam: answer })
    } catch {
      // the request function has shown why; the row keeps its buttons
      return false
    }
    showToast({ title: '操作成功', icon: 'none', duration: 1500 })
    void afterSuccess?.()
    return true
  } finally {
    answering.delete(noticeId)
  }
}
