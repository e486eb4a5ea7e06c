// Endpoints of the customer base ("/custbase"), with their request and answer types.
import { endpoint } from './endpoint'
import type { RealNameRequest } from './auth'

// ---- Wallet: the identity check ----

export const setAccountRealName = endpoint<RealNameRequest, null>('POST', '/custbase/account/setRealName')
