/*
 * Mounts the manager's store preview against prepared answers and checks what it requests, what it
 * draws and when its tip shows. A test registers its answers with answerStore first and then calls
 * open, because the page sends its requests as it mounts. The test platform's storage, events and
 * logs, together with the app's global data, carry state between the page and the assertions, so
 * the setup before each test puts the needed fields back. The clock is faked, which makes the
 * tip's day comparison repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import UserStore from './UserStore.vue'
import { mountApp } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { pathOf } from '../../../tests/support/answers'
import { installClient } from '../../core/client'
import { getApp } from '../../app/app'
import { STORE, answerStore, envelope, goodsRow, refused, rows, signInAs } from '../../../tests/support/storefront'
import { bodies, opened, sent, settle } from '../../../tests/support/page'

/**
 * The any lets tests reach instance members such as show_spec and pullDownRefreshFunc without
 * declaring their types.
 */
type Wrapper = VueWrapper<any>
const p = () => testPlatform()
const texts = (w: Wrapper, sel: string) => w.findAll(sel).map((e) => e.text())
const DAY = 24 * 3600 * 1000
/**
 * The explicit offset fixes one instant whatever the machine's time zone; an hour earlier is still
 * 5 June both at +08:00 and in UTC.
 */
const NOW = new Date('2024-06-05T10:00:00+08:00').getTime()

async function open(): Promise<Wrapper> {
  const w = mountApp(UserStore) as Wrapper
  await settle()
  return w
}

beforeEach(() => {
  // Date.now() now starts at NOW, and the tip counter takes its default time from there.
  vi.useFakeTimers({ now: NOW })
  installClient('')
  // Differs from store 2 in the expected requests, so a page that took the store from this field
  // would fail the first test.
  getApp().globalData.localSellerId = 9
  // Cleared so that the 2 expected after a load can only have been written by that load.
  getApp().globalData.switchLeaderId = ''
  p().stack.reLaunch('/pages/index/index?id=2')
  signInAs()
})
afterEach(() => vi.useRealTimers())

