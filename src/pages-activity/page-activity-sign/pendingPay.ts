import { getStorageSync, setStorageSync } from '@/kit'

/**
 * A sign-up payment the device reported as paid whose status the backend had not confirmed when
 * the screen stopped asking. While it is kept, the screen asks about it again instead of placing
 * a second order (and taking a second payment) for the same group.
 */
export interface PendingSignUpPay {
  payOrderId: string
  groupId: string
  userId: string
  gift: boolean
  /** ms since the epoch */
  at: number
}

const KEY = 'signUpPendingPay'
/** A WeChat prepay order lapses after two hours; a payment still unconfirmed by then never went through. */
export const PENDING_PAY_TTL = 2 * 60 * 60 * 1000

function all(): PendingSignUpPay[] {
  const stored: unknown = getStorageSync(KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter(
    (p): p is PendingSignUpPay =>
      !!p && typeof p === 'object' && typeof p.payOrderId === 'string' && !!p.payOrderId && typeof p.groupId === 'string' && typeof p.at === 'number',
  )
}

const live = (now: number) => all().filter((p) => now - p.at < PENDING_PAY_TTL && p.at <= now)

/** The payment still waiting for confirmation for this user's sign-up to this group. */
export function pendingSignUpPay(groupId: string, userId: string, now = Date.now()): PendingSignUpPay | undefined {
  return live(now).find((p) => p.groupId === groupId && p.userId === userId)
}

export function keepSignUpPay(pay: Omit<PendingSignUpPay, 'at'>, now = Date.now()): void {
  const others = live(now).filter((p) => !(p.groupId === pay.groupId && p.userId === pay.userId))
  setStorageSync(KEY, [...others, { ...pay, at: now }])
}

/** Forgets the payment once the backend has answered paid or failed. */
export function dropSignUpPay(payOrderId: string, now = Date.now()): void {
  setStorageSync(
    KEY,
    live(now).filter((p) => p.payOrderId !== payOrderId),
  )
}
