// The payment's words that more than one paying screen shows: one constant each, so a screen
// never drifts from the others.

/** The loading indicator of a payment under way. */
export const PAYING = '支付中'
/** A payment the user cancelled in the provider's sheet, or (on most screens) one that failed there. */
export const PAYMENT_CANCELLED = '已取消支付订单'
/** A failed payment where a screen tells it apart from a cancel. */
export const PAYMENT_FAILED = '订单支付失败'
export const CHOOSE_PAY_MODE = '请选择支付方式'
export const ENTER_SIX_DIGITS = '请输入6位密码'
export const WRONG_PASSWORD = '支付密码有误'
/** The masked indicator while the gateway is asked about an order just paid. */
export const CHECKING_ORDER = '获取订单状态中'
