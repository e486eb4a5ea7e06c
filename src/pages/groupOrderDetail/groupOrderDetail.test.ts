/*
 * Mounts the group order page on a simulated platform with prepared answers for its two requests,
 * and checks what it displays, shares and asks for again. Each test installs its answers before
 * open(), because the page reads them on load, and then calls settle() so that answers and
 * rendering can finish. The countdown runs on fake timers, so a test lets time pass by handing
 * settle() milliseconds. Request counts come from the record that answers() returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import GroupOrderDetail from './groupOrderDetail.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, type Answer } from '../../../tests/support/answers'
import { groupGoods, requestsTo } from '../../../tests/support/goods'
import { navs, settle } from '../../../tests/support/page'
import type { SpellGroup } from '../../core/api/vendora'

const INFO = '/vendora/api/spellGroup/info/88'
const SHARE = '/vendora/api/spellGroup/newShare/88'
const CARD = { title: '【仅差2人】我正在拼连衣裙，快来一起拼单', imageUrl: '/oss/goods/5.svg' }
const member = (n: number) => ({ userHeadUrl: `/oss/avatar/${n}.svg` })

/**
 * The defaults describe a running group with one member, two missing and an hour left. Overrides
 * are spread last, so a test names just the fields it changes.
 */
function group(more: Partial<SpellGroup> = {}): SpellGroup {
  return { status: 0, sellerId: 2, originatorName: '林小雨', buyer: [member(1)], remainingNum: 2, remainingTime: 3600, goodsDetailVo: groupGoods(), listRecommendGood: [], ...more }
}

function answers(info: Answer, share: Answer = CARD) {
  return answerPaths({ [INFO]: info, [SHARE]: share })
}

function open() {
  // The userId returns as shareUserId=1001 in the shared path below, so the two must stay equal.
  testPlatform().storage.set('userInfo', { token: 'abcdefgh', userId: 1001 })
  testPlatform().setMessenger(true)
  // The order detail lies below.
  testPlatform().stack.reLaunch('/pages/orderDetail/orderDetail?id=860003')
  // The id 88 has to match INFO and SHARE, otherwise the page would ask for paths without a
  // prepared answer.
  const m = mountPage(GroupOrderDetail, '/pages/groupOrderDetail/groupOrderDetail?spellGroupId=88')
  const has = (sel: string) => m.wrapper.find(sel).exists()
  return { ...m, has, text: () => m.wrapper.text() }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the group order', () => {
  it('reads the group and its card on load; a running group shows its time, the missing members and the invitation', async () => {
    const seen = answers(group())
    const p = open()
    await settle()
    expect(requestsTo(seen, INFO)).toHaveLength(1)
    expect(requestsTo(seen, SHARE)).toHaveLength(1)
    expect(p.wrapper.find('.group-order__time').text()).toBe('01:00:00')
    expect(p.wrapper.find('.group-order__missing').text()).toBe('还差2人，赶快邀请好友来拼单吧')
    expect(p.wrapper.findAll('.group-members__member')).toHaveLength(1)
    expect(p.has('.group-members__invite')).toBe(true)
    expect(p.wrapper.find('.group-order__goods').text()).toBe('法式碎花连衣裙 收腰显瘦中长款')
    expect(p.has('.group-order__back')).toBe(false)
    await p.wrapper.find('.group-order__invite').trigger('click')
    expect(testPlatform().log.shares).toMatchObject([
      { scene: 'WXSceneSession', type: 5, title: CARD.title, imageUrl: CARD.imageUrl, miniProgram: { path: '/pages/groupDetail/groupDetail?spellGroupId=88&shareUserId=1001' } },
    ])
  })

  it.each([
    ['succeeded', 1, true, true],
    ['expired', 2, false, false],
  ])('a %s group shows no time and no invitation; success mark and "返回": %s', async (_, status, mark, back) => {
    answers(group({ status, remainingNum: 0, remainingTime: 0, buyer: [member(1), member(2), member(3)] }))
    const p = open()
    await settle()
    expect(p.has('.group-order__left')).toBe(false)
    expect(p.has('.group-order__invite')).toBe(false)
    expect(p.has('.group-members__success')).toBe(mark)
    expect(p.has('.group-order__back')).toBe(back)
    const members = p.wrapper.findAll('.group-members__member')
    // Only the first member carries a label; the other two render with empty text.
    expect(members.map((m) => m.text())).toEqual(['拼主', '', ''])
    expect(p.has('.group-members__invite')).toBe(false)
  })

  it('sends a card without title and picture when no card has arrived', async () => {
    answers(group(), () => ({ code: 500, msg: '拼单不存在', data: null }))
    const p = open()
    await settle()
    await p.wrapper.find('.group-order__invite').trigger('click')
    expect(testPlatform().log.shares[0]).toMatchObject({ title: '', imageUrl: '' })
  })

  it('reads the group once more when its time runs out, not on a later show, and stops with the page', async () => {
    const seen = answers(group({ remainingTime: 2 }))
    const p = open()
    // The load is read one. Its 2 seconds run out within these 3, which causes read two, and that
    // answer again carries 2 seconds. The second countdown ends about 4 seconds in, so the later
    // settle(1000) brings read three.
    await settle(3000)
    expect(requestsTo(seen, INFO)).toHaveLength(2)
    p.run('onShow')
    await settle()
    expect(requestsTo(seen, INFO)).toHaveLength(2)
    await settle(1000)
    expect(requestsTo(seen, INFO)).toHaveLength(3)
    p.run('onUnload')
    // Ten seconds would fit several more 2-second countdowns, so an unchanged count shows that the
    // countdown ended with the page.
    await settle(10_000)
    expect(requestsTo(seen, INFO)).toHaveLength(3)
  })

  it.each([0, 1, 2])('"订单详情" goes back to the order detail for a group of status %i', async (status) => {
    answers(group({ status, remainingTime: status === 0 ? 60 : 0 }))
    const p = open()
    await settle()
    await p.wrapper.find('.group-order__row').trigger('click')
    expect(navs().at(-1)).toBe('navigateBack 1')
  })

  it('keeps the last group when a read is refused', async () => {
    let n = 0
    // n counts the reads. The first one gets a group with 1 second left, whose end triggers the
    // second read, and that one is refused.
    answers(() => (n++ === 0 ? { code: 200, msg: '', data: group({ remainingTime: 1 }) } : { code: 500, msg: '系统繁忙', data: null }))
    const p = open()
    await settle(2000)
    // Exactly two also means that the refused read is not repeated in the remaining time.
    expect(n).toBe(2)
    expect(p.wrapper.find('.group-order__missing').text()).toBe('还差2人，赶快邀请好友来拼单吧')
  })
})
