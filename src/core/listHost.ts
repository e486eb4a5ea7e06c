// A paged list kept in the fields of the page that shows it, under the names its screens use:
// `listData`, `pageNo` (the page asked next), `pageSize`, `noMore`, and `lock` and `loading`
// (both set while a request is out or a refusal holds the list), with `loadFailed` and `loaded`
// for the footer. The page's fields are the list's state, so what the page does to its rows
// (marks, removals) is what the next page appends to.
import { DEFAULT_PAGE_SIZE, ListState, type ListOptions, type ListStore } from './list'

export interface ListHost<Row> {
  listData: Row[]
  /** The page to ask next: 1 before the first. */
  pageNo: number
  pageSize: number
  noMore: boolean
  lock: boolean
  loading: boolean
  /** The last request was refused or lost: the footer offers to ask again. */
  loadFailed: boolean
  /** A first page has come, so an empty list is really empty. */
  loaded: boolean
}

/** The host's list fields as a page declares them in `data()`. */
export function listFields<Row>(pageSize = DEFAULT_PAGE_SIZE): ListHost<Row> {
  return { listData: [], pageNo: 1, pageSize, noMore: false, lock: false, loading: false, loadFailed: false, loaded: false }
}

function hostStore<Row>(host: ListHost<Row>): ListStore<Row> {
  let loading = false
  let held = false
  const showBusy = () => {
    host.lock = loading || held
    host.loading = loading || held
  }
  return {
    get rows() {
      return host.listData
    },
    set rows(rows) {
      host.listData = rows
    },
    get pageNo() {
      return Math.max(0, host.pageNo - 1)
    },
    set pageNo(taken) {
      host.pageNo = taken + 1
    },
    get pageSize() {
      return host.pageSize
    },
    set pageSize(size) {
      host.pageSize = size
    },
    get finished() {
      return host.noMore
    },
    set finished(ended) {
      host.noMore = ended
    },
    get loading() {
      return loading
    },
    set loading(out) {
      loading = out
      showBusy()
    },
    get held() {
      return held
    },
    set held(on) {
      held = on
      showBusy()
    },
    get failed() {
      return host.loadFailed
    },
    set failed(on) {
      host.loadFailed = on
    },
    get loaded() {
      return host.loaded
    },
    set loaded(on) {
      host.loaded = on
    },
    total: undefined,
  }
}

const lists = new WeakMap<object, ListState<unknown>>()

/** The list kept in `host`'s fields; made on the first call, whose `options` it keeps. */
export function hostList<Row>(host: ListHost<Row>, options: ListOptions = {}): ListState<Row> {
  let list = lists.get(host) as ListState<Row> | undefined
  if (!list) {
    list = new ListState<Row>(options, hostStore(host))
    lists.set(host, list as ListState<unknown>)
  }
  return list
}
