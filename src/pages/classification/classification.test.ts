/*
 * Follows the class page from its first request to either the class tree or the failure block, and
 * from there through taps into the search. The tree is asked for while the page mounts, so a test
 * prepares its answers before `open` and calls `settle` to let them arrive. What is read
 * afterwards comes from the rendered elements, while the class name and the sharer are looked up
 * in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Classification from './classification.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { bodies, gatewayWith, navs, settle } from '../../../tests/support/page'

const TREE = '/vendora/api/goodsClass/tree'

async function open(url = '/pages/classification/classification') {
  const m = mountPage(Classification, url)
  const w = m.wrapper
  return {
    ...m,
    // These readers are functions so that every call queries the page anew; a value taken once
    // would be stale after a tap or a reload.
    tops: () => w.findAll('.cls__top').map((n) => n.text()),
    marked: () => w.find('.cls__top--on').text(),
    headings: () => w.findAll('.cls__heading').map((n) => n.text()),
    tiles: () => w.findAll('.cls__name').map((n) => n.text()),
    skeleton: () => w.find('.cls__skeleton').exists(),
    right: () => w.find('.cls__right').text(),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('class page', () => {
  it('shows the skeleton until the tree comes, then the first class with its groups and tiles', async () => {
    await gatewayWith()
    const c = await open()
    // Read before `settle`, while the tree's answer is still out.
    expect(c.skeleton()).toBe(true)
    expect(bodies(TREE)).toEqual([{}])
    await settle()
    expect(c.skeleton()).toBe(false)
    expect(c.tops()).toEqual(['服饰鞋包', '食品茶饮', '家居日用', '美妆个护'])
    expect(c.marked()).toBe('服饰鞋包')
    expect(c.headings()).toEqual(['女装', '男装', '鞋靴'])
    expect(c.tiles()).toEqual(['连衣裙', '针织衫', '衬衫', '休闲裤', '运动鞋'])
    const pic = c.wrapper.find('.cls__pic')
    expect(pic.attributes()).toMatchObject({ src: '/oss/class/111.svg', loading: 'lazy' })
  })

  it('a tap on a first-level class makes it current; one without second-level classes reads "暂无分类"', async () => {
    await gatewayWith()
    const c = await open()
    await settle()
    await c.wrapper.findAll('.cls__top')[1].trigger('click')
    expect(c.marked()).toBe('食品茶饮')
    expect(c.headings()).toEqual(['休闲零食', '茶饮冲调'])
    // The fourth class has no second level. That is an empty tree branch, not a failure, so the
    // text here differs from the one after a lost load.
    await c.wrapper.findAll('.cls__top')[3].trigger('click')
    expect(c.headings()).toEqual([])
    expect(c.right()).toBe('暂无分类')
  })

  it('a tile keeps its name for the search and opens the search of its class; the box opens a plain search', async () => {
    await gatewayWith()
    const c = await open()
    await settle()
    // Index 3 counts across the groups: after 连衣裙, 针织衫 and 衬衫 comes 休闲裤, whose class id 122
    // appears in the link.
    await c.wrapper.findAll('.cls__tile')[3].trigger('click')
    expect(testPlatform().storage.get('class_name')).toBe('休闲裤')
    await c.wrapper.find('.cls__box').trigger('click')
    expect(navs()).toEqual(['navigateTo /pages/search/search?class_id=122', 'navigateTo /pages/search/search'])
  })

  it('keeps a sharer from the query', async () => {
    await gatewayWith()
    await open('/pages/classification/classification?shareUserId=1005')
    expect(testPlatform().storage.get('shareUserId')).toBe('1005')
  })

  // Three ways of getting no tree: the gateway's own error code, a request that never completes,
  // and a body that is not the expected JSON. `loadClassTree` treats them alike, since `taken`
  // stays false and `failed` becomes true when the request ends.
  it.each([
    ['a refusal', () => answerPaths({ [TREE]: () => ({ code: 500, msg: '系统繁忙', data: null }) })],
    ['a failed transfer', () => testPlatform().setTransport(() => ({ fail: 'timeout' }))],
    ['an HTML error page', () => testPlatform().setTransport(() => ({ statusCode: 502, data: '<html>502</html>' }))],
  ])('after %s the skeleton ends on the failure, not on "暂无分类", and its retry loads the tree', async (_what, answer) => {
    // Has to come before `open`, because mounting already sends the request.
    answer()
    const c = await open()
    await settle()
    expect(c.skeleton()).toBe(false)
    expect(c.wrapper.find('.cls__body').exists()).toBe(false)
    expect(c.wrapper.find('.load-failed__text').text()).toBe('加载失败')
    // Replaces the failing answers, so that the retry meets a working gateway.
    await gatewayWith()
    await c.wrapper.find('.load-failed__retry').trigger('click')
    // A retry clears `failed` and `loaded` before it asks, so the skeleton is back before the new
    // answer.
    expect(c.skeleton()).toBe(true)
    await settle()
    expect(c.wrapper.find('.load-failed').exists()).toBe(false)
    expect(c.tops().length).toBeGreaterThan(0)
  })
})
