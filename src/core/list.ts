// One paged list: which page comes next, when the list has ended, and which answer still counts.
// A page-1 answer replaces the rows, later pages append; an answer overtaken by a newer request
// of the same list is dropped; the busy flag is released on every outcome of the current request.

/** When the list has ended: a page shorter than the page size, `total` rows reached, or page `pages` reached. */
type EndRule = 'short' | 'total' | 'pages'

/** What a refusal of the gateway does to the list: it frees the list for a retry, or holds it busy
 *  (the footer keeps loading, nothing more is asked) until the list is started again. */
type RefusalRule = 'release' | 'hold'

export interface ListPage<Row> {
  rows: Row[]
  /** All rows of the list (envelope `total`), for the 'total' rule. */
  total?: number
  /** The number of pages, for the 'pages' rule. */
  pages?: number
}

export interface ListOptions {
  /** Rows per page; 10 unless a screen says otherwise. */
  pageSize?: number
  /** The request keys of the page number and the page size ("pageNo", "pageNum", "pageNumber"; "pageSize"). */
  pageNoKey?: string
  pageSizeKey?: string
  end?: EndRule
  refusal?: RefusalRule
}

/** What one request came to: rows taken ('done'), dropped as overtaken ('stale'), lost or refused
 *  ('failed'), refused by the gateway ('refused', the list freed; 'held', the list held busy),
 *  or not sent because the list is busy or has ended. */
export type ListOutcome = 'done' | 'stale' | 'failed' | 'refused' | 'held' | 'busy' | 'ended'

/** The answer of a fetch that the gateway refused (an envelope with another code than 200). */
export const REFUSED: unique symbol = Symbol('refused')

export type PageAnswer<Row> = ListPage<Row> | Row[] | null | undefined | false | typeof REFUSED

/** Asks one page; resolves with its rows (or the rows alone; null or nothing for an answer whose
 *  `data` is null), `REFUSED` for a refusal, `false` or a rejection for a failure. */
export type PageFetch<Row> = (params: Record<string, number>, pageNo: number) => Promise<PageAnswer<Row>>

export const DEFAULT_PAGE_SIZE = 10

/**
 * Numbers the requests of one thing (a list, a record): only the answer of the newest one counts.
 * A plain field, not `#private`: it may live inside Vue's reactive proxy.
 */
export class Latest {
  private generation = 0

  /** A new request; the check tells whether it is still the newest when its answer comes. */
  begin(): () => boolean {
    const mine = ++this.generation
    return () => mine === this.generation
  }

  /** Answers still out no longer count. */
  drop(): void {
    this.generation++
  }
}

/** Where a list keeps its state: a record of its own, or fields of the page that shows it. */
export interface ListStore<Row> {
  rows: Row[]
  /** The last page taken; 0 before the first. */
  pageNo: number
  pageSize: number
  finished: boolean
  /** A request is out. */
  loading: boolean
  /** A refusal holds the list busy until it is started again. */
  held: boolean
  failed: boolean
  /** A first page has been taken, so an empty list is really empty. */
  loaded: boolean
  /** The `total` of the last page taken, when it came with one. */
  total: number | undefined
}

/** Where the rows live when a host owns them (a v-model list, a page field). */
interface RowsBinding<Row> {
  get(): Row[]
  set(rows: Row[]): void
}

/** A fresh record for a list; with `rows`, the rows are read and written through it. */
export function listStore<Row>(pageSize = DEFAULT_PAGE_SIZE, rows?: RowsBinding<Row>): ListStore<Row> {
  const store: ListStore<Row> = { rows: [], pageNo: 0, pageSize, finished: false, loading: false, held: false, failed: false, loaded: false, total: undefined }
  if (rows) Object.defineProperty(store, 'rows', { get: rows.get, set: rows.set, enumerable: true })
  return store
}

export class ListState<Row> {
  private readonly options: Required<ListOptions>
  private readonly store: ListStore<Row>
  private readonly requests = new Latest()

