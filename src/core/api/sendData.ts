// The callback request as a promise of the answer's data, for screens that show no indicator of
// their own and show no message: a refusal and a lost transfer both come to `false`.
import { ApiResultCode } from '../api'
import { sendApi, type Endpoint } from './endpoint'

export function sendData<Req, Res>(ep: Endpoint<Req, Res>, data: Req): Promise<Res | false> {
  return new Promise((resolve) => {
    sendApi(ep, data, {
      hideLoading: true,
      success: (res) => resolve(Number(res?.code) === ApiResultCode.success ? res.data : false),
      // Runs after `success` too; a promise settles once, so only a lost transfer lands here.
      complete: () => resolve(false),
    })
  })
}
