/*
 * Drives the store tab, and the page that wraps it, against a scripted gateway under a fake clock.
 * A test signs in through asManager, mounts the screen, calls its methods or clicks its elements,
 * lets pending work settle, then reads the component's state, the request bodies, the toasts and
 * the opened pages. Signing in has to come before mounting, because it creates the gateway,
 * installs the client and writes the storage that the screen reads when it opens. The gateway
 * variable and the app's global flags are shared between tests, so the setup hook resets the
 * clock, the page stack and the refresh flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Store from './Store.vue'
import StorePage from '../../pages/store/store.vue'
import { mountApp, mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, navs, opened, settle, toasts, type Gateway } from '../../../tests/support/page'
import { installClient } from '../../core/client'
import { getApp } from '../../app/app'

const SEARCH = '/vendora/api/seller/sellerGoods/searchForHouse'
/** The scroll-spy listens from 800 ms after a class answer. */
const SPY_ARMED = 800
/**
 * The offset is written out, so this is the same instant whatever time zone the tests run in.
 */
const NOW = new Date('2024-06-05T10:00:00+08:00').getTime()
/**
 * A function and not a constant, so the platform is looked up at the moment of use and not when
 * the module loads.
 */
const p = () => testPlatform()
let gw: Gateway

/**
 * The default storage marks the guide as seen and the notice as acknowledged at the current fake
 * time, which keeps both overlays closed. Pass an empty object to see them. The client takes its
 * token from the stored userInfo, so the gateway sign-in must finish first.
 */
async function asManager(mobile = '13800000003', storage: Record<string, unknown> = { first_leader: true, attention4: { time: NOW } }) {
  gw = await gatewayWith(mobile, true)
  installClient(p().storage.get<{ token: string }>('userInfo')!.token)
  for (const [k, v] of Object.entries(storage)) p().storage.set(k, v)
}

async function openTab() {
  const w = mountApp(Store)
  await settle()
  return { w, vm: w.vm as any }
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  p().stack.reLaunch('/pages/index/index?id=0')
  getApp().globalData.isRefres = undefined
})
afterEach(() => vi.useRealTimers())

describe('the goods query', () => {
  it('drops the rows of a fetch that a newer one has overtaken', async () => {
    await asManager()
    const { vm } = await openTab()
    gw.script(SEARCH, { delay: 500 })
    vm.catClick({ type: 'isSale' })
    // The 50 ms let the first query leave before the second is asked for, while its answer is
    // still 450 ms away.
    await vi.advanceTimersByTimeAsync(50)
    vm.catClick({ type: 'isSort' })
    await settle()
    const byPrice = vm.listData.map((r: any) => r.id)
    expect(byPrice.length).toBeGreaterThan(0)
    await settle(600)
    // Both queries were sent, so the late rows were really dropped. The wait of 600 ms before this
    // outlasts the 500 ms delay, and a page number of 2 shows that one answer alone moved the
    // paging on.
    expect(bodies(SEARCH).slice(-2).map((b: any) => b.orderBy)).toEqual(['4', 2])
    expect(vm.listData.map((r: any) => r.id)).toEqual(byPrice)
    expect(vm.pageNo).toBe(2)
  })

  it('frees the list when a page is refused and shows it failed, not as no goods found, until its retry lists them', async () => {
    await asManager()
    const { w, vm } = await openTab()
    // The scripted refusal is used up by the next search, so the retry further down gets the
    // gateway's ordinary 20 rows.
    gw.script(SEARCH, { code: 500, msg: '系统繁忙' })
    vm.bindConfirm()
    await settle(2000)
    expect([vm.lock, vm.loading]).toEqual([false, false])
    expect(w.find('.mall-empty').exists()).toBe(false)
    expect(w.find('.bottom-loading').text()).toBe('加载失败重新加载')
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(vm.listData.length).toBe(20)
    // Only an answer without goods says that there are none.
    gw.script(SEARCH, { code: 200, msg: '', data: [] })
    vm.bindConfirm()
    await settle()
    expect(w.find('.mall-empty').text()).toBe('抱歉,没有搜索到相关商品,请搜索其他分类看看')
    expect(w.find('.bottom-loading').text()).toBe('暂无内容')
  })

  it('pages only in search mode; a class reaching its end arms the swipe instead', async () => {
    await asManager()
    const { vm } = await openTab()
    const asked = bodies(SEARCH).length
    // Outside search mode, reaching the end sends no query and just sets canNext. After
    // bindConfirm the same call fetches page 2.
    vm.scrolltolower()
    await settle(600)
    expect(bodies(SEARCH).length).toBe(asked)
    expect(vm.canNext).toBe(true)
    vm.bindConfirm()
    await settle()
    vm.scrolltolower()
    await settle()
    expect(bodies(SEARCH).map((b: any) => b.pageNo).slice(-2)).toEqual([1, 2])
  })

  it('takes at most 5 characters in each price field, as whole numbers', async () => {
    await asManager()
    const { w, vm } = await openTab()
    vm.moneyVisiablitys()
    await settle()
    const min = w.find('.mall-price__min')
    const max = w.find('.mall-price__max')
    await min.setValue('1234567')
    await max.setValue('99999.5')
    // The cut is by characters, not by value: '1234567' becomes '12345', and '99999.5' loses its
    // point and fraction because they are the sixth and seventh characters.
    expect([(min.element as HTMLInputElement).value, (max.element as HTMLInputElement).value]).toEqual(['12345', '99999'])
    expect([vm.minPrice, vm.maxPrice]).toEqual([12345, 99999])
    vm.ok()
    await settle()
    expect(bodies(SEARCH).at(-1)).toMatchObject({ minManualPrice: 12345, maxManualPrice: 99999, orderBy: 11 })
  })

  it('asks for "请输入价格" when no bound is a number above 0', async () => {
    await asManager()
    const { vm } = await openTab()
    const asked = bodies(SEARCH).length
    vm.moneyVisiablitys()
    vm.minPrice = 0
    vm.ok()
    expect(toasts()).toContain('请输入价格')
    // The price panel stays open and no query goes out, so the manager can correct the entry in
    // place.
    expect(vm.moneyVisiablity).toBe(true)
    expect(bodies(SEARCH).length).toBe(asked)
  })
})

