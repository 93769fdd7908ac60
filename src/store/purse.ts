import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { answerRounds } from '@/kit'
import { fetchPurseData, type PurseData } from '@/api/wallet'
import { fenToYuan, yuanToFen } from '@/utils/format'

const PURSE_FIELDS = [
  'totalAmount', 'unSettleAmount', 'balance', 'amount', 'frozenAmount',
  'activityOwnerAmount', 'groupOwnerAmount', 'giftReceiverAmount', 'invitorAmount', 'allianceProfitAmount',
  'activityShareAmount', 'groupShareAmount', 'couponShareAmount', 'vipShareAmount',
  'activityAmount', 'groupAmount', 'giftAmount', 'couponAmount', 'vipAmount',
  'activityInviteAmount', 'groupInviteAmount', 'groupInviteDistributionAmount', 'groupShareDistributionAmount',
  'couponInviteAmount', 'couponShareDistributionAmount', 'vipInviteAmount', 'giftGiverInvitorAmount', 'giftReceiverInvitorAmount',
] as const satisfies readonly (keyof PurseData)[]

/** The record before any answer: every amount 0. */
export function emptyPurseData(): PurseData {
  return Object.fromEntries(PURSE_FIELDS.map((f) => [f, 0])) as unknown as PurseData
}

/** An amount the answer may lack or leave empty, in fen; unreadable counts 0. */
function fenOf(value: unknown): number {
  const fen = yuanToFen(value as number | string | null | undefined)
  return Number.isFinite(fen) ? fen : 0
}

/** Sums in fen so 0.1 + 0.2 reads 0.30, written with two decimals once. */
function sumText(data: PurseData, fields: readonly (keyof PurseData)[]): string {
  return fenToYuan(fields.reduce((sum, f) => sum + fenOf(data[f]), 0))
}

/** The logged-in user's wallet summary; not persisted, zero until the first answer. */
export const usePurseStore = defineStore('purse', () => {
  const purseData = ref<PurseData>(emptyPurseData())

  const total = (...fields: (keyof PurseData)[]) => computed(() => sumText(purseData.value, fields))

  const ownerTotal = total('activityOwnerAmount', 'groupOwnerAmount', 'giftReceiverAmount')
  const memberTotal = total('invitorAmount')
  const unionTotal = total('allianceProfitAmount')
  const shareTotal = total('activityShareAmount', 'groupShareAmount', 'vipShareAmount', 'couponShareAmount')
  const pagePublishedActivitiesTotal = total('activityOwnerAmount')
  const pagePublishedGroupTotal = total('groupOwnerAmount')
  const pageReceivedGiftsTotal = total('giftReceiverAmount')
  const pagePromotionActivities = total('activityShareAmount')
  const pageInvitedGroup = total('groupShareAmount', 'couponShareAmount')
  const pageInviteOpenShareDetail = total('vipShareAmount')
  const totalAmount = total('totalAmount')

  /**
   * Replaces the summary with the answer; an answer without data means all zero. A failed
   * request keeps the figures shown (the request function has told the user) and rejects.
   * Of overlapping calls the one asked last wins, whichever answer arrives last: a wallet read on
   * a show never puts back the balance from before a withdrawal read after it.
   */
  const purseRounds = answerRounds()
  async function getPurseData(): Promise<void> {
    const round = purseRounds.next()
    const res = await fetchPurseData()
    if (!round.current) return
    const data = res?.data
    purseData.value = data && typeof data === 'object' ? { ...emptyPurseData(), ...data } : emptyPurseData()
  }

  return {
    purseData,
    ownerTotal,
    memberTotal,
    unionTotal,
    shareTotal,
    pagePublishedActivitiesTotal,
    pagePublishedGroupTotal,
    pageReceivedGiftsTotal,
    pagePromotionActivities,
    pageInvitedGroup,
    pageInviteOpenShareDetail,
    totalAmount,
    getPurseData,
  }
})

/** An amount of `purseData` with two decimals, as the wallet screens show it. */
export function purseAmountText(value: unknown): string {
  return fenToYuan(fenOf(value))
}
