/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Each variable is optional, so code that reads one must handle undefined. These are types only;
   * nothing checks the values when the app is built or run.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_SIGN_KEY?: string
  readonly VITE_ASSET_HOST?: string
  readonly VITE_SERVER_LIST?: string
  readonly VITE_SERVER_PROD_HOST?: string
  readonly VITE_SERVER_TEST_HOST?: string
  readonly VITE_SERVER_DEV_HOST?: string
  readonly VITE_SERVER_LOCAL_HOST?: string
  readonly VITE_REGIST_SID?: string
  readonly VITE_PREVIEW_URL?: string
  readonly VITE_PREVIEW_ACCOUNT?: string
  readonly VITE_VOD_ACCOUNT_ID?: string
  readonly VITE_VOD_SITE_ID?: string
  readonly VITE_VOD_ACCOUNT_ID_2?: string
  readonly VITE_VOD_PLAY_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_GEOCODE_URL?: string
  readonly VITE_PLATFORM?: 'android' | 'ios'
}
/**
 * Merges with the global ImportMeta because the file has no top-level import or export; one would
 * turn it into a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