describe('the screen', () => {
  it('reloads on refreshEvent only after a manager tab tap, once', async () => {
    await asManager()
    await openTab()
    const asked = bodies(SEARCH).length
    p().events.emit('refreshEvent', { flag: true })
    await settle()
    expect(bodies(SEARCH).length).toBe(asked)
    getApp().globalData.isRefres = true
    p().events.emit('refreshEvent', { flag: true })
    // Two events in a row must give one reload: the first one consumes the flag, so the second
    // finds it false.
    p().events.emit('refreshEvent', { flag: true })
    await settle()
    expect(bodies(SEARCH).length).toBe(asked + 1)
    expect(getApp().globalData.isRefres).toBe(false)
    expect(p().slot()).toBe('none')
  })

  it('keeps the room of the notice and the banners until they answer, then shows them', async () => {
    await asManager()
    // Mounted directly, since openTab settles and the placeholders would be gone before they could
    // be counted.
    const w = mountApp(Store)
    expect(w.findAll('.mall-notice--room, .mall-banner--room')).toHaveLength(2)
    await settle()
    expect(w.findAll('.mall-notice--room, .mall-banner--room')).toHaveLength(0)
    expect(w.find('.mall-notice__text').text()).not.toBe('')
    expect(w.findAll('.mall-banner__pic').length).toBeGreaterThan(0)
  })

  it('stops listening and its timers when it goes', async () => {
    await asManager()
    const { w, vm } = await openTab()
    vm.scrolltolower()
    w.unmount()
    getApp().globalData.isRefres = true
    p().events.emit('refreshEvent', { flag: true })
    await settle(2000)
    // The flag is still true because nobody consumed it, which shows that the event listener went
    // with the component.
    expect(getApp().globalData.isRefres).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('opens the guide on a first visit and the notice on later ones until acknowledged today', async () => {
    // Empty storage stands for a first visit. The three mounts below share that storage, so what
    // one visit leaves there decides what the next one shows: the guide, then the notice, then
    // neither.
    await asManager('13800000003', {})
    const first = await openTab()
    expect([first.vm.first_leader, first.vm.getAttentionVisiablity]).toEqual([true, false])
    await first.w.find('.mall-guide__zone').trigger('click')
    // The way out of the guide leads to the own shop's tab, through the entry page.
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore?way=select')
    first.w.unmount()

    const second = await openTab()
    expect([second.vm.first_leader, second.vm.getAttentionVisiablity]).toEqual([false, true])
    await second.w.find('.mall-attention__btn').trigger('click')
    second.w.unmount()
    expect((await openTab()).vm.getAttentionVisiablity).toBe(false)
  })

  // The web address is encoded whole, so its own ? and & cannot mix with the query of the web view
  // page. The script address contains "http" without starting with it, so finding that text
  // somewhere is not enough to open it. An undefined result means that no page was opened.
  it.each([
    ['a web address', 'https://example.com/a?b=1&c=2', '/packagePersonal/webview/index?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%26c%3D2'],
    ['an app page', '/pages/myShare/myShare', '/pages/myShare/myShare'],
    ['a script address', 'javascript:alert(1)//http', undefined],
    ['a page not in the list', '/pages/nowhere/nowhere', undefined],
  ])('opens a banner of %s only where it is safe', async (_, jumpUrl, url) => {
    await asManager()
    const { vm } = await openTab()
    vm.bannerJump({ image: '', jumpUrl })
    expect(opened().at(-1)).toBe(url)
  })

  it('prompts a manager with a lapsed term to renew; the text "1" is no lapse', async () => {
    await asManager('13800000007')
    const lapsed = await openTab()
    expect(lapsed.vm.showModalLeader).toBe(true)
    expect(toasts()).toContain('店铺已暂停营业')
    lapsed.w.unmount()
    // Two answers are queued because opening the tab asks for this record twice; a single one
    // would leave the second request to the ordinary record.
    gw.script('/vendora/api/seller/seller/info', { code: 200, data: { id: 4, isExpires: '1', name: '晴天杂货铺' } }, { code: 200, data: { id: 4, isExpires: '1', name: '晴天杂货铺' } })
    expect((await openTab()).vm.showModalLeader).toBe(false)
  })
})

describe('the class chips', () => {
  /** Lays each chip 100 px after the one before it in its row and notes every sideways scroll of a row. */
  function chipLayout(): string[] {
    const moves: string[] = []
    // The position comes from the chip's index among its siblings, so the third chip sits at left
    // 200. The mocks are plain functions because they need the measured element as their own
    // "this".
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const i = this.parentElement ? Array.from(this.parentElement.children).indexOf(this) : 0
      return { left: i * 100, right: i * 100 + 80, top: 0, bottom: 20, width: 80, height: 20, x: i * 100, y: 0, toJSON: () => ({}) } as DOMRect
    })
    vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(function (this: Element, o?: ScrollToOptions | number) {
      // The row's name is taken from its class, so mall-classes--second scrolled to 100 is noted
      // as "second 100". Scrolls of other elements are ignored.
      const row = /mall-classes--(\w+)/.exec(this.className)?.[1]
      if (row && typeof o === 'object') moves.push(`${row} ${o.left}`)
    })
    return moves
  }

  it('brings the chip marked by a tap, a move on or the scroll-spy into view in its own row', async () => {
    await asManager()
    const { vm } = await openTab()
    const moves = chipLayout()
    const tree = vm.goodsClass[0].list
    const third = tree[0].childList[0].childList

    vm.chooseClass({ type: 1, id: tree[2].id, index: 2, preindex: 0 })
    await settle()
    expect([vm.ogoodToView, vm.sgoodToView]).toEqual([`goods_${tree[2].id}`, `goods_${tree[2].childList[0].id}`])
    // Choosing the third top class scrolls the first row to 200 and puts the second row back on
    // its first chip. The splice returns the moves and empties the list, so the next check sees
    // just what follows it.
    expect(moves.splice(0)).toEqual(['first 200', 'second 0'])

    // Goes back to the first top class, whose third-level chips are used next; the moves this
    // causes are thrown away.
    vm.chooseClass({ type: 1, id: tree[0].id, index: 0, preindex: 0 })
    await settle()
    moves.splice(0)
    vm.chooseClass({ type: 3, id: third[1].id, index: 1 })
    await settle()
    expect([vm.tgoodsClassId, vm.tgoodToView]).toEqual([third[1].id, `goods_${third[1].id}`])
    expect(moves.splice(0)).toEqual(['third 100'])

    vm.nextClass()
    await settle()
    expect(vm.sgoodToView).toBe(`goods_${tree[0].childList[1].id}`)
    expect(moves.splice(0)).toEqual(['second 100'])

    // The scroll-spy ignores scrolling until its delay after a class answer has passed, so
    // reporting a class sooner would mark nothing.
    await settle(SPY_ARMED)
    const spied = tree[0].childList[1].childList[1].id
    vm.sScroll({ scrollTop: 300, topClass: spied })
    await settle(200)
    expect(vm.tgoodToView).toBe(`goods_${spied}`)
    expect(moves.splice(0)).toEqual(['third 100'])

    vm.nextSClass()
    await settle()
    expect(vm.ogoodToView).toBe(`goods_${tree[1].id}`)
    expect(moves.splice(0)).toEqual(['first 100'])
  })
})

