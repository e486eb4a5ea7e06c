/*
 * Runs the paged list inside a small host that owns the rows, answers the queries and records them
 * together with the lock events. The list asks its first page on mounting; later pages and reloads
 * are triggered through its exposed methods, with promises flushed between steps. The cases cover
 * full, short, empty, late and failed pages, and how each one changes the rows and the next query.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount, flushPromises } from '@vue/test-utils'
import PagedList from './pagedList.vue'
import { setDataMixin } from '../../core/setData'
import { REFUSED } from '../../core/list'

// Hosts are attached to the document body, so each must be unmounted or its elements would stay
// there for the next test.
enableAutoUnmount(afterEach)

/**
 * Ids run on from `from`: rows(3, 10) gives 10, 11 and 12, which lets a test see which page a row
 * came from.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A host that records the queries and answers them with what the test says, in a page's scroll box
 *  (which has no height here, so the list asks only when told to). */
function host(answer: (pageNo: number, size: number) => unknown[] | false | typeof REFUSED | Promise<unknown[] | false>) {
  const queries: [number, number][] = []
  const locks: boolean[] = []
  const Host = defineComponent({
    setup() {
      const list = ref<unknown[]>([])
      const paged = ref<InstanceType<typeof PagedList>>()
      const fetch = async (params: Record<string, number>, pageNo: number) => {
        // Recorded before the answer is awaited, so a query still pending counts as asked.
        queries.push([pageNo, params.pageSize])
        return answer(pageNo, params.pageSize)
      }
      return { list, paged, fetch }
    },
    render() {
      return h('div', { class: 'p-scroll', style: 'overflow-y: auto' }, [
        h(PagedList, {
          ref: 'paged',
          modelValue: this.list,
          'onUpdate:modelValue': (v: unknown[]) => (this.list = v),
          fetch: this.fetch,
          onLock: (v: boolean) => locks.push(v),
        }),
      ])
    },
  })
  const w = mount(Host, { global: { mixins: [setDataMixin] }, attachTo: document.body })
  // The list and the component are read anew on each call, because the host's array is replaced on
  // every model update.
  return { w, queries, locks, list: () => (w.vm as any).list as unknown[], paged: () => (w.vm as any).paged }
}

describe('paged list', () => {
  it('asks page 1 of ten rows by itself and shows the empty view when nothing comes back', async () => {
    const { w, queries } = host(() => [])
    await flushPromises()
    expect(queries).toEqual([[1, 10]])
    expect(w.find('.paged-list__empty-text').text()).toBe('暂无更多数据')
    expect(w.find('.paged-list__empty-img').attributes('src')).toContain('load-bg')
  })

  it('appends later pages, ends on a short page, and starts over on reload', async () => {
    // Page 1 is full with ten rows; page 2 brings three, fewer than the page size, which ends the
    // list at 13 rows. The next loadMore therefore adds no query.
    const { queries, list, paged } = host((pageNo) => (pageNo === 1 ? rows(10) : rows(3, 10)))
    await flushPromises()
    paged().loadMore()
    await flushPromises()
    expect(list()).toEqual(rows(13))
    paged().loadMore()
    expect(queries).toEqual([[1, 10], [2, 10]])
    const before = queries.length
    paged().reload()
    await flushPromises()
    // Only the first query after the reload and the first ten rows are checked, so a further page
    // would not disturb the result.
    expect(queries[before]).toEqual([1, 10])
    expect(list().slice(0, 10)).toEqual(rows(10))
  })

  it('drops an answer for a page older than the one asked last', async () => {
    let late: (rows: unknown[]) => void = () => undefined
    // Page 2 hangs until the test calls `late`, which puts its answer behind that of the reload.
    const { list, paged } = host((pageNo) => (pageNo === 2 ? new Promise((done) => (late = done)) : rows(10)))
    await flushPromises()
    paged().loadMore()
    // "Older" means asked earlier, not a lower number: page 1 is asked again while page 2 is
    // pending, so the rows 50 and 51 arrive outdated.
    paged().reload()
    await flushPromises()
    late(rows(2, 50))
    await flushPromises()
    expect(list()).toEqual(expect.not.arrayContaining([{ id: 50 }]))
  })

  it('keeps the rows it has when a page fails', async () => {
    let fail = false
    const { list, paged, w } = host(() => (fail ? false : rows(10)))
    await flushPromises()
    fail = true
    paged().loadMore()
    await flushPromises()
    expect(list()).toHaveLength(10)
    expect(w.find('.paged-list__empty').exists()).toBe(false)
  })

  // A failed first page is not an empty list: it says so, frees the list and asks that page again on retry.
  it.each([
    ['refused', REFUSED],
    ['lost', false],
  ] as const)('a %s page shows the failure, releases the lock, and its retry asks the same page', async (_kind, failure) => {
    let fail = true
    const { w, queries, locks, list } = host(() => (fail ? failure : rows(3)))
    await flushPromises()
    // Locked when the page was asked, released when it failed; without the second event the host
    // would stay locked.
    expect(locks).toEqual([true, false])
    expect(w.find('.paged-list__empty').exists()).toBe(false)
    expect(w.find('.load-failed__text').text()).toBe('加载失败')
    fail = false
    await w.find('.van-list__error-text').trigger('click')
    // A tap on Vant's error text asks nothing; only the retry control does. The repeated query is
    // again page 1, so a failure does not move the page number on.
    expect(queries).toEqual([[1, 10]])
    await w.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(queries).toEqual([[1, 10], [1, 10]])
    expect(list()).toEqual(rows(3))
    expect(w.find('.load-failed').exists()).toBe(false)
  })
})
