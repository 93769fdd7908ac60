import type { BankCard } from '@/api/records/account'
import { isBankCardNumber, isResidentIdNumber } from '@/utils/validators'

export type CardField = 'bankName' | 'userName' | 'idCard' | 'bankBranchName' | 'bankCardNo'

/** The form's rows, top to bottom. */
export const CARD_ROWS: { field: CardField; label: string; placeholder: string; maxlength: number; inputmode?: 'numeric' | 'text' }[] = [
  { field: 'bankName', label: '银行名称', placeholder: '请输入银行名称', maxlength: 50 },
  { field: 'userName', label: '账户名', placeholder: '请输入账户开户人姓名', maxlength: 50 },
  { field: 'idCard', label: '身份证号', placeholder: '请输入身份证号', maxlength: 18 },
  { field: 'bankBranchName', label: '开户银行', placeholder: '请输入开户银行', maxlength: 50 },
  { field: 'bankCardNo', label: '银行账号', placeholder: '请输入银行账号', maxlength: 20, inputmode: 'numeric' },
]

/** Fields checked while the user types and on leaving them; the others only on "完成". */
export const LIVE_FIELDS: CardField[] = ['bankName', 'userName', 'idCard']

const blank = (v: unknown) => String(v ?? '').trim() === ''

/** The message of the first rule a field fails, or '' when it passes. */
export function cardFieldError(field: CardField, value: unknown): string {
  switch (field) {
    case 'bankName':
      return blank(value) ? '请输入银行名称' : ''
    case 'userName':
      return blank(value) ? '请输入账户开户人姓名' : ''
    case 'idCard':
      if (blank(value)) return '请输入身份证号'
      return isResidentIdNumber(value) ? '' : '请输入正确的身份证号'
    case 'bankBranchName':
      return blank(value) ? '请输入开户行' : ''
    case 'bankCardNo':
      if (blank(value)) return '请输入银行账号'
      return isBankCardNumber(value) ? '' : '请输入正确的银行账号'
  }
}

/** Every field's message; empty when the card can be saved. */
export function cardErrors(card: BankCard): Partial<Record<CardField, string>> {
  const out: Partial<Record<CardField, string>> = {}
  for (const { field } of CARD_ROWS) {
    const e = cardFieldError(field, card[field])
    if (e) out[field] = e
  }
  return out
}

/** The account number as the card list shows it: all but the last four digits masked. */
export function maskCardNo(no: unknown): string {
  const digits = String(no ?? '').replace(/\s+/g, '')
  if (digits.length <= 4) return digits
  return '*'.repeat(digits.length - 4) + digits.slice(-4)
}
