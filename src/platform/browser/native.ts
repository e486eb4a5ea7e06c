import type { Native } from '../types'
import { createBrowserPayment, type CashierReporter } from './payment'

interface BrowserNativeOptions {
  /** Development against the fixture gateway: app payment opens the cashier sheet and reports to this. */
  cashier?: CashierReporter
}

/** A browser has neither an app store to check nor native plug-ins. */
export function createBrowserNative(opts: BrowserNativeOptions = {}): Native {
  return {
    requestPayment: createBrowserPayment(opts.cashier),
    openCustomerServiceChat: () => Promise.reject({ errMsg: 'openCustomerServiceChat:fail the messenger is not present' }),
    shareToMessenger: () => Promise.reject({ errMsg: 'share:fail the messenger is not present' }),
    carrierLogin: () => Promise.reject({ errMsg: 'login:fail no one-click login provider' }),
    closeCarrierLogin: () => undefined,
    checkForUpdate: () => Promise.resolve({ hasUpdate: false }),
    loadPlugin: () => null,
  }
}