describe('picking', () => {
  it('marks a single pick on its card, and keeps batch marks across a sort until the mode is left', async () => {
    await asManager()
    const { vm } = await openTab()
    // Takes a goods not yet picked, since one that already has isSelect would prove nothing. A
    // finished pick is isSelect, while a batch mark is the separate isSelected.
    const i = vm.listData.findIndex((r: any) => !r.isSelect)
    vm.add(i)
    await settle()
    expect(vm.listData[i].isSelect).toBe(1)
    expect(getApp().globalData.isRefresh).toBe(true)

    vm.classes()
    await settle()
    const id = vm.listData[0].id
    vm.select(0, vm.listData[0])
    expect(vm.canSubmit).toBe(true)
    vm.catClick({ type: 'isRate' })
    await settle()
    // Looked up by id, because sorting may move the goods to another row.
    expect(vm.listData.find((r: any) => r.id === id)?.isSelected).toBe(true)
    // The first call leaves batch mode and the second enters it again, so marks that survived
    // leaving would show up here.
    vm.classes()
    vm.classes()
    await settle()
    expect(vm.listData.some((r: any) => r.isSelected)).toBe(false)
  })

  it('asks the own store once for the goods detail and opens it in that store', async () => {
    await asManager()
    const { vm } = await openTab()
    vm.goodsDetails(5003)
    await settle()
    // Nothing is awaited before the next check, so the second detail has to open at once with the
    // store id kept from the first.
    vm.goodsDetails(5004)
    expect(opened().slice(-2)).toEqual(['/pages/goodsDetail/goodsDetail?id=5003&sellerId=1', '/pages/goodsDetail/goodsDetail?id=5004&sellerId=1'])
    // Two requests come from opening the tab and one from the first detail; the second detail adds
    // none.
    expect(bodies('/vendora/api/seller/seller/info').length).toBe(3)
  })
})

