/*
 * Drives the search page through its box, its list and its retry control, and compares the
 * requests sent with the rows shown. Some tests run against the gateway and its own goods; others
 * replace the answer for `PAGE` to control refusals and totals. `open` returns the mounted page
 * together with small readers of the list. It doesn't wait for the first page of goods, so each
 * test decides whether to look before or after `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SearchProduct from './searchProduct.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { row } from '../../../tests/support/goodsPages'
import { bodies, gatewayWith, navs, settle } from '../../../tests/support/page'

const PAGE = '/vendora/api/goods/pageForSeller'

function open() {
  const m = mountPage(SearchProduct, '/packageShop/searchProduct/searchProduct')
  const w = m.wrapper
  // The readers are functions that query the page anew at each call, so the same `s` gives the
  // current rows after a search or a retry.
  return {
    ...m,
    names: () => w.findAll('.sp__name').map((n) => n.text()),
    shops: () => w.findAll('.sp__shop-name').map((n) => n.text()),
    noGoods: () => w.find('.sp__empty').exists(),
    async search(text: string) {
      await w.find('.search-bar__input').setValue(text)
      await w.find('.search-bar__go').trigger('click')
      await settle()
    },
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('favourite-goods search', () => {
  it('lists every goods of the followed stores with an empty box, saying it loads rather than that none were found', async () => {
    await gatewayWith('13800000001')
    const s = open()
    // One tick renders the page but leaves the first request unanswered, which is the only moment
    // when the loading text can be told apart from an empty result. A `settle` here would skip it.
    await s.wrapper.vm.$nextTick()
    expect(s.noGoods()).toBe(false)
    expect(s.wrapper.find('.bottom-loading').text()).toBe('加载中...')
    expect(s.wrapper.find('.search-bar__input').attributes('placeholder')).toBe('搜索全部收藏店铺下的商品')
    await settle()
    expect(bodies(PAGE)).toEqual([{ pageNo: 1, pageSize: 10, keyword: '', favoriteSeller: 1, userId: 1001 }])
    expect(s.noGoods()).toBe(false)
    // Ten names against a `total` of 15: the list holds one page, while the total comes from the
    // answer.
    expect(s.names()).toHaveLength(10)
    expect(s.shops()[0]).toBe('柚子生活馆')
    expect(s.vm.total).toBe(15)
    const first = s.wrapper.find('.sp__row')
    expect(first.find('.sp__price').text()).toBe('￥129')
    expect(first.find('.sp__cost').text()).toBe('￥199')
  })

  it('a search starts again from page 1 with the words; none found shows the picture', async () => {
    await gatewayWith('13800000001')
    const s = open()
    await settle()
    await s.search('龙井')
    expect(bodies(PAGE).at(-1)).toMatchObject({ pageNo: 1, keyword: '龙井' })
    expect(s.names()).toEqual(['明前龙井 春茶'])
    expect(s.shops()).toEqual(['林间小铺'])
    await s.search('火星')
    expect(s.noGoods()).toBe(true)
  })

  it('the lower end of the list asks the next page, and a short page ends it', async () => {
    await gatewayWith('13800000001')
    const s = open()
    await settle()
    const list = s.wrapper.find('.sp__list')
    const el = list.element as HTMLElement
    // The scroll geometry is set by hand: 2000 - 1260 - 700 leaves 40 pixels below the visible
    // part, near enough to the end to ask for more.
    Object.defineProperties(el, { scrollHeight: { value: 2000 }, clientHeight: { value: 700 }, scrollTop: { value: 1260, writable: true } })
    await list.trigger('scroll')
    await settle()
    // The second scroll happens at the same place. Page 2 brought 5 rows where 10 were asked, so
    // the list is finished and no page 3 may appear among the requests.
    await list.trigger('scroll')
    await settle()
    expect(bodies(PAGE).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2])
    expect(s.names()).toHaveLength(15)
    expect(s.wrapper.find('.bottom-loading').text()).toBe('~咱也是有底线的~')
  })

  it('a row opens the goods detail marked as from a store, in its store', async () => {
    answerPaths({ [PAGE]: () => ({ code: 200, msg: '', data: [{ ...row(9, { sellerId: 1 }), sellerName: '林间小铺' }], total: 1 }) })
    const s = open()
    await settle()
    await s.wrapper.find('.sp__row').trigger('click')
    expect(navs()).toEqual(['navigateTo /pages/goodsDetail/goodsDetail?from_store=1&id=9&sellerId=1'])
  })

  it('keeps its rows and releases the list on a refused page', async () => {
    let refuse = false
    // The answer reads `refuse` at each request, so flipping the flag later changes only the
    // requests after it. Ten rows of a total of 30 leave the list unfinished, so the next call
    // really asks for a page.
    answerPaths({ [PAGE]: () => (refuse ? { code: 500, msg: '系统繁忙', data: null } : { code: 200, msg: '', data: Array.from({ length: 10 }, (_, i) => row(i + 1)), total: 30 }) })
    const s = open()
    await settle()
    refuse = true
    s.vm.listDataFun()
    await settle()
    expect(s.names()).toHaveLength(10)
    // `lock` and `loading` must both be released after the refusal, or the list could not ask
    // again. The total stays at the 30 of the last good answer.
    expect(s.vm).toMatchObject({ lock: false, loading: false, total: 30 })
    expect(testPlatform().log.toasts).toEqual([])
  })

  it('shows a refused first page as failed, not as no goods found, and its retry lists them', async () => {
    let refuse = true
    answerPaths({ [PAGE]: () => (refuse ? { code: 500, msg: '系统繁忙', data: null } : { code: 200, msg: '', data: [row(1)], total: 1 }) })
    const s = open()
    await settle()
    expect(s.noGoods()).toBe(false)
    // The server has to recover before the tap, since the retry sends its request at once.
    refuse = false
    await s.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(s.names()).toHaveLength(1)
  })
})
