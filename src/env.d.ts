/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as strings, so "false" or "0" is still truthy and a list has to be split
   * by its reader. They are filled in at build time; a changed value needs a new build.
   */
  readonly VITE_STAND_IN: string
  readonly VITE_DEVICE: string
  readonly VITE_PLATFORM: string
  readonly VITE_MAIN_BASE_URL: string
  readonly VITE_ALTERNATE_BASE_URL: string
  readonly VITE_EXPORT_BASE_URL: string
  readonly VITE_ALTERNATE_PATH_LIST: string
  readonly VITE_NO_TOKEN_LIST: string
  readonly VITE_APP_ID: string
  readonly VITE_CLIENT_CREDENTIAL: string
  readonly VITE_OBJECT_STORE_HOST: string
  readonly VITE_LEGACY_IMAGE_HOSTS: string
  readonly VITE_CUSTOMER_SERVICE_LINK: string
  readonly VITE_MINI_PROGRAM_ACCOUNT_ID: string
  readonly VITE_SHARE_WEB_URL: string
  readonly VITE_DEFAULT_SHARE_IMAGE: string
  readonly VITE_MAP_HOST: string
  readonly VITE_MAP_KEY: string
  readonly VITE_UPDATE_PACKAGE_HOST: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Props and exposed methods of a component are not described here, so a caller of an exposed
  // method has to cast.
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:screen-routes' {
  /** the routes that have a screen file of their own */
  const routes: readonly string[]
  export default routes
}
