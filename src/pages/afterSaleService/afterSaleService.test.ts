/*
 * Mounts the after-sale list page and checks which request each tab sends and what the cards and
 * the footer show for the answer. The first group runs against a signed-in gateway with fixed
 * orders and services. The paging group sets the answers by path instead, so that a test can
 * decide how many rows a page brings and when it is refused. Requests are read from the recorded
 * bodies, rows from the data attributes in the markup. The clock is faked around each test, so
 * delays pass by moving it on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AfterSaleService from './afterSaleService.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { bodies as sentBodies, call, gatewayWith, opened, settle, signIn, type Gateway } from '../../../tests/support/page'

/** The bodies sent to `path`, as the tests read them. */
const bodies = (path: string) => sentBodies(path) as Record<string, any>[]

const NO_APPLY = '/vendora/api/refundOrder/noApplyPage'
const PAGE = '/vendora/api/refundOrder/page'
const URL = '/pages/afterSaleService/afterSaleService'

/**
 * The query is appended as it stands and so must bring its own question mark. Settling lets the
 * first answer arrive before a test looks at the rows.
 */
async function open(query = '') {
  const m = mountPage(AfterSaleService, URL + query)
  await settle()
  return m
}
type Opened = Awaited<ReturnType<typeof open>>

/**
 * Keeps the order of the cards on the screen, so a comparison checks the order as well as the set.
 */
const ids = (m: Opened) => m.wrapper.findAll('.after-sale__service').map((c) => Number(c.attributes('data-id')))
const footer = (m: Opened) => m.wrapper.find('.bottom-loading').text()

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('after-sale list through the gateway', () => {
  let gw: Gateway
  beforeEach(async () => {
    gw = await gatewayWith('13800000001')
  })

  // These rows follow `tabOf` and `fetchTab`: no status or an empty one gives tab 0, whose request
  // has no `type`; status 1 gives type 1 and status 4 gives type 2. A search not yet made goes out
  // as null, not as an empty string.
  it.each([
    ['', NO_APPLY, { pageNo: 1, pageSize: 10, sn: null }],
    ['?status=', NO_APPLY, { pageNo: 1, pageSize: 10, sn: null }],
    ['?status=1', PAGE, { pageNo: 1, pageSize: 10, sn: null, type: 1 }],
    ['?status=4', PAGE, { pageNo: 1, pageSize: 10, sn: null, type: 2 }],
  ])('opened with %s asks %s', async (query, path, body) => {
    await open(query)
    expect(bodies(path)).toEqual([body])
    expect(bodies(path === PAGE ? NO_APPLY : PAGE)).toEqual([])
  })

  it('shows the lines open for after-sale, the lines past their period, and hands a line on whole', async () => {
    const m = await open()
    const card = m.wrapper.find('.after-sale__card[data-order="860006"]')
    // Of 860006 only the line with nothing under after-sale is left; 860008 is past its period.
    expect(card.findAll('.after-sale__apply').map((b) => b.attributes('data-sku'))).toEqual(['4001'])
    expect(m.wrapper.find('.after-sale__card[data-order="860008"]').text()).toContain('该商品已超过售后期')
    expect(m.wrapper.find('.after-sale__card[data-order="860008"] .after-sale__apply').exists()).toBe(false)
    await card.find('.after-sale__apply').trigger('click')
    expect(opened()).toEqual(['/pages/afterSaleApply/afterSaleApply?id=860006&goodsSkuId=4001'])
    // The url carries just the order and sku ids; the line itself travels through storage.
    // `goodsNum` repeats `num`, 2 here, as `serviceGoods` adds it for the request form.
    expect(testPlatform().storage.get('service_goods')).toMatchObject({ skuId: 4001, num: 2, goodsNum: 2, refundNum: 0, hasCanRefund: true, name: expect.any(String) })
  })

  it('lists the services being handled and every application, each opening its detail', async () => {
    const m = await open('?status=1')
    expect(ids(m)).toEqual([6101, 6103, 6105])
    expect(m.wrapper.text()).toContain('服务处理中')
    await m.wrapper.find('.after-sale__tab[data-tab="4"]').trigger('click')
    await settle()
    // This order does not follow the ids, so sorting the rows on the page would fail here.
    expect(ids(m)).toEqual([6101, 6103, 6102, 6105, 6104])
    const done = m.wrapper.find('.after-sale__service[data-id="6102"]')
    expect(done.text()).toContain('服务已完成，感谢您对Kelvoro云店的支持')
    await done.trigger('click')
    expect(opened()).toEqual(['/pages/afterSaleDetail/afterSaleDetail?id=6102'])
  })

  it('searches by the text as typed and keeps it across tabs and shows', async () => {
    const m = await open('?status=4')
    // Taken from the first card with its caption cut off, so the search text belongs to a service
    // that exists.
    const sn = m.wrapper.findAll('.after-sale__sn span')[0].text().replace('服务单号：', '')
    await m.wrapper.find('.after-sale__input').setValue(sn)
    await m.wrapper.find('.after-sale__search-btn').trigger('click')
    await settle()
    expect(ids(m)).toHaveLength(1)
    await m.wrapper.find('.after-sale__tab[data-tab="1"]').trigger('click')
    await settle()
    m.run('onShow')
    await settle()
    // The four requests are the opening, the search, the change to tab 1 and the show. The last
    // two carry the number without another tap on search.
    expect(bodies(PAGE).map((b) => b.sn)).toEqual([null, sn, sn, sn])
  })

  it('reloads the current tab from its first page on every show', async () => {
    const m = await open('?status=1')
    expect(ids(m)).toEqual([6101, 6103, 6105])
    // The cancel goes straight to the gateway, past the page, so the row can vanish only if the
    // show asks again.
    await gwCancel(gw, 6101)
    m.run('onShow')
    await settle()
    expect(ids(m)).toEqual([6103, 6105])
    // Page 1 twice: a show starts the list over and does not go on to page 2.
    expect(bodies(PAGE).map((b) => b.pageNo)).toEqual([1, 1])
  })

  it('drops the rows of a tab left while its answer was on its way', async () => {
    // The answer for tab 0 is held for 800 ms and the tab changes at 100 ms, while it is still
    // under way. Settling for 1000 ms then runs past it, so the late rows have had their chance to
    // appear under the wrong tab.
    gw.script(NO_APPLY, { delay: 800 })
    const m = mountPage(AfterSaleService, URL)
    await vi.advanceTimersByTimeAsync(100)
    // The reset frees the list: the new tab is asked at once.
    await m.wrapper.find('.after-sale__tab[data-tab="1"]').trigger('click')
    await settle(1000)
    expect(bodies(PAGE)).toHaveLength(1)
    expect(m.wrapper.findAll('.after-sale__card[data-order]')).toHaveLength(0)
    expect(ids(m)).toEqual([6101, 6103, 6105])
  })
})

