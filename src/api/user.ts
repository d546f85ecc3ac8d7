// The user catalogue: one function per endpoint of the server's user side.
import { qx } from '@/components/common/global-utils'

type Body = Record<string, unknown>
type Bare = string | number

// Login and registration
export function getSmsCode<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/login/getSmsCode', value)
}
export function getSmsCodeZoma<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/login/getSmsCodeZoma', body)
}
export function validToken<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/login/validToken', body)
}
export function validTokenWithCid<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/login/validTokenWithCid', body)
}
export function getMiniOpenId<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/login/getMiniOpenId', body)
}
export function recRegisterSmsCode<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/login/recRegisterSmsCode', value)
}
export function recRegisterSmsCode2<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/login/recRegisterSmsCode2', body)
}
export function recRegisterSmsCodeZoma<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/login/recRegisterSmsCodeZoma', body)
}
export function recRegisterSmsCode2Zoma<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/login/recRegisterSmsCode2Zoma', body)
}
export function recJoinWithRecText<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/login/recJoinWithRecText', value)
}
export function doLogin<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/login/doLogin', body)
}
export function doAccountPwdLogin<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/login/doAccountPwdLogin', body)
}
export function getEditPwdVerifyCode<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/login/getEditPwdVerifyCode', value)
}
export function verifyEditPwdCode<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/login/verifyEditPwdCode', body)
}
export function userResetPwd<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/login/userResetPwd', body)
}
export function doLogout<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/login/doLogout', value)
}
export function doAutoH5Login<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/login/doAutoH5Login', body)
}
export function doAutoMiniLogin<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/login/doAutoMiniLogin', body)
}
export function doRegister<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/login/doRegister', body)
}
export function editUserPwd<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/login/editUserPwd', body)
}
export function getRecId<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/rec/getRecId', {})
}
export function getRecText<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/rec/getRecText', {})
}
// The user, vehicles, account and promotion
export function userInfo<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/user/info', {})
}
export function updateUserInfo<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/user/update', body)
}
export function updateUserModify<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/user/updateMobile', body)
}
export function verifyMobileMiddleFour<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/user/verifyMobileMiddleFour', value)
}
export function getVerifyCode<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/user/getSmsCode', value)
}
export function getVerifyCodeZoma<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/user/getSmsCodeZoma', body)
}
export function listUserCars<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/user/car/list', {})
}
export function canEdit<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/user/car/canEdit', {})
}
export function addUserCar<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/user/car/add', body)
}
export function editUserCar<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/user/car/edit', body)
}
export function removeUserCar<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/user/car/remove', value)
}
export function listCarTypes<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/user/car/carTypes', {})
}
export function listEngineTypes<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/user/car/engineTypes', {})
}
export function listOwnerShipTypes<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/user/car/ownerShipTypes', {})
}
export function getUserCar<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/user/car/get', value)
}
export function getCarForSale<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/user/car/getForSale', value)
}
export function getAccount<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/user/acct/get', {})
}
export function getUserPromote<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/user/promote/info', {})
}
export function getPromoteNoticeList<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/user/promote/noticeList', {})
}
export function getRuleInfoList<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/user/promote/ruleInfo', {})
}
export function getLevelList<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/user/promote/levelList', {})
}
export function listChargeType<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/user/acct/getChargeType', {})
}
export function listTeamUser<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/user/listTeamUser', body)
}
export function getCarEnumInfoDto<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/user/car/carEnumInfoDto', body)
}
export function chargeCoupon<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/user/coupon/list', body)
}
export function chargeRecordList<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/user/coupon/recordList', body)
}
export function modifySwitch<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/user/modifySwitch', body)
}
export function findPerson<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/user/findPerson', body)
}
// System settings, code lists and short links
export function appFunc<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/appFunc', {})
}
export function finCity<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/findCity', {})
}
export function citySel<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/citySel', {})
}
export function citySearch<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/system/citySearch', value)
}
export function imageWithType<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/system/imageWithType', value)
}
export function appImages<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/appImages', {})
}
export function appImagesNew<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/appImagesNew', {})
}
export function orderTypes<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/orderTypes', {})
}
export function orderTypeDisplay<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/orderTypeDisplay', {})
}
export function payTypes<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/payTypes', {})
}
export function payStatus<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/payStatus', {})
}
export function recordTypes<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/recordTypes', {})
}
export function rewardPolicy<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/rewardPolicy', {})
}
export function rebateStatus<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/rebate', {})
}
export function createShortUrl<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/st/create', value)
}
export function createPersistentShortUrl<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/st/persistentCreate', value)
}
export function listCouponTypes<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/listCouponTypes', {})
}
export function createRepairQrCodeUrl<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/st/create', body)
}
export function listRewardTypes<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/system/listRewardTypes', body)
}
// Pay orders, records and coupons
export function createOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/order/pay/create', body)
}
export function refundOrder<T = any>(value: Bare): Promise<T> {
  return qx.doPostWithLoading<T>('/order/pay/refund', value)
}
export function refundOrderWithResult<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/order/pay/refund2', body)
}
export function listOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/order/pay/getOrderByType', body)
}
export function orderDetailById<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/order/pay/order', body)
}
export function costRecord<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/record/cost', body)
}
export function accountChange<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/record/change', body)
}
export function accountPageChange<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/record/pageChange', body)
}
export function canRefundChargeOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/order/pay/getCanRefundOrder', body)
}
export function rewardRecord<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/record/reward', body)
}
export function recRecord<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/record/rec', body)
}
export function getOrderBuyDesc<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/order/buy/desc', value)
}
export function createReqSn<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/order/pay/createReqSn', {})
}
export function queryPayStatus<T = any>(payOrderId: Bare = ''): Promise<T> {
  return qx.doPost<T>('/order/pay/queryPayStatus', payOrderId)
}
export function listCoupon<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/coupon/listCoupon', body)
}
export function listUserCoupon<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/coupon/listUserCoupon', body)
}
export function drawCoupon<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/coupon/drawCoupon', value)
}
export function showCarFlag<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/order/pay/showCarFlag', body)
}
export function getMarketOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/order/pay/getMarketOrder', body)
}
// Service mall, inspection stations and repair shops
export function listRepair<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/repair/list', body)
}
export function listCarReview<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/review/list', {})
}
export function listCarReviewV141<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/review/v141/list', {})
}
export function getCarReviewV141<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/review/v141/get', value)
}
export function listAddress<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/address/list', body)
}
export function getAddressById<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/address/getAddressById', body)
}
export function queryAddressProductSku<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/address/queryAddressProductSku', body)
}
export function queryAddressProductSku146<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/address/queryAddressProductSku146', body)
}
export function listReviewOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/review/orderList', body)
}
export function listProductsCat<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/repair/products/listProductsCat', body)
}
export function listProducts<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/repair/products/listProducts', body)
}
export function getProductsInfo<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/repair/products/getProductsInfo', body)
}
export function reservation<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/reservation/addReservation', body)
}
export function getVerificationCode<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/verification/getVerificationCode', body)
}
export function getVerificationDetails<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/verification/getVerificationDetails', value)
}
export function getReservation<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/reservation/getReservation', body)
}
export function getShop<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/repair/getShop', value)
}
export function listRepairCar<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/repair/carList', {})
}
export function queryAllShopBrand<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/repair/shopBrandList', {})
}
export function skuPageList<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/market/skuPageList', body)
}
export function skuShopList<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/market/skuShopList', body)
}
export function listSkuShop<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/market/listSkuShop', body)
}
export function productPageList<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/market/productPageList', body)
}
export function productDetail<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/market/productDetail', body)
}
export function findSkuBasicBySkuId<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/market/findSkuBasicBySkuId', value)
}
export function submitConsult<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/market/consult/submit', body)
}
export function auConsultList<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/market/consult/listConsult', {})
}
// Wallet and withdrawals
export function findUserZfbInfo<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/draw/findAcct', {})
}
export function resetUserZfbInfo<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/draw/bindingAcct', body)
}
export function draw2UserAlipay<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/draw/draw2Alipay', body)
}
export function draw2Bank<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/draw/draw2Bank', body)
}
export function getBankFee<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/draw/getBankFee', {})
}
export function draw2Balance<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/draw/draw2Balance', body)
}
export function getBanks<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/draw/getBanks', body)
}
export function listDraw<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/draw/listDraw', body)
}
export function createWallet<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/wallet/create', body)
}
export function relationWallet<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/wallet/relation', body)
}
export function getRandomKey<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/wallet/getRandomKey', {})
}
export function walletIsExist<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/wallet/isExist', {})
}
export function queryBindCard<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/wallet/queryBindCard', {})
}
export function queryBindCardCount<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/wallet/queryBindCardCount', {})
}
export function bindBankCard<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/wallet/bindBankCard', body)
}
export function sendSmsRegisterCode<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/wallet/sendSmsRegisterCode', value)
}
export function queryUserWalletBalance<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/wallet/queryUserWalletBalance', {})
}
export function draw2UserWallet<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/wallet/draw2UserWallet', body)
}
export function userWithDraw2Bank<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/wallet/userWithDraw2Bank', body)
}
export function sendSmsTradeCode<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/wallet/sendSmsTradeCode', {})
}
export function cancelBindBankCard<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/wallet/cancelBindBankCard', body)
}
export function setDefaultBindBankCard<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/wallet/setDefaultBindBankCard', body)
}
export function resetPassword<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/wallet/resetPassword', body)
}
// Rental and new cars
export function listOrders<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/order/list', {})
}
export function orderDetail<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/order/detail', body)
}
export function listRentCarOrders<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/order/rentcarList', {})
}
export function rentOrderDetail<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/order/rentOrderDetail', body)
}
export function reservedEvent<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/order/rentCarDate', body)
}
export function listRecords<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/order/querylistRecords', {})
}
export function getCustInfo<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/order/getCustInfo', {})
}
export function editCust<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/order/editCust', body)
}
export function getCustuInfoCount<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/order/getCustuInfoCount', {})
}
export function checkCar<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/order/rentalDelay/checkCar', body)
}
export function findApply<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/order/rentalDelay/findApply', value)
}
export function findWaitApply<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/order/rentalDelay/findWaitApply', {})
}
export function addApply<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/order/rentalDelay/addApply', body)
}
export function findRentalDelayApply<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/order/rentalDelay/findRentalDelayApply', body)
}
export function getRentalServiceTel<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/order/rentalDelay/getRentalServiceTel', {})
}
export function listNewCars<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/newCar/list', {})
}
export function getNewCarDetail<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/newCar/queryNewCarDetail', value)
}
export function saveUserInfo<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/newCar/saveUserInfo', body)
}
export function saveOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/rentalCar/saveOrder', body)
}
export function listPlan<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/rentalCar/listPlan', body)
}
export function listCar<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/rentalCar/listCar', body)
}
export function rentalCarListOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/rentalCar/listOrder', body)
}
export function previewUrl<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/rentalCar/previewUrl', value)
}
export function findSignUrl<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/rentalCar/findSignUrl', value)
}
export function findOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/rentalCar/findOrder', body)
}
export function findNewOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/rentalCar/findNewOrder', body)
}
export function updateOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/rentalCar/updateOrder', body)
}
export function findCurrOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/rentalCar/findCurrOrder', body)
}
export function submitOrder<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/rentalCar/submitOrder', value)
}
export function markNoPrompt<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/rentalCar/markNoPrompt', value)
}
export function revokeOrder<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/rentalCar/revokeOrder', value)
}
export function findState<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/rentalCar/findState', value)
}
export function listRejectType<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/rentalCar/listRejectType', value)
}
export function cancelRevokeOrder<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/rentalCar/cancelRevokeOrder', value)
}
export function findPreviewUrl<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/rentalCar/findPreviewUrl', body)
}
export function listCarModel<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/rentalCar/listCarModel', value)
}
export function findCarModelAndPlan<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/rentalCar/detailCarModel', value)
}
export function listCarModelSell<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/rentalCar/topCarModel', {})
}
export function isRentCarModel<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/rentalCar/isRentCarModel', {})
}
export function listRentalOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/rentalCar/listOrder', body)
}
export function findRentalOrder<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/rentalCar/detailOrder', value)
}
// Insurance, repair rebates and social insurance
export function inquiry<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/insuranceInquiry/inquiry', body)
}
export function findInsuranceConsultTel<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/insuranceInquiry/findInsuranceConsultTel', body)
}
export function getInquiryList<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/insuranceInquiry/getInquiryList', body)
}
export function getAllInsurance<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/insuranceInquiry/getAllInsurance', body)
}
export function getUserInquiryDetail<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/insuranceInquiry/getInquiry', value)
}
export function getUserInsCompany<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/insuranceInquiry/listInsCompany', value)
}
export function getAllCompanyPhone<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/report/companyPhoneList', {})
}
export function getCarInsure<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/report/getCarInsure', body)
}
export function getOutriskManUser<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/report/getOutriskManUser', {})
}
export function addReportRecord<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/report/add', body)
}
export function listService<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/serviceRebate/list', body)
}
export function serviceShopUnderOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/serviceRebate/underOrder', body)
}
export function rebateOrderDetail<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/serviceRebate/rebateOrderDetail', value)
}
export function listRebateOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/serviceRebate/getUserOrder', body)
}
export function getServiceShopById<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/serviceRebate/getServiceShopById', body)
}
export function getRebateCode<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/serviceRebate/getRebateCode', body)
}
export function getSocialInsuranceCfg<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/socialInsurance/getSocialInsuranceCfg', {})
}
export function getCityCfg<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/socialInsurance/getCityCfg', body)
}
export function getSIPersonInfo<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/socialInsurance/getSIPersonInfo', {})
}
export function getSiPerInfoById<T = any>(body?: Body): Promise<T> {
  return qx.doPost<T>('/socialInsurance/getSiPerInfoById', body)
}
export function addPerSonInfo<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/socialInsurance/addPerSonInfo', body)
}
export function editPerSonInfo<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/socialInsurance/editPerSonInfo', body)
}
export function createSiOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/socialInsurance/createOrder', body)
}
export function buySiAgain<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/socialInsurance/buySiAgain', body)
}
export function getSiOrderList<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/socialInsurance/getSiOrderList', {})
}
export function getSiOrderDetailInfo<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/socialInsurance/getSiOrderDetailInfo', body)
}
export function getWaitPaySiOrderDetail<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/socialInsurance/getWaitPaySiOrderDetail', body)
}
export function refundSiOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/socialInsurance/refundSiOrder', body)
}
export function getRefundInfo<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/socialInsurance/getRefundInfo', body)
}
export function applyRefund<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/socialInsurance/applyRefund', body)
}
export function submitRefund<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/socialInsurance/submitRefund', body)
}
// Charging, driver stations and traffic violations
export function listStation<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/station/list', body)
}
export function peccancyCarList<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/peccancy/car', {})
}
export function peccancyDetail<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/peccancy/detail', body)
}
export function peccancyDetailDealList<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/peccancy/detailDealList', body)
}
export function peccancyUpdate<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/peccancy/update', body)
}
export function queryViolationPram<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/violationAgent/queryPram', {})
}
export function queryViolationNotice<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/violationAgent/queryNotice', {})
}
export function getViolationByOrderId<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/violationAgent/getViolationByOrderId', body)
}
export function getViolationDetail<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/wxMessage/violationDetail', body)
}
export function createViolationInquiry<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/peccancy/createViolationInquiry', body)
}
export function queryInquiryRecords<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/peccancy/queryInquiryRecords', body)
}
export function queryInquiryViolations<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/peccancy/queryInquiryViolations', body)
}
export function setViolationsPrice<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/wxMessage/setViolationsPrice', body)
}
export function upDrivingLicenseByViolation<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/peccancy/upDrivingLicense', body)
}
export function listChargingStation<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/charging/station/list', body)
}
export function stationDetail<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/charging/station/detail', body)
}
export function listConnectors<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/charging/station/listConnectors', value)
}
export function listStationPricePolicy<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/charging/station/listPricePolicy', value)
}
export function listPricePolicy<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/charging/oper/policy', body)
}
export function doStartScanCharging<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/charging/oper/startScan', body)
}
export function doStartInputCharging<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/charging/oper/startInput', body)
}
export function queryChargingInfo<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/charging/oper/query', body)
}
export function stopCharging<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/charging/oper/stop', value)
}
export function queryNowOrder<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/charging/oper/queryNow', value)
}
export function queryCurrentOrder<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/charging/oper/queryCurrentOrder', {})
}
export function chargingOrderDetail<T = any>(value: Bare): Promise<T> {
  return qx.doPost<T>('/charging/oper/chargingOrderDetail', value)
}
export function listRecommendStation<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/charging/station/listRecommendStation', body)
}
// Franchise
export function getPropaganda<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/propaganda/getPropagandaContent', {})
}
export function franchiseeInfo<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/franchisee/getFranchisee', {})
}
export function saveUserAlliance<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/userAlliance/saveUserAlliance', body)
}
export function getuserAllianceList<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/userAlliance/getUserAllianceResult', {})
}
