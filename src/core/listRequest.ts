// A page of a paged list through the callback request, in the form `ListState` takes: the rows and
// the envelope's `total` on code 200, `false` for any other code or a lost request.
import { isEnvelope } from './api'
import { sendApi, type Endpoint } from './api/endpoint'
import type { ListPage } from './list'

export function requestPage<Req, Row>(ep: Endpoint<Req, Row[]>, data: Req, hideLoading = true): Promise<ListPage<Row> | false> {
  return new Promise((resolve) => {
    sendApi(ep, data, {
      hideLoading,
      success(res) {
        if (!isEnvelope(res) || Number(res.code) !== 200) return resolve(false)
        resolve({ rows: Array.isArray(res.data) ? res.data : [], total: res.total === undefined ? undefined : Number(res.total) })
      },
      fail: () => resolve(false),
    })
  })
}
