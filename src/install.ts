// The shared services, installed in a fixed order before the first page.
import type { App } from 'vue'
import { profile } from '@/config/profile'
import { qx } from '@/services/qx'
import { http } from '@/network/http-client'
import { installHttp } from '@/network/handlers'
import { registerRoutes } from '@/platform/router'
import { routes, windowDefaults } from '@/config/routes'
import { withPageFiles } from '@/page-files'
import { currency } from '@/utils/currency'
import { installApi } from '@/api'
import { lazyPayModule } from '@/services/qx-pay-lazy'

export function installServices(app: App): void {
  registerRoutes(withPageFiles(routes), windowDefaults)
  app.config.globalProperties.$filters = { currency }
  app.config.globalProperties.$profile = profile
  app.config.globalProperties.$qx = qx
  // Sets the base addresses and both interceptors on the shared client before it is published as
  // $http, so the first call from a component already carries login headers and error handling.
  installHttp(http)
  app.config.globalProperties.$http = http
  installApi(app)
  // $qx holds this same object, so components get pay too, although it is set after publishing.
  qx.pay = lazyPayModule
}
