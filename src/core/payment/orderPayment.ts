// Paying one goods order on its paying page (order confirmation, order detail): the password or
// first-password sheet for the balances, the pay info, the app payment, and the outcome. One
// session per page; it is locked from the first tap until an outcome, and never pays twice.
import { defineComponent } from 'vue'
import { platform } from '../../platform'
import { callApi } from '../api/endpoint'
import { getPayInfo } from '../api/vendora'
import { showToast } from '../toast'
import { payByApp, type AppPayResult } from './appPayment'
import { confirmAgain, orderPaidCheck, PAYMENT_RECEIVED } from './confirm'
import { askMemberInfo, fetchMemberInfo, passwordDigest, rememberMemberInfo, setPaymentPassword, storedPasswordFlag } from './password'
import { isAppPayment, needsPassword } from './payMode'
import { envelopeOf, succeeded } from './send'
import { CHOOSE_PAY_MODE, ENTER_SIX_DIGITS, PAYING, PAYMENT_CANCELLED, WRONG_PASSWORD } from './texts'

const NETWORK_TROUBLE = '网络异常，请稍后重试'

/** How a payment ended: done, cancelled in the provider's app, refused or failed, or not known. */
type PaymentOutcome = 'success' | 'cancel' | 'fail' | 'unknown'

/** What the session needs of its page. */
export interface OrderPaymentHost {
  /** The order being paid; the session is asked to pay only once it exists. */
  orderId(): number | string
  /** The chosen `PayMode`, or '' when none is offered. */
  payMode(): number | ''
  /** Opens or closes the payment-password sheet (`show`) and the first-password sheet (`isShowSet`). */
  sheets(patch: { show?: boolean; isShowSet?: boolean }): void
  /** Gives the open password sheet empty cells for another entry. */
  freshPasswordCells(): void
  /** The gateway or the provider reported the order paid with `mode`. */
  paid(mode: number): void
  /** Every outcome but success, after its message has shown. */
  ended?(outcome: Exclude<PaymentOutcome, 'success'>, appPayment: AppPayResult | null): void
  /** Whether the page is still open; a re-confirmation stops when it has left. */
  alive(): boolean
}

interface OrderPaymentOptions {
  /**
   * "ask": the member record is asked on every balance payment (checkout); "stored": a stored
   * `allMemberInfo` flag decides, the record being asked and stored only without one (order detail).
   */
  memberCheck: 'ask' | 'stored'
  /** The colours of "取消" and "重试" in the dialog of a wrong payment password; the platform's own when absent. */
  wrongPasswordColors?: { cancelColor: string; confirmColor: string }
}

export class OrderPayment {
  /** A step is under way (member record, pay info, app payment, re-confirmation); taps are ignored. */
  busy = false
  /** The payment was reported done, or may have been: the order is not offered for payment again. */
  settled: 'no' | 'paid' | 'unknown' = 'no'
  /** The digest between the password entry and the pay-info answer; never the digits. */
  private password = ''

  constructor(
    private readonly host: OrderPaymentHost,
    private readonly opts: OrderPaymentOptions,
  ) {}

  /** Steps 1 and 2: the balances ask for the password first, the app payments go on at once. */
  pay(): void {
    if (this.refuseTap()) return
    this.busy = true
    platform().ui.showLoading({ title: PAYING })
    if (needsPassword(this.host.payMode())) this.askPassword()
    else this.wxPay()
  }

  /** The six digits of the password sheet. */
  paymentcall(digits: string): void {
    if (this.refuseTap()) return
    const digest = passwordDigest(String(digits ?? ''))
    if (!digest) return showToast(ENTER_SIX_DIGITS)
    this.password = digest
    this.busy = true
    platform().ui.showLoading({ title: PAYING })
    this.wxPay()
  }

  /** The first-password sheet's entries; paying resumes with the next tap. */
  updatepassword(e: { detail: { password1: string; password2: string } }): Promise<void> {
    return setPaymentPassword(e.detail, { refused: '设置密码失败' }).then(() => undefined)
  }

  /** The password sheet closed itself: it stays closed, and nothing of the entry stays. */
  sheetClosed(): void {
    this.host.sheets({ show: false })
    this.password = ''
  }

  /** Step 4: the pay info, and on by its answer. */
  wxPay(): void {
    this.busy = true
    const mode = this.host.payMode()
    const balance = needsPassword(mode)
    const body = { id: this.host.orderId(), payMode: mode as number, payPassword: balance ? this.password : '', appOrSmall: 1 as const }
    envelopeOf(getPayInfo, body).then((res) => {
      this.password = ''
      platform().ui.hideLoading()
      if (res === null) return balance ? this.reconfirm(mode as number) : this.end('fail', null, NETWORK_TROUBLE)
      if (succeeded(res)) return balance ? this.done(mode as number) : this.appPay(mode, res.data)
      if (res.msg === WRONG_PASSWORD) return this.wrongPassword()
      this.host.sheets({ show: false })
      this.end('fail', null, String(res.msg ?? ''))
    })
  }

