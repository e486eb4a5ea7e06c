/*
 * Drives the goods search page through its own controls and judges it by the request bodies,
 * toasts, navigations and rows that result. Answers come from a gateway with goods of its own,
 * from fixed answers per path, or, for the late record, from a transport that delays one of them.
 * Timers are fake, so a case settles the page before it reads what an answer changed, and skips
 * that step to look at a state in flight. The cases go from the ways of opening the page, through
 * typing and paging, to the sku sheet, and end with the two pure helpers behind the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Search from './search.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { record, row } from '../../../tests/support/goodsPages'
import { lacksKeyword, searchBody } from './search'
import { bodies, gatewayWith, navs, settle, toasts } from '../../../tests/support/page'

const SEARCH = '/vendora/api/goods/search'
const DETAIL = '/vendora/api/goods/detail'

/**
 * Storage and answers must be prepared before this call, because the page loads on mounting and
 * the settle lets that load finish. The returned readers are functions that query the page at each
 * call, so they show the state after later steps too.
 */
async function open(url: string) {
  const m = mountPage(Search, url)
  await settle()
  const w = m.wrapper
  return {
    ...m,
    names: () => w.findAll('.glh__name').map((n) => n.text()),
    // Null means that no footer is rendered, which the cases tell apart from a footer with the
    // loading or the end text.
    footer: () => (w.find('.bottom-loading').exists() ? w.find('.bottom-loading').text() : null),
    noGoods: () => w.find('.search__empty').exists(),
    async type(text: string) {
      await w.find('.search-bar__input').setValue(text)
    },
    // Settles after the tap, so the answer is already shown. A case that needs the running search
    // has to trigger the tap itself.
    async go() {
      await w.find('.search-bar__go').trigger('click')
      await settle()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('search page load', () => {
  it('lists a class from the class page with its name in the box and no words sent', async () => {
    await gatewayWith('13800000001')
    // The address carries the class id alone; the name for the box comes from storage, so it is
    // stored before the page opens.
    testPlatform().storage.set('class_name', '连衣裙')
    const s = await open('/pages/search/search?class_id=111')
    // The box shows the class name while `keyword` goes out empty: with `is_class` 1, `searchBody`
    // drops the words, so the class id alone selects the goods. No store was given, hence
    // `storeId` null.
    expect(bodies(SEARCH)).toEqual([{ pageNo: 1, pageSize: 10, keyword: '', gcId3: '111', storeId: null }])
    expect((s.wrapper.find('.search-bar__input').element as HTMLInputElement).value).toBe('连衣裙')
    expect(s.names()).toEqual(['法式碎花连衣裙 收腰显瘦中长款', '复古方领泡泡袖连衣裙'])
    // Two rows are fewer than the page size of 10, so the list has ended after its first page.
    expect(s.footer()).toBe('~咱也是有底线的~')
  })

  // Without a stored name the box stays empty, and with no store either `lacksKeyword` holds: the
  // page asks for words although it has a class id.
  it('asks for words and loads nothing for a class whose name is not in storage', async () => {
    answerPaths({})
    const s = await open('/pages/search/search?class_id=111')
    expect(toasts()).toEqual(['请输入搜索内容'])
    expect(testPlatform().log.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(testPlatform().log.requests).toEqual([])
    // Neither the end text nor the no-result picture may appear here, since nothing was searched.
    expect(s.footer()).toBeNull()
    expect(s.noGoods()).toBe(false)
  })

  it("lists every goods of a supplier store opened with store_id and no words", async () => {
    await gatewayWith()
    const s = await open('/pages/search/search?store_id=303')
    // A store lifts the need for words. Its id goes out as the text from the address; `searchBody`
    // converts it to a number just for the comparison with 0.
    expect(bodies(SEARCH)).toEqual([{ pageNo: 1, pageSize: 10, keyword: '', gcId3: '', storeId: '303' }])
    expect(s.names()).toEqual(['竹编收纳盒三件套', '铸铁珐琅炖锅', '手绘陶瓷餐具套装'])
  })

  it('loads nothing without a query, keeps a sharer and focuses the box', async () => {
    answerPaths({})
    // An element takes the focus only while it is in the document, so this page is attached to the
    // body and has to be unmounted at the end.
    const s = mountPage(Search, '/pages/search/search?shareUserId=1003', { attachTo: document.body })
    await settle()
    expect(testPlatform().log.requests).toEqual([])
    expect(testPlatform().storage.get('shareUserId')).toBe('1003')
    expect(document.activeElement).toBe(s.wrapper.find('.search-bar__input').element)
    s.wrapper.unmount()
  })

  // Undefined stands for a key that is not stored at all, not for a stored value of undefined.
  it.each([
    [1, true],
    [undefined, false],
  ])('with is_shop_leader %s shows prices and the pick control: %s', async (flag, shown) => {
    answerPaths({ [SEARCH]: [row(1)] })
    if (flag !== undefined) testPlatform().storage.set('is_shop_leader', flag)
    testPlatform().storage.set('class_name', '裙')
    const s = await open('/pages/search/search?class_id=111')
    expect(s.vm.isShowShareMoney).toBe(shown)
    expect(s.wrapper.find('.glh__pick').exists()).toBe(shown)
  })
})

describe('typing and searching', () => {
  it('sends the typed words together with the class id after a class search', async () => {
    await gatewayWith()
    testPlatform().storage.set('class_name', '连衣裙')
    const s = await open('/pages/search/search?class_id=111')
    await s.type('复古')
    await s.go()
    // A typed search ends the class mode, so the words are sent, but the class id stays and
    // narrows the result: one row is left of the two listed for the class.
    expect(bodies(SEARCH).at(-1)).toEqual({ pageNo: 1, pageSize: 10, keyword: '复古', gcId3: '111', storeId: null })
    expect(s.names()).toEqual(['复古方领泡泡袖连衣裙'])
  })

  it('the keyboard search key searches like the control', async () => {
    await gatewayWith()
    const s = await open('/pages/search/search')
    await s.type('龙井')
    // Goes through the form's submit event, not the button, so both ways into a search are
    // covered.
    await s.wrapper.find('form').trigger('submit')
    await settle()
    expect(s.names()).toEqual(['明前龙井 春茶'])
  })

  it('shows the clear control while there is text; clearing empties the box but keeps the rows', async () => {
    await gatewayWith()
    const s = await open('/pages/search/search')
    const clear = () => s.wrapper.find('.search-bar__clear')
    expect(clear().exists()).toBe(false)
    await s.type('衬衫')
    expect(clear().exists()).toBe(true)
    await s.go()
    await clear().trigger('click')
    expect(s.vm.keyword).toBe('')
    expect(clear().exists()).toBe(false)
    // Clearing changes the box alone. The rows of the last search stay until another search
    // replaces them.
    expect(s.names()).toEqual(['男士免烫牛津纺衬衫'])
    // The control follows the text itself: emptying the box by hand hides it just as a tap on it
    // does.
    await s.type('x')
    await s.type('')
    expect(clear().exists()).toBe(false)
  })

  it('shows the no-result picture after a search without rows, and the spinner while one runs', async () => {
    await gatewayWith()
    const s = await open('/pages/search/search')
    // No rows are listed yet, but the no-result picture has to wait for a search that found none.
    expect(s.noGoods()).toBe(false)
    await s.type('火星')
    // Taps without `go()`, which would settle the page and hide the spinner before it could be
    // read.
    await s.wrapper.find('.search-bar__go').trigger('click')
    expect(s.footer()).toBe('加载中...')
    await settle()
    // An empty result shows the picture in place of the end text, so the footer disappears
    // altogether.
    expect(s.footer()).toBeNull()
    expect(s.noGoods()).toBe(true)
  })

  // Reaching the bottom is guarded by the same check as a search, so an empty page cannot ask for
  // an unfiltered list.
  it('reaching the bottom of an empty page with an empty box asks for words', async () => {
    answerPaths({})
    const s = await open('/pages/search/search')
    s.run('onReachBottom')
    expect(toasts()).toEqual(['请输入搜索内容'])
    expect(testPlatform().log.requests).toEqual([])
  })

  it('reaching the bottom asks the next page until a short page ends the list', async () => {
    let page = 0
    // The first answer holds a full page of 10 rows with ids 100 to 109, the second 4 rows with
    // ids 200 to 203. `++page` runs before the rows are built, so the ids already use the new
    // number.
    answerPaths({ [SEARCH]: () => ({ code: 200, msg: '', data: Array.from({ length: ++page === 1 ? 10 : 4 }, (_, i) => row(page * 100 + i)) }) })
    const s = await open('/pages/search/search?store_id=301')
    s.run('onReachBottom')
    await settle()
    // The second page had 4 rows of a possible 10 and ended the list, so this call must send
    // nothing: the pages asked stay 1 and 2, with 10 + 4 = 14 rows.
    s.run('onReachBottom')
    await settle()
    expect(bodies(SEARCH).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2])
    expect(s.names()).toHaveLength(14)
  })
})

describe('rows and the chooser', () => {
  // The second row is built without a seller, and the address then carries `sellerId=0`.
  it.each([
    [row(7, { sellerId: 2 }), 'navigateTo /pages/goodsDetail/goodsDetail?id=7&sellerId=2'],
    [row(8), 'navigateTo /pages/goodsDetail/goodsDetail?id=8&sellerId=0'],
  ])('a row tap opens the goods detail (%#)', async (r, nav) => {
    answerPaths({ [SEARCH]: [r] })
    const s = await open('/pages/search/search?store_id=1')
    await s.wrapper.find('.glh__row').trigger('click')
    expect(navs()).toEqual([nav])
  })

  // Opens the page as a shop leader, which is what makes the pick control appear, so the flag is
  // stored before mounting. By default the detail answer is built from the id that was asked.
  // `pick` does not settle, which lets a case look at the sheet before the record arrives.
  async function manager(rows = [row(7, { sellerId: 2 }), row(8)], detail: unknown = (req: { data: { id: number } }) => ({ code: 200, msg: '', data: record(req.data.id) })) {
    const seen = answerPaths({ [SEARCH]: rows, [DETAIL]: detail, '/vendora/api/shoppingCar/joinForLogin': 1 })
    testPlatform().storage.set('is_shop_leader', 1)
    const s = await open('/pages/search/search?store_id=1')
    return { s, seen, pick: (i: number) => s.wrapper.findAll('.glh__pick')[i].trigger('click') }
  }

  it('the pick control opens the sheet at once for its row and loads the goods by id only', async () => {
    const { s, pick } = await manager()
    await pick(1)
    // These three checks run before the answer: the sheet is open, the record is still empty and
    // its request is already out.
    expect(s.vm.show_spec).toBe(true)
    expect(s.vm.goodsDetail).toEqual({})
    expect(bodies(DETAIL)).toEqual([{ id: 8 }])
    await settle()
    // Once loaded, the first sku is chosen with a quantity of 1. The seller is null because row 8
    // has none.
    expect(s.vm).toMatchObject({ sellerId: null, buyNum: 1, skuIndex: 0, checkedSpecWord: '红' })
    expect(s.wrapper.find('.choose-spec__name').text()).toBe('商品8')
  })

  // One tap on plus takes the quantity from 1 to 2. The seller belongs to the tapped row: 2 for
  // the first, and 0 in the address for the second, which has none.
  it.each([
    [0, 'navigateTo /pages/confirmOrder/confirmOrder?buyNum=2&goodsSkuId=71&sellerId=2'],
    [1, 'navigateTo /pages/confirmOrder/confirmOrder?buyNum=2&goodsSkuId=81&sellerId=0'],
  ])('buy now from row %i goes to checkout with the row store', async (i, nav) => {
    const { s, pick } = await manager()
    await pick(i)
    await settle()
    await s.wrapper.find('.choose-spec__plus').trigger('click')
    await s.wrapper.find('.choose-spec__buy').trigger('click')
    expect(navs()).toEqual([nav])
  })

  it('buy now above the stock is refused, and asks for a sku before one is chosen', async () => {
    const { s, pick } = await manager([row(7, { sellerId: 2 })], (req: { data: { id: number } }) => ({ code: 200, msg: '', data: record(req.data.id, 1) }))
    await pick(0)
    // The record has not arrived yet, so no sku is chosen and the purchase stops before any stock
    // check.
    s.vm.buyNow()
    expect(toasts()).toEqual(['请先选择规格'])
    expect(navs()).toEqual([])
    await settle()
    // The record has a stock of 1 and plus raises the quantity to 2. The two calls together add a
    // single refusal.
    s.vm.plus()
    s.vm.buyNow()
    expect(toasts()).toEqual(['请先选择规格', '超过库存上限1'])
    expect(navs()).toEqual([])
  })

  it('adds the chosen sku to the cart in the row store', async () => {
    const { s, seen, pick } = await manager()
    await pick(0)
    await settle()
    await s.wrapper.find('.choose-spec__cart').trigger('click')
    await settle()
    const join = seen.find((r) => r.url.endsWith('joinForLogin'))!
    // The seller sent with the cart line is the one of the tapped row.
    expect(join.data).toMatchObject({ goodsSkuId: 71, num: 1, sellerId: 2 })
    expect(toasts()).toEqual(['加入购物车成功'])
  })

  // The sheet opens before its record is known, so a failed load has to close it again. An answer
  // with code 200 but no sku counts as a failure too, as there would be nothing to choose.
  it.each([
    ['refused', () => ({ code: 500, msg: '商品不存在或已下架', data: null })],
    ['matching no sku', () => ({ code: 200, msg: '', data: { ...record(8), skuList: [] } })],
  ])('closes the sheet again when the goods load is %s, showing nothing', async (_what, detail) => {
    // Undefined selects the default rows, so that just the detail answer differs.
    const { s, pick } = await manager(undefined, detail)
    await pick(1)
    await settle()
    expect(s.vm.show_spec).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('a record arriving after another row was chosen is dropped', async () => {
    // The first row's record comes back last.
    const late = (req: { data: { id: number } }) => new Promise((resolve) => setTimeout(() => resolve({ statusCode: 200, data: { code: 200, msg: '', data: record(req.data.id) } }), req.data.id === 7 ? 1000 : 0))
    const { s, pick } = await manager()
    const answers = testPlatform()
    const search = [row(7, { sellerId: 2 }), row(8)]
    // Installed after the list has loaded, so the delay touches the detail requests alone. A
    // transport returns the whole HTTP answer, with the envelope inside `data`.
    answers.setTransport((req) => (req.url.endsWith('/goods/detail') ? (late(req as never) as never) : { statusCode: 200, data: { code: 200, msg: '', data: search } }))
    await pick(0)
    // Closes the sheet of goods 7 while its record is still under way, then row 8 is picked.
    s.vm.toggleSpec()
    await pick(1)
    // Goods 7 answers after 1000 ms, so at 1500 ms both records have arrived and the older request
    // came last. Goods 8 must still be shown in an open sheet.
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.vm.goodsDetail.id).toBe(8)
    expect(s.vm.show_spec).toBe(true)
  })
})

describe('search body', () => {
  // The number 0 and the empty text both mean no store, because `Number('')` is 0. A store id
  // given as text counts once it converts to more than 0.
  it.each([
    [{ keyword: '', storeId: 0 }, true],
    [{ keyword: '', storeId: '' }, true],
    [{ keyword: '', storeId: '302' }, false],
    [{ keyword: '茶', storeId: 0 }, false],
  ])('%j lacks words: %s', (s, want) => {
    expect(lacksKeyword(s)).toBe(want)
  })

  // Uses page 2 to show that the words are left out on later pages of a class list as well, not
  // just on the first.
  it('sends no words while the class list shows and null for no store', () => {
    expect(searchBody({ keyword: '连衣裙', is_class: 1, gcId3: '111', storeId: 0, pageNo: 2, pageSize: 10 })).toEqual({ pageNo: 2, pageSize: 10, keyword: '', gcId3: '111', storeId: null })
  })
})
