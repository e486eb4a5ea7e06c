/*
 * Pins down which captions an order card offers for a status and its flags, and the state text it
 * shows. Captions are compared as an ordered list, so swapping two buttons in `cardButtons` fails
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, cardState } from './orderCard'

/**
 * The flags start off, so a caption beyond those of the bare status comes from a flag the row sets
 * itself.
 */
const order = (status: number, more: Partial<Parameters<typeof cardButtons>[0]> = {}) => ({
  status,
  reminderOrder: 0,
  canDelete: false,
  hasCanCancel: false,
  hasCanTakeover: false,
  ...more,
})

describe('order card buttons', () => {
  it.each([
    ['unpaid', order(10, { hasCanCancel: true }), ['取消订单']],
    ['open group', order(15), ['邀请好友拼单', '取消订单']],
    ['not yet reminded', order(20), ['提醒发货']],
    ['reminded', order(20, { reminderOrder: 1 }), ['已提醒发货']],
    ['shipped', order(30, { hasCanTakeover: true }), ['查看物流', '确认收货']],
    ['signed for', order(40, { canDelete: true }), ['删除订单', '查看物流']],
    ['refused', order(90, { canDelete: true }), ['删除订单', '查看物流']],
    ['cancelled', order(0, { canDelete: true }), ['删除订单']],
  ])('%s', (_name, o, captions) => {
    expect(cardButtons(o).map((b) => b.caption)).toEqual(captions)
  })

  it('names the missing members of an open group, else the gateway word', () => {
    // At status 15 the count wins: `statusText` is given and ignored.
    expect(cardState({ status: 15, statusText: '待成团', spellGroupInfo: { spellGroupId: 1, status: 0, remainingNum: 2, userHeadUrl: '', validTime: 24 } })).toBe('待分享，差2人')
    expect(cardState({ status: 30, statusText: '待收货', spellGroupInfo: null })).toBe('待收货')
  })
})
