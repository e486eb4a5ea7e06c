/*
 * Places the embedded chat twice in a row and counts its history requests on the test gateway.
 * Nothing is asked until `init`; after that the messages load and polling runs until the component
 * is removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import QvChat from './qvChat.vue'
import { mountApp } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { gatewayWith, sent, settle } from '../../../tests/support/page'
import { installClient } from '../../core/client'

const HISTORY = '/vendora/api/app/leaveword/getLeaveWordList'
const texts = (w: any) => w.findAll('.chat__bubble').map((b: any) => b.text())

beforeEach(async () => {
  vi.useFakeTimers()
  await gatewayWith('13800000001')
  // The gateway sign-in has to come first: it stores the user record that is extended here and
  // whose token the client is installed with.
  const user = testPlatform().storage.get<Record<string, unknown>>('userInfo')!
  testPlatform().storage.set('userInfo', { ...user, headUrl: '/oss/avatar/1001.svg' })
  installClient(String(user.token))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the embedded chat', () => {
  it('starts on init, starts empty each time it is placed, and stops polling when removed', async () => {
    const first = mountApp(QvChat)
    expect(sent(HISTORY)).toHaveLength(0)
    ;(first.vm as any).init({ id: 4, type: 6 })
    await settle()
    expect(texts(first)).toEqual(['收纳盒白色的帮我留两个，周末来取', '好的'])
    expect(first.find('.chat__row--own img').attributes('src')).toBe('/oss/avatar/1001.svg')
    first.unmount()

    const second = mountApp(QvChat)
    // Checked before `init`, so bubbles left over from the first chat would show here.
    expect(texts(second)).toEqual([])
    ;(second.vm as any).init({ id: 1, type: 6 })
    await settle()
    expect(texts(second)).toHaveLength(3)
    second.unmount()
    const asked = sent(HISTORY).length
    // A poll that outlived the removal would raise the count during this wait.
    await settle(20000)
    expect(sent(HISTORY)).toHaveLength(asked)
  })
})
