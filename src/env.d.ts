/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SUPPLIER_BASE_URL: string
  readonly VITE_SUPPLIER_BASE_URL_DEV: string
  readonly VITE_CENTER_BASE_URL: string
  readonly VITE_CENTER_BASE_URL_DEV: string
  readonly VITE_DES_KEY: string
  readonly VITE_TIANDITU_KEY: string
  readonly VITE_BAIDU_MAP_AK: string
  /** Address of the Baidu map service's script loader (`getscript`). */
  readonly VITE_BAIDU_SCRIPT_URL: string
  /** Host of the map service's WMTS tiles (the tile paths are appended). */
  readonly VITE_TIANDITU_TILE_HOST: string
  /** Address of the map service's geocoder. */
  readonly VITE_TIANDITU_GEOCODER_URL: string
  readonly VITE_FILE_DOMAIN: string
  /** Outside trace web site of processed batches; a path is taken on the app's own origin. */
  readonly VITE_TRACE_SITE_URL: string
  /** Maker named in the trace web pages' footer, and its web address. */
  readonly VITE_MAKER_NAME: string
  readonly VITE_MAKER_SITE: string
  /** Set only by the browser-test build: adds the test-only pages. */
  readonly VITE_TEST_PAGES?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:page-index' {
  /** Every page of the route table, by page key: its loader. */
  const pages: Record<string, () => Promise<unknown>>
  export default pages
}
