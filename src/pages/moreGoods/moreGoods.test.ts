/*
 * Mounts the activity goods page and checks that the `type` in its address picks the title and the
 * goods list, and that class tabs narrow that list. Two kinds of backend are used: the gateway
 * with its own data, and fixed answers per path where a test needs full pages, refusals or a
 * certain row. The recorded bodies show which page and class were asked, and the drawn names show
 * whether rows were replaced or kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MoreGoods from './moreGoods.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { record, row } from '../../../tests/support/goodsPages'
import { bodies, gatewayWith, navs, settle } from '../../../tests/support/page'

const TOP = '/vendora/api/goodsClass/listTop'
const TAIL = '/vendora/api/goods/pageForTail'

/**
 * The page's handles are returned together with small readers. These query the page anew at each
 * call, so they show its state after the latest action and can be reused.
 */
async function open(type: string | number) {
  const m = mountPage(MoreGoods, `/pages/moreGoods/moreGoods?type=${type}`)
  await settle()
  const w = m.wrapper
  return {
    ...m,
    tabs: () => w.findAll('.more__tab').map((t) => t.text()),
    marked: () => w.find('.more__tab--on').text(),
    names: () => w.findAll('.glh__name').map((n) => n.text()),
    tab: async (text: string) => {
      await w.findAll('.more__tab').find((t) => t.text() === text)!.trigger('click')
      await settle()
    },
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('activity goods page', () => {
  it.each([
    [1, '新人专享', '/vendora/api/goods/pageForNewUser', ['复古方领泡泡袖连衣裙']],
    [2, '二件优惠', '/vendora/api/goods/pageForSecondHalf', ['男士直筒休闲裤 弹力棉']],
    [3, '尾货清仓', '/vendora/api/goods/pageForTail', ['手工桃酥 老式糕点']],
    [4, '满赠', '/vendora/api/goods/pageForFullGift', ['玫瑰花冠茶']],
  ])('type %i is titled %s and lists %s', async (type, title, path, names) => {
    await gatewayWith()
    const m = await open(type)
    expect(testPlatform().log.titles).toEqual([title])
    // The tab "全部" stands for no class and is sent as an empty text.
    expect(bodies(path)).toEqual([{ pageNo: 1, pageSize: 10, gcId1: '' }])
    expect(m.names()).toEqual(names)
    expect(m.tabs()).toEqual(['全部', '服饰鞋包', '食品茶饮', '家居日用', '美妆个护'])
    expect(m.marked()).toBe('全部')
  })

  it.each([['5'], ['0'], ['']])('type %j sets no title and lists no goods', async (type) => {
    await gatewayWith()
    const m = await open(type)
    expect(testPlatform().log.titles).toEqual([])
    // An unknown type still loads the class tabs, but no goods request goes out, and the list says
    // that it is empty.
    expect(testPlatform().log.requests.map((r) => new URL(r.url, 'http://x').pathname)).toEqual([TOP])
    expect(m.wrapper.find('.bottom-loading').text()).toBe('暂无内容')
  })

  it('a class tab sends its id, "全部" the empty text, and every tap starts again from page 1', async () => {
    // The counter runs on over all answers, so rows of different pages do not share a number. Each
    // answer is a full page of 10, which leaves the page free to ask for more.
    let n = 0
    answerPaths({ [TOP]: [{ id: 1, name: '服饰鞋包' }, { id: 2, name: '食品茶饮' }], [TAIL]: () => ({ code: 200, msg: '', data: Array.from({ length: 10 }, () => row(++n)) }) })
    const m = await open(3)
    m.run('onReachBottom')
    await settle()
    await m.tab('食品茶饮')
    expect(m.marked()).toBe('食品茶饮')
    // After two pages of 10, the class tab shows 10 rows and not 30: switching replaces the list.
    expect(m.names()).toHaveLength(10)
    await m.tab('全部')
    expect(bodies(TAIL)).toEqual([
      { pageNo: 1, pageSize: 10, gcId1: '' },
      { pageNo: 2, pageSize: 10, gcId1: '' },
      { pageNo: 1, pageSize: 10, gcId1: 2 },
      { pageNo: 1, pageSize: 10, gcId1: '' },
    ])
  })

  it('keeps its rows on a refused page and keeps the tabs empty on a refused class list', async () => {
    let refuse = false
    // The goods answer looks at `refuse` on every request, so the first page succeeds and the next
    // one is refused without new answers being set up.
    answerPaths({ [TOP]: () => ({ code: 500, msg: '系统繁忙', data: null }), [TAIL]: () => (refuse ? { code: 500, msg: '系统繁忙', data: null } : { code: 200, msg: '', data: Array.from({ length: 10 }, (_, i) => row(i + 1)) }) })
    const m = await open(3)
    refuse = true
    m.run('onReachBottom')
    await settle()
    expect(m.names()).toHaveLength(10)
    expect(m.tabs()).toEqual(['全部'])
    // The lock must be released after a refusal, or reaching the bottom later could not ask again.
    expect(m.vm.lock).toBe(false)
    expect(testPlatform().log.toasts).toEqual([])
  })

  it('the enter-store picture opens the supplier page with the row storeId and no sellerId; a row opens its detail', async () => {
    await gatewayWith('13800000001')
    const m = await open(3)
    await m.wrapper.find('.glh__store').trigger('click')
    await m.wrapper.find('.glh__row').trigger('click')
    // Exactly one navigation for each tap. The picture leads to the supplier's store 302, the row
    // to goods 8 in store 2.
    expect(navs()).toEqual(['navigateTo /pages/supplier/supplier?id=302', 'navigateTo /pages/goodsDetail/goodsDetail?id=8&sellerId=2'])
  })

  it('a store manager sees prices and picks; the pick opens the chooser and buys in the row store', async () => {
    answerPaths({ [TOP]: [], [TAIL]: [row(8, { sellerId: 4 })], '/vendora/api/goods/detail': (req: { data: { id: number } }) => ({ code: 200, msg: '', data: record(req.data.id) }) })
    // These fixed answers involve no sign-in, so the manager flag is set by hand, before the page
    // opens.
    testPlatform().storage.set('is_shop_leader', 1)
    const m = await open(3)
    expect(m.wrapper.find('.glh__price').text()).toBe('￥18')
    await m.wrapper.find('.glh__pick').trigger('click')
    // Checked before `settle`, since the chooser should open without waiting for that. Buying
    // comes after it, once the detail has had time to arrive.
    expect(m.vm.show_spec).toBe(true)
    await settle()
    await m.wrapper.find('.choose-spec__buy').trigger('click')
    // `sellerId` 4 comes from the row that was picked, so the order is placed in that row's store.
    expect(navs()).toEqual(['navigateTo /pages/confirmOrder/confirmOrder?buyNum=1&goodsSkuId=81&sellerId=4'])
  })
})
