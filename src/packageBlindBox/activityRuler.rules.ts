// The fixed text of the blind-box rules page.

interface RuleQuestion {
  heading: string
  answer: string
}

export const RULES_TITLE = '盲盒规则'

/**
 * The headings carry their own numerals, 一 to 三, and `DELIVERY_HEADING` goes on with 四, so adding
 * or removing a question means renumbering by hand.
 */
export const RULE_QUESTIONS: RuleQuestion[] = [
  { heading: '一、如何购买盲盒？', answer: '在盲盒首页选择喜欢的盲盒，进入盲盒详情，点击“抽一次”或“抽五次”即可购买。' },
  { heading: '二、抽中的商品在哪里？', answer: '抽中的商品会自动放入盒柜，可在盒柜中随时查看。' },
  { heading: '三、不想要抽中的商品怎么办？', answer: '可在盒柜中将商品兑换为现金券，现金券可在现金券商城中使用。' },
]

export const DELIVERY_HEADING = '四、'

/**
 * The page test expects 11 of these on the page, so a changed count must be changed there too.
 */
export const DELIVERY_RULES: string[] = [
  '盲盒支付成功后即可开盒，开盒结果以页面展示为准。',
  '抽中的商品存放在盒柜中，用户可在盒柜中申请提货，商品将发往用户填写的收货地址。',
  '商品信息（包括价格、规格、包装等）可能因厂家调整而发生变化，以实际收到的商品为准。',
  '盲盒商品具有随机性，开盒后不支持七天无理由退换货。',
  '盒柜中的商品在发货前可申请回收，回收时将扣除一定比例的违约金。',
  '目前仅支持中国大陆地区发货，港澳台及海外地区暂不支持配送。',
  '商品由合作快递公司配送，暂不支持指定快递公司。',
  '提货申请提交后，商品将在3-7个工作日内发货，遇节假日顺延。',
  '请在签收时当面检查包裹，如有破损或缺件请拒签并及时联系客服。',
  '同一提货订单中的商品可能分开发货，请留意物流信息。',
  '收货地址提交后不可修改，请在提货前仔细核对。',
]

export const AFTER_SALE_HEADING = '售后说明'

/**
 * The page test counts 5 of these.
 */
export const AFTER_SALE_RULES: string[] = [
  '商品签收后如有质量问题，请在48小时内联系客服处理。',
  '申请售后时请提供商品照片及开箱视频。',
  '非质量问题不支持退换货。',
  '经核实为质量问题的商品，可为您换货或补发。',
  '售后处理进度以客服通知为准。',
]

export const DISCLAIMER = '免责声明：页面展示的商品图片及文字信息均由商家提供，仅供参考，商品以实物为准。'

/** The least height of the content: the window height, or 400 before it is known. */
export function contentMinHeight(windowHeight: unknown): number {
  // `Number(undefined)` is NaN and `Number(null)` is 0, so both end at 400, as do negative heights
  // and Infinity; 812 stays 812.
  const h = Number(windowHeight)
  return Number.isFinite(h) && h > 0 ? h : 400
}
