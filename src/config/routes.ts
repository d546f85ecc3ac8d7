// Every page of the app, in registration order, with its window options.
// A page loads lazily from the file of the same path (a route whose file is
// not built is refused when opened); the home page is part of the entry so the
// first screen needs no second round trip for code.
import type { Component } from 'vue'
import type { RouteDef, RouteWindow } from '@/platform/routes-types'
import HomePage from '@/pages/main/main.vue'

/**
 * A call that promises a module whose default export is the page component, the same shape that
 * importing a .vue file gives.
 */
type Loader = () => Promise<{ default: Component }>

/**
 * Returns a function instead of starting the load, so building the whole table imports no page;
 * the work begins when a route's load is called. The path is the row form without a leading slash,
 * such as pages/my/my. Both branches promise the same shape, so a caller need not treat the home
 * page differently.
 */
function loaderFor(path: string): Loader {
  // The literal must equal the path of the home row. If that row were renamed without this line,
  // the home page would go through page-files like the others, although its component is already
  // in the entry through the static import.
  if (path === 'pages/main/main') return () => Promise.resolve({ default: HomePage })
  // The module is evaluated once and then reused, so the wait falls on the first page opened after
  // home, or earlier if prefetchPages has run. A failed import or an error thrown by pageFile
  // reaches the caller as a rejection; nothing is caught here.
  return () => import('./page-files').then((m) => m.pageFile(path))
}

/** Fetches the page list ahead of the first tap, once the first screen is up. */
export function prefetchPages(): void {
  // The catch keeps a failed prefetch from becoming an unhandled rejection. Nothing is lost by the
  // silence, because loaderFor makes its own import call when a page is opened and passes a
  // failure on to its caller.
  void import('./page-files').catch(() => undefined)
}

/**
 * Working form of one row. Both routes and pageTable are derived from it, so the two cannot differ
 * in pages, order or options.
 */
interface Entry {
  /**
   * Has no leading slash: TAB_PATHS and the keys of the extra options are matched against this
   * form, and routes adds the slash afterwards.
   */
  path: string
  /** sub-package root, '' for the main package */
  root: string
  /**
   * Holds just the page's own options, without windowDefaults mixed in. routes and pageTable hand
   * out this same object as window and style, so a change made through one shows in the other.
   */
  window: RouteWindow
}

/**
 * Decides the order of the tab bar and also which routes get the isQuit and isTabBar marks. The
 * order is the bar's own and differs from the rows, where pages/my/my comes before
 * pages/my/order-list. A path must match its row exactly: a misspelt one would still appear in the
 * bar, but no route would be marked for it.
 */
const TAB_PATHS = ['pages/main/main', 'pages/my/order-list', 'pages/my/my']

/**
 * Fallbacks for options that a page leaves out. They are not merged into the entries but passed on
 * separately, as globalStyle and as the second argument of registerRoutes, so
 * pages/rental-car/rental-car-bindqr keeps an undefined title in its own window.
 */
export const windowDefaults: RouteWindow = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#ffffff',
  backgroundColor: '#F8F8F8',
}

export const tabBarConfig = {
  color: '#7A7E83',
  selectedColor: '#3cc51f',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: TAB_PATHS.map((pagePath) => ({ pagePath })),
}

export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

