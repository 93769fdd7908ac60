import { createOpus, fetchOpusPage, updateOpus, type OpusPublishRequest } from '@/api/opus'
import { oneShot } from '@/utils/oneShot'

/** the author's posts before a first attempt, by intent; null when they could not be read */
const postsBefore = new Map<string, number | null>()

/**
 * Sends a post once, from the publisher or from its preview: one request per post in flight, and a
 * new post whose answer was lost is looked for among the author's posts before it may be sent
 * again, so that no road publishes it twice. `body` is built when the post is sent.
 */
export async function publishOpusOnce(id: string, authorId: string, body: () => Promise<OpusPublishRequest>) {
  const myPostCount = async () => Number((await fetchOpusPage({ pageNum: 1, pageSize: 1, createUserId: authorId })).data?.total ?? 0)
  const intent = `opus:${id || 'new'}`
  return oneShot<{ newId: string }>(
    intent,
    async () => {
      const sent = await body()
      if (id) {
        await updateOpus({ ...sent, id })
        return { newId: '' }
      }
      const res = await createOpus({ ...sent, id: '' })
      return { newId: String(res.data ?? '') }
    },
    {
      prepare: async () => void postsBefore.set(intent, id ? null : await myPostCount().catch(() => null)),
      check: async () => {
        // an edit sent twice changes nothing more: only a new post can be doubled
        if (id) return false
        const before = postsBefore.get(intent)
        if (before === null || before === undefined) throw new Error('unknown')
        return (await myPostCount()) > before
      },
    },
  )
}
