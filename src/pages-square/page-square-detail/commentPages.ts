import { ref } from 'vue'
import { answerRounds } from '@/kit'
import type { OpusComment } from '@/api/opus'

export type CommentRow = OpusComment & { childrenList: OpusComment[]; more: boolean }

/**
 * A post's comments, a page at a time. A next page waits for the one still out, so pages never
 * append out of order; a reload (page 1: a comment sent or deleted) is never dropped: it goes out at
 * once, and a page still out when it starts is not taken, so the list is the reload's.
 *
 * The list has no end of its own: each bottom reach asks for the next page again. Only while the
 * last page came full is there likely a next one worth asking for ahead of the bottom (`full`):
 * asked ahead after a short page, every scroll near the end would ask the backend again.
 */
export function useCommentPages(load: (pageNum: number) => Promise<OpusComment[]>, pageSize = 10) {
  const comments = ref<CommentRow[]>([])
  const page = ref(1)
  const loading = ref(false)
  const full = ref(false)
  const rounds = answerRounds()

  async function fetchPage(pageNum: number) {
    if (pageNum > 1 && loading.value) return
    const round = rounds.next()
    loading.value = true
    try {
      const list = await load(pageNum)
      if (!round.current) return
      const before = comments.value
      // a reload keeps the threads the user opened
      const rows = list.map((c, i): CommentRow => ({
        ...c,
        childrenList: Array.isArray(c.childrenList) ? c.childrenList : [],
        more: pageNum === 1 && before.length ? !!before[i]?.more : false,
      }))
      full.value = rows.length >= pageSize
      if (pageNum === 1) {
        comments.value = rows
        page.value = 1
      } else if (rows.length) {
        comments.value = [...comments.value, ...rows]
        page.value = pageNum
      }
    } catch (e) {
      if (round.current) {
        full.value = false
        console.error('Failed to fetch comments:', e)
      }
    } finally {
      if (round.current) loading.value = false
    }
  }

  return { comments, page, loading, full, fetchPage }
}