// path, title (null: no title of its own), marks: c = draws its own bar, p = pull-down
const rows: [string, string | null, string][] = [
  ['pages/main/main', 'Qiro车服', 'cp'],
  ['pages/main/city-select', '选择城市', 'c'],
  ['pages/my/my', '个人中心', ''],
  ['pages/my/order-list', '全部订单', 'p'],
  ['modules/upgrade-center/pages/upgrade-popup', null, ''],
  ['pages/pay/pay', 'APP订单支付', ''],
  ['pages/pay/h5-pay', '微信订单支付', ''],
  ['pages/main/charging', '充电', 'p'],
  ['pages/wx-message-detail/insurance-detail', '保险详情', 'c'],
  ['pages/wx-message-detail/peccancy-detail', '违章详情', 'c'],
  ['pages/market/market-order-list', '订单列表', ''],
  ['pages/market/market-shop', '门店列表', ''],
  ['pages/market/market-code', '免费核销', ''],
  ['pages/market/market-plateform', '核销详情', ''],
  ['pages/market/market-consult-list', '咨询列表', ''],
  ['pages/market/server-consult-list', '咨询列表', ''],
  ['pages/order/order', '订单', 'p'],
  ['pages/order/order-detail', '订单详情', ''],
  ['pages/prepay-company/prepay-company', '合作公司首页', 'c'],
  ['pages/prepay-company/prepay-car-list', '车辆列表', 'c'],
  ['pages/prepay-company/prepay-review-list', '已年审的列表', ''],
  ['pages/prepay-company/new-order-list', '订单列表', ''],
  ['pages/prepay-company/company-order-detail', '商城订单详情', ''],
  ['pages/prepay-company/company-charge-list', '充值记录', ''],
  ['pages/prepay-company/company-cost-list', '消费记录', ''],
  ['pages/prepay-company/company-login', '登录', 'c'],
  ['pages/prepay-company/prepay-auto-login', '自动登录', 'c'],
  ['pages/prepay-company/company-car-code', 'Qiro车服核销码', ''],
  ['pages/prepay-company/verifier-company-car-details', '核销页面', 'c'],
  ['pages/prepay-company/prepay-review-address', '可去的服务站', 'cp'],
  ['pages/station/station', '司机驿站', 'p'],
  ['pages/insurance/insurance-inquiry', '保险', 'c'],
  ['pages/insurance/old-insurance-inquiry', '保险询价', ''],
  ['pages/insurance/insurance-detail', '询价详情', ''],
  ['pages/insurance/new-insurance-detail', '保险详情', ''],
  ['pages/insurance/inquiry-list', '询价记录', 'p'],
  ['pages/insurance/new-inquiry-list', '询价记录', 'p'],
  ['pages/insurance/verifier-insurance-detail', '保险询价详情', 'c'],
  ['pages/insurance/verifier-inquiry-list', '保险询价列表', 'cp'],
  ['pages/verifier/verifier-repair-order-list', '维修单列表', 'c'],
  ['pages/verifier/verifier-repair-order-detail', '维修单详情', 'c'],
  ['pages/login/login', '手机号登录注册', ''],
  ['pages/login/account-pwd-login', '账号密码登录', ''],
  ['pages/login/retrieve-pwd', '找回密码', ''],
  ['pages/login/reset-pwd', '重置密码', ''],
  ['pages/login/privacy', '隐私政策', ''],
  ['pages/login/code', '手机号登录注册', ''],
  ['pages/login/user-contract', 'Qiro车服APP用户协议', ''],
  ['pages/repair/repair', '维保', ''],
  ['pages/repair/repair-cat', '产品分类', ''],
  ['pages/repair/products-list', '选购产品', ''],
  ['pages/repair/products-details', '产品详情', ''],
  ['pages/repair/repair-car-list', '维修车辆列表', ''],
  ['pages/repair/add-repair-order', '创建维修订单', 'c'],
  ['pages/charging/station-detail', '', 'c'],
  ['pages/charging/connector-list', '设备详情', ''],
  ['pages/charging/price-policy', '价格详情', ''],
  ['pages/charging/charging-order', '充电实时状态', ''],
  ['pages/charging/finish-order', '充电订单详情', 'c'],
  ['pages/user/user-center', '您的资料', ''],
  ['pages/user/user-mobile-verify', '修改手机号', ''],
  ['pages/user/user-pwd-update', '修改密码', ''],
  ['pages/user/user-info-edit', '', 'c'],
  ['pages/user/user-mobile-edit', '修改手机号', ''],
  ['pages/user/about', '关于Qiro车服', ''],
  ['pages/user/team', '代理商名称', ''],
  ['pages/my-overdue/overdue-list', '逾期详情', ''],
  ['pages/onekey-alliance/leaflet', '加盟宣传指南', ''],
  ['pages/onekey-alliance/user-alliance', '选择加盟', ''],
  ['pages/onekey-alliance/user-alliance-result', '加盟结果', ''],
  ['pages/onekey-alliance/alliance-verifier-record', '', 'cp'],
  ['pages/onekey-alliance/alliance-verifier-detail', '加盟用户详情', ''],
  ['pages/get-car/new-car', '新车优惠', ''],
  ['pages/get-car/rent-car', 'rudu', ''],
  ['pages/get-car/new-car-detail', '车辆详情', ''],
  ['pages/get-car/rent-car-detail', '订单详情', ''],
  ['pages/get-car/rent-car-date', '预约退车', ''],
  ['pages/get-car/appointment-record-list', '预约记录', ''],
  ['pages/get-car/material-enter-edit', '资料录入', ''],
  ['pages/get-car/new-car-test-driver', '预约试驾信息', ''],
  ['pages/my-car/dl-ocr', '扫描行驶证', ''],
  ['pages/my-car/my-car-edit', '新增/编辑', ''],
  ['pages/my-car/plateform-car-code', '平台车信息', ''],
  ['pages/my-car/verifier-plateform-car-details', '平台车核销信息', 'c'],
  ['pages/my-car/repair-car-code', '维保车辆二维码', ''],
  ['pages/car-review/car-review', '车辆年检', 'c'],
  ['pages/car-review/review-address', '年检地点', 'p'],
  ['pages/car-review/review-buy', '购买年检套餐', 'p'],
  ['pages/car-review/review-reservation', '年检预约', 'p'],
  ['pages/car-review/review-order-list', '年检订单列表', 'p'],
  ['pages/mer/alipay/auto-jump-acct-draw', '', 'c'],
  ['pages/mer/alipay/alipay-mer-draw', '自主提现', 'cp'],
  ['pages/mer/alipay/alipay-mer-draw-record', '提现记录', 'cp'],
  ['pages/mer/mer-draw', '商户提现', 'c'],
  ['pages/mer/mer-draw-record', '提现记录', 'c'],
  ['pages/mer/mer-income-record', '收益记录', 'c'],
  ['pages/my-wallet/acct-balance', '我的余额', ''],
  ['pages/my-wallet/order-detail', '订单详情', ''],
  ['pages/my-wallet/charge', '账户充值', ''],
  ['pages/my-wallet/record', '充值记录', ''],
  ['pages/my-wallet/refund', '申请退款', ''],
  ['pages/my-wallet/rec-list', '推荐列表', ''],
  ['pages/my-wallet/cost-list', '消费记录', ''],
  ['pages/my-wallet/verification-details', '产品使用', ''],
  ['pages/my-wallet/verifier-details', '核销产品详情', 'c'],
  ['pages/my-wallet/reward-list', '收益记录', ''],
  ['pages/my-wallet/reward-detail', '收益详情', 'c'],
  ['pages/my-wallet/with-draw-balance', '提现到余额', ''],
  ['pages/my-wallet/with-draw-bank', '提现', ''],
  ['pages/my-wallet/draw-list', '提现记录', 'p'],
  ['pages/my-wallet/verifier-bind', '核销员绑定', 'c'],
  ['pages/my-wallet/personnel-band', '人员绑定', 'c'],
  ['pages/my-wallet/acct-change', '账户变动', 'p'],
  ['pages/my-wallet/acct-change-detail', '余额变动明细', 'p'],
  ['pages/my-wallet/refund-submit-ok', '提交成功', 'p'],
  ['pages/my-wallet/verification-record', '核销记录', 'c'],
  ['pages/my-wallet/server-login', '自动登录', 'c'],
  ['pages/my-wallet/team-member', '代理商人数', ''],
  ['pages/my-wallet/coupon', '优惠券', ''],
  ['pages/my-wallet/charge-coupon', '充电抵扣券', ''],
  ['pages/my-wallet/charge-coupon-used', '充电抵扣券使用记录', ''],
  ['pages/rec/rec', '面对面返现', 'c'],
  ['pages/rec/rec-register', '开启美好车生活', 'c'],
  ['pages/rec/rec-code', '验证码', 'c'],
  ['pages/rec/rec-mini', '小程序识别', 'c'],
  ['pages/rec/rec-auth', '实名认证', ''],
  ['pages/rec/rec-wallet', '推广认证', ''],
  ['pages/rec/draw-bank-list', '提现银行卡列表', 'c'],
  ['pages/rec/bind-bank-card', '新增银行卡', ''],
  ['pages/rec/oper-bank-card', '操作银行卡', ''],
  ['pages/rec/active-rule', '活动规则', 'c'],
  ['pages/rec/invite', '推广有奖', 'c'],
  ['pages/peccancy/peccancy', '违章车辆列表', ''],
  ['pages/peccancy/peccancy-detail', '违章详情', 'c'],
  ['pages/peccancy/peccancy-agent', '违章代办', 'c'],
  ['pages/peccancy/driving-license', '上传行驶证', ''],
  ['pages/peccancy/agent-notice', '代办需知', ''],
  ['pages/peccancy/peccancy-inquiry', '咨询记录', 'p'],
  ['pages/mall/review/review-products', '年检', 'p'],
  ['pages/mall/review/review-shop', '年检', 'p'],
  ['pages/mall/rental-car/rental-car-list', '车辆列表', 'p'],
  ['pages/mall/rental-car/rental-car-details', '车辆详情', 'p'],
  ['pages/mall/rental-car/rental-order-details', '订单详情', 'p'],
  ['pages/mall/repair/repair-products', '维保', 'p'],
  ['pages/mall/repair/repair-shop', '维保', 'p'],
  ['pages/mall/tyre/tyre-products', '轮胎', 'p'],
  ['pages/mall/tyre/tyre-products-shop', '门店列表', 'p'],
  ['pages/mall/spray-paint/spray-paint-products', '喷漆', 'p'],
  ['pages/mall/spray-paint/spray-paint-shop', '门店列表', 'p'],
  ['pages/mall/car-supplies/car-supplies-products', '汽车用品', 'p'],
  ['pages/mall/car-supplies/car-supplies-products-shop', '门店列表', 'p'],
  ['pages/social-insurance/choose-si', '自助缴纳社保', 'c'],
  ['pages/social-insurance/add-people', '参保人信息', ''],
  ['pages/social-insurance/select-people', '选择人员', ''],
  ['pages/social-insurance/buy-si', '参保信息', ''],
  ['pages/social-insurance/si-details', '缴纳详情', ''],
  ['pages/social-insurance/order-list', '我的社保订单', 'p'],
  ['pages/social-insurance/order-details', '社保订单详情', ''],
  ['pages/social-insurance/refund', '社保退款', ''],
  ['pages/social-insurance/people-infos', '参保人信息', ''],
  ['pages/system/error-tip', '信息提示页面', 'c'],
  ['pages/auto-insurance-rebate/service-list', '维修返点店列表', 'p'],
  ['pages/auto-insurance-rebate/rebate-order', '我的返点订单', ''],
  ['pages/auto-insurance-rebate/rebate-code', '返现二维吗', ''],
  ['pages/auto-insurance-rebate/rebate-details', '返现订单详情', 'c'],
  ['pages/auto-insurance-rebate/verifier-rebate-record', '返现记录', 'c'],
  ['pages/auto-insurance-rebate/rebate-pay-finish', '返现成功', 'c'],
  ['pages/auto-insurance-rebate/rebate-create-order', '创建维修返点订单', ''],
  ['pages/auto-insurance-rebate/rebate-order-detail', '返点订单详情', ''],
  ['pages/auto-insurance-rebate/verifier-order-detail', '事故车维修详情', 'c'],
  ['pages/auto-insurance-rebate/verifier-repair-finish', '维修完成，比例返现', ''],
  ['pages/rental-car/rental-car-main', '租车', 'c'],
  ['pages/rental-car/delay-rental-main', '延租减租', 'c'],
  ['pages/rental-car/delay-rental-apply', '我的申请', ''],
  ['pages/rental-car/delay-rental-apply-details', '申请详情', ''],
  ['pages/rental-car/rental-car-InsuredInfo', '填写个人信息', ''],
  ['pages/rental-car/rental-car-programme', '填写订单信息', ''],
  ['pages/rental-car/rental-car-bindqr', null, ''],
  ['pages/rental-car/rental-car-readContr', '预览电子合同', 'c'],
  ['pages/rental-car/rental-car-revoke', '撤销订单', 'p'],
  ['pages/rental-car/rental-car-updateOrder', '修改订单', ''],
  ['pages/rental-car/rental-car-signContr', '签订合同', ''],
  ['pages/rental-car/read-pdf', '查看合同', ''],
  ['pages/rental-car/rental-car-v2/rental-car-list', '车辆列表', 'cp'],
  ['pages/rental-car/rental-car-v2/rental-car-details', '车辆详情', 'p'],
  ['pages/rental-car/rental-car-v2/confirm-rental-order', '确认订单', ''],
  ['pages/rental-car/rental-car-v2/rental-address', '选择网点', ''],
  ['pages/rental-car/rental-car-v2/order-details', '订单详情', 'p'],
  ['pages/rental-car/rental-car-v2/real-name-auth', '填写资料', ''],
  ['pages/rental-car/rental-car-v2/user-auth', '实名认证', ''],
  ['pages/rental-car/rental-car-v2/sign-rental-contract', '确认订单', ''],
  ['pages/rental-car/rental-car-v2/show-rental-contract', '查看电子合同', ''],
  ['pages/rental-car/rental-car-v2/user-auth-loading', '跳转中...', ''],
]

