/**
 * Settings of the build. Each is read from the environment setting VITE_ + its name in
 * upper snake case; .env.example lists them with sample values.
 */
const env = import.meta.env

const list = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * A backend, object-store or map host left empty is the page's own origin: a demo whose stand-in answers
 * in the page, or a deployment serving both behind the app's own address. Every consumer then sees
 * a whole origin, as with a host that is set.
 */
const host = (text: string | undefined): string => text || (globalThis.location?.origin ?? '')

export const settings = {
  standIn: env.VITE_STAND_IN !== 'off',
  device: (env.VITE_DEVICE === 'browser' ? 'browser' : 'simulated') as 'browser' | 'simulated',
  platform: (env.VITE_PLATFORM ?? '').toLowerCase() as '' | 'android' | 'ios',
  mainBaseUrl: host(env.VITE_MAIN_BASE_URL),
  alternateBaseUrl: host(env.VITE_ALTERNATE_BASE_URL),
  exportBaseUrl: host(env.VITE_EXPORT_BASE_URL),
  alternatePathList: list(env.VITE_ALTERNATE_PATH_LIST),
  noTokenList: list(env.VITE_NO_TOKEN_LIST),
  appId: env.VITE_APP_ID ?? '',
  clientCredential: env.VITE_CLIENT_CREDENTIAL ?? '',
  objectStoreHost: host(env.VITE_OBJECT_STORE_HOST),
  legacyImageHosts: list(env.VITE_LEGACY_IMAGE_HOSTS),
  customerServiceLink: env.VITE_CUSTOMER_SERVICE_LINK ?? '',
  miniProgramAccountId: env.VITE_MINI_PROGRAM_ACCOUNT_ID ?? '',
  shareWebUrl: env.VITE_SHARE_WEB_URL ?? '',
  /** the H5 site's base address, without a trailing "/" */
  h5Url: ((env.VITE_H5_URL as string | undefined) ?? '').replace(/\/+$/, ''),
  /** the landing site's base address (scheme and host), without a trailing "/" */
  h5Landing: ((env.VITE_H5_LANDING as string | undefined) ?? '').replace(/\/+$/, ''),
  /** a stand-in build serves its own landing page from the app's origin in place of the landing site */
  landingStandIn: env.VITE_STAND_IN !== 'off' && env.VITE_LANDING_STAND_IN === 'on',
  defaultShareImage: env.VITE_DEFAULT_SHARE_IMAGE ?? '',
  mapHost: host(env.VITE_MAP_HOST),
  mapKey: env.VITE_MAP_KEY ?? '',
  updatePackageHost: env.VITE_UPDATE_PACKAGE_HOST ?? '',
  webviewHosts: list(env.VITE_WEBVIEW_HOSTS as string | undefined),
  operatorLicenceNumber: (env.VITE_OPERATOR_LICENCE_NUMBER as string | undefined) ?? '',
  operatorFilingNumber: (env.VITE_OPERATOR_FILING_NUMBER as string | undefined) ?? '',
  operatorContactEmail: (env.VITE_OPERATOR_CONTACT_EMAIL as string | undefined) ?? '',
}

export type Settings = typeof settings
