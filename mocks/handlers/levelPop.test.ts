import { describe, expect, it } from 'vitest'
import { db } from '~mocks/db'
import { request } from '@/kit'
import { useStandInServer } from '@/test/harness'

useStandInServer({ interceptor: false })

const BASE = import.meta.env.VITE_MAIN_BASE_URL

async function askPop(userId: string) {
  const res = await request<{ code: number; data: unknown }>({
    url: BASE + '/user/getUserLevelPop',
    method: 'GET',
    header: userId ? { Authorization: `Bearer stand-in-token-${userId}` } : {},
  })
  return res.data
}

describe('the star-level popup', () => {
  it('is due once per level reached, and again after the user climbs a level', async () => {
    expect((await askPop('10002')).data).toBe(0)
    expect((await askPop('10002')).data).toBe(1)
    // 320 points is level 3; 600 reaches level 4
    db.userLevels.set('10002', { scoreCount: 600, todayScoreCount: 0, actionCodes: [] })
    expect((await askPop('10002')).data).toBe(0)
    expect((await askPop('10002')).data).toBe(1)
  })

  it('is remembered per user', async () => {
    await askPop('10001')
    expect((await askPop('10003')).data).toBe(0)
    expect((await askPop('10001')).data).toBe(1)
  })

  it('needs a login', async () => {
    expect((await askPop('')).code).toBe(401)
    expect(db.levelPopsShown.size).toBe(0)
  })
})