/** Window options beyond the title and the two marks. */
const more: Record<string, RouteWindow> = {
  'pages/my/my': { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#1abc9c' },
  'modules/upgrade-center/pages/upgrade-popup': { titleNView: false, disableScroll: true, backgroundColorTop: 'transparent', background: 'transparent', scrollIndicator: 'none', animationType: 'fade-in', animationDuration: 200 },
  'pages/charging/station-detail': { navigationBarTextStyle: 'white' },
  'pages/user/user-info-edit': { navigationBarTextStyle: 'white' },
  'pages/car-review/car-review': { navigationBarTextStyle: 'white' },
  'pages/my-wallet/charge': { titleNView: { buttons: [{ text: '充值记录', color: '#ffffff', fontSize: '28rpx', width: 'auto' }]} },
  'pages/my-wallet/record': { titleNView: { buttons: [{ text: '账户充值', color: '#ffffff', fontSize: '28rpx', width: 'auto' }]} },
  'pages/peccancy/peccancy-detail': { navigationBarTextStyle: 'white' },
  'pages/peccancy/peccancy-agent': { navigationBarTextStyle: 'white' },
  'pages/rental-car/rental-car-InsuredInfo': { titleNView: { buttons: [{ text: '关闭', color: '#ffffff', fontSize: '28rpx' }]} },
  'pages/rental-car/rental-car-programme': { titleNView: { buttons: [{ text: '关闭', color: '#ffffff', fontSize: '28rpx' }]} },
  'pages/rental-car/rental-car-bindqr': { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#000000', titleNView: { buttons: [{ text: '关闭', color: '#ffffff', fontSize: '28rpx' }]} },
  'pages/rental-car/rental-car-revoke': { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff', titleNView: { titleText: '撤销订单', titleSize: '34rpx' }, bounce: 'none' },
  'pages/rental-car/rental-car-v2/user-auth': { titleNView: { buttons: [{ text: '返回', fontSize: '18', fontWeight: 'bold' }]} },
  'pages/rental-car/rental-car-v2/sign-rental-contract': { titleNView: { buttons: [{ text: '关闭　　', fontSize: '18', fontWeight: 'bold' }]} },
}

/** The first eight pages form the main package; the others group by their area folder. */
const MAIN_PACKAGE = 8

/**
 * Builds the options in layers: title, marks, then the extras. For pages/my/my the title is 个人中心,
 * the empty marks add nothing, and the extras bring white bar text on #1abc9c; its index 2 is
 * below 8, so its root is ''. Because the index decides the package, the order of the rows is data
 * and not just layout.
 */
const entries: Entry[] = rows.map(([path, title, marks], i) => {
  // A fresh object for each row, because the steps below write into it; writing into
  // windowDefaults or a shared object would carry one page's options over to others.
  const window: RouteWindow = {}
  // Compared with null instead of tested for truth, because an empty string is a title of its own.
  // pages/charging/station-detail gets '' here, while a null title adds no key and leaves the page
  // to windowDefaults.
  if (title !== null) window.navigationBarTitleText = title
  // The marks are independent letters: 'cp' sets both options, 'p' the pull-down alone and ''
  // neither. Without its mark an option is absent, not false.
  if (marks.includes('c')) window.navigationStyle = 'custom'
  if (marks.includes('p')) window.enablePullDownRefresh = true
  // Comes last, so an extra option wins over the title or a mark. Most pages have no extras, and
  // Object.assign skips an undefined source. The copy is shallow, so a nested titleNView object is
  // taken over whole. The lookup uses the full path, and a misspelt key there would simply have no
  // effect.
  Object.assign(window, more[path])
  // Beyond the main package the root is the first two path segments, so
  // pages/rental-car/rental-car-v2/user-auth belongs to pages/rental-car and not to a deeper root.
  // Position counts for the main package, not the folder: a new row among the first eight would
  // push pages/main/charging to index 8, where it would get the root pages/main and form a 26th
  // sub-package. Add new pages after the eighth row, or raise MAIN_PACKAGE as well.
  return { path, root: i < MAIN_PACKAGE ? '' : path.split('/').slice(0, 2).join('/'), window }
})
/**
 * The form the router takes, in row order: pages/my/order-list becomes /pages/my/order-list with
 * both tab marks. Membership is tested on the path before the slash is added, since TAB_PATHS has
 * none. Pages outside the bar have an undefined meta, so readers need optional access.
 */
export const routes: RouteDef[] = entries.map((e) => ({
  path: '/' + e.path,
  window: e.window,
  meta: TAB_PATHS.includes(e.path) ? { isQuit: true, isTabBar: true } : undefined,
  load: loaderFor(e.path),
}))

/** The same pages grouped by package, paths relative to each root. */
export const pageTable = {
  pages: entries.filter((e) => !e.root).map((e) => ({ path: e.path, style: e.window })),
  subPackages: [...new Set(entries.filter((e) => e.root).map((e) => e.root))].map((root) => ({
    root,
    pages: entries.filter((e) => e.root === root).map((e) => ({ path: e.path.slice(root.length + 1), style: e.window })),
  })),
  globalStyle: windowDefaults,
  tabBar: tabBarConfig,
}

/**
 * Written without the leading slash, as in the rows, and must name a registered page. loaderFor
 * repeats the same literal, so a different home page means changing both, along with the static
 * HomePage import.
 */
export const entryPage = 'pages/main/main'