async function gwCancel(gw: Gateway, id: number) {
  const token = await signIn(gw, '13800000001')
  await call(gw, 'POST', '/vendora/api/refundOrder/cancel', { id }, token)
}

describe('paging the list', () => {
  const service = (id: number) => ({ id, sn: `SH${id}`, goodsImage: '', goodsName: '羊毛围巾', goodsNum: 1, status: 1 })

  it('goes on after a full page, ends on an empty one, and says so', async () => {
    answerPaths({ [PAGE]: (req: { data: { pageNo: number } }) => ({ code: 200, msg: '', data: req.data.pageNo === 1 ? Array.from({ length: 10 }, (_, i) => service(i + 1)) : [] }) })
    const m = await open('?status=1')
    expect(ids(m)).toHaveLength(10)
    // The first scroll asks page 2, which is empty and ends the list. The second must send
    // nothing, which is why the page numbers stop at 2.
    m.run('onReachBottom')
    await settle()
    m.run('onReachBottom')
    await settle()
    expect(bodies(PAGE).map((b) => b.pageNo)).toEqual([1, 2])
    expect(footer(m)).toBe('~咱也是有底线的~')
  })

  it('leaves the rows as they were on a refusal and asks the same page again on the next scroll', async () => {
    let refuse = false
    answerPaths({
      // `refuse` is read at each request, so flipping it changes the next answer. The ids come
      // from the page number, 100 to 109 for page 1 and 200 to 209 for page 2, so rows of
      // different pages cannot share one.
      [PAGE]: (req: { data: { pageNo: number } }) =>
        refuse ? { code: 500, msg: '系统繁忙', data: null } : { code: 200, msg: '', data: Array.from({ length: 10 }, (_, i) => service(req.data.pageNo * 100 + i)) },
    })
    const m = await open('?status=4')
    refuse = true
    m.run('onReachBottom')
    await settle()
    expect(ids(m)).toHaveLength(10)
    expect(testPlatform().log.toasts).toEqual([])
    refuse = false
    m.run('onReachBottom')
    await settle()
    // Page 2 appears twice because a refusal neither moves the page number on nor ends the list.
    expect(bodies(PAGE).map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(ids(m)).toHaveLength(20)
  })

  it('says "暂无内容" for a tab without rows', async () => {
    answerPaths({ [NO_APPLY]: [] })
    const m = await open()
    // With no rows at all the footer says so, instead of the text that closes a list with rows.
    expect(footer(m)).toBe('暂无内容')
  })
})
