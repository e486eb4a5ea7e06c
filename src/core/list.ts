// One paged list: which page comes next, when the list has ended, and which answer still counts.
// A page-1 answer replaces the rows, later pages append; an answer overtaken by a newer request
// of the same list is dropped; the busy flag is released on every outcome of the current request.

/** When the list has ended: a page shorter than the page size, `total` rows reached, or page `pages` reached. */
export type EndRule = 'short' | 'total' | 'pages'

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
}

/** What one request came to: rows taken ('done'), dropped as overtaken ('stale'), refused or lost ('failed'),
 *  or not sent because the list is busy or has ended. */
export type ListOutcome = 'done' | 'stale' | 'failed' | 'busy' | 'ended'

/** Asks one page; resolves with its rows (or the rows alone), `false` or a rejection for a failure. */
export type PageFetch<Row> = (params: Record<string, number>, pageNo: number) => Promise<ListPage<Row> | Row[] | false>

export const DEFAULT_PAGE_SIZE = 10

export class ListState<Row> {
  rows: Row[] = []
  /** The last page taken; 0 before the first. */
  pageNo = 0
  finished = false
  loading = false
  failed = false
  /** A first page has been taken, so an empty list is really empty. */
  loaded = false
  readonly pageSize: number
  readonly end: EndRule
  private readonly pageNoKey: string
  private readonly pageSizeKey: string
  // A plain field, not `#private`: the state may live inside Vue's reactive proxy.
  private generation = 0

  constructor(options: ListOptions = {}) {
    this.pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
    this.end = options.end ?? 'short'
    this.pageNoKey = options.pageNoKey ?? 'pageNo'
    this.pageSizeKey = options.pageSizeKey ?? 'pageSize'
  }

  get empty(): boolean {
    return this.loaded && this.rows.length === 0
  }

  /** The paging keys of a request for `pageNo`. */
  params(pageNo: number): Record<string, number> {
    return { [this.pageNoKey]: pageNo, [this.pageSizeKey]: this.pageSize }
  }

  /** Empties the list at once; answers still out no longer count. */
  reset(): void {
    this.generation++
    this.rows = []
    this.pageNo = 0
    this.finished = false
    this.loading = false
    this.failed = false
    this.loaded = false
  }

  /** Asks page 1 again, whatever is under way; its answer replaces the rows. */
  reload(fetch: PageFetch<Row>): Promise<ListOutcome> {
    return this.ask(1, fetch)
  }

  /** Asks the next page unless a request is out or the list has ended. */
  next(fetch: PageFetch<Row>): Promise<ListOutcome> {
    if (this.loading) return Promise.resolve('busy')
    if (this.finished) return Promise.resolve('ended')
    return this.ask(this.pageNo + 1, fetch)
  }

  private async ask(pageNo: number, fetch: PageFetch<Row>): Promise<ListOutcome> {
    const mine = ++this.generation
    this.loading = true
    this.failed = false
    let answer: ListPage<Row> | Row[] | false
    try {
      answer = await fetch(this.params(pageNo), pageNo)
    } catch {
      answer = false
    }
    if (mine !== this.generation) return 'stale'
    this.loading = false
    if (answer === false) {
      this.failed = true
      return 'failed'
    }
    const page = Array.isArray(answer) ? { rows: answer } : answer
    const rows = Array.isArray(page.rows) ? page.rows : []
    this.rows = pageNo <= 1 ? [...rows] : [...this.rows, ...rows]
    this.pageNo = pageNo
    this.loaded = true
    this.finished = this.ended(page, rows.length, pageNo)
    return 'done'
  }

  private ended(page: ListPage<Row>, count: number, pageNo: number): boolean {
    if (count === 0) return true
    switch (this.end) {
      case 'total':
        return page.total === undefined ? count < this.pageSize : this.rows.length >= Number(page.total)
      case 'pages':
        return page.pages === undefined ? count < this.pageSize : pageNo >= Number(page.pages)
      default:
        return count < this.pageSize
    }
  }
}
