// Every page of the app, once: path, title bar and window settings.
// The entry page stands first.
import type { PageConfig } from './platform/pageStack'

// The app's name and its location-permission reason belong to the app's settings; nothing in a
// browser asks for them yet.
export const APP_NAME = 'Vantrel'
/**
 * The entries below don't refer to this constant. `pages/groupDetail/groupDetail` has the same
 * words as its own literal, and other titles contain them, so a change here leaves those as they
 * are. Entries without a `title` differ from those with an empty one, such as
 * `pages/goodsDetail/goodsDetail`; keep that difference when editing the list.
 */
export const DEFAULT_TITLE = 'Kelvoro云店'
/**
 * Written without a leading "/", in the same form as the `path` of the entries, so it can be
 * passed to `findPage` as it stands. It has to equal the path of the first entry: the type system
 * doesn't tie the two together, but the page list test compares them. To start the app elsewhere,
 * change this value and move the matching entry to the top together. The present first entry is
 * also the only one with `backQuitsApp`, so consider that setting in the same step.
 */
export const ENTRY_PAGE = 'pages/findStore/findStore'
/**
 * The text promises the user that the location serves to place a delivery address, so it stays
 * true only while the location is used for that.
 */
export const LOCATION_PERMISSION_REASON = '你的位置信息将用于收货地址定位'

/** Keeps each path as its literal, so `PagePath` names exactly the pages of the list. */
function pageList<const P extends string>(entries: (Omit<PageConfig, 'path' | 'load'> & { path: P })[]) {
  // Hands back the same array; the work is done by the types. `P` is inferred as the union of the
  // path literals, where a plain `PageConfig[]` would widen them to the type of its `path` field.
  // `load` is omitted from the entry type, so writing one in the list is a compile error. Nothing
  // is checked at run time, and a path written twice compiles, since a union simply merges equal
  // literals; the page list test catches that case.
  return entries
}

/**
 * The section counts 84, 4, 2, 17, 5, 9 and 2, plus the update dialog at the end, make the 124
 * pages that the test expects. A new page needs an entry here, a screen file at the same path and
 * a higher count in that test. A renamed path changes `PagePath` too, so code typed with it stops
 * compiling until it follows. The overlay pages of `pages/index/index` have no entries of their
 * own and therefore can't be found by `findPage`.
 */
