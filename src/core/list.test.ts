/*
 * Drives `ListState` with hand-made page fetches and checks the outcome of each request together
 * with the state it leaves behind. Fetches that answer at once cover the end rules, paging and
 * failures. Deferred promises hold an answer back, so a test can start another request or reset
 * the list before it arrives. The last group tests `Latest` alone, the counter by which
 * `ListState` recognises overtaken answers.
 */
import { describe, expect, it } from 'vitest'
import { Latest, ListState, REFUSED, type ListOptions, type ListPage, type PageAnswer } from './list'

/**
 * Consecutive numbers make the origin of a row visible: `rows(2, 10)` gives [10, 11].
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

function deferred<T>() {
  // The `!` is sound because the Promise constructor runs its callback at once, so both functions
  // are set before they are returned.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('ListState end rules', () => {
  // A full page of 5 would go on under the short-page rule, as 5 < 5 is false; with `total: 5` or
  // `pages: 1` it ends. The empty page ends despite `total: 50` because a count of 0 is tested
  // before the rule is chosen.
  it.each<[string, ListOptions, ListPage<number>, boolean]>([
    ['a full page goes on', { pageSize: 10 }, { rows: rows(10) }, false],
    ['a short page ends', { pageSize: 10 }, { rows: rows(3) }, true],
    ['an empty page ends under every rule', { pageSize: 10, end: 'total' }, { rows: [], total: 50 }, true],
    ['total not reached goes on', { pageSize: 5, end: 'total' }, { rows: rows(5), total: 12 }, false],
    ['total reached ends on a full page', { pageSize: 5, end: 'total' }, { rows: rows(5), total: 5 }, true],
    ['pages reached ends on a full page', { pageSize: 5, end: 'pages' }, { rows: rows(5), pages: 1 }, true],
    ['pages not reached goes on', { pageSize: 5, end: 'pages' }, { rows: rows(5), pages: 3 }, false],
    ['a missing total falls back to the short page', { pageSize: 5, end: 'total' }, { rows: rows(4) }, true],
  ])('%s', async (_name, options, page, finished) => {
    const list = new ListState<number>(options)
    expect(await list.next(async () => page)).toBe('done')
    expect(list.finished).toBe(finished)
  })
})

describe('ListState paging', () => {
  it('sends the configured keys and appends later pages, page 1 replaces', async () => {
    const list = new ListState<number>({ pageSize: 2, pageNoKey: 'pageNum' })
    const sent: Record<string, number>[] = []
    // Records the parameters, then derives the rows from the page number: page 1 gives [10, 11],
    // page 2 [20, 21]. Under a wrong page key `p.pageNum` would be undefined and the rows NaN.
    const fetch = async (p: Record<string, number>) => (sent.push(p), rows(2, p.pageNum * 10))
    await list.next(fetch)
    await list.next(fetch)
    expect(list.rows).toEqual([10, 11, 20, 21])
    await list.reload(fetch)
    expect(list.rows).toEqual([10, 11])
    expect(sent).toEqual([
      { pageNum: 1, pageSize: 2 },
      { pageNum: 2, pageSize: 2 },
      { pageNum: 1, pageSize: 2 },
    ])
  })

  it('is busy while a request is out and ended after the last page', async () => {
    const list = new ListState<number>({ pageSize: 2 })
    const d = deferred<number[]>()
    // Not awaited on purpose: `loading` is set before the fetch is awaited, so the next call
    // already finds the list busy.
    const first = list.next(() => d.promise)
    expect(await list.next(async () => rows(2))).toBe('busy')
    // One row is short of the page size 2, which ends the list and makes the last call 'ended'.
    d.resolve([1])
    expect(await first).toBe('done')
    expect(await list.next(async () => rows(2))).toBe('ended')
  })

  it('drops an answer overtaken by a reload and leaves the newer request its busy flag', async () => {
    const list = new ListState<string>()
    const old = deferred<string[]>()
    const fresh = deferred<string[]>()
    const first = list.next(() => old.promise)
    const second = list.reload(() => fresh.promise)
    // The overtaken request returns before it touches `loading`; clearing the flag here would let
    // `next` send a further request while the reload is still out.
    old.resolve(['old'])
    expect(await first).toBe('stale')
    expect(list.loading).toBe(true)
    expect(list.rows).toEqual([])
    fresh.resolve(['new'])
    expect(await second).toBe('done')
    expect(list.rows).toEqual(['new'])
    expect(list.loading).toBe(false)
  })

  it('drops an answer that arrives after a reset', async () => {
    const list = new ListState<string>()
    const d = deferred<string[]>()
    const out = list.next(() => d.promise)
    // No newer request exists here; the reset alone raises the generation, and that is enough to
    // make the late answer stale.
    list.reset()
    d.resolve(['late'])
    expect(await out).toBe('stale')
    expect(list.rows).toEqual([])
    expect(list.loaded).toBe(false)
  })

  // The answers are wrapped in functions so that the rejected promise is created only when the
  // list asks for it, not while the table is built.
  it.each<[string, () => Promise<PageAnswer<number>>, string]>([
    ['a refusal', () => Promise.resolve(false as const), 'failed'],
    ['a rejection', () => Promise.reject(new Error('lost')), 'failed'],
    ['a gateway refusal', () => Promise.resolve(REFUSED), 'refused'],
  ])('releases the lock after %s and keeps the rows for a retry', async (_name, failing, outcome) => {
    const list = new ListState<number>({ pageSize: 2 })
    await list.next(async () => rows(2))
    expect(await list.next(failing)).toBe(outcome)
    // `pageNo` stays 1 after the failed page 2, so the retry asks page 2 again and its row 7 lands
    // behind [0, 1].
    expect(list).toMatchObject({ loading: false, failed: true, pageNo: 1, rows: [0, 1], finished: false })
    expect(await list.next(async () => rows(1, 7))).toBe('done')
    expect(list.rows).toEqual([0, 1, 7])
    expect(list.failed).toBe(false)
  })

  it('held by a gateway refusal, asks nothing more until it is started again; a lost page still frees it', async () => {
    const list = new ListState<number>({ pageSize: 2, refusal: 'hold' })
    expect(await list.next(async () => REFUSED)).toBe('held')
    // `loading` is already false, so `busy` comes from `held` alone.
    expect(list).toMatchObject({ loading: false, held: true, busy: true, failed: false, loaded: false })
    expect(await list.next(async () => rows(2))).toBe('busy')
    list.reset()
    // Only `REFUSED` holds the list; an answer of false takes the failure path even with `refusal:
    // 'hold'`.
    expect(await list.next(async () => false)).toBe('failed')
    expect(list.busy).toBe(false)
    expect(await list.reload(async () => rows(2))).toBe('done')
    expect(list.rows).toEqual([0, 1])
  })

  it('after a failed reload asks page 1 again, even when the list had ended, and keeps the old rows until then', async () => {
    const list = new ListState<number>({ pageSize: 2 })
    await list.next(async () => rows(1))
    expect(list.finished).toBe(true)
    expect(await list.reload(async () => false)).toBe('failed')
    // `reload` sets the page number to 0 and clears `finished` and `loaded` before it asks. The
    // failure leaves them so: `next` asks 0 + 1 = 1, and its rows replace [0] instead of following
    // it.
    expect(list).toMatchObject({ rows: [0], pageNo: 0, finished: false, empty: false })
    const asked: number[] = []
    await list.next(async (_p, pageNo) => (asked.push(pageNo), rows(2, 5)))
    expect([asked, list.rows]).toEqual([[1], [5, 6]])
  })

  it('keeps an enlarged page size through a reload, and a reset brings the default back', async () => {
    const list = new ListState<number>({ pageSize: 2 })
    const sent: Record<string, number>[] = []
    const fetch = async (p: Record<string, number>) => (sent.push(p), rows(4))
    list.pageSize = 4
    await list.reload(fetch)
    // `reload` leaves the page size at 4, while `reset` goes back to the 2 from the options.
    list.reset({ keepRows: true })
    expect(list.rows).toEqual(rows(4))
    await list.next(fetch)
    expect(sent).toEqual([
      { pageNo: 1, pageSize: 4 },
      { pageNo: 1, pageSize: 2 },
    ])
  })

  it('takes the envelope total of the page it took', async () => {
    const list = new ListState<number>({ pageSize: 2 })
    await list.next(async () => ({ rows: rows(2), total: 31 }))
    expect(list.total).toBe(31)
    // A bare array carries no total, so the 31 of page 1 is overwritten with undefined rather than
    // kept.
    await list.next(async () => rows(2))
    expect(list.total).toBeUndefined()
  })

  it('tells an empty list from one not loaded yet', async () => {
    // A new list has no rows either; `empty` stays false because it also requires `loaded`.
    const list = new ListState<number>()
    expect(list.empty).toBe(false)
    await list.next(async () => [])
    expect(list.empty).toBe(true)
  })

  it.each<[string, PageAnswer<number>]>([
    ['null', null],
    ['nothing', undefined],
  ])('reads an answer of %s as an empty page, also after rows', async (_name, answer) => {
    const list = new ListState<number>({ pageSize: 2 })
    expect(await list.next(async () => answer)).toBe('done')
    expect(list).toMatchObject({ rows: [], empty: true, finished: true, failed: false })
    // The null page 1 has ended the list, so only a reload can fetch again. The null page 2 then
    // appends nothing to [0, 1] and ends it once more.
    await list.reload(async () => rows(2))
    expect(await list.next(async () => answer)).toBe('done')
    expect(list).toMatchObject({ rows: [0, 1], finished: true })
  })
})

describe('Latest', () => {
  it('keeps only the newest request current, and none after a drop', () => {
    const requests = new Latest()
    const a = requests.begin()
    const b = requests.begin()
    // The second `begin` moved the generation from 1 to 2, so the check that remembers 1 fails;
    // `drop` moves it to 3 and fails the other.
    expect([a(), b()]).toEqual([false, true])
    requests.drop()
    expect(b()).toBe(false)
  })
})