describe('the manager\'s storefront preview', () => {
  it('loads the stored store once at mount, notes it for the store switch and starts the tip counter', async () => {
    const seen = answerStore()
    const w = await open()
    // The comparison covers order as well as content, so an added, dropped or reordered request
    // fails here.
    expect(seen.map(pathOf)).toEqual([
      '/custbase/user/identity/7',
      '/vendora/api/sellerActivity/list',
      '/vendora/api/sellerGoods/getGoodsClassList',
      '/vendora/api/goods/pageForSeller',
      '/vendora/api/v2/seller/share/shareSeller/2',
      '/vendora/api/seller/info',
      '/vendora/api/v2/mh/getMhViewStatus',
    ])
    expect(bodies('/vendora/api/seller/info')).toEqual([{ sellerId: 2, userId: 7 }])
    expect(getApp().globalData.switchLeaderId).toBe(2)
    // Started but without a time: the tip has not been closed yet, so no day is held against it.
    expect(p().storage.get('attention')).toEqual({ times: 1 })
    expect(w.find('.user-store__tip').exists()).toBe(true)

    p().events.emit('refreshEvent', { flag: true })
    await settle()
    // Still the seven requests of the mount: the refresh event does not make this page load again.
    expect(seen).toHaveLength(7)
  })

  it('differs from the storefront in its header, its buttons and its cards', async () => {
    answerStore({ '/vendora/api/seller/info': { ...STORE, changeStatus: 0 }, '/vendora/api/goods/pageForSeller': envelope([goodsRow(1), goodsRow(2, { spellGroupPrice: 5 })], { total: 2 }) })
    const w = await open()
    expect(w.find('.store-head__share-sub').text()).toBe('赚5%-10%')
    expect(texts(w, '.store-head__count')).toEqual(['商品:2款', '代金券:120元'])
    expect(texts(w, '.store-head__btn')).toEqual(['切换店铺', '福袋盲盒'])
    expect(w.find('.customer-store__register').exists()).toBe(false)
    expect(w.find('.goods-card__pic').attributes('src')).toBe('/oss/goods/1.svg?x-oss-process=image/resize,w_335,h_290')
  })

  it('opens goods detail from the cart icon and the prices open nothing', async () => {
    answerStore({ '/vendora/api/goods/pageForSeller': envelope([goodsRow(1), goodsRow(2, { spellGroupPrice: 5 })]) })
    const w = await open()
    await w.findAll('.goods-card__cart')[0].trigger('click')
    for (const sel of ['.goods-card__buy--single', '.goods-card__buy--group']) await w.find(sel).trigger('click')
    await settle()
    expect(opened()).toEqual(['/pages/goodsDetail/goodsDetail?from_store=1&id=1&sellerId=2'])
    // Two checks together show the price taps do nothing: no goods detail was asked for, and the
    // sheet's flag is still false.
    expect(sent('/vendora/api/goods/detail')).toEqual([])
    expect(w.vm.show_spec).toBe(false)
  })

  // The three lengths give three behaviours: 20 has no arrow and ignores the tap, 50 turns its
  // arrow in place, and 80 sets introductionShow while its arrow stays unturned.
  it.each([
    [20, false, false, false],
    [50, true, true, false],
    [80, true, false, true],
  ])('an introduction of %d characters: arrow %s, turned %s, expands %s', async (n, arrow, turnedAfterTap, expands) => {
    answerStore({ '/vendora/api/seller/info': { ...STORE, introduce: '好'.repeat(n) } })
    const w = await open()
    await w.find('.store-head__intro').trigger('click')
    expect(w.vm.introductionShow).toBe(expands)
    expect(w.find('.store-head__arrow').exists()).toBe(arrow)
    // Guarded because asking a missing element for its classes throws.
    if (arrow) expect(w.find('.store-head__arrow').classes('store-head__arrow--turned')).toBe(turnedAfterTap)
  })

  it('says the goods did not load after a failure code, and asks the same page again at the bottom', async () => {
    answerStore({ '/vendora/api/goods/pageForSeller': refused() })
    const w = await open()
    // A failed load must not look like a store without goods, so the empty notice has to be absent
    // while the failure text shows.
    expect(w.find('.goods-section__empty').exists()).toBe(false)
    expect(w.find('.goods-section .load-failed__text').text()).toBe('加载失败')
    w.vm.reachBottomFunc()
    await settle()
    // The page number moves on only after a success, hence 1 twice and not 1 then 2.
    expect(bodies('/vendora/api/goods/pageForSeller').map((b: any) => b.pageNo)).toEqual([1, 1])
  })

  it('sends the share card without a picture when the store has no share picture', async () => {
    answerStore({ '/vendora/api/v2/seller/share/shareSeller/2': '' })
    const w = await open()
    await w.find('.store-head__share').trigger('click')
    await settle()
    expect(p().log.shares.map((s) => [s.title, s.imageUrl])).toEqual([['柚子生活馆', '']])
  })

  it('asks the blind box, the classes and page 1 on a pull-down, and stops it once the page has come', async () => {
    answerStore()
    const w = await open()
    // A second call returns a fresh record, so the requests of the mount are not counted among
    // those of the pull-down.
    const seen = answerStore({ '/vendora/api/goods/pageForSeller': envelope(rows(2)) })
    w.vm.pullDownRefreshFunc()
    await settle()
    expect(seen.map(pathOf)).toEqual(['/vendora/api/v2/mh/getMhViewStatus', '/vendora/api/sellerGoods/getGoodsClassList', '/vendora/api/goods/pageForSeller'])
    // Three requests go out, yet the pull is stopped a single time.
    expect(p().log.stopPulls).toBe(1)
  })
})

describe('the preview tip', () => {
  // Each hidden case breaks just one condition: two closes is under the limit but an hour ago is
  // today, and six closes is at the limit though three days have passed. Five closes with the last
  // one yesterday passes both.
  it.each([
    ['closed five times, last yesterday', { times: 5, time: NOW - DAY }, true],
    ['closed twice, last today', { times: 2, time: NOW - 3600 * 1000 }, false],
    ['closed six times', { times: 6, time: NOW - 3 * DAY }, false],
    ['closed once, never dated', { times: 1 }, true],
  ])('%s: shows %s', async (_, counter, shows) => {
    // Stored before the mount, since the page decides about the tip while loading.
    p().storage.set('attention', counter)
    answerStore()
    const w = await open()
    expect(w.find('.user-store__tip').exists()).toBe(shows)
  })

  it('"我知道了" counts one more close now, after which no later load shows the tip', async () => {
    p().storage.set('attention', { times: 5, time: NOW - DAY })
    answerStore()
    const w = await open()
    await w.find('.user-store__tip').trigger('click')
    // A tap on the tip's body leaves it open; the button alone closes it.
    expect(w.find('.user-store__tip').exists()).toBe(true)
    await w.find('.user-store__tip-btn').trigger('click')
    expect(w.find('.user-store__tip').exists()).toBe(false)
    expect(p().storage.get('attention')).toEqual({ times: 6, time: Date.now() })
    // Two days on, the day condition no longer hides the tip, so its absence comes from the count
    // of 6.
    vi.setSystemTime(NOW + 2 * DAY)
    const later = await open()
    expect(later.find('.user-store__tip').exists()).toBe(false)
  })
})
