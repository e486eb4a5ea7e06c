/*
 * Checks the learning centre from the requests it sends down to what the chosen category shows.
 * One suite runs the mounted page for a signed-in user against the gateway, the next gives it
 * refused, empty or failed category answers, and the last calls `catsOf` and `catView` directly
 * without a page. The page suites share `open()`, which moves the fake clock so that the answers
 * are in before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CollegeIndex from './collegeIndex.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'
import { installClient } from '../../core/client'
import { catView, catsOf } from './collegeIndex'
import { signIn } from '../../../tests/support/page'

const CAT_LIST_URL = '/custbase/sxy/listSxyCat'
const SERVICE_URL = '/custbase/sxy/getCustomerService'

async function open() {
  const m = mountPage(CollegeIndex, '/packagePersonal/collegeIndex/collegeIndex')
  await vi.advanceTimersByTimeAsync(2500)
  const w = m.wrapper
  // The readers are functions so that they query the page anew on each call and stay right after a
  // tab change.
  return {
    ...m,
    tabs: () => w.findAll('.college__tab').map((t) => t.text()),
    // Throws when no tab is chosen, so it is of use only where categories have loaded.
    chosen: () => w.find('.college__tab--on').text(),
    titles: () => w.findAll('.college__title').map((t) => t.text()),
    groups: () => w.findAll('.college__group-name').map((t) => t.text()),
    service: () => w.findAll('.college__service-line').map((t) => t.text()),
    tab: async (name: string) => {
      // A name that matches no tab makes this line throw instead of passing quietly.
      await w.findAll('.college__tab').find((t) => t.text() === name)!.trigger('click')
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  installClient('')
})
afterEach(() => vi.useRealTimers())

describe('learning centre from the gateway', () => {
  beforeEach(async () => {
    const gw = useGateway()
    const token = await signIn(gw, '13800000003')
    installClient(token)
    testPlatform().storage.set('userInfo', { token, userId: 1003 })
  })

  it('asks for the study set of the user under "加载中……" and shows the service desk and the first category', async () => {
    // The spy has to be in place before the page mounts, or the call made during loading would be
    // missed.
    const loading = vi.spyOn(testPlatform().ui, 'showLoading')
    const c = await open()
    const cats = testPlatform().log.requests.filter((r) => pathOf(r) === CAT_LIST_URL)
    // The base address only lets `URL` parse a relative path. Query values are text, hence '1003'
    // for the stored number 1003.
    expect(cats.map((r) => [r.method, Object.fromEntries(new URL(r.url, 'http://x').searchParams)])).toEqual([['GET', { userId: '1003', type: '3', isStudy: '1' }]])
    expect(loading.mock.calls).toEqual([[{ title: '加载中……' }]])
    expect(testPlatform().log.indicator.slice(0, 2)).toEqual(['loading', 'hideLoading'])
    expect(testPlatform().slot()).toBe('none')
    expect(c.service()).toEqual(['上班时间：周一至周日 09:00-21:00', '电话联系：400-820-6688'])
    expect(c.tabs()).toEqual(['新手入门', '选品技巧', '推广分享', '视频教程', '平台规则', '常见问题'])
    expect(c.chosen()).toBe('新手入门')
    expect(c.vm.catId).toBe(11)
    expect(c.groups()).toEqual(['开店准备', '店铺装修'])
    // The titles of both groups in one run, in page order.
    expect(c.titles()).toEqual(['三分钟了解云店长', '如何完善店铺资料', '店铺轮播图怎么设置'])
  })

  // The two cases reach `catView` differently, with `children` as the empty text and as an empty
  // array, and must both fall through to the category's own titles.
  it.each([
    ['a list category without sub-categories', '选品技巧', ['爆款商品的三个特点', '应季选品日历']],
    ['a list category whose sub-categories are an empty array', '推广分享', ['朋友圈分享的最佳时间']],
  ])('%s lists its own titles', async (_what, tab, titles) => {
    const c = await open()
    await c.tab(tab)
    expect(c.chosen()).toBe(tab)
    expect(c.groups()).toEqual([])
    expect(c.titles()).toEqual(titles)
  })

  it.each([
    ['视频教程', '十分钟学会开店', true],
    ['平台规则', '云店长服务协议', false],
  ])('the one-article category %s shows its article in place, with a player only for a video', async (tab, title, video) => {
    const c = await open()
    await c.tab(tab)
    expect(c.wrapper.find('.college__article-title').text()).toBe(title)
    expect(c.wrapper.find('.college__article .rich-text').text()).not.toBe('')
    expect(c.wrapper.find('video').exists()).toBe(video)
  })

  it('a category without articles shows the no-content picture', async () => {
    const c = await open()
    await c.tab('常见问题')
    // The index counts from zero, so the sixth tab is 5, while `catId` is the record's own id, 16.
    expect(c.vm.tabindex).toBe(5)
    expect(c.vm.catId).toBe(16)
    expect(c.wrapper.find('.college__empty-pic').exists()).toBe(true)
    expect(c.titles()).toEqual([])
  })

  it('an article title opens the study page with its id and title', async () => {
    const c = await open()
    await c.tab('选品技巧')
    await c.wrapper.findAll('.college__title')[1].trigger('click')
    // The title travels percent-encoded in the address and comes out decoded in the options of the
    // opened page.
    expect(testPlatform().log.nav.at(-1)).toEqual({ api: 'navigateTo', url: '/pages/study/study?detailId=202&title=%E5%BA%94%E5%AD%A3%E9%80%89%E5%93%81%E6%97%A5%E5%8E%86' })
    expect(testPlatform().stack.top()!.options).toEqual({ detailId: '202', title: '应季选品日历' })
  })
})

describe('learning centre without categories', () => {
  it.each([
    ['refused', { code: 500, msg: '服务繁忙', data: null }],
    ['empty', { code: 200, msg: '', data: [] }],
  ])('categories %s: the indicator goes and the service desk stands alone', async (_what, answer) => {
    // The function supplies a whole reply with its code, which is how a refusal can be staged; the
    // plain object for the service desk is just the data.
    answerPaths({ [CAT_LIST_URL]: () => answer, [SERVICE_URL]: { phone: '400-1', time: '9点' } })
    const c = await open()
    expect(testPlatform().log.indicator).toContain('hideLoading')
    expect(testPlatform().slot()).not.toBe('loading')
    expect(c.service()).toEqual(['上班时间：9点', '电话联系：400-1'])
    expect(c.tabs()).toEqual([])
    // Without categories the whole content area is missing, unlike a category without articles,
    // which shows the no-content picture.
    expect(c.wrapper.find('.college__content').exists()).toBe(false)
  })

  it('a failed transfer of the categories releases the indicator too', async () => {
    // Here the transfer itself fails, so no reply with a code ever arrives, and the loading
    // indicator must still be taken down.
    testPlatform().setTransport(() => ({ fail: 'timeout' }))
    await open()
    expect(testPlatform().slot()).not.toBe('loading')
    expect(testPlatform().log.indicator).toContain('hideLoading')
  })

  it('a missing service record leaves the two lines empty after their labels', async () => {
    answerPaths({ [CAT_LIST_URL]: [], [SERVICE_URL]: null })
    const c = await open()
    expect(c.service()).toEqual(['上班时间：', '电话联系：'])
  })
})

describe('what a category shows', () => {
  const d = (id: number) => ({ detailId: id, title: `t${id}` })
  // The first case also has an article of its own, which shows that sub-categories win over it.
  // The last has `contentType` 3: `catView` treats whatever is not 1 as a one-article category.
  it.each([
    ['list with sub-categories', { contentType: 1, children: [{ catName: 'a', catDetails: [d(1)] }], catDetails: [d(2)] }, 'groups'],
    ['list whose sub-categories are absent', { contentType: 1, catDetails: [d(2)] }, 'titles'],
    ['list with nothing at all', { contentType: 1, children: [], catDetails: [] }, 'empty'],
    ['one article', { contentType: 2, catDetails: [d(3), d(4)] }, 'article'],
    ['one article missing', { contentType: 3 }, 'empty'],
  ])('%s', (_what, cat, kind) => {
    // Goes through `catsOf` first, as that is what turns an absent `children` into the empty text.
    const [kept] = catsOf([{ catId: 1, catName: 'c', ...cat }])
    expect(catView(kept).kind).toBe(kind)
  })

  it('keeps a missing sub-category list as the empty text and the first article for one-article categories', () => {
    const [kept] = catsOf([{ catId: 1, catName: 'c', contentType: 2, catDetails: [d(3), d(4)] }])
    expect(kept.children).toBe('')
    // Of the two articles only the first is kept; d(4) is ignored.
    expect(catView(kept)).toEqual({ kind: 'article', article: d(3) })
  })
})
