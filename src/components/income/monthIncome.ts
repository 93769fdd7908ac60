import { ref, shallowRef } from 'vue'
import { onLoad, type PageAnswer } from '@/kit'
import type { BusinessIncomeMonth, BusinessIncomeSummary } from '@/api/income'
import type { ApiResponse } from '@/api/types'
import { usePurseStore } from '@/store/purse'
import { monthLabelOf, todayText } from './money'
import type { TimePick } from './timeColumns'

/**
 * The month-by-month activity income lists (the user's own activities, the ones
 * they promoted): one answer per month, a month picker, pull to refresh.
 * Only the request and the field holding the rows differ between them; the screen draws them in an
 * `IncomeListPage` held by `list`.
 */
export function useMonthIncomeList(
  fetchMonth: (body: { month: string }) => Promise<ApiResponse<BusinessIncomeMonth>>,
  rowsField: 'itemVos' | 'accountFlowBusinessVos',
) {
  const purse = usePurseStore()
  const list = shallowRef<{ reload(): void } | null>(null)
  const month = ref(todayText())
  const monthLabel = ref(monthLabelOf(month.value))
  const pickerOpen = ref(false)
  const monthIncome = ref<number | string>(0)

  onLoad(() => {
    month.value = todayText()
    monthLabel.value = monthLabelOf(month.value)
  })

  // a month picked while the last one is still loading is a new round: the old answer is dropped
  async function load(pageNum: number, _pageSize: number, page: PageAnswer<BusinessIncomeSummary>) {
    // one answer holds the whole month
    if (pageNum > 1) return []
    const res = await fetchMonth({ month: month.value })
    if (!page.current) return
    const data = res.data ?? {}
    monthIncome.value = data.totalProfit ?? 0
    const got = data[rowsField]
    return Array.isArray(got) ? got : []
  }

  function onRefresh() {
    void purse.getPurseData().catch(() => undefined)
  }

  function onPick(pick: TimePick) {
    month.value = `${pick.values[0]}-${pick.values[1]}-01`
    monthLabel.value = pick.labels.slice(0, 2).join('')
    pickerOpen.value = false
    list.value?.reload()
  }

  return { purse, list, monthLabel, pickerOpen, monthIncome, load, onRefresh, onPick }
}
