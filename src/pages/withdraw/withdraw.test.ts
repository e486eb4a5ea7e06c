/*
 * Tests the withdrawal page from its first load to the hand-over to the SMS page. `open` signs in,
 * mounts the page and returns helpers for typing an amount and tapping the button, while the
 * gateway can be scripted to refuse, delay or drop an answer. Amounts are typed in yuan but sent
 * in fen. What the following page needs travels in memory slots, which the tests read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Withdraw from './withdraw.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, navs, sent, settle, toasts } from '../../../tests/support/page'
import { answerPaths } from '../../../tests/support/answers'
import { withdrawFailInfoSlot, withdrawInfoSlot, withdrawPhoneSlot } from '../../core/wallet'

const MANAGER = '13800000003'
const APPLY = '/pay/withdrawApply'

/**
 * With `wait` false the page is returned before its first answers are awaited, which the early-tap
 * test needs.
 */
async function open(mobile = MANAGER, wait = true) {
  const gw = await gatewayWith(mobile)
  testPlatform().stack.reLaunch('/pages/myAccount/myAccount')
  const m = mountPage(Withdraw, '/pages/withdraw/withdraw')
  if (wait) await settle()
  const w = m.wrapper
  return {
    ...m,
    gw,
    // Returns what the field holds once the page has corrected it, which may differ from `text`:
    // typing 10.031 after 10.03 gives back 10.03.
    async type(text: string) {
      const input = w.find('.wd__input')
      await input.setValue(text)
      return (input.element as HTMLInputElement).value
    },
    confirm: () => w.find('.wd__btn').trigger('click'),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('withdrawal page', () => {
  it('shows the balance, the first card and the interrupted withdrawals, asking no second page of a short list', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.wd__asset-value').map((v) => v.text())).toEqual(['￥12865.3', '￥12865.3'])
    expect(wrapper.find('.wd__card .wd__card-name').text()).toBe('招商银行（5678）')
    expect(wrapper.find('.wd__all span').text()).toBe('可提取金额：12865.3元')
    expect(wrapper.findAll('.wd__fail-text').map((r) => r.text())).toEqual(['你有一笔500元的提现金额异常', '你有一笔128元的提现金额异常'])
    // The path ends in page number and page size, so `/1/10` asks for page 1 with 10 rows.
    expect(sent('/pay/queryAnBankWithdrawRecord/1/10').map((r) => r.data)).toEqual([{ payStatus: 5, objType: 1, objSubType: 9, bizUserId: 1003 }])
    // Two rows came back for a page of 10, so the list is complete and this scroll must not ask
    // for page 2.
    await wrapper.find('.wd__fails').trigger('scroll')
    await settle()
    expect(testPlatform().log.requests.filter((r) => r.url.includes('queryAnBankWithdrawRecord'))).toHaveLength(1)
  })

  it('caps a typed amount at the balance and refuses a third decimal', async () => {
    const { type } = await open()
    // 99999 yuan is 9999900 fen, more than the balance of 1286530 fen, so the text of the balance
    // replaces what was typed.
    expect(await type('99999')).toBe('12865.3')
    expect(await type('10.03')).toBe('10.03')
    // A third decimal restores the text held before, so this expectation depends on the 10.03
    // typed just above.
    expect(await type('10.031')).toBe('10.03')
  })

  it('refuses 9.99 and an empty field with the minimum, sending nothing', async () => {
    const { type, confirm } = await open()
    await type('9.99')
    await confirm()
    await type('')
    await confirm()
    expect(toasts()).toEqual(['提现金额最少10元', '提现金额最少10元'])
    expect(sent(APPLY)).toEqual([])
  })

  it('applies 10.03 yuan as 1003 fen with the 200 fen fee and hands the numbers over in memory only', async () => {
    const { type, confirm } = await open()
    await type('10.03')
    await confirm()
    await settle()
    // In floating point 10.03 * 100 is 1002.9999999999999, so a plain multiplication, sent as it
    // is or cut to an integer, would fail here.
    expect(bodies(APPLY)).toEqual([
      { amount: 1003, anWithdrawRecordId: 0, bankCard: '6225880212345678', bankCardPro: 0, bizUserId: 1003, fee: 200, memberType: 3, objSubType: 0, objType: 1, remark: '提现', withdrawTag: '' },
    ])
    const [nav] = navs()
    expect(nav).toMatch(/^navigateTo \/pages\/withdrawMsgCode\/withdrawMsgCode\?bizOrderNo=TX\d+$/)
    // The slot must match the sent body field by field, because the SMS page builds its resend
    // from this record.
    expect(withdrawInfoSlot.read()).toEqual(bodies(APPLY)[0])
    expect(withdrawPhoneSlot.read()).toBe('13918862203')
    // Joins the values under all keys, so the card number or the phone is found wherever it might
    // have been stored.
    const stored = [...testPlatform().rawStorage.values()].join()
    expect(stored).not.toContain('6225880212345678')
    expect(stored).not.toContain('13918862203')
  })

  it('withdraws exactly 10 yuan as 1000 fen to the card chosen in the chooser', async () => {
    const { wrapper, type, confirm } = await open()
    await wrapper.find('.wd__card').trigger('click')
    const options = wrapper.findAll('.wd__option')
    expect(options.map((o) => o.find('.wd__card-name').text())).toEqual(['招商银行 借记卡（5678）', '建设银行 借记卡（5672）'])
    // The first card is already ticked before a choice is made, so the request below must carry
    // the other number to prove that the tap counted.
    expect(options[0].find('.wd__tick').exists()).toBe(true)
    await options[1].trigger('click')
    expect(wrapper.find('.wd__chooser').exists()).toBe(false)
    await type('10')
    await confirm()
    await settle()
    expect(bodies(APPLY)[0]).toMatchObject({ amount: 1000, fee: 200, bankCard: '6217000010012345672' })
  })

  it('shows "提交中,请勿重复提交...." on a second tap while the application runs, and works again after the answer', async () => {
    const { gw, type, confirm } = await open()
    // The 500 ms delay keeps the application out while the second tap lands, and the refusal
    // leaves the user on the page for a third.
    gw.script(APPLY, { delay: 500, code: 500, msg: '系统繁忙，请稍后再试' })
    // A spy is needed because the notice is gone by the time the answer has landed, so it could
    // not be read from the slot afterwards.
    const loading = vi.spyOn(testPlatform().ui, 'showLoading')
    await type('20')
    await confirm()
    await confirm()
    expect(loading).toHaveBeenCalledWith({ title: '提交中,请勿重复提交....', mask: true })
    await settle(500)
    expect(sent(APPLY)).toHaveLength(1)
    expect(toasts()).toEqual(['系统繁忙，请稍后再试'])
    expect(testPlatform().slot()).not.toBe('loading')
    await confirm()
    await settle()
    expect(sent(APPLY)).toHaveLength(2)
  })

  it('ends the busy state without a message after a lost application', async () => {
    const { gw, vm, type, confirm } = await open()
    gw.script(APPLY, { drop: true })
    await type('20')
    await confirm()
    await settle()
    // `confirmFlag` is true when the page is ready for a tap, not while it is busy.
    expect(vm.confirmFlag).toBe(true)
    expect(toasts()).toEqual([])
    expect(navs()).toEqual([])
  })

  it('opens the card list for a user without a card', async () => {
    const { vm, type, confirm } = await open('13800000001')
    // Exactly the minimum, so the tap gets past the amount check and meets the missing card.
    await type('10')
    await confirm()
    await settle()
    expect(navs()).toEqual(['navigateTo /pages/myBankCard/myBankCard'])
    expect(sent(APPLY)).toEqual([])
    expect(vm.confirmFlag).toBe(true)
  })

  it('a tap before the cards arrived waits for them instead of opening the card list', async () => {
    // An empty card list can mean "not loaded yet" or "no card". If the tap did not wait, it would
    // take the first for the second and leave for the card list.
    const { vm, confirm } = await open(MANAGER, false)
    vm.money = '10'
    await confirm()
    await settle()
    expect(navs()).toEqual([expect.stringMatching(/^navigateTo \/pages\/withdrawMsgCode\//)])
  })

  it('pages a long interrupted list as its box scrolls, and starts again from page 1 on each show', async () => {
    // Signs in through storage alone and answers the paths itself, because the case needs a full
    // first page of 10 interrupted rows.
    testPlatform().storage.set('userInfo', { token: 't', userId: 1003 })
    // Amount, time and id all vary with `i`, so the row handed over at the end can be told from
    // its neighbours. Months count from 0 in `Date.UTC`, so 11 is December.
    const row = (i: number) => ({ withdrawAmount: 1000 + i, cardNumber: '6225880212345678', bankCardName: '招商银行', createdAt: Date.UTC(2026, 11, 20) + i, anWithdrawRecordId: `TX${i}` })
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
    answerPaths({
      '/pay/queryAllBalance': { balance: 50_000 },
      '/auth/user/userState/1003': { bindPhone: true, payMobile: '13918862203' },
      '/pay/queryBankCard': [],
      '/pay/queryAnBankWithdrawRecord/1/10': { records: rows(0, 10) },
      '/pay/queryAnBankWithdrawRecord/2/10': { records: rows(10, 3) },
    })
    const { wrapper, run } = mountPage(Withdraw, '/pages/withdraw/withdraw')
    await settle()
    expect(wrapper.findAll('.wd__fail')).toHaveLength(10)
    await wrapper.find('.wd__fails').trigger('scroll')
    await settle()
    expect(wrapper.findAll('.wd__fail')).toHaveLength(13)
    // Page 2 held 3 rows, so the list is complete and this scroll adds no request. The `onShow`
    // after it asks for page 1 again, and the rows drop from 13 to 10 instead of growing to 23.
    await wrapper.find('.wd__fails').trigger('scroll')
    run('onShow')
    await settle()
    expect(wrapper.findAll('.wd__fail')).toHaveLength(10)
    const pages = testPlatform().log.requests.map((r) => r.url).filter((u) => u.includes('queryAnBankWithdrawRecord'))
    // Cutting at the path name leaves page and size, which shows the order of the requests as well
    // as their number.
    expect(pages.map((u) => u.split('queryAnBankWithdrawRecord/')[1])).toEqual(['1/10', '2/10', '1/10'])
    await wrapper.findAll('.wd__fail-link')[3].trigger('click')
    // Link index 3 belongs to `row(3)`, and the whole row is handed over, not only its id.
    expect(withdrawFailInfoSlot.read()).toEqual(row(3))
    expect(navs()).toEqual(['navigateTo /pages/balance/balance'])
  })

  it('"全部提现" with a zero balance fills 0, which the minimum refuses', async () => {
    const { gw, wrapper, confirm, run } = await open('13800000002')
    // Scripted after the first load, so `onShow` has to fetch the balance again for the zero to
    // reach the page.
    gw.script('/pay/queryAllBalance', { code: 200, data: { balance: 0, rechargeBalance: 0 } })
    run('onShow')
    await settle()
    await wrapper.find('.wd__all-btn').trigger('click')
    expect((wrapper.find('.wd__input').element as HTMLInputElement).value).toBe('0')
    await confirm()
    expect(toasts()).toEqual(['提现金额最少10元'])
  })
})
