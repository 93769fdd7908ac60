/*
 * Stores the environment name "dev" and checks that the record and `getEnv` still say release,
 * with the web addresses taken from the build's settings.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync, settings } from '@/kit'
import { ENV_STORAGE_KEY, useEnv } from './useEnv'

describe('the environment record', () => {
  it('stays the fixed release record whatever environment name is stored', () => {
    setStorageSync(ENV_STORAGE_KEY, 'dev')
    const { envConfig, getEnv } = useEnv()
    expect(envConfig).toMatchObject({ version: 'release', h5Url: settings.h5Url, h5Landing: settings.h5Landing })
    expect(envConfig.h5Landing).toBe('https://landing.veloma.test')
    expect(getEnv()).toBe('release')
  })
})