const list = pageList([
  // Main package (84 pages)
  { path: 'pages/findStore/findStore', title: '查找店长', titleBar: 'own', backQuitsApp: true },
  { path: 'pages/store/store', titleBar: 'own' },
  { path: 'pages/classification/classification', title: '商品分类', titleBar: 'system' },
  { path: 'pages/shoppingCart/shoppingCart', title: '购物车', titleBar: 'system' },
  { path: 'pages/shoppingCartShare/shoppingCartShare', title: '购物车', titleBar: 'system' },
  { path: 'pages/myShare/myShare', titleBar: 'own' },
  { path: 'pages/my/my', titleBar: 'own' },
  { path: 'pages/moreGoods/moreGoods', titleBar: 'system' },
  { path: 'pages/goodsDetail/goodsDetail', title: '', titleBar: 'none' },
  { path: 'pages/goodsDetail/goodsDetailLogin', title: '', titleBar: 'none' },
  { path: 'pages/address/address', title: '收货地址', titleBar: 'system' },
  { path: 'pages/addressAdd/addressAdd', title: '新增/编辑收货地址', titleBar: 'system' },
  { path: 'pages/orderDetail/orderDetail', title: '订单详情', titleBar: 'system' },
  { path: 'pages/search/search', title: '搜索商品', titleBar: 'system' },
  { path: 'pages/marketingContent/marketingContent', title: '营销内容管理', titleBar: 'system' },
  { path: 'pages/marketingContentAdd/marketingContentAdd', title: '创建内容', titleBar: 'system' },
  { path: 'pages/marketingContentAddGoods/marketingContentAddGoods', title: '添加商品', titleBar: 'system' },
  { path: 'pages/join/join', title: '加入Kelvoro云店店长', titleBar: 'system' },
  { path: 'pages/delivery/delivery', title: '预览自购', titleBar: 'own', pullDownRefresh: true, reachBottomDistance: 500 },
  { path: 'pages/shareProfit/shareProfit', title: '分享收益', titleBar: 'system' },
  { path: 'pages/shareProfitDetail/shareProfitDetail', title: '分享收益明细', titleBar: 'system' },
  { path: 'pages/storeProfit/storeProfit', title: '开店收益', titleBar: 'system' },
  { path: 'pages/storeProfitDetail/storeProfitDetail', title: '开店收益明细', titleBar: 'system' },
  { path: 'pages/inviteStoreProfit/inviteStoreProfit', title: '邀请Kelvoro云店店长升级收益', titleBar: 'system' },
  { path: 'pages/storeUpgrade/storeUpgrade', title: 'Kelvoro云店店长升级', titleBar: 'system' },
  { path: 'pages/storeUpgradeLog/storeUpgradeLog', title: '升级记录', titleBar: 'system' },
  { path: 'pages/inviteLog/inviteLog', title: '邀请记录', titleBar: 'system' },
  { path: 'pages/storeActivityDetail/storeActivityDetail', title: '营销内容', titleBar: 'system' },
  { path: 'pages/supplier/supplier', title: '卖货商品牌专场', titleBar: 'system' },
  { path: 'pages/collection/collection', title: '收藏店铺', titleBar: 'system' },
  { path: 'pages/logistics/logistics', title: '订单跟踪', titleBar: 'system' },
  { path: 'pages/evaluate/evaluate', title: '商品评价', titleBar: 'system' },
  { path: 'pages/evaluateGoods/evaluateGoods', title: '评价晒单', titleBar: 'system' },
  { path: 'pages/payResult/payResult', title: '订单支付结果', titleBar: 'system' },
  { path: 'pages/rechargeQrcode/rechargeQrcode', title: 'Palvem充值二维码', titleBar: 'system' },
  { path: 'pages/bill/bill', title: '账单', titleBar: 'system', pullDownRefresh: true },
  { path: 'pages/rechargePhone/rechargePhone', title: 'Palvem账号充值', titleBar: 'system' },
  { path: 'pages/rechargeResult/rechargeResult', title: '充值成功', titleBar: 'system' },
  { path: 'pages/afterSaleService/afterSaleService', title: '退换/售后', titleBar: 'system' },
  { path: 'pages/afterSaleApply/afterSaleApply', title: '申请售后', titleBar: 'system' },
  { path: 'pages/afterSaleDetail/afterSaleDetail', title: '服务单详情', titleBar: 'system' },
  { path: 'pages/afterSaleShipping/afterSaleShipping', title: '填写快递信息', titleBar: 'system' },
  { path: 'pages/myBankCard/myBankCard', title: '我的银行卡', titleBar: 'system' },
  { path: 'pages/bankCardAdd/bankCardAdd', title: '添加银行卡', titleBar: 'system' },
  { path: 'pages/bankCardInfo/bankCardInfo', title: '验证银行卡信息', titleBar: 'system' },
  { path: 'pages/msgCode/msgCode', title: '验证码', titleBar: 'system' },
  { path: 'pages/unbindBankCard/unbindBankCard', title: '解绑银行卡', titleBar: 'system' },
  { path: 'pages/withdraw/withdraw', title: '提现', titleBar: 'system' },
  { path: 'pages/withdrawMsgCode/withdrawMsgCode', title: '提现验证码', titleBar: 'system' },
  { path: 'pages/withdrawResult/withdrawResult', title: '提现结果', titleBar: 'system' },
  { path: 'pages/bindPhone/bindPhone', title: '绑定手机', titleBar: 'system' },
  { path: 'pages/confirmOrder/confirmOrder', title: '确认订单', titleBar: 'system', noScrollBar: true },
  { path: 'pages/myOrder/myOrder', title: '我的订单', titleBar: 'system' },
  { path: 'pages/myAccount/myAccount', titleBar: 'own' },
  { path: 'pages/myAccount/info', titleBar: 'system' },
  { path: 'pages/addProduct/addProduct', titleBar: 'own' },
  { path: 'pages/shopDecoration/shopDecoration', title: '店铺装修', titleBar: 'system' },
  { path: 'pages/applySupplier/applySupplier', titleBar: 'own', pullDownRefresh: true },
  { path: 'pages/loginOut/loginOut', title: '退出登录', titleBar: 'system' },
  { path: 'pages/logisticsDetail/logisticsDetail', title: '进度详情', titleBar: 'system' },
  { path: 'pages/pay/pay', title: '缴费', titleBar: 'system' },
  { path: 'pages/article/article', title: '协议', titleBar: 'system' },
  { path: 'pages/withdrawBalance/withdrawBalance', title: '余额提现', titleBar: 'system' },
  { path: 'pages/news/news', title: '消息列表', titleBar: 'system' },
  { path: 'pages/upgradeStoreManager/upgradeStoreManager', title: '正式店长的权益', titleBar: 'system' },
  { path: 'pages/myTeam/myTeam', title: '我的团队', titleBar: 'system' },
  { path: 'pages/growthRules/growthRules', title: '店长成长规则', titleBar: 'system' },
  { path: 'pages/experienceStoreManager/experienceStoreManager', title: '店长权益', titleBar: 'system' },
  { path: 'pages/balance/balance', title: '余额提现', titleBar: 'system' },
  { path: 'pages/study/study', titleBar: 'system' },
  { path: 'pages/messageBoard/messageBoard', title: '消息中心', titleBar: 'system' },
  { path: 'pages/newsService/newsService', title: '消息中心', titleBar: 'system' },
  { path: 'pages/verifyRealName/verifyRealName', title: '身份信息', titleBar: 'system' },
  { path: 'pages/supplierProfit/supplierProfit', title: '邀请Kelvoro云店卖货商收益', titleBar: 'system' },
  { path: 'pages/supplierProfitDetail/supplierProfitDetail', title: '邀请卖货商明细', titleBar: 'system' },
  { path: 'pages/supplierRemark/list/supplierRemark', title: '评价', titleBar: 'system' },
  { path: 'pages/groupOrderDetail/groupOrderDetail', title: '订单详情', titleBar: 'system' },
  { path: 'pages/groupDetail/groupDetail', title: 'Kelvoro云店', titleBar: 'system' },
  { path: 'pages/supplierRemark/add/supplierRemarkAdd', title: '评价', titleBar: 'system' },
  { path: 'pages/storeRemark/index', title: '评价', titleBar: 'system' },
  { path: 'pages/newFind/newFind', titleBar: 'own', renderedNatively: true },
  { path: 'pagesCustomer/store/store', titleBar: 'own' },
  { path: 'pagesCustomer/preview/preview', titleBar: 'own', renderedNatively: true },
  {
    path: 'pages/index/index',
    titleBar: 'none',
    reachBottomDistance: 500,
    noBounce: true,
    noScrollBar: true,
    pullDownRefresh: true,
    pullStyle: { trigger: 30, rest: 80, color: '#c8261a' },
    overlays: [
      { id: 'nav', page: 'pages/index/nav', placement: 'top', height: 80 },
      { id: 'tabbar', page: 'pages/index/tabbar', placement: 'bottom', height: 50 },
    ],
  },
  // Sub-package `packageShop` (4 pages)
  { path: 'packageShop/setProfile/setProfile', title: '分享店铺图设置', titleBar: 'system' },
  { path: 'packageShop/introduction/introduction', titleBar: 'system' },
  { path: 'packageShop/searchProduct/searchProduct', title: '', titleBar: 'system' },
  { path: 'packageShop/introductionSupplier/index', titleBar: 'system' },
  // Sub-package `packageSupplier` (2 pages)
  { path: 'packageSupplier/supplierCollection/supplierCollection', title: '收藏的卖货商', titleBar: 'system' },
  { path: 'packageSupplier/storeNews/storeNews', title: '我收藏的店铺', titleBar: 'system' },
  // Sub-package `packagePersonal` (17 pages)
  { path: 'packagePersonal/team-performance/team-performance', titleBar: 'system' },
  { path: 'packagePersonal/shop_order/shop-order', titleBar: 'system' },
  { path: 'packagePersonal/shop_order_detail/shop_order_detail', titleBar: 'system' },
  { path: 'packagePersonal/wishWall/wishWall', title: '心愿墙', titleBar: 'own' },
  { path: 'packagePersonal/shareEarning/shareEarning', title: '分享收益', titleBar: 'system' },
  { path: 'packagePersonal/contact/contact', titleBar: 'system', resizesForKeyboard: true },
  { path: 'packagePersonal/remarkList/remarkList', title: '评价', titleBar: 'system' },
  { path: 'packagePersonal/pic/pic', titleBar: 'system' },
  { path: 'packagePersonal/collection/collection', title: '我的收藏', titleBar: 'system' },
  { path: 'packagePersonal/webview/index', titleBar: 'system' },
  { path: 'packagePersonal/collegeIndex/collegeIndex', title: '学习中心', titleBar: 'system' },
  { path: 'packagePersonal/newRule/newRule', title: '店长晋升条件权益', titleBar: 'system' },
  { path: 'packagePersonal/sort/sort', title: '商品排序', titleBar: 'system', pullDownRefresh: true, reachBottomDistance: 500 },
  { path: 'packagePersonal/scrollPage/scrollPage', title: 'za', titleBar: 'system' },
  { path: 'packagePersonal/scrollPage/detail', titleBar: 'system' },
  {
    path: 'packagePersonal/messageList/messageList',
    title: '店铺消息',
    titleBar: 'system',
    titleBarColors: { background: 'var(--color-primary)', text: 'var(--color-white)' },
  },
  { path: 'packagePersonal/messageList/qvchat', titleBar: 'system' },
  // Sub-package `packageRedpacket` (5 pages)
  { path: 'packageRedpacket/manager/index', title: '代金券发放', titleBar: 'system' },
  { path: 'packageRedpacket/selectCustomer/selectCustomer', title: '选择发放顾客', titleBar: 'system' },
  { path: 'packageRedpacket/mine/mine', title: '我的代金券', titleBar: 'system' },
  { path: 'packageRedpacket/use/use', title: '我的代金券', titleBar: 'system' },
  { path: 'packageRedpacket/payResult/payResult', title: '代金券支付', titleBar: 'system' },
  // Sub-package `packageBlindBox` (9 pages)
  { path: 'packageBlindBox/index', titleBar: 'own', noBounce: true },
  { path: 'packageBlindBox/boxDetail', titleBar: 'own', noBounce: true },
  { path: 'packageBlindBox/payment', title: '订单支付', titleBar: 'system', noBounce: true },
  { path: 'packageBlindBox/activityRuler', title: '活动规则', titleBar: 'system', noBounce: true },
  { path: 'packageBlindBox/boxCabinet', titleBar: 'own' },
  { path: 'packageBlindBox/boxResult', titleBar: 'own' },
  { path: 'packageBlindBox/newFind', titleBar: 'own' },
  { path: 'packageBlindBox/tihuo', title: '商品发货', titleBar: 'system' },
  { path: 'packageBlindBox/boxGoodsDetail', titleBar: 'own', noBounce: true },
  // Sub-package `packageLogin` (2 pages)
  { path: 'packageLogin/login', title: '手机号登录', titleBar: 'system' },
  { path: 'packageLogin/info', title: 'Kelvoro云店协议', titleBar: 'system' },
  // The app-update checker's own dialog: transparent, no scrolling, fading in.
  { path: 'pages/appUpdate/appUpdate', titleBar: 'none', transparent: true },
])

/** The path of a page of the list, without the leading "/". */
export type PagePath = (typeof list)[number]['path']

/** The pages without their screens, which `screenPages` adds. */
export const pages: PageConfig[] = list

/**
 * Looks a page up by its exact path. The route must come without a leading "/" and without a
 * query: `packageLogin/login` finds the login page, while `/packageLogin/login` or
 * `packageLogin/login?x=1` gives `undefined`. An unlisted or empty route gives `undefined` as
 * well, so callers have to handle a miss. The parameter is a plain string rather than `PagePath`,
 * which lets it take routes that are known only at run time.
 */
export function findPage(route: string): PageConfig | undefined {
  // Scans from the top and stops at the first match, which is enough because paths are unique. The
  // result is the list's own object, not a copy, so a change made to it would show up in every
  // later lookup.
  return pages.find((p) => p.path === route)
}
