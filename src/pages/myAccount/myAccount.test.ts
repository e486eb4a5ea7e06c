/*
 * Follows the account hub from its first requests to the page that a tap on "去提现" opens. The phone
 * given to gatewayWith picks the account, and thereby which withdrawal prerequisite fails.
 * Requests are compared as an ordered list of paths, so a change in what the load or the show
 * asks, or in which order, breaks these tests. Timers are faked; a test that taps before settling
 * meets a hub whose records are still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MyAccount from './myAccount.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { pathOf } from '../../../tests/support/answers'
import { bodies, gatewayWith, navs, sent, settle, toasts } from '../../../tests/support/page'

/**
 * User 1003, who sees all six income blocks and meets every withdrawal prerequisite, so a tap
 * leads straight to the withdrawal page.
 */
const MANAGER = '13800000003'

function open() {
  const m = mountPage(MyAccount, '/pages/myAccount/myAccount')
  const w = m.wrapper
  return {
    ...m,
    // Takes the first button, link or row that contains the text. If none does, the call throws,
    // so a missing control fails the test.
    tap: (text: string) => w.findAll('button, .account__link, .account__row').find((b) => b.text().includes(text))!.trigger('click'),
    blocks: () => w.findAll('.account__block').map((b) => [b.find('.account__heading').text(), b.findAll('.account__value').map((v) => v.text())]),
  }
}

// The load's balance and income, then the show's balance, state, cards and member record.
const LOAD_AND_SHOW = [
  '/pay/queryAllBalance',
  '/vendora/api/seller/seller/accountInfo',
  '/pay/queryAllBalance',
  '/auth/user/userState/1003',
  '/pay/queryBankCard',
  '/pay/queryAllMemberInfo',
]

/**
 * Covers every logged request, not just those of the wallet, so an unexpected extra call also
 * fails the comparison.
 */
const walletPaths = () => testPlatform().log.requests.map(pathOf)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('account hub', () => {
  it('shows a manager the balance in yuan and all six income blocks as sent', async () => {
    await gatewayWith(MANAGER, true)
    const h = open()
    await settle()
    // Amounts appear as sent, without padding to two decimals: 12865.3 stays "￥12865.3".
    expect(h.wrapper.find('.account__balance').text()).toBe('￥12865.3')
    expect(h.blocks()).toEqual([
      ['商品分享给其他用户下单提成收益', ['￥128.6', '￥2356.8']],
      ['用户在本店购买提成收益', ['￥89.3', '￥5620.15']],
      ['邀请其他店长的上级营销分佣', ['￥45', '￥1280']],
      ['邀请其他店长等级升级分佣', ['￥600']],
      ['邀请卖货商入驻的提成收益', ['￥1999']],
      ['邀请卖货商收益', ['￥12.05', '￥368.4']],
    ])
    // Index 2 is the third block, the one whose address carries type 1; the second block opens the
    // same page with type 2.
    await h.wrapper.findAll('.account__row')[2].trigger('click')
    await h.tap('账号明细')
    expect(navs()).toEqual(['navigateTo /pages/storeProfit/storeProfit?type=1', 'navigateTo /pages/bill/bill'])
  })

  it('shows anyone else block 1 only, and "￥" alone while the income summary is missing', async () => {
    const gw = await gatewayWith('13800000001')
    // Only the income request is refused. The balance must still appear, the two figures of block
    // 1 stay empty behind their "￥", and no toast tells of the failure.
    gw.script('/vendora/api/seller/seller/accountInfo', { code: 500, msg: '系统繁忙' })
    const h = open()
    await settle()
    expect(h.blocks()).toEqual([['商品分享给其他用户下单提成收益', ['￥', '￥']]])
    expect(h.wrapper.find('.account__balance').text()).toBe('￥1288.5')
    expect(toasts()).toEqual([])
  })

  it('asks balance and income on load, then balance, state, cards and member on every show, all without indicator', async () => {
    await gatewayWith(MANAGER, true)
    const h = open()
    await settle()
    // The balance is listed twice because the load and the first show each ask for it.
    expect(walletPaths()).toEqual(LOAD_AND_SHOW)
    expect(sent('/pay/queryAllBalance')[0].data).toEqual({ bizUserId: 1003, objType: 1 })
    expect(sent('/auth/user/userState/1003')[0].data).toEqual({ userInfo: 1003 })
    expect(testPlatform().log.indicator).toEqual([])
    // Emptying the log leaves just the requests of the coming show to compare.
    testPlatform().log.requests.length = 0
    // With this key set, a show repeats the load's balance and income before its own four
    // requests, so the full list is expected again. The key is removed afterwards, so the next
    // show does not repeat them.
    testPlatform().storage.set('recharge', 1)
    h.run('onShow')
    await settle()
    expect(walletPaths()).toEqual(LOAD_AND_SHOW)
    expect(testPlatform().storage.get('recharge')).toBeUndefined()
  })
})

