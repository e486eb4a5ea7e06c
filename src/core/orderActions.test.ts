/*
 * Takes `OrderActions` through its confirm dialogs and the requests behind them. A tap opens a
 * question, the test platform answers it, and only a yes leads to a request whose result goes to
 * the callbacks. While a question is open the actions are busy and further taps are ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { answerPaths, pathOf } from '../../tests/support/answers'
import { settle } from '../../tests/support/page'
import { installClient } from './client'
import { OrderActions } from './orderActions'

const CANCEL = '/vendora/api/order/cancel'
const sent = () => testPlatform().log.requests.map(pathOf)
const modals = () => testPlatform().log.modals

beforeEach(() => {
  vi.useFakeTimers()
  testPlatform().storage.set('userInfo', { token: 'abcdefgh', userId: 1001 })
  installClient('abcdefgh')
})
afterEach(() => vi.useRealTimers())

describe('order actions', () => {
  const none = () => undefined
  it.each([
    ['cancel', (a: OrderActions) => a.cancel(7, { cancelled: none, refused: none }), '确认取消吗?'],
    ['confirmReceipt', (a: OrderActions) => a.confirmReceipt(7, none), '确认收货吗?'],
    ['remove', (a: OrderActions) => a.remove(7, none), '是否删除此订单？'],
  ])('%s asks first; a declined or failed question sends nothing and frees the next tap', async (_name, tap, question) => {
    answerPaths({})
    const actions = new OrderActions()
    tap(actions)
    // Ignored while the first question is open, so one dialog is logged.
    tap(actions)
    expect(modals().map((m) => m.content)).toEqual([question])
    testPlatform().answerModal(false)
    tap(actions)
    modals().at(-1)!.fail?.({ errMsg: 'showModal:fail' })
    tap(actions)
    await settle()
    // Four taps give three dialogs: the second was ignored, while the decline and the failed
    // dialog each freed the next. The last one is still unanswered, hence `busy`.
    expect(modals()).toHaveLength(3)
    expect(sent()).toEqual([])
    expect(actions.busy).toBe(true)
  })

  it.each([
    [200, '订单已取消', 'cancelled', 1],
    [500, '订单已发货，不能取消', 'refused 订单已发货，不能取消', undefined],
  ])('a cancel answered %i goes to its screen as %s', async (code, msg, told, stale) => {
    answerPaths({ [CANCEL]: () => ({ code, msg, data: null }) })
    const actions = new OrderActions()
    const heard: string[] = []
    actions.cancel(7, { cancelled: () => heard.push('cancelled'), refused: (m) => heard.push('refused ' + m) })
    testPlatform().answerModal(true)
    await settle()
    expect(heard).toEqual([told])
    // A refusal's message goes to the screen's callback and not to a toast.
    expect(testPlatform().log.toasts.map((t) => t.title)).toEqual(code === 200 ? [msg] : [])
    // Only a successful cancel leaves `need_reload` at 1.
    expect(testPlatform().storage.get('need_reload')).toBe(stale)
    expect(actions.busy).toBe(false)
  })
})
