import type { Native } from '../types'
import type { CashierReporter } from './payment'
import { onFirstUse } from './onFirstUse'

interface BrowserNativeOptions {
  /** Development against the fixture gateway: app payment opens the cashier sheet and reports to this. */
  cashier?: CashierReporter
}

/** A browser has neither an app store to check nor native plug-ins. */
export function createBrowserNative(opts: BrowserNativeOptions = {}): Native {
  // App payment comes in with the first payment.
  const payment = onFirstUse(
    () => import('./payment').then((m) => m.createBrowserPayment(opts.cashier)),
    'requestPayment:fail the payment could not be loaded',
  )
  return {
    requestPayment: async (req) => (await payment())(req),
    openCustomerServiceChat: () => Promise.reject({ errMsg: 'openCustomerServiceChat:fail the messenger is not present' }),
    shareToMessenger: () => Promise.reject({ errMsg: 'share:fail the messenger is not present' }),
    carrierLogin: () => Promise.reject({ errMsg: 'login:fail no one-click login provider' }),
    closeCarrierLogin: () => undefined,
    checkForUpdate: () => Promise.resolve({ hasUpdate: false }),
    loadPlugin: () => null,
  }
}
