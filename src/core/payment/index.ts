/**
 * The payment module: every screen that pays goes through it.
 *
 * - Pay modes: `PayMode` (1 wx, 2 ali, 3 balance, 8 voucher balance), `PAY_MODE_LABEL`,
 *   `fetchPayModes()` (GET getPayMode {platform: 2}) and its three readings `orderPayModes`,
 *   `renewalPayModes`, `voucherPayModes`.
 * - The older mini-program form: `miniProgramPayment(payInfo, {indicator})` (miniProgram.ts).

 * - A new manager's entry fee (entryFee.ts): `createEntryFeeOrder` (type 3 with the inviter) and
 *   `payEntryFee` in the app form or the older mini-program form (`payByMiniProgram`, miniProgram.ts).
 * - App payment: `appPaymentOrder(mode, payInfo)` builds the provider's order information,
 *   `payByApp(mode, payInfo)` resolves 'success' | 'cancel' | 'fail' through the platform
 *   (the browser's development cashier reports to the fixture gateway), `requestAppPayment` is the
 *   same with continuations; `payOrderByApp(id, mode)` asks the pay info first (renewal shape).
 * - Goods orders: `new OrderPayment(host, {memberCheck})` with `pay()`, `paymentcall(digits)`,
 *   `wxPay()`, `updatepassword(e)`, `sheetClosed()`; locked while `busy`, never pays a `settled` order.
 *   `orderPaymentMixin` gives a paying page `payment`, `passwordRound` and the pay sheets' methods;
 *   paying an order again from its detail is `payAgain` (core/orderActions.ts).
 * - Password: `passwordDigest(digits)` (lower-case MD5 hex of exactly six digits, kept in memory
 *   only), the member record (`fetchMemberInfo`, `askMemberInfo`, the stored flag) and
 *   `setPaymentPassword(detail, style)` (the page's own refusal text, or the gateway's; the toasts' time and mask).
 * - Re-confirmation: `confirmAgain(check, opts)` asks a bounded number of times; `orderPaidCheck(id)`
 *   reads an order's status, `entryFeeCheck(orderId)` a manager's fee order; `PAYMENT_RECEIVED` is
 *   what the user is told when it never arrives (`tellPaymentReceived` as a dialog).
 * - Pay, then confirm (payThenConfirm.ts): every screen whose payment the gateway confirms runs
 *   `payThenConfirm({pay, unpaid, check, alive, indicator?, delay?})`, or `confirmPaid` after a
 *   payment of its own; a cancel or failure is told by `tellUnpaid`.
 * - Texts shown by more than one screen (texts.ts): `PAYING`, `PAYMENT_CANCELLED`, `PAYMENT_FAILED`,
 *   `CHOOSE_PAY_MODE`, `ENTER_SIX_DIGITS`, `WRONG_PASSWORD`, `CHECKING_ORDER`.
 * - A manager's term: `storeFeeMixin` (storeFee.ts) holds the lapsed-term prompt and the renewal
 *   (`getPayMode`, `confirmModalLeader`, `renewBtn`, `cancelModalLeader`), drawn by
 *   `components/renewSheet`; hosts choose the fee kind and what follows a paid fee.
 */
export * from './payMode'
export * from './appPayment'
export * from './password'
export * from './confirm'
export * from './orderPayment'
export * from './storeFee'
export * from './entryFee'
export * from './miniProgram'
export * from './payThenConfirm'
export * from './texts'