describe('indicators', () => {
  it.each([
    ['the chooser goods', '/vendora/api/goods/detail', (vm: any) => vm.joinCart({ id: 4, sellerId: 2 })],
    ['a batch', '/vendora/api/seller/sellerGoods/joinBatch', (vm: any) => vm.joinBatch()],
    ['the own store for a detail', '/vendora/api/seller/seller/info', (vm: any) => vm.goodsDetails(5003)],
    ['a reload', SEARCH, (vm: any) => vm.pullDownRefreshFunc()],
  ])('are released when %s is refused', async (_, path, act) => {
    await asManager()
    const { vm } = await openTab()
    gw.script(path, { code: 500, msg: '系统繁忙' })
    act(vm)
    await settle(2500)
    const log = p().log.indicator
    // The last hide must come after the last show. If nothing was ever hidden, lastIndexOf gives
    // -1 and the check fails.
    expect(log.lastIndexOf('hideLoading')).toBeGreaterThan(log.lastIndexOf('loading'))
    expect(vm.show_spec).toBe(false)
  })
})

describe('the own purchase', () => {
  it('loads a goods at the manager price and buys its default sku with orderWay 1', async () => {
    await asManager()
    const { vm } = await openTab()
    vm.joinCart({ id: 4, sellerId: 2 })
    await settle()
    // The orderWay of 1 goes out with the detail request and again in the order address, so the
    // goods is loaded and bought on the same terms.
    expect(bodies('/vendora/api/goods/detail').at(-1)).toEqual({ id: 4, sellerId: 2, orderWay: 1 })
    expect([vm.show_spec, vm.skuIndex, vm.checkedSpecWord]).toEqual([true, 0, '白色，M'])
    expect(p().slot()).toBe('none')
    vm.buyNow()
    expect(opened().at(-1)).toBe('/pages/confirmOrder/confirmOrder?buyNum=1&goodsSkuId=4001&sellerId=2&orderType=1&orderWay=1')
  })
})

describe('the page form', () => {
  it('asks the store again on a show after goods were picked elsewhere', async () => {
    await asManager()
    const m = mountPage(StorePage, '/pages/store/store?store_id=9')
    await settle()
    // The address names store 9, yet the request carries 1: a manager's own store wins over the
    // parameter.
    expect(bodies('/vendora/api/seller/info').map((b: any) => b.sellerId)).toEqual([1])
    getApp().globalData.isSelect = true
    // Stands for a pick made on another page. The next show asks for the store again and clears
    // the flag, so later shows do not repeat the request.
    m.run('onShow')
    await settle()
    expect(bodies('/vendora/api/seller/info').map((b: any) => b.sellerId)).toEqual([1, 1])
    expect(getApp().globalData.isSelect).toBe(false)
  })

  it('answers the share menu with the store card, the logo standing in for a missing picture', async () => {
    await asManager()
    const m = mountPage(StorePage, '/pages/store/store')
    await settle()
    m.vm.$refs.mall.shareSellerImg = undefined
    // The share hook is a page option and not a method of the instance, so it is called by hand
    // with the page as "this". With the picture undefined, the card falls back to the store's
    // logo.
    const card = (m.vm.$options.onShareAppMessage as () => { title: string; path: string; imageUrl: string }).call(m.vm)
    expect(card).toEqual({ title: '林间小铺', path: '/pagesCustomer/store/store?share=1&store_id=1&shareUserId=1003', imageUrl: '/oss/seller/1.svg' })
  })
})
