/*
 * Checks the marketing content page from its query to the screen, and the two plain functions
 * behind it. Most tests mount the page over the support gateway or a scripted detail answer, then
 * read title, text, goods names and footer through the helpers that open returns. The back control
 * depends on how many pages are open, so open can place pages beneath the tested one first. Timers
 * are fake, and settle has to run before an answer is visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import StoreActivityDetail from './storeActivityDetail.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { row } from '../../../tests/support/goodsPages'
import { activityOf, sharedLandingExit } from './storeActivityDetail'
import { bodies, gatewayWith, navs, settle } from '../../../tests/support/page'

const DETAIL = '/vendora/api/sellerActivity/detail'

/**
 * The pages in below must be on the stack before mounting, since their number decides between an
 * ordinary back and the shared exit. The returned readers query the page at each call, so they
 * also serve after a retry.
 */
async function open(query: string, below: string[] = []) {
  for (const url of below) testPlatform().stack.navigateTo({ url })
  const m = mountPage(StoreActivityDetail, `/pages/storeActivityDetail/storeActivityDetail?${query}`)
  await settle()
  const w = m.wrapper
  return {
    ...m,
    title: () => w.find('.sad__title').text(),
    content: () => w.find('.sad__content').text(),
    names: () => w.findAll('.glh__name').map((n) => n.text()),
    footer: () => w.find('.bottom-loading').text(),
    back: () => w.find('.capsule-bar__btn').trigger('click'),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('marketing content page', () => {
  it('shows the title, the text as it is and the goods with only picture, name and the new-user label', async () => {
    await gatewayWith('13800000001', true)
    const a = await open('id=501&localSellerId=2')
    // The id comes from the query and is sent on as text, not as a number.
    expect(bodies(DETAIL)).toEqual([{ id: '501' }])
    expect(a.title()).toBe('初夏上新 · 连衣裙专场')
    // The \n in the expected text shows that line breaks of the content are kept.
    expect(a.content()).toContain('天气热起来啦，店里挑了几款轻薄透气的连衣裙。\n面料都是')
    expect(a.names()).toEqual(['法式碎花连衣裙 收腰显瘦中长款', '复古方领泡泡袖连衣裙'])
    expect(a.wrapper.findAll('.glh__label').map((l) => l.text())).toEqual(['新人专享'])
    expect(a.wrapper.find('.glh__price').exists()).toBe(false)
    expect(a.wrapper.find('.glh__store').exists()).toBe(false)
    expect(a.footer()).toBe('~咱也是有底线的~')
    expect(a.vm.isShowShareMoney).toBe(true)
  })

  it('a content without goods shows "暂无内容" under its text', async () => {
    await gatewayWith()
    const a = await open('id=503')
    expect(a.content()).toBe('本周三晚八点直播，届时会抽三位朋友送小礼物，记得来哦。')
    expect(a.names()).toEqual([])
    expect(a.footer()).toBe('暂无内容')
  })

  // Refusal and an empty goods list have different footers: here the failure text and the retry
  // label run together. No toast is raised, as the page reports the failure itself.
  it('says that a refused content failed, not that it has no goods, and asks it again', async () => {
    let refuse = true
    answerPaths({ [DETAIL]: () => (refuse ? { code: 500, msg: '内容不存在或已删除', data: null } : { code: 200, msg: '', data: { title: 't', content: 'c', goodsList: [row(5)] } }) })
    const a = await open('id=9')
    expect(a.title()).toBe('')
    expect(a.footer()).toBe('加载失败重新加载')
    expect(testPlatform().log.toasts).toEqual([])
    refuse = false
    await a.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect([a.title(), a.names().length, a.footer()]).toEqual(['t', 1, '~咱也是有底线的~'])
  })

  it('a row opens the goods detail in the content store', async () => {
    answerPaths({ [DETAIL]: { title: 't', content: 'c', goodsList: [row(5, { sellerId: 3 }), row(6)] } })
    const a = await open('id=1')
    // Clicked from last to first, so the log follows the clicks and not the list. The row given
    // seller 3 passes it on; the one given none leads to sellerId=0.
    await a.wrapper.findAll('.glh__row')[1].trigger('click')
    await a.wrapper.findAll('.glh__row')[0].trigger('click')
    expect(navs()).toEqual(['navigateTo /pages/goodsDetail/goodsDetail?id=6&sellerId=0', 'navigateTo /pages/goodsDetail/goodsDetail?id=5&sellerId=3'])
  })
})

describe('the bar back control', () => {
  // The columns are the situation, the query, the pages beneath and the expected navigation. Only
  // the last case is both shared and the sole open page, so it alone leads to the storefront;
  // going back would have no page to return to.
  it.each([
    ['opened from a storefront', 'id=501&store_id=2', ['/pages/index/index?id=2'], 'navigateBack 1'],
    ['opened from the sourcing mall without share', 'id=501&store_id=2', [], 'navigateBack 1'],
    ['shared and opened on top of other pages', 'share=1&id=501&store_id=2&shareUserId=1005', ['/pages/index/index?id=2'], 'navigateBack 1'],
    ['shared and opened as the first page', 'share=1&id=501&store_id=2&shareUserId=1005', [], 'redirectTo /pagesCustomer/store/store?share=1&store_id=2'],
  ])('%s leads to %s', async (_what, query, below, nav) => {
    answerPaths({ [DETAIL]: { title: '', content: '', goodsList: [] } })
    const a = await open(query, below)
    // Opening the pages beneath was logged as navigation too, so the log is emptied to leave only
    // the back control's own step.
    testPlatform().log.nav.length = 0
    await a.back()
    expect(navs()).toEqual([nav])
  })

  it('the shared exit percent-encodes the store', () => {
    // Unencoded, the & would end store_id at 2 and add a parameter x to the link.
    expect(sharedLandingExit(1, 1, '2&x=1')).toBe('/pagesCustomer/store/store?share=1&store_id=2%26x%3D1')
    // Either condition missing, a second open page or no share, gives null, which stands for an
    // ordinary back.
    expect(sharedLandingExit(2, 1, '2')).toBeNull()
    expect(sharedLandingExit(1, 0, '2')).toBeNull()
  })

  it('reads an answer without goods as an empty goods list', () => {
    // A null goodsList would overwrite the empty default when spread, so the list is checked
    // separately; the absent content is filled from the empty record.
    expect(activityOf({ title: 'a', goodsList: null })).toEqual({ title: 'a', content: '', goodsList: [] })
    expect(activityOf(null)).toEqual({ title: '', content: '', goodsList: [] })
  })
})
