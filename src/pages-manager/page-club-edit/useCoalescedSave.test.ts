import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/http'
import { resetKit, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { useEditClubInfoStore } from '@/store/editClubInfo'
import { useCoalescedSave } from './useCoalescedSave'

useStandInServer()

describe('club saves', () => {
  it('a change made while a save is in flight is saved right after it, with both changes', async () => {
    const bodies: Record<string, unknown>[] = []
    let release!: () => void
    const first = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/club/update'), async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>)
        if (bodies.length === 1) await first
        return Response.json({ code: 200, msg: 'success', data: null })
      }),
    )
    resetKit([])
    useUserStore().setToken('stand-in-token-10001')
    const store = useEditClubInfoStore()
    store.clubInfo.id = '10001'
    store.clubInfo.name = '川流羽毛球'
    const { run } = useCoalescedSave(() => store.fetchUpdateInfo())
    const saving = run()
    store.clubInfo.rgbaList = '0, 0, 0|38, 212, 211|38, 212, 211'
    void run()
    void run()
    release()
    await saving
    expect(bodies).toHaveLength(2)
    expect(bodies[1].rgbaList).toBe('0, 0, 0|38, 212, 211|38, 212, 211')
  })
})
