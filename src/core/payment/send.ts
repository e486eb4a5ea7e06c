// The callback request as a promise: it settles on every outcome, so a lock waiting on it is
// always released.
import type { ApiResponse } from '../api'
import { sendApi, type Endpoint } from '../api/endpoint'

/**
 * The whole envelope; null after a failed transfer. An answer that the request layer kept for
 * itself (the sign-in expired and the login page opened) still arrives, as the refusal it is.
 */
export function envelopeOf<Req, Res>(ep: Endpoint<Req, Res>, data: Req, opts: { hideLoading?: boolean } = {}): Promise<ApiResponse<Res> | null> {
  return new Promise((resolve) => {
    sendApi(ep, data, {
      hideLoading: opts.hideLoading,
      success: (res) => resolve(res && typeof res === 'object' ? res : null),
      complete: (res) => resolve(res && typeof res === 'object' ? res : null),
    })
  })
}

/** Whether the envelope is a success. */
export const succeeded = <T>(res: ApiResponse<T> | null): boolean => res !== null && Number(res.code) === 200
