/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Each value is optional because a build may leave it unset, so a reader must cope with
   * undefined; whatever is set arrives as a string.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_API_PATH?: string
  readonly VITE_CLIENT_ID?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_PUSH_CODE?: string
  readonly VITE_STORAGE_HOSTS?: string
  readonly VITE_USER_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_ABOUT_URL?: string
  readonly VITE_ICP_URL?: string
  readonly VITE_ICP_NUMBER?: string
  readonly VITE_GEOCODER_URL?: string
  readonly VITE_PLATFORM_HOSTS?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_TYPE?: string
  readonly VITE_MILEAGE_WAGE_SUBJECT_ID?: string
  readonly VITE_DB_NAME?: string
  readonly VITE_DB_PATH?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * The import stays inside this block: at the top level it would turn the file into a module, and
 * the interfaces above would no longer merge with Vite's global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
