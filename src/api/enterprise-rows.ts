// The enterprise catalogue as a table: the namespace on the app is built from it.
import type { CatalogueRow } from './types'

/** name, path, argument form, error flag: one row per endpoint */
export const rows: CatalogueRow[] = [
  ['createEnterprisePayOrder', '/enterprise/pay/create', 'object', true],
  ['createWxConfig', '/enterprise/createWxConfig', 'none', false],
  ['doEnterpriseSmsLogin', '/enterprise/login', 'object', false],
  ['doEnterpriseAutoLogin', '/enterprise/autoLogin', 'object', false],
  ['getEnterpriseInfo', '/enterprise/get', 'none', false],
  ['sendEnterpriseSms', '/enterprise/sendSms', 'bare', true],
  ['pageChargeRecord', '/enterprise/acount/charge', 'object', false],
  ['pageCostRecord', '/enterprise/acount/cost', 'object', false],
  ['enterpriseReviewAddress', '/enterprise/reviewAddress', 'object', false],
  ['pageReviewRecord', '/enterprise/pageReview', 'object', true],
  ['pageEnterpriseCar', '/enterprise/pageCar', 'object', true],
  ['addPrepayCar', '/enterprise/addPrepayCar', 'object', true],
  ['changePrepayCar', '/enterprise/changePrepayCar', 'bare', true],
  ['pageEnterpriseOrder', '/enterprise/pageEnterpriseOrder', 'object', true],
  ['enterpriseOrderDetail', '/enterprise/enterpriseOrderDetail', 'object', true],
  ['querySkuShopListByEnterprise', '/enterprise/querySkuShopListByEnterprise', 'object', 'quiet'],
  ['listEnterpriseSku', '/enterprise/listEnterpriseSku', 'object', true],
  ['listBizType4Product', '/enterprise/market/listBizType4Product', 'bare', true],
  ['listSkuByBizType', '/enterprise/market/listSkuByBizType', 'object', true],
  ['listCompanyProduct', '/enterprise/listCompanyProduct', 'object', true],
]
