// The renewal of a lapsed store manager's term, shared by the sourcing mall, the own shop and the
// personal centre: the "温馨提示" prompt, the fee order, the app payment, its confirmation, and the
// way out to a recommended store. A host mixes in `storeFeeMixin` and opens the prompt by setting
// `showModalLeader`; `components/renewSheet` draws the prompt and the sheet.
import { defineComponent } from 'vue'
import { platform } from '../../platform'
import { callApi } from '../api/endpoint'
import { createEnterPaymentOrder, EnterPaymentType, getPayInfo, recommendSeller, type Renew } from '../api/vendora'
import { entryLink } from '../links'
import { writeStorage } from '../storageKeys'
import { showToast } from '../toast'
import { userCacheInfo } from '../user'
import { payByApp } from './appPayment'
import { entryFeeCheck } from './confirm'
import { fetchPayModes, isAppPayment, renewalPayModes } from './payMode'
import { payThenConfirm, tellPaymentReceived, type PaidConfirmation } from './payThenConfirm'
import { CHOOSE_PAY_MODE } from './texts'

const RESTART_DELAY = 800

/** What a paid fee leads to: the mall and the own shop restart at the entry page, the centre reloads. */
export type AfterFeePaid = 'restart' | 'reload'

function storeFeeData() {
  return {
    showModalLeader: false,
    leaderPay: false,
    renew: { validityDay: '', amount: '' } as Partial<Renew> & { validityDay: number | string; amount: number | string },
    payModes: { ali: true, wx: true },
    selectPayMode: 1 as number | '',
    navBarHeight: 0,
    /** A fee step is under way; taps wait for its outcome. */
    feeBusy: false,
  }
}

/**
 * The routine's operations under their own names. A host may define `storeFeeType()` (the
 * `EnterPaymentType`, renewal by default), `afterStoreFeePaid()` ('restart' by default),
 * `reloadAfterStoreFee()` (for 'reload') and `storeFeeAlive()` (whether its page is still shown).
 */
export const storeFeeMixin = defineComponent({
  data: storeFeeData,
  methods: {
    getPayMode(): Promise<void> {
      return fetchPayModes().then(
        (codes) => {
          const { payModes, selectPayMode } = renewalPayModes(codes)
          this.payModes = payModes
          this.selectPayMode = selectPayMode
        },
        () => undefined,
      )
    },

    feeType(): number {
      const own = (this as { storeFeeType?: () => number }).storeFeeType
      return own ? own.call(this) : EnterPaymentType.renewal
    },

    feeAlive(): boolean {
      const own = (this as { storeFeeAlive?: () => boolean }).storeFeeAlive
      return own ? own.call(this) : true
    },

    /** "去续费": a new fee order, then the sheet. */
    confirmModalLeader(): void {
      if (this.feeBusy) return
      this.feeBusy = true
      const ui = platform().ui
      ui.showLoading({ title: '', mask: true })
      callApi(createEnterPaymentOrder, {
        buyerId: userCacheInfo()?.userId ?? '',
        type: this.feeType(),
        platform: platform().system.info().platform,
      })
        .then((renew) => {
          ui.hideLoading()
          this.renew = renew ?? { validityDay: '', amount: '' }
          this.leaderPay = true
        })
        .catch(() => ui.hideLoading())
        .finally(() => (this.feeBusy = false))
    },

    /** "确定": the pay info of the order, the app payment, the confirmation. */
    renewBtn(): void {
      if (this.feeBusy) return
      const mode = this.selectPayMode
      if (!isAppPayment(mode)) {
        showToast(CHOOSE_PAY_MODE)
        return
      }
      const orderId = this.renew.orderId
      if (orderId === undefined) return
      this.feeBusy = true
      const ui = platform().ui
      ui.showLoading({ title: '', mask: true })
      // The indicator goes before the app payment: a masked one would cover the cashier.
      callApi(getPayInfo, { id: orderId, payMode: mode, appOrSmall: 1 }).then(
        (payInfo) => {
          ui.hideLoading()
          // A paid fee is confirmed to the gateway, asked again a few times when the answer is
          // refused or lost; the sheet never offers the paid order again.
          return payThenConfirm({ pay: () => payByApp(mode, payInfo), unpaid: 'masked', check: entryFeeCheck(orderId), alive: () => this.feeAlive() }).then((r) => {
            this.leaderPay = false
            this.feeBusy = false
            if (r === 'confirmed' || r === 'unconfirmed') this.feePaid(r)
          })
        },
        () => {
          // The pay info was refused (its message is shown): the sheet stays for another try.
          ui.hideLoading()
          this.feeBusy = false
        },
      )
    },
    feePaid(r: PaidConfirmation): void {
      this.showModalLeader = false
      if (r === 'confirmed') return this.afterFee()
      if (this.feeAlive()) tellPaymentReceived(() => this.afterFee())
    },
    afterFee(): void {
      const self = this as { afterStoreFeePaid?: () => AfterFeePaid; reloadAfterStoreFee?: () => void }
      const after = self.afterStoreFeePaid ? self.afterStoreFeePaid() : 'restart'
      if (after === 'reload') {
        self.reloadAfterStoreFee?.()
        return
      }
      setTimeout(() => {
        if (this.feeAlive()) platform().router.reLaunch(entryLink())
      }, RESTART_DELAY)
    },

    /** "去店铺": the recommended store becomes the current one. */
    cancelModalLeader(): void {
      this.showModalLeader = false
      callApi(recommendSeller).then(
        (seller) => {
          writeStorage('endSellerId', seller?.id ?? '')
          platform().router.reLaunch(entryLink('dateLine'))
        },
        () => undefined,
      )
    },

    chooseFeePayMode(code: number): void {
      this.selectPayMode = code
    },
  },
})
