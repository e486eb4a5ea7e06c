/*
 * Mounts the account card, the order panels and the tool panels on a test platform and checks what
 * they show, which pages they open and what they send. Tests that depend on gateway answers
 * prepare them with answerPaths or gatewayWith, mount the panel and let the requests finish with
 * settle. Results are read from the data-cell and data-tool attributes, the raised events and the
 * platform's logs. Timers are fake, so countdowns and counting figures need the clock to be moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { gatewayWith, navs, opened, sent, settle, toasts } from '../../../tests/support/page'
import { installClient } from '../../core/client'
import { apiHandle } from '../../core/api'
import MyCard from './myCard.vue'
import MyOrder from './myOrder.vue'
import UserOrder from './userOrder.vue'
import MyTool from './myTool.vue'
import UserTool from './userTool.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Typed by the two methods it uses, so wrappers of different components fit. The labels come back
 * in document order, which the comparisons rely on.
 */
const cells = (w: { findAll(s: string): { attributes(n: string): string | undefined }[] }) =>
  w.findAll('[data-cell]').map((c) => c.attributes('data-cell'))

describe('the account card', () => {
  // The balance is in hundredths of a yuan: 123456 ends as ¥1,234.56, and an absent one ends as
  // ¥0.00.
  it.each([
    ['a balance', { balance: { balance: 123456 } }, '¥1,234.56'],
    ['no balance', { balance: {} }, '¥0.00'],
  ])('counts %s up to its exact yuan', async (_name, props, want) => {
    const w = mountApp(MyCard, { props })
    // The figure starts from zero at mounting; the two seconds below are enough for it to reach
    // its end.
    expect(w.find('[data-cell="我的资产"]').text()).toContain('¥0.00')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('[data-cell="我的资产"]').text()).toContain(want)
  })

  it('stops counting when it is removed', () => {
    const w = mountApp(MyCard, { props: { balance: { balance: 99900 } } })
    w.unmount()
    // A timer still pending here would go on firing for a component that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The team cell needs level 3 and a non-zero sellerId together: level 3 with sellerId 0 and
  // level 2 with sellerId 2 both go without 团队成员. A shopper gets a different set of cells.
  it.each([
    ['a shopper', { is_shop_leader: false }, ['我的资产', '今日分享收益', '未读消息', '代金券']],
    ['a level-3 manager with a team store', { is_shop_leader: true, sellerInfo: { levelNo: 3 }, team: { sellerId: 2, teamNum: 12 } }, ['我的资产', '今日订单', '团队成员', '代金券余量', '分享商品', '开店提成', '邀请店铺销售', '分享店铺', '邀请卖货商']],
    ['a level-3 manager without a team store', { is_shop_leader: true, sellerInfo: { levelNo: 3 }, team: { sellerId: 0 } }, ['我的资产', '今日订单', '代金券余量', '分享商品', '开店提成', '邀请店铺销售', '分享店铺', '邀请卖货商']],
    ['a level-2 manager with a team store', { is_shop_leader: true, sellerInfo: { levelNo: 2 }, team: { sellerId: 2 } }, ['我的资产', '今日订单', '代金券余量', '分享商品', '开店提成', '邀请店铺销售', '分享店铺', '邀请卖货商']],
  ])('shows %s its cells', (_name, props, want) => {
    expect(cells(mountApp(MyCard, { props }))).toEqual(want)
  })

  // Two empty names fall back to 未登录, and an absent expiry date leaves a gap in the sentence
  // instead of printing undefined. The trial badge shows for levelNo 1 and not for 0.
  it.each([
    [{ wechatName: '', nickName: '' }, { levelNo: 1, expirationDate: '2027-01-05' }, '未登录', '体验店长期限至2027-01-05续费', true],
    [{ nickName: '陈晓岚' }, { levelNo: 0 }, '陈晓岚', '店长期限至续费', false],
  ])('names %j and prints the term of %j', (userInfo, sellerInfo, name, term, badge) => {
    const w = mountApp(MyCard, { props: { userInfo, sellerInfo, is_shop_leader: true } })
    expect(w.find('.my-card__name').text()).toBe(name)
    expect(w.find('.my-card__term').text().replace(/\s/g, '')).toBe(term)
    expect(w.find('.my-card__trial').exists()).toBe(badge)
  })

  it('raises the renewal and opens the figures\' pages', async () => {
    const w = mountApp(MyCard, { props: { is_shop_leader: true } })
    await w.find('.my-card__renew').trigger('click')
    expect(w.emitted('renews')).toEqual([[{ flag: true }]])
    for (const label of ['我的资产', '开店提成', '邀请店铺销售', '分享店铺', '邀请卖货商']) await w.find(`[data-cell="${label}"]`).trigger('click')
    expect(opened()).toEqual([
      '/pages/myAccount/myAccount',
      '/pages/storeProfit/storeProfit?type=2',
      '/pages/storeProfit/storeProfit?type=1',
      '/pages/inviteStoreProfit/inviteStoreProfit?type=1',
      '/pages/inviteStoreProfit/inviteStoreProfit?type=2',
    ])
  })

  it('leaves the counters empty until they arrive', () => {
    const w = mountApp(MyCard, { props: { is_shop_leader: true } })
    // An empty text keeps a count that is not known yet apart from a real 0.
    expect(w.find('[data-cell="今日订单"] .my-card__value').text()).toBe('')
    expect(w.find('[data-cell="代金券余量"] .my-card__value').text()).toBe('')
  })
})

describe('the order panels', () => {
  beforeEach(() => {
    installClient('tk')
  })

  // 150 is capped to 99+, 7 prints as it is, and 0 draws no badge element at all, which the test
  // turns into null.
  it.each([
    [150, '99+'],
    [7, '7'],
    [0, null],
  ])('badges %i awaiting payment as %s', async (n, badge) => {
    answerPaths({ '/vendora/api/order/getStatNum': { waitPayNum: n, refundCount: 0, receiveNum: 0 } })
    const w = mountApp(UserOrder)
    await settle()
    const b = w.find('[data-cell="待付款"] .order-cells__badge')
    expect(b.exists() ? b.text() : null).toBe(badge)
  })

  // The same rule as cabinetShown in orderLinks.ts: 1 as number or text and nothing else, so '0',
  // although truthy, stays hidden. The cell is expected at the end of the list, hence at(-1).
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
  ])('shows the cabinet for status %j: %s', (status, shown) => {
    for (const panel of [UserOrder, MyOrder]) {
      const list = cells(mountApp(panel, { props: { getMhViewStatus: status } }))
      expect(list.at(-1) === '盲盒柜').toBe(shown)
    }
  })

  it('counts the store\'s unpaid orders on the store card and the user\'s refunds on his own', async () => {
    // The two answers carry different unpaid counts, 3 and 9, so the badge tells which of them it
    // was taken from.
    answerPaths({
      '/vendora/api/order/getStatNum': { waitPayNum: 3, refundCount: 2, receiveNum: 0 },
      '/vendora/api/order/getShopOrderNum': { waitPayNum: 9, receiveNum: 0 },
    })
    const w = mountApp(MyOrder)
    await settle()
    expect(w.find('[data-cell="待付款"] .order-cells__badge').text()).toBe('9')
    expect(w.find('[data-cell="退换售后"] .order-cells__badge').text()).toBe('2')
    for (const label of ['全部订单', '待付款', '已签收', '已完成']) await w.find(`.order-cells [data-cell="${label}"]`).trigger('click')
    expect(opened().slice(0, 4)).toEqual([1, 2, 3, 4].map((t) => `/packagePersonal/shop_order/shop-order?type=${t}`))
  })

  it('opens the shopper\'s order list by status', async () => {
    const w = mountApp(UserOrder)
    for (const label of ['全部订单', '待付款', '已签收', '退换售后']) await w.find(`[data-cell="${label}"]`).trigger('click')
    expect(opened()).toEqual(['/pages/myOrder/myOrder?status=', '/pages/myOrder/myOrder?status=10', '/pages/myOrder/myOrder?status=40', '/pages/afterSaleService/afterSaleService'])
  })

  it('hides the group-buy reminder for good once its countdown ends', async () => {
    const group = { spellGroupId: 1, goodsImage: '/g.svg', remainingNum: 2, remainingTime: 2 }
    const w = mountApp(UserOrder, { props: { spellGroupInfo: group } })
    expect(w.text()).toContain('还差2人，剩')
    await w.find('.group-reminder__btn').trigger('click')
    expect(w.emitted('goShare')).toEqual([[{}]])
    // The remaining time of 2 is in seconds, so 3000 ms takes the countdown past its end. A new
    // group with 600 seconds left must not bring the reminder back.
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.group-reminder').exists()).toBe(false)
    await w.setProps({ spellGroupInfo: { ...group, spellGroupId: 2, remainingTime: 600 } })
    expect(w.find('.group-reminder').exists()).toBe(false)
  })
})

