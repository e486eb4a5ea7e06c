/*
 * Runs browser payments against a real document and presses the cashier's buttons as a user would.
 * A payment is started without awaiting it, the sheet is answered, and only then is the promise
 * checked, since it cannot settle before a choice. The shell pay service and the page body are
 * shared global state, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPayment, NO_PAY_SERVICE, PAY_CANCELLED } from './payment'
import { createBrowserNative } from './native'
import type { AppPaymentRequest } from '../types'

const req: AppPaymentRequest = { provider: 'alipay', orderInfo: 'app_id=1&sign=x' }

/**
 * Polls for the sheet, so it also works when the payment puts it up some time after the call
 * returned.
 */
async function choose(outcome: 'paid' | 'cancel' | 'fail') {
  await vi.waitFor(() => expect(document.querySelector('.p-cashier')).not.toBeNull())
  expect(document.querySelector('.p-cashier__title')!.textContent).toBe('模拟支付')
  expect(document.querySelector('.p-cashier__provider')!.textContent).toBe('支付宝支付')
  ;(document.querySelector(`.p-cashier__btn--${outcome}`) as HTMLButtonElement).click()
}

afterEach(() => {
  // A shell left behind would take the payments of later tests, and their cashier would never
  // appear.
  delete (globalThis as { appShell?: unknown }).appShell
  document.body.innerHTML = ''
})

describe('app payment in a browser', () => {
  it.each([
    ['paid', null],
    ['cancel', PAY_CANCELLED],
    ['fail', 'requestPayment:fail 支付失败'],
  ] as const)('the development cashier reports "%s" before the app hears back', async (outcome, errMsg) => {
    const order: string[] = []
    const pay = createBrowserPayment(async (r, o) => void order.push(`report ${r.provider} ${o}`))
    const done = pay(req).then(
      () => order.push('resolved'),
      (e) => order.push(`rejected ${e.errMsg}`),
    )
    await choose(outcome)
    await done
    // Both events go into one list, so a payment that settled before its report would show the two
    // entries swapped.
    expect(order).toEqual([`report alipay ${outcome}`, errMsg ? `rejected ${errMsg}` : 'resolved'])
    expect(document.querySelector('.p-cashier')).toBeNull()
  })

  it('answers as a phone without the pay apps outside development, and uses a shell pay service where one exists', async () => {
    await expect(createBrowserPayment()(req)).rejects.toEqual({ errMsg: NO_PAY_SERVICE })
    const shell = vi.fn(() => Promise.resolve())
    ;(globalThis as { appShell?: unknown }).appShell = { requestPayment: shell }
    // A reporter is passed here too, which shows that the shell is preferred over the cashier.
    await createBrowserPayment(async () => undefined)(req)
    expect(shell).toHaveBeenCalledWith(req)
    expect(document.querySelector('.p-cashier')).toBeNull()
  })

  it('comes in with the first payment of the native services, the reporter of the cashier with it', async () => {
    const report = vi.fn(async () => undefined)
    const native = createBrowserNative({ cashier: report })
    const done = native.requestPayment(req)
    await choose('paid')
    await expect(done).resolves.toBeUndefined()
    expect(report).toHaveBeenCalledWith(req, 'paid')
    await expect(createBrowserNative().requestPayment(req)).rejects.toEqual({ errMsg: NO_PAY_SERVICE })
  })
})
