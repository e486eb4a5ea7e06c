/*
 * Checks the confirm dialog of the logout page and what follows each answer: nothing on cancel,
 * and on confirm a wipe of storage, hand-over and token followed by a delayed restart. Each test
 * begins signed in, with the token both in the client and in storage. The faked clock lets a test
 * stop on either side of the 1500 ms wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LoginOut from './loginOut.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { installClient } from '../../core/client'
import { apiHandle } from '../../core/api'
import { handover } from '../../core/handover'

describe('logout page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    installClient('tk-old')
    testPlatform().storage.set('userInfo', { token: 'tk-old', userId: 9 })
    testPlatform().storage.set('uuid', 'u')
  })
  afterEach(() => vi.useRealTimers())

  it('leaves everything as it was when the dialog is cancelled', async () => {
    const { wrapper } = mountPage(LoginOut, '/pages/loginOut/loginOut')
    await wrapper.find('button').trigger('click')
    expect(testPlatform().log.modals[0]).toMatchObject({ content: '确认退出登录吗?' })
    testPlatform().answerModal(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(testPlatform().storage.keys().sort()).toEqual(['userInfo', 'uuid'])
    expect(testPlatform().log.nav).toEqual([])
  })

  it('clears storage and token, says so, and restarts at the entry page 1500 ms later', async () => {
    const seen = answerPaths({ '/vendora/api/goods/detail': {} })
    const { wrapper } = mountPage(LoginOut, '/pages/loginOut/loginOut')
    await wrapper.find('button').trigger('click')
    const card = handover<string>('bankCardDetail')
    // Put in before the dialog is answered, so the `undefined` read afterwards shows that logging
    // out empties the hand-over too.
    card.put('6225880212345678')
    testPlatform().answerModal(true)
    expect(testPlatform().storage.keys()).toEqual([])
    expect(card.read()).toBeUndefined()
    expect(testPlatform().log.toasts.at(-1)).toMatchObject({ title: '退出登录成功', icon: 'none', duration: 2000 })
    // Not awaited, since the request is wanted for its header alone: advancing by 0 ms lets it go
    // out without using up the restart delay.
    apiHandle.post('/vendora/api/goods/detail', { id: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(seen[0].header.QVTTOKEN).toBe('')
    // 1499 ms leaves the restart pending and one more millisecond, 1500 in all, sets it off.
    await vi.advanceTimersByTimeAsync(1499)
    expect(testPlatform().log.nav).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(testPlatform().log.nav).toEqual([{ api: 'reLaunch', url: '/pages/findStore/findStore' }])
  })

  it('does not restart when another page covers it before the restart', async () => {
    answerPaths({})
    const { wrapper } = mountPage(LoginOut, '/pages/loginOut/loginOut')
    await wrapper.find('button').trigger('click')
    testPlatform().answerModal(true)
    // Covers the page within the 1500 ms; the empty log after 2000 ms then shows the restart was
    // given up.
    testPlatform().stack.navigateTo('/pages/index/index')
    await vi.advanceTimersByTimeAsync(2000)
    expect(testPlatform().log.nav).toEqual([])
  })
})
