// List pages asked through the callback request: an answer with code 200 is a page (its `data`,
// or the rows `pick` takes from it, and the envelope's `total`); any other answer is a refusal,
// a lost transfer a failure. The list itself decides what a refusal does.
import { isEnvelope } from './api'
import { sendApi, type Endpoint } from './api/endpoint'
import { REFUSED, type ListOptions, type ListOutcome, type ListPage } from './list'
import { hostList, type ListHost } from './listHost'

type RowOf<Res> = Res extends readonly (infer Row)[] ? Row : never

interface PageOptions<Res, Row> {
  /** True: the loading indicator is left alone. */
  hideLoading?: boolean
  /** The rows of the answer's `data`; a list `data` itself when absent. */
  pick?: (data: Res) => Row[]
}

/** The rows of a list `data`; none when it is not a list. */
export const rowsOf = <Row>(data: unknown): Row[] => (Array.isArray(data) ? (data as Row[]) : [])

export function sendPage<Req, Res, Row = RowOf<Res>>(ep: Endpoint<Req, Res>, data: Req, options: PageOptions<Res, Row> = {}): Promise<ListPage<Row> | false | typeof REFUSED> {
  const { pick = rowsOf, hideLoading } = options
  return new Promise((resolve) => {
    sendApi(ep, data, {
      hideLoading,
      success(res) {
        if (isEnvelope(res) && Number(res.code) === 200) resolve({ rows: pick(res.data), total: res.total === undefined ? undefined : Number(res.total) })
        else resolve(REFUSED)
      },
      fail: () => resolve(false),
      // An expired sign-in skips `success`: that answer is a refusal too.
      complete: () => resolve(REFUSED),
    })
  })
}

/** The body of a page request without its paging keys, which the list adds. */
type PageBody<Req> = Omit<Req, 'pageNo' | 'pageSize'>

/** Asks the next page of the list kept in `host`'s fields: the paging keys, then `data`. The rows
 *  are the host's (a screen may show an endpoint's rows under its own row type). */
export function nextPage<Req, Res, Row>(
  host: ListHost<Row>,
  ep: Endpoint<Req, Res>,
  data: PageBody<Req>,
  options: PageOptions<Res, Row> & { list?: ListOptions } = {},
): Promise<ListOutcome> {
  return hostList(host, options.list).next((params) => sendPage<Req, Res, Row>(ep, { ...params, ...data } as Req, options))
}

/** One request whose `data` is a list, taken only from an answer with code 200. */
export function askRows<Row>(ep: Endpoint<Record<string, never>, Row[]>, take: (rows: Row[]) => void, done?: () => void): void {
  sendApi(ep, {}, {
    success(res) {
      if (isEnvelope(res) && Number(res.code) === 200 && Array.isArray(res.data)) take(res.data as Row[])
    },
    complete: done,
  })
}

/** A page with its `total`, or `false` for a refusal or a lost transfer, for lists that treat both alike. */
export function requestPage<Req, Row>(ep: Endpoint<Req, Row[]>, data: Req, hideLoading = true): Promise<ListPage<Row> | false> {
  return sendPage<Req, Row[], Row>(ep, data, { hideLoading }).then((page) => (page === REFUSED ? false : page))
}
