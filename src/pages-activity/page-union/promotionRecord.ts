import { ref, shallowRef, type Ref } from 'vue'
import { onLoad, type PageAnswer, type PagingListApi } from '@/kit'
import type { ApiResponse } from '@/api/types'

/** the answer holds every entry: a page this long always ends the list */
export const ONE_PAGE = 100000

/**
 * A promotion record of one activity (the sharer's own, or the organiser's view of
 * every sharer): the whole record comes in one answer, asked for once the screen
 * knows which activity it shows.
 */
export function usePromotionRecord<D extends object, E>(
  fetchRecord: (body: { activityId: string }) => Promise<ApiResponse<D>>,
  entriesOf: (detail: D) => E[],
) {
  const id = ref('')
  const detail = ref({}) as Ref<D>
  const entries = ref([]) as Ref<E[]>
  const loading = ref(true)
  const list = shallowRef<PagingListApi<E> | null>(null)

  // an answer asked for before the list reloaded is dropped by its rounds, with the detail it brought
  async function onQuery(_pageNum: number, _pageSize: number, answer: PageAnswer<E>) {
    try {
      const res = await fetchRecord({ activityId: id.value })
      if (!answer.current) return
      detail.value = res.data ?? ({} as D)
      // the first page is the last
      answer.complete(entriesOf(detail.value))
    } catch {
      answer.fail()
    }
    if (answer.current) loading.value = false
  }

  // the screen has rendered by the time its query arrives
  onLoad((query) => {
    id.value = String(query.id ?? '')
    if (id.value) list.value?.reload()
  })

  return { id, detail, entries, loading, list, onQuery }
}
