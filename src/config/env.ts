// Settings read at build time from VITE_* variables. The defaults point at
// the stand-in server that serves the app itself.
const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8787'
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

export const appSettings = {
  /** API server; empty means the host that serves the app. */
  get apiBaseUrl(): string {
    return trimSlash(env.VITE_API_BASE_URL || origin())
  },
  /** Web host of the page set (staff links, QR codes). */
  get webBaseUrl(): string {
    return trimSlash(env.VITE_WEB_BASE_URL || origin())
  },
  /** Operator page host of the agreement pages. */
  get pageHostUrl(): string {
    return trimSlash(env.VITE_PAGE_HOST_URL || origin() + '/static')
  },
  /** Picture of the mini program's code, on the operator's image host. */
  get recMiniCodeUrl(): string {
    return (env.VITE_REC_MINI_CODE_URL as string) || this.webBaseUrl + '/static/image/rec/rec-mini.png'
  },
  wxH5AppId: (env.VITE_WX_H5_APP_ID as string) || 'wx0000000000000000',
  statSpaceId: (env.VITE_STAT_SPACE_ID as string) || '',
  statClientSecret: (env.VITE_STAT_CLIENT_SECRET as string) || '',
  allinWxMpAppId: (env.VITE_ALLIN_WX_MP_APP_ID as string) || 'wxallinpaycashier00',
  allinWxMpOriginalId: (env.VITE_ALLIN_WX_MP_ORIGINAL_ID as string) || 'gh_allinpaycashier',
  allinAliMpAppId: (env.VITE_ALLIN_ALI_MP_APP_ID as string) || '2021000000000000',
  versionName: '1.3.10',
  versionCode: 1310,
}