describe('withdrawal gate', () => {
  // One account for each outcome: no identity check, a reserved phone to bind anew, which opens
  // the card form in its edit mode, and nothing missing.
  it.each([
    ['13800000006', 'navigateTo /pages/verifyRealName/verifyRealName'],
    ['13800000008', 'navigateTo /pages/bankCardInfo/bankCardInfo?isEditMobile=true'],
    [MANAGER, 'navigateTo /pages/withdraw/withdraw'],
  ])('sends %s on to %s', async (mobile, nav) => {
    await gatewayWith(mobile)
    const h = open()
    await settle()
    await h.tap('去提现')
    expect(navs()).toEqual([nav])
    expect(toasts()).toEqual([])
  })

  it('without a bound phone says so and opens the binding 1000 ms later', async () => {
    await gatewayWith('13800000005')
    const h = open()
    await settle()
    await h.tap('去提现')
    expect(testPlatform().log.toasts).toEqual([expect.objectContaining({ title: '请先绑定手机', icon: 'none' })])
    // The page opens only after the toast has had its 1000 ms: nothing at 999, the navigation one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(999)
    expect(navs()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navs()).toEqual(['navigateTo /pages/bindPhone/bindPhone'])
  })

  it('with no card opens the popup, whose "去绑定" closes it and opens the card list', async () => {
    await gatewayWith('13800000001')
    const h = open()
    await settle()
    await h.tap('去提现')
    expect(h.wrapper.find('.account__popup').text()).toContain('请绑定银行卡')
    // Tapping the shade only closes the popup. The single navigation expected at the end proves
    // that this way out opened nothing.
    await h.wrapper.find('.account__shade').trigger('click')
    expect(h.wrapper.find('.account__popup').exists()).toBe(false)
    await h.tap('去提现')
    await h.tap('去绑定')
    expect(h.wrapper.find('.account__popup').exists()).toBe(false)
    expect(navs()).toEqual(['navigateTo /pages/myBankCard/myBankCard'])
  })

  it('a tap before the records answered waits for them instead of sending a bound user to bind his phone', async () => {
    await gatewayWith(MANAGER)
    const loading = vi.spyOn(testPlatform().ui, 'showLoading')
    const h = open()
    // The records are still unanswered here. gateStep reads an empty user state as no bound phone,
    // so deciding now would send this user to bind one. The second tap must neither show the
    // indicator again nor navigate twice.
    await h.tap('去提现')
    await h.tap('去提现')
    expect(loading).toHaveBeenCalledOnce()
    expect(loading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    await settle()
    expect(toasts()).toEqual([])
    expect(navs()).toEqual(['navigateTo /pages/withdraw/withdraw'])
    expect(testPlatform().slot()).toBe('none')
  })

  it('a tap after a record was lost asks it again and decides on the new answer', async () => {
    const gw = await gatewayWith(MANAGER)
    // The first answer about the user state is lost, so the tap has to ask for it again; two
    // requests in total show that it did.
    gw.script('/auth/user/userState/1003', { drop: true })
    const h = open()
    await settle()
    await h.tap('去提现')
    await settle()
    expect(sent('/auth/user/userState/1003')).toHaveLength(2)
    expect(navs()).toEqual(['navigateTo /pages/withdraw/withdraw'])
  })

  it('signs the contract through the web view and checks it again when the hub shows again', async () => {
    await gatewayWith('13800000007')
    const h = open()
    await settle()
    await h.tap('去提现')
    await settle()
    // Comparing entries instead of the object also pins the order of the keys, which toEqual
    // ignores on plain objects.
    expect(Object.entries(bodies('/pay/signWithdrawContract')[0] as object)).toEqual([
      ['backUrl', '/pages/withdraw/withdraw'],
      ['bizUserId', 1007],
      ['jumpPageType', 2],
      ['jumpUrl', '/pages/withdraw/withdraw'],
      ['memberType', 3],
      ['noContractUrl', ''],
      ['source', 1],
    ])
    const opened = navs()[0]
    // The service's address already holds an encoded backUrl. Encoding the address once more for
    // the query turns its %2F into %252F, so a single decoding gives the address back intact.
    expect(opened).toMatch(/^navigateTo \/pages\/myAccount\/info\?url=http%3A%2F%2Flocalhost%2Fesign%2Fcontract%3Fticket%3D[0-9a-f]+%26backUrl%3D%252Fpages%252Fwithdraw%252Fwithdraw$/)
    // Coming back fires a show but no load, and no recharge key is set, so the income request is
    // absent from the list. The member record is asked again, which is how a contract signed
    // meanwhile gets noticed.
    testPlatform().log.requests.length = 0
    testPlatform().router.navigateBack({ delta: 1 })
    await settle()
    expect(walletPaths()).toEqual(['/pay/queryAllBalance', '/auth/user/userState/1007', '/pay/queryBankCard', '/pay/queryAllMemberInfo'])
  })

  it('shows a refused contract request and opens nothing', async () => {
    const gw = await gatewayWith('13800000007')
    // The gateway's message must reach the user word for word, and without a contract address
    // there is no page to open.
    gw.script('/pay/signWithdrawContract', { code: 500, msg: '签约服务暂不可用' })
    const h = open()
    await settle()
    await h.tap('去提现')
    await settle()
    expect(toasts()).toEqual(['签约服务暂不可用'])
    expect(navs()).toEqual([])
  })
})