describe('the tool panels', () => {
  const tools = (w: { findAll(s: string): { attributes(n: string): string | undefined }[] }) => w.findAll('[data-tool]').map((t) => t.attributes('data-tool'))

  // 我要卖货 is offered to a manager who is no supplier, and 升级店长 at team level 1 but not 2. The first
  // seven tools are the same for both rows.
  it.each([
    ['a manager who is no supplier, trial team level', { is_shop_leader: true, team: { level: 1 } }, true, true],
    ['a supplier who is a manager', { is_shop_leader: true, is_provider: true, team: { level: 2 } }, false, false],
  ])('lists the tools of %s', (_name, props, seller, upgrade) => {
    const list = tools(mountApp(MyTool, { props }))
    expect(list.includes('我要卖货')).toBe(seller)
    expect(list.includes('升级店长')).toBe(upgrade)
    expect(list.slice(0, 7)).toEqual(['营销内容', '发放代金券', '分享店铺图', '店铺装修', '小店拼单', '店铺二维码', '逛其他店'])
  })

  it('shows the invitation tools the authorities allow, without a message when refused', async () => {
    await gatewayWith('13800000005')
    // gatewayWith has to run first, because the client's token is read from the userInfo it leaves
    // in storage.
    installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
    const w = mountApp(MyTool, { props: { is_shop_leader: true } })
    await settle()
    expect(sent('/auth/user/hasInviteAuthority/1005/20')).toHaveLength(1)
    expect(tools(w)).toContain('邀请店长')
    expect(tools(w)).not.toContain('邀请卖货商')
    expect(toasts()).toEqual([])
  })

  // Zero and a negative count both refuse with the toast and open nothing. With 3 left the page
  // opens and no toast is shown, so the last toast is undefined.
  it.each([
    [0, null, '邀请人数到达上限'],
    [-1, null, '邀请人数到达上限'],
    [3, '/packagePersonal/scrollPage/scrollPage?type=1', undefined],
  ])('with %i invitations left opens %s', async (left, page, toast) => {
    installClient('tk')
    testPlatform().storage.set('userInfo', { token: 'tk', userId: 1 })
    answerPaths({ '/auth/user/hasInviteAuthority/1/20': true, '/vendora/api/seller/seller/getInviteNum/20': left })
    const w = mountApp(MyTool, { props: { is_shop_leader: true } })
    // The tap has to wait for the authority answer, which decides whether the tool is there. The
    // settle after the tap waits for the number of invitations left.
    await settle()
    await w.find('[data-tool="邀请店长"]').trigger('click')
    await settle()
    expect(opened()).toEqual(page ? [page] : [])
    expect(toasts().at(-1)).toBe(toast)
    expect(testPlatform().slot()).not.toBe('loading')
  })

  it('raises the switches with what they show', async () => {
    const w = mountApp(MyTool, { props: { is_shop_leader: true, isOpen: false, sellerInfo: { changeStatus: 2 } } })
    expect(w.find('[data-tool="小店拼单"]').text()).toContain('已关闭')
    expect(w.find('[data-tool="逛其他店"]').text()).toContain('已打开')
    await w.find('[data-tool="小店拼单"]').trigger('click')
    await w.find('[data-tool="逛其他店"]').trigger('click')
    await w.find('[data-tool="店铺二维码"]').trigger('click')
    // The payload is the state on display, not the one wanted next: the closed shop raises false,
    // and changeStatus 2, shown as 已打开, raises 2.
    expect(w.emitted('openShop')).toEqual([[{ flag: false }]])
    expect(w.emitted('openSwitchShop')).toEqual([[2]])
    expect(w.emitted('showDrawFlag')).toEqual([[{ flag: true }]])
  })

  it.each([
    ['退出登陆', '是否退出登陆'],
    ['注销账户', '是否注销此账号'],
  ])('"%s" asks "%s", then clears the storage and the token and restarts signed out, sending nothing', async (label, question) => {
    installClient('tk')
    const seen = answerPaths({ '/vendora/api/goods/detail': {} })
    testPlatform().storage.set('userInfo', { token: 'tk', userId: 1 })
    testPlatform().storage.set('is_shop_leader', 1)
    const w = mountApp(MyTool, { props: { is_shop_leader: true } })
    await settle()
    // Counted after settle, so requests made at mounting are not mistaken for ones sent by logging
    // out.
    const before = testPlatform().log.requests.length
    await w.find(`[data-tool="${label}"]`).trigger('click')
    expect(testPlatform().log.modals.at(-1)).toMatchObject({ title: '提示', content: question })
    // Declining is tried first: it must leave the storage as it was, and the dialog is then opened
    // again for the accepted run.
    testPlatform().answerModal(false)
    expect(testPlatform().storage.get('userInfo')).toBeDefined()
    await w.find(`[data-tool="${label}"]`).trigger('click')
    testPlatform().answerModal(true)
    expect(testPlatform().storage.get('userInfo')).toBeUndefined()
    expect(testPlatform().storage.get('is_shop_leader')).toBeUndefined()
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore')
    expect(testPlatform().log.requests.length).toBe(before)
    // One more request, sent after the count has been compared, just to read its header: the token
    // must be gone from the client as well as from storage. The catch keeps a rejected call from
    // failing the test.
    apiHandle.post('/vendora/api/goods/detail', { id: 1 }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.at(-1)!.header.QVTTOKEN).toBe('')
  })

  it('sends a guest to the login page instead of the programme pages', async () => {
    const w = mountApp(UserTool)
    await w.find('[data-tool="我要开店"]').trigger('click')
    expect(opened()).toEqual(['/packageLogin/login'])
    // The panel is not mounted again, so a sign-in stored after mounting has to count at the next
    // tap.
    testPlatform().storage.set('userInfo', { token: 'tk', userId: 1 })
    await w.find('[data-tool="我要卖货"]').trigger('click')
    expect(opened().at(-1)).toBe('/packagePersonal/scrollPage/scrollPage?type=2')
  })
})