  constructor(options: ListOptions = {}, store?: ListStore<Row>) {
    this.options = {
      pageSize: options.pageSize ?? DEFAULT_PAGE_SIZE,
      pageNoKey: options.pageNoKey ?? 'pageNo',
      pageSizeKey: options.pageSizeKey ?? 'pageSize',
      end: options.end ?? 'short',
      refusal: options.refusal ?? 'release',
    }
    this.store = store ?? listStore(this.options.pageSize)
  }

  get rows(): Row[] {
    return this.store.rows
  }
  set rows(rows: Row[]) {
    this.store.rows = rows
  }
  get pageNo(): number {
    return this.store.pageNo
  }
  /** Rows per page; a screen may enlarge it until the next reset. */
  get pageSize(): number {
    return this.store.pageSize
  }
  set pageSize(size: number) {
    this.store.pageSize = size
  }
  get finished(): boolean {
    return this.store.finished
  }
  get loading(): boolean {
    return this.store.loading
  }
  get held(): boolean {
    return this.store.held
  }
  /** No page may be asked: a request is out, or a refusal holds the list. */
  get busy(): boolean {
    return this.store.loading || this.store.held
  }
  get failed(): boolean {
    return this.store.failed
  }
  get loaded(): boolean {
    return this.store.loaded
  }
  get total(): number | undefined {
    return this.store.total
  }

  get empty(): boolean {
    return this.loaded && this.rows.length === 0
  }

  /** The paging keys of a request for `pageNo`. */
  params(pageNo: number): Record<string, number> {
    return { [this.options.pageNoKey]: pageNo, [this.options.pageSizeKey]: this.pageSize }
  }

  /** Starts the list again from page 1 of the default size, emptied unless `keepRows` (the rows
   *  then stay until page 1 replaces them); answers still out no longer count. */
  reset(options: { keepRows?: boolean } = {}): void {
    this.restart(options.keepRows ?? false)
    this.store.pageSize = this.options.pageSize
  }

  /** Asks page 1 again, whatever is under way; its answer replaces the rows. The page size stays. */
  reload(fetch: PageFetch<Row>): Promise<ListOutcome> {
    this.restart(true)
    return this.ask(1, fetch)
  }

  /** Asks the next page unless a request is out, a refusal holds the list, or the list has ended. */
  next(fetch: PageFetch<Row>): Promise<ListOutcome> {
    if (this.busy) return Promise.resolve('busy')
    if (this.finished) return Promise.resolve('ended')
    return this.ask(this.pageNo + 1, fetch)
  }

  private restart(keepRows: boolean): void {
    const s = this.store
    this.requests.drop()
    if (!keepRows) s.rows = []
    s.pageNo = 0
    s.finished = false
    s.loading = false
    s.held = false
    s.failed = false
    s.loaded = false
  }

  private async ask(pageNo: number, fetch: PageFetch<Row>): Promise<ListOutcome> {
    const s = this.store
    const current = this.requests.begin()
    s.loading = true
    s.failed = false
    let answer: PageAnswer<Row>
    try {
      answer = await fetch(this.params(pageNo), pageNo)
    } catch {
      answer = false
    }
    if (!current()) return 'stale'
    s.loading = false
    if (answer === REFUSED && this.options.refusal === 'hold') {
      s.held = true
      return 'held'
    }
    if (answer === false || answer === REFUSED) {
      s.failed = true
      return answer === REFUSED ? 'refused' : 'failed'
    }
    // An answer whose `data` is null is an empty page.
    const page: ListPage<Row> = Array.isArray(answer) ? { rows: answer } : answer && typeof answer === 'object' ? answer : { rows: [] }
    const rows = Array.isArray(page.rows) ? page.rows : []
    s.rows = pageNo <= 1 ? [...rows] : [...s.rows, ...rows]
    s.pageNo = pageNo
    s.loaded = true
    s.total = page.total
    s.finished = this.ended(page, rows.length, pageNo)
    return 'done'
  }

  private ended(page: ListPage<Row>, count: number, pageNo: number): boolean {
    if (count === 0) return true
    switch (this.options.end) {
      case 'total':
        return page.total === undefined ? count < this.pageSize : this.rows.length >= Number(page.total)
      case 'pages':
        return page.pages === undefined ? count < this.pageSize : pageNo >= Number(page.pages)
      default:
        return count < this.pageSize
    }
  }
}
