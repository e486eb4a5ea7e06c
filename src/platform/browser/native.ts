import type { Native } from '../types'

/** A browser has neither an app store to check nor native plug-ins. */
export function createBrowserNative(): Native {
  return {
    openCustomerServiceChat: () => Promise.reject({ errMsg: 'openCustomerServiceChat:fail the messenger is not present' }),
    shareToMessenger: () => Promise.reject({ errMsg: 'share:fail the messenger is not present' }),
    carrierLogin: () => Promise.reject({ errMsg: 'login:fail no one-click login provider' }),
    closeCarrierLogin: () => undefined,
    checkForUpdate: () => Promise.resolve({ hasUpdate: false }),
    loadPlugin: () => null,
  }
}
