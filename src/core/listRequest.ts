// List pages asked through the callback request: an answer with code 200 is a page (its `data`,
// or the rows `pick` takes from it, and the envelope's `total`); any other answer is a refusal,
// a lost transfer a failure. The list itself decides what a refusal does.
import { isEnvelope } from './api'
import { REFUSED, type ListOptions, type ListOutcome, type PageAnswer } from './list'
import { hostList, type ListHost } from './listHost'
import { sendRequest, type RequestOptions } from './request'

export interface PageRequest<Row> extends Pick<RequestOptions, 'url' | 'data' | 'method' | 'hideLoading'> {
  /** The rows of the answer's `data`; a list `data` itself when absent. */
  pick?: (data: unknown) => Row[]
}

const listOf = <Row>(data: unknown): Row[] => (Array.isArray(data) ? (data as Row[]) : [])

export function sendPage<Row>(req: PageRequest<Row>): Promise<PageAnswer<Row>> {
  const { pick = listOf, ...options } = req
  return new Promise((resolve) => {
    sendRequest<unknown>({
      ...options,
      success(res) {
        if (isEnvelope(res) && Number(res.code) === 200) resolve({ rows: pick(res.data), total: res.total })
        else resolve(REFUSED)
      },
      fail: () => resolve(false),
      // An expired sign-in skips `success`: that answer is a refusal too.
      complete: () => resolve(REFUSED),
    })
  })
}

/** Asks the next page of the list kept in `host`'s fields: the paging keys, then `req.data`. */
export function nextPage<Row>(host: ListHost<Row>, req: PageRequest<Row>, options?: ListOptions): Promise<ListOutcome> {
  return hostList(host, options).next((params) => sendPage({ ...req, data: { ...params, ...req.data } }))
}

/** One request whose `data` is a list, taken only from an answer with code 200. */
export function askRows<Row>(url: string, take: (rows: Row[]) => void, done?: () => void): void {
  sendRequest<Row[]>({
    url,
    data: {},
    success(res) {
      if (isEnvelope(res) && Number(res.code) === 200 && Array.isArray(res.data)) take(res.data as Row[])
    },
    complete: done,
  })
}
