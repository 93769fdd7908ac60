import type { InvitationBusinessType } from '@/api/records/enums'
import { createInvitationLog, createInvitationLogBatch, findUserByInvitationCode } from '@/api/user'
import { useUserStore } from '@/store/user'

export const CREATE_FAILED_TEXT = '创建建联关系失败,此处错误抛出不需要处理'
export const CREATE_BATCH_FAILED_TEXT = 'createBatch 失败'
export const FIND_BY_CODE_FAILED_TEXT = 'findByInvitationCode 失败'

type Id = string | number

export interface InvitationCreate {
  inviterId: Id | null | undefined
  businessId: Id
  businessType: InvitationBusinessType
}

export interface InvitationBatchCreate {
  inviterId: Id | null | undefined
  businessIds: Id[]
  businessType: InvitationBusinessType
}

const idText = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/**
 * Records who brought the user to an activity, chat group, card or identity purchase, so that
 * the backend can pay the inviter. Callers fire and forget: every refusal is a rejection they drop.
 */
export function useInvitation() {
  const userStore = useUserStore()

  /** Only a logged-in user can be brought in, and never by themselves; "0" names nobody. */
  function inviterOf(inviterId: unknown): string | null {
    const id = idText(inviterId)
    if (!userStore.isLogin || !id || id === '0' || id === idText(userStore.userId)) return null
    return id
  }

  async function create({ inviterId, businessId, businessType }: InvitationCreate) {
    const inviter = inviterOf(inviterId)
    if (!inviter) throw new Error(CREATE_FAILED_TEXT)
    return createInvitationLog({ inviterId: inviter, businessId, businessType })
  }

  async function createBatch({ inviterId, businessIds, businessType }: InvitationBatchCreate): Promise<void> {
    const inviter = inviterOf(inviterId)
    if (!inviter) throw new Error(CREATE_BATCH_FAILED_TEXT)
    await createInvitationLogBatch({ inviterId: inviter, businessIds, businessType })
  }

  /** The id of the user who owns `code`; with `setParent` a logged-out visitor remembers that user as referrer. */
  async function findByInvitationCode(code: string | null | undefined, setParent = false): Promise<string> {
    const invitationCode = idText(code)
    // an empty code names nobody: nothing to ask
    if (!invitationCode) throw new Error(FIND_BY_CODE_FAILED_TEXT)
    const res = await findUserByInvitationCode({ invitationCode }).catch(() => null)
    const id = idText(res?.data?.id)
    if (!id) throw new Error(FIND_BY_CODE_FAILED_TEXT)
    if (!userStore.isLogin && setParent) userStore.setParentId(id)
    return id
  }

  return { create, createBatch, findByInvitationCode }
}
