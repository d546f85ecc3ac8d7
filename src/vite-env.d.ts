/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_WEB_BASE_URL?: string
  readonly VITE_PAGE_HOST_URL?: string
  readonly VITE_WX_H5_APP_ID?: string
  readonly VITE_STAT_SPACE_ID?: string
  readonly VITE_STAT_CLIENT_SECRET?: string
  readonly VITE_ALLIN_WX_MP_APP_ID?: string
  readonly VITE_ALLIN_WX_MP_ORIGINAL_ID?: string
  readonly VITE_ALLIN_ALI_MP_APP_ID?: string
  readonly VITE_REC_MINI_CODE_URL?: string
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
declare module 'vant/es/*/style'
