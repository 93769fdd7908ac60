import { ref } from 'vue'
import { defineStore } from 'pinia'

/** Amounts set for one group of participants. */
export interface GroupUserIdAmount {
  userIdList: string[]
  amount: number | string | null
  [field: string]: unknown
}

/** The draft of a collection of extra shared costs after an activity. */
export interface BatchCollectionData {
  activityId: string | null
  /** "羽毛球" lets the amounts be set by sports level */
  activityTypeName: string | null
  /** per venue, yuan */
  venueFee: number | string | null
  venueNum: number | string | null
  /** per unit, yuan */
  consumeFee: number | string | null
  consumeNum: number | string | null
  otherFee: number | string | null
  groupUserIdAmountList: GroupUserIdAmount[]
  [field: string]: unknown
}

/** What the user still owes of a shared-cost collection. */
export interface PendingSharedCostPayment {
  /** sent as `businessId` when paying */
  id: string
  /** yuan */
  amount: number | string
  /** the user's sign-up order for that activity */
  activityApplyId: string
  [field: string]: unknown
}

const defaults = (): BatchCollectionData => ({
  activityId: null,
  activityTypeName: null,
  venueFee: null,
  venueNum: null,
  consumeFee: null,
  consumeNum: null,
  otherFee: null,
  groupUserIdAmountList: [],
})

export const useBatchCollectionStore = defineStore('BatchCollection', () => {
  const batchCollectionData = ref<BatchCollectionData>(defaults())

  function updateBatchCollectionData(partial: Partial<BatchCollectionData>): void {
    Object.assign(batchCollectionData.value, partial)
    // the names of the fields only: the figures belong to named people
    console.log('批量收款费用数据已更新:', Object.keys(partial))
  }

  function resetReceivePaymentParams(): void {
    batchCollectionData.value = defaults()
  }

  return { batchCollectionData, updateBatchCollectionData, resetReceivePaymentParams }
})