  /** True (after saying why, where there is something to say) when a tap must not start a step. */
  private refuseTap(): boolean {
    if (this.settled === 'unknown') showToast(PAYMENT_RECEIVED)
    return this.busy || this.settled !== 'no'
  }

  private askPassword(): void {
    const open = (isSet: boolean) => {
      platform().ui.hideLoading()
      this.busy = false
      this.host.sheets(isSet ? { show: true } : { isShowSet: true })
    }
    if (this.opts.memberCheck === 'ask') {
      fetchMemberInfo().then(
        (info) => open(info?.isSetPassword === true),
        // The request layer has shown the refusal; a silent one has left "支付中" standing.
        () => {
          platform().ui.hideLoading()
          this.busy = false
        },
      )
      return
    }
    const stored = storedPasswordFlag()
    if (stored !== undefined) return open(stored)
    askMemberInfo().then((info) => {
      if (info === 'refused' || info === 'lost') {
        platform().ui.hideLoading()
        // An answer without the record opens no sheet and says nothing; only a lost one is told.
        return this.end('fail', null, info === 'lost' ? NETWORK_TROUBLE : '')
      }
      rememberMemberInfo(info)
      open(info.isSetPassword === true)
    })
  }

  private appPay(mode: number | '', payInfo: unknown): void {
    if (!isAppPayment(mode)) return this.end('fail', null, CHOOSE_PAY_MODE)
    payByApp(mode, payInfo).then((r) => (r === 'success' ? this.done(mode) : this.end(r, r, PAYMENT_CANCELLED)))
  }

  private wrongPassword(): void {
    this.busy = false
    platform().ui.showModal({
      content: WRONG_PASSWORD,
      cancelText: '取消',
      confirmText: '重试',
      ...this.opts.wrongPasswordColors,
      success: ({ confirm }) => {
        if (confirm) this.host.freshPasswordCells()
        else platform().router.navigateBack({ delta: 1 })
      },
    })
  }

  /** The balance pay info was lost: the gateway may have debited, so its status decides. */
  private reconfirm(mode: number): void {
    confirmAgain(orderPaidCheck(this.host.orderId()), { alive: () => this.host.alive() }).then((r) => {
      if (r === 'confirmed') return this.done(mode)
      this.host.sheets({ show: false })
      if (r === 'unpaid') return this.end('fail', null, '支付未完成，请重试')
      this.settled = 'unknown'
      this.busy = false
      showToast(PAYMENT_RECEIVED)
      this.host.ended?.('unknown', null)
    })
  }

  private done(mode: number): void {
    this.settled = 'paid'
    this.host.sheets({ show: false, isShowSet: false })
    this.host.paid(mode)
  }

  private end(outcome: 'cancel' | 'fail', app: AppPayResult | null, message: string): void {
    this.busy = false
    if (message) showToast(message)
    this.host.ended?.(outcome, app)
  }
}

/**
 * The pay sheets' events of a page that pays an order (checkout, order detail), handed to its
 * session: the page sets `payment` when it is created and binds the sheets to these methods.
 */
export const orderPaymentMixin = defineComponent({
  data() {
    return {
      payment: null as OrderPayment | null,
      /** A new round gives the password sheet empty cells. */
      passwordRound: 0,
    }
  },
  methods: {
    paymentcall(digits: string): void {
      this.payment?.paymentcall(digits)
    },
    wxPay(): void {
      this.payment?.wxPay()
    },
    updatepassword(e: { detail: { password1: string; password2: string } }): Promise<void> | undefined {
      return this.payment?.updatepassword(e)
    },
    passwordClosed(): void {
      this.payment?.sheetClosed()
    },
  },
})

/**
 * An order paid by app payment alone, through the promise client: {`id`, `payMode`, `appOrSmall` 1}
 * (the renewal of a manager's term). Rejects as `apiHandle` does when the pay info is refused.
 */
export async function payOrderByApp(orderId: number | string, mode: 1 | 2, onPayInfo?: () => void): Promise<AppPayResult> {
  const payInfo = await callApi(getPayInfo, { id: orderId, payMode: mode, appOrSmall: 1 })
  // The caller's masked indicator goes before the provider's sheet, which it would cover.
  onPayInfo?.()
  return payByApp(mode, payInfo)
}
