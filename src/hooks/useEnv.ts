import { setStorageSync, settings } from '@/kit'

/** One server environment of the mini-program variant. */
export interface EnvRecord {
  api: string
  userApi: string
  h5Url: string
  h5Landing: string
  /** the mini-program version links are made for */
  version: 'release' | 'trial' | 'develop'
  label?: string
  env?: 'pro' | 'pre' | 'test'
}

export type EnvName = 'release' | 'pre' | 'test' | 'dev'

/** The mini-program variant's environments; its base addresses are not this app's to know. */
export const ENV_TABLE: Readonly<Record<EnvName, Pick<EnvRecord, 'label' | 'version' | 'env'>>> = Object.freeze({
  release: { label: '生产环境', version: 'release', env: 'pro' },
  pre: { label: '预发布环境', version: 'trial', env: 'pre' },
  test: { label: '测试环境', version: 'trial', env: 'test' },
  dev: { label: '开发环境', version: 'develop', env: 'test' },
})

export const ENV_STORAGE_KEY = 'ENV_PREFIX'

/**
 * The app's environment: one fixed record built from the build's settings. The app never reads a
 * stored environment name; only the mini-program variant picks from the table by one.
 */
export function useEnv() {
  const envConfig: Readonly<EnvRecord> = Object.freeze({
    api: settings.mainBaseUrl,
    userApi: settings.alternateBaseUrl,
    h5Url: settings.h5Url,
    h5Landing: settings.h5Landing,
    version: 'release',
  })
  const getEnv = (): EnvName => 'release'
  const setEnv = (name: EnvName | string) => setStorageSync(ENV_STORAGE_KEY, name)
  return { envConfig, getEnv, setEnv }
}
