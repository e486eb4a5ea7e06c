// The phone page's number rules: it checks the length only.
export const PHONE_LENGTH = 11

/** The recharge page; the number goes to it in memory, never in its address. */
export const RECHARGE_PAGE = '/pages/recharge/recharge'

/** Shown when this build has no recharge page to open. */
export const RECHARGE_UNAVAILABLE = '充值功能暂未开放'
