import { settings } from '@/kit'

/** The server addresses and link version the app's screens build links with. */
export interface EnvRecord {
  api: string
  userApi: string
  h5Url: string
  h5Landing: string
  /** the mini-program version links are made for */
  version: 'release' | 'trial' | 'develop'
}

/** The app's environment: one fixed record built from the build's settings. */
export function useEnv() {
  const envConfig: Readonly<EnvRecord> = Object.freeze({
    api: settings.mainBaseUrl,
    userApi: settings.alternateBaseUrl,
    h5Url: settings.h5Url,
    h5Landing: settings.h5Landing,
    version: 'release',
  })
  return { envConfig }
}
