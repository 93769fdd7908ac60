import { ref, shallowRef } from 'vue'
import { onLoad, type PageAnswer, type PagingListApi } from '@/kit'
import type { BusinessIncomeMonth, BusinessIncomeSummary } from '@/api/income'
import type { ApiResponse } from '@/api/types'
import { usePurseStore } from '@/store/purse'
import { monthLabelOf, todayText } from './money'
import type { TimePick } from './timeColumns'

/**
 * The month-by-month activity income lists (the user's own activities, the ones
 * they promoted): one answer per month, a month picker, pull to refresh.
 * Only the request and the field holding the rows differ between them.
 */
export function useMonthIncomeList(
  fetchMonth: (body: { month: string }) => Promise<ApiResponse<BusinessIncomeMonth>>,
  rowsField: 'itemVos' | 'accountFlowBusinessVos',
) {
  const purse = usePurseStore()
  const list = shallowRef<PagingListApi<BusinessIncomeSummary> | null>(null)
  const rows = ref<BusinessIncomeSummary[]>([])
  const month = ref(todayText())
  const monthLabel = ref(monthLabelOf(month.value))
  const pickerOpen = ref(false)
  const monthIncome = ref<number | string>(0)
  const refreshing = ref(false)

  onLoad(() => {
    month.value = todayText()
    monthLabel.value = monthLabelOf(month.value)
  })

  // a month picked while the last one is still loading is a new round: the old answer is dropped
  async function onQuery(pageNum: number, _pageSize: number, page: PageAnswer<BusinessIncomeSummary>) {
    // one answer holds the whole month
    if (pageNum > 1) return page.complete([])
    try {
      const res = await fetchMonth({ month: month.value })
      if (!page.current) return
      const data = res.data ?? {}
      monthIncome.value = data.totalProfit ?? 0
      const got = data[rowsField]
      page.complete(Array.isArray(got) ? got : [])
    } catch {
      page.fail()
    } finally {
      if (page.current) refreshing.value = false
    }
  }

  function onRefresh() {
    void purse.getPurseData().catch(() => undefined)
    list.value?.reload()
  }

  function onPick(pick: TimePick) {
    month.value = `${pick.values[0]}-${pick.values[1]}-01`
    monthLabel.value = pick.labels.slice(0, 2).join('')
    pickerOpen.value = false
    list.value?.reload()
  }

  return { purse, list, rows, monthLabel, pickerOpen, monthIncome, refreshing, onQuery, onRefresh, onPick }
}
