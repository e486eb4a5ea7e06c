/*
 * Mounts the invitation records page against the fixture gateway and checks how its three audit
 * tabs load, page and switch. `open` prepares the gateway, mounts the page and settles; the
 * helpers then read tab and row texts from the rendered page, while `bodies(LIST)` gives the
 * request bodies in the order they were sent. Timers are faked before each test, so delayed
 * answers arrive when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import InviteLog from './inviteLog.vue'
import { mountPage } from '../../../tests/support/mount'
import { answerPaths } from '../../../tests/support/answers'
import { bodies, gatewayWith, settle, toasts } from '../../../tests/support/page'

const LIST = '/vendora/api/seller/seller/inviteList'

const tabs = (w: any) => w.findAll('.invite-log__tab').map((t: any) => [t.text(), t.classes().includes('invite-log__tab--on')])
const states = (w: any): string[] => w.findAll('.invite-log__state').map((s: any) => s.text())

async function open() {
  const gw = await gatewayWith('13800000005', true)
  const m = mountPage(InviteLog, '/pages/inviteLog/inviteLog')
  await settle()
  return { gw, ...m }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('invitation records', () => {
  it('opens on 待审核 and pages each audit state by its tab', async () => {
    const { wrapper, run } = await open()
    expect(tabs(wrapper)).toEqual([['待审核', true], ['审核通过', false], ['审核不通过', false]])
    expect(bodies(LIST)).toEqual([{ pageNo: 1, pageSize: 10, auditState: 0 }])
    const first = wrapper.find('.invite-log__item').findAll('.invite-log__line').map((l) => l.text())
    expect(first).toEqual(['提交资料时间：2026-12-27 11:20:00', '被邀请人：王建国', '状态：待审核'])
    await wrapper.findAll('.invite-log__tab')[1].trigger('click')
    await settle()
    run('onReachBottom')
    await settle()
    // The count proves that the second page was added to the first: with a pageSize of 10, twelve
    // rows need two requests.
    expect(states(wrapper)).toEqual(Array(12).fill('审核通过'))
    await wrapper.findAll('.invite-log__tab')[2].trigger('click')
    await settle()
    expect(tabs(wrapper)[2][1]).toBe(true)
    expect(states(wrapper)).toEqual(['审核不通过', '审核不通过'])
    // Pairs of auditState and pageNo: the second tab reads pages 1 and 2, and the third starts
    // again at 1 rather than carrying the 2 over.
    expect(bodies(LIST).map((b: any) => [b.auditState, b.pageNo])).toEqual([[0, 1], [1, 1], [1, 2], [2, 1]])
  })

  it('starts the new tab at once while a page is under way, and drops the old tab\'s answer', async () => {
    const { gw, wrapper, vm, run } = await open()
    await wrapper.findAll('.invite-log__tab')[1].trigger('click')
    await settle()
    gw.script(LIST, { delay: 1000 })
    run('onReachBottom')
    // No settle comes before this tap, so page 2 of the old tab is still waiting for its 1000 ms.
    // The 1200 ms afterwards outlast that delay, so the late answer has had its chance to spoil
    // the rows when they are read.
    await wrapper.findAll('.invite-log__tab')[2].trigger('click')
    await settle(1200)
    expect(bodies(LIST).slice(-2)).toEqual([{ pageNo: 2, pageSize: 10, auditState: 1 }, { pageNo: 1, pageSize: 10, auditState: 2 }])
    expect(states(wrapper)).toEqual(['审核不通过', '审核不通过'])
    expect(vm.loading).toBe(false)
  })

  it('clears the rows of the tab left when the new tab\'s page fails, and unlocks the list silently', async () => {
    const { gw, wrapper, vm } = await open()
    gw.script(LIST, { drop: true })
    await wrapper.findAll('.invite-log__tab')[1].trigger('click')
    await settle()
    expect(wrapper.findAll('.invite-log__item')).toHaveLength(0)
    expect(vm.loading).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('shows no state text for an unknown audit state', async () => {
    answerPaths({ [LIST]: [{ ctimeText: 't', realName: '某人', auditState: 7 }] })
    const { wrapper } = mountPage(InviteLog, '/pages/inviteLog/inviteLog')
    await settle()
    expect(states(wrapper)).toEqual([''])
  })
})
