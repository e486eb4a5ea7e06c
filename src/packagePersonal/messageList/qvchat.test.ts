/*
 * Opens the older chat page for a signed-in user and checks the bubbles, the requests and the
 * calls back to its opener. `open` hands the opener's callback over as the `refreshEvent`
 * listener, and fake time drives the polling. A page polls until it is unloaded, so each one is
 * unloaded before the next is opened or the last count is taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import QvChatPage from './qvchat.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, sent, settle } from '../../../tests/support/page'
import { installClient } from '../../core/client'

const HISTORY = '/vendora/api/app/leaveword/getLeaveWordList'
const texts = (w: any) => w.findAll('.chat__bubble').map((b: any) => b.text())

beforeEach(async () => {
  vi.useFakeTimers()
  await gatewayWith('13800000001')
  const user = testPlatform().storage.get<Record<string, unknown>>('userInfo')!
  // The two pictures differ so that the check on the user's own row shows which is used:
  // `avatarUrl`, not `headUrl`.
  testPlatform().storage.set('userInfo', { ...user, headUrl: '/oss/avatar/head.svg', avatarUrl: '/oss/avatar/1001.svg' })
  installClient(String(user.token))
  testPlatform().stack.reLaunch('/packagePersonal/messageList/messageList')
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(id: number, refreshed: () => void) {
  const m = mountPage(QvChatPage, `/packagePersonal/messageList/qvchat?id=${id}&type=6`, { events: { refreshEvent: refreshed } })
  await settle()
  return m
}

describe('the older chat page', () => {
  it('shows only the conversation it was opened on, tells its opener after each history, and sends type 5', async () => {
    const refreshed = vi.fn()
    const first = await open(4, refreshed)
    expect(texts(first.wrapper)).toEqual(['收纳盒白色的帮我留两个，周末来取', '好的'])
    expect(first.wrapper.find('.chat__row--own img').attributes('src')).toBe('/oss/avatar/1001.svg')
    expect(first.wrapper.find('.old-chat__greeting').exists()).toBe(false)
    // Without this the first page would go on polling and add requests for seller 4 to those
    // counted below.
    first.run('onUnload')
    testPlatform().stack.navigateBack({ delta: 1 })

    const second = await open(1, refreshed)
    expect(texts(second.wrapper)).toEqual(['店长好，我前天下的单什么时候发货呀', '亲，今天下午就给您发出～', '您的包裹已经发出，请注意查收'])
    expect(refreshed).toHaveBeenCalledTimes(2)
    expect(sent(HISTORY).map((r) => new URL(r.url, 'http://x').searchParams.get('sellerId'))).toEqual(['4', '1'])

    const input = second.wrapper.find('.chat__input')
    await input.setValue('收到了，谢谢')
    await input.trigger('keydown', { key: 'Enter' })
    await settle(5000)
    expect(bodies('/vendora/api/app/leaveword/setLeaveWord')).toEqual([{ setType: 5, value: '收到了，谢谢', sellerId: '1' }])
    // Neither the sent message nor the 5000 ms after it calls the opener again; the two calls are
    // from the two openings.
    expect(refreshed).toHaveBeenCalledTimes(2)
    second.run('onUnload')
  })

  it('polls on while hidden, and asks nothing once it has unloaded', async () => {
    const m = await open(4, vi.fn())
    m.run('onHide')
    await settle(10000)
    // One request from the opening and two polls within the 10000 ms spent hidden. The same wait
    // after unloading leaves the count at 3.
    expect(sent(HISTORY)).toHaveLength(3)
    m.run('onUnload')
    await settle(10000)
    expect(sent(HISTORY)).toHaveLength(3)
  })
})
