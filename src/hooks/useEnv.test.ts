import { describe, expect, it } from 'vitest'
import { settings } from '@/kit'
import { useEnv } from './useEnv'

describe('the environment record', () => {
  it('is the fixed release record of the build\'s settings', () => {
    const { envConfig } = useEnv()
    expect(envConfig).toMatchObject({ version: 'release', api: settings.mainBaseUrl, userApi: settings.alternateBaseUrl, h5Url: settings.h5Url, h5Landing: settings.h5Landing })
    expect(envConfig.h5Landing).toBe('https://landing.veloma.test')
  })
})
