/*
 * Checks that a change made during a save still reaches the backend. The store's real save is
 * wrapped by run, started once, then asked for twice more before it settles. The result is read
 * from the mock database, not the store.
 */
import { describe, expect, it } from 'vitest'
import { db } from '~mocks/db'
import { resetKit, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { useEditClubInfoStore } from '@/store/editClubInfo'
import { useCoalescedSave } from './useCoalescedSave'

const standIn = useStandInServer()

describe('club saves', () => {
  it('a change made while a save is in flight reaches the stand-in right after it', async () => {
    resetKit([])
    useUserStore().setToken('stand-in-token-10001')
    const store = useEditClubInfoStore()
    await store.getClubInfo('10001')
    const { run } = useCoalescedSave(() => store.fetchUpdateInfo())
    store.clubInfo.backPic = 'https://oss.veloma.test/nuvel/store/image/sample/act-20001.jpg'
    const saving = run()
    // the background's colour arrives while its save is on the way
    store.clubInfo.rgbaList = '0, 0, 0|38, 212, 211|38, 212, 211'
    // Both calls land during the first save. They only set one flag, so together they cause one
    // further save, which sends the colours.
    void run()
    void run()
    await saving
    await standIn.idle()
    const extra = (db as unknown as { clubExtras: Map<string, { backPic: string; rgbaList: string }> }).clubExtras.get('10001')
    expect(extra).toMatchObject({ backPic: 'https://oss.veloma.test/nuvel/store/image/sample/act-20001.jpg', rgbaList: '0, 0, 0|38, 212, 211|38, 212, 211' })
  })
})
