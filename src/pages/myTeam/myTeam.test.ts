/*
 * Mounts the team page and checks its owner card, its paged member list and the card that opens on
 * a tapped member. The page gets its data either from the test gateway, signed in through `open`,
 * or from fixed answers per path where a case needs an exact owner record. Results are read from
 * the rendered elements, the recorded request bodies and the toasts. `settle` has to be awaited
 * after mounting and after a tap before anything that depends on an answer is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MyTeam from './myTeam.vue'
import { mountPage } from '../../../tests/support/mount'
import { answerPaths } from '../../../tests/support/answers'
import { bodies, gatewayWith, settle, toasts } from '../../../tests/support/page'
import { testPlatform } from '../../../tests/support/platform'

const MEMBERS = '/vendora/api/v2/seller/myTeam/pageMyTeam'
const CHILD = '/vendora/api/v2/seller/myTeam/childrenInfo'

async function open(mobile = '13800000005') {
  const gw = await gatewayWith(mobile, true)
  const m = mountPage(MyTeam, '/pages/myTeam/myTeam')
  await settle()
  return { gw, ...m }
}

/**
 * Pairs of value and caption in page order, so a test can compare the whole card at once or take
 * index 0 for the values alone.
 */
const figures = (w: any) => w.findAll('.team__figure').map((f: any) => [f.find('.team__figure-value').text(), f.find('.team__figure-caption').text()])

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('my team', () => {
  it('shows the owner card with his recommender, and the members page by page with their tags', async () => {
    const { wrapper, run } = await open()
    expect(wrapper.find('.team__referrer').text()).toBe('我的推荐人：陈晓岚')
    expect(wrapper.find('.team__level').text()).toBe('金牌店长')
    expect(wrapper.find('.team__nickname').text()).toBe('许柚')
    expect(figures(wrapper)).toEqual([['3268.5', '我的收益'], ['12', '团队人数'], ['6', '直推店长']])
    expect(wrapper.find('.team__title').text()).toMatch(/^—\s+团队列表\s+—$/)
    // Exactly one request may have gone out so far: page 1 of size 10. The 12 rows counted further
    // down therefore need the second page, which `onReachBottom` brings.
    expect(bodies(MEMBERS)).toEqual([{ pageNo: 1, pageSize: 10, userId: expect.any(Number) }])
    run('onReachBottom')
    await settle()
    const rows = wrapper.findAll('.team__row')
    expect(rows).toHaveLength(12)
    expect([rows[0].find('.team__row-name').text(), rows[0].find('.team__tag').text(), rows[0].find('.team__income').text(), rows[0].find('.team__rebate').text()]).toEqual(['何小北', '直推', '￥1280.6', '￥128.06'])
    // Half of the 12 rows carry a tag, which agrees with the 6 direct members on the owner card.
    expect(rows.filter((r) => r.find('.team__tag').exists())).toHaveLength(6)
    expect(wrapper.find('.bottom-loading').text()).toBe('~咱也是有底线的~')
  })

  it.each([
    ['no recommender', { inviteName: '', inviteAvatar: '' }, false],
    ['a name without avatar', { inviteName: '陈晓岚', inviteAvatar: '' }, false],
    ['an avatar without name', { inviteName: '', inviteAvatar: '/oss/a.svg' }, false],
    ['both', { inviteName: '陈晓岚', inviteAvatar: '/oss/a.svg' }, true],
  ])('with %s the recommender line shows: %s', async (_n, owner, shown) => {
    // `owner` is spread last, so the row's two invite fields join an otherwise complete record and
    // are the only difference between the cases.
    answerPaths({ '/vendora/api/v2/seller/myTeam/ownerInfo': { levelName: '正式店长', nickname: '测', teamNum: 0, avatar: '', income: 0, directlyNum: 0, ...owner }, [MEMBERS]: [] })
    const { wrapper } = mountPage(MyTeam, '/pages/myTeam/myTeam')
    await settle()
    expect(wrapper.find('.team__referrer').exists()).toBe(shown)
  })

  it('keeps the owner card empty on a refusal, silently', async () => {
    answerPaths({ '/vendora/api/v2/seller/myTeam/ownerInfo': () => ({ code: 500, msg: '系统繁忙', data: null }), [MEMBERS]: [] })
    const { wrapper } = mountPage(MyTeam, '/pages/myTeam/myTeam')
    await settle()
    // The values stay empty texts and do not become 0, so a refused call cannot be mistaken for a
    // team without income or members.
    expect(figures(wrapper).map((f: string[]) => f[0])).toEqual(['', '', ''])
    expect(toasts()).toEqual([])
    expect(wrapper.find('.bottom-loading').text()).toBe('暂无内容')
  })
})

describe('member card', () => {
  it('asks the tapped member under "查询中...", opens the card, and closes on the shade or the cross only', async () => {
    const { wrapper } = await open()
    const loading = vi.spyOn(testPlatform().ui, 'showLoading')
    await wrapper.findAll('.team__row')[2].trigger('click')
    expect(loading).toHaveBeenCalledWith({ title: '查询中...', mask: true })
    // Read before `settle`, while the member's answer is still outstanding; afterwards the slot is
    // already back to `none`.
    expect(testPlatform().slot()).toBe('loading')
    await settle()
    expect(testPlatform().slot()).toBe('none')
    expect(testPlatform().log.requests.at(-1)!.method).toBe('GET')
    expect(bodies(CHILD)).toEqual([{ userId: 3103 }])
    const card = wrapper.find('.team__member')
    expect(card.find('.team__member-name').text()).toBe('林夕')
    expect(card.findAll('.team__member-line').map((l) => l.text())).toEqual(['团队人数：2', '直邀人数：2', '小店成交额：￥24860.9', '所属推荐人：许柚'])
    // A click on the card itself must not be taken for one on the shade, or the card would vanish
    // under the reader's finger.
    await card.trigger('click')
    expect(wrapper.find('.team__member').exists()).toBe(true)
    await wrapper.find('.team__close').trigger('click')
    expect(wrapper.find('.team__member').exists()).toBe(false)
    // Opening a second member after a close proves that the card shows the new answer and not the
    // one kept from before.
    await wrapper.findAll('.team__row')[0].trigger('click')
    await settle()
    expect(wrapper.find('.team__member-name').text()).toBe('何小北')
    await wrapper.find('.team__shade').trigger('click')
    expect(wrapper.find('.team__shade').exists()).toBe(false)
  })

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['a lost transfer', { drop: true }],
  ])('after %s takes "查询中..." down and opens no card', async (_n, failure) => {
    const { gw, wrapper } = await open()
    // Scripted after the page has loaded and for the member path only, so the list is there to tap
    // and the failure hits just the request under test.
    gw.script(CHILD, failure)
    await wrapper.find('.team__row').trigger('click')
    await settle()
    expect(testPlatform().slot()).toBe('none')
    expect(wrapper.find('.team__member').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })
})
