/*
 * Lists, adds and edits the logged-in user's bank cards in `db.bankCards`. Both writes run the
 * body through `cardRefusal`, which gives the first failing rule, and then store what `fields`
 * makes of it. The owner comes from the session and is stripped by `shown` before a card is sent
 * out.
 */
import { http } from 'msw'
import { db, nextId } from '../db'
import { api, fail, jsonBody, ok, withUser } from '../http'
import type { SeedBankCard } from '../walletSeed'
import { isBankCardNumber, isResidentIdNumber } from '@/utils/validators'
// the tables read here that are seeded on first use come with these
import '../walletSeed'

type CardBody = Partial<Record<keyof SeedBankCard, unknown>>

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The form's rules, checked again here; the refusal text, or null. */
function cardRefusal(body: CardBody): string | null {
  if (!text(body.bankName)) return '请输入银行名称'
  if (!text(body.userName)) return '请输入账户开户人姓名'
  if (!text(body.idCard)) return '请输入身份证号'
  if (!isResidentIdNumber(text(body.idCard))) return '请输入正确的身份证号'
  if (!text(body.bankBranchName)) return '请输入开户行'
  if (!text(body.bankCardNo)) return '请输入银行账号'
  // Takes the raw value, which is known to be a non-blank string here because `text` turns numbers
  // and other types into an empty one.
  if (!isBankCardNumber(body.bankCardNo)) return '请输入正确的银行账号'
  return null
}

/**
 * Names are cut at 50 characters without a refusal; spaces inside the card number are dropped, so
 * "12 34" is stored as "1234".
 */
const fields = (body: CardBody) => ({
  bankName: text(body.bankName).slice(0, 50),
  userName: text(body.userName).slice(0, 50),
  idCard: text(body.idCard),
  bankBranchName: text(body.bankBranchName).slice(0, 50),
  bankCardNo: text(body.bankCardNo).replace(/\s+/g, ''),
})

const shown = ({ userId: _owner, ...card }: SeedBankCard) => card

export const bankCardHandlers = [
  http.get(
    api('/bank/card/list'),
    withUser((user) => ok(db.bankCards.filter((c) => c.userId === user.id).map(shown))),
  ),

  http.post(
    api('/bank/card/insert'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<CardBody>(request)
      const refused = cardRefusal(body)
      if (refused) return fail(500, refused)
      db.bankCards.push({ id: nextId('BK'), userId: user.id, ...fields(body) })
      return ok(null, '操作成功')
    }),
  ),

  http.post(
    api('/bank/card/update'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<CardBody>(request)
      // only a card of the caller's own may be changed
      const card = db.bankCards.find((c) => c.id === String(body.id ?? '') && c.userId === user.id)
      if (!card) return fail(500, '银行卡不存在')
      const refused = cardRefusal(body)
      if (refused) return fail(500, refused)
      // Overwrites only the five form fields in the stored row, so `id` and `userId` survive
      // whatever the body holds.
      Object.assign(card, fields(body))
      return ok(null, '操作成功')
    }),
  ),
]
