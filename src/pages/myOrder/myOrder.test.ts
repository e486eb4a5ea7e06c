/*
 * Exercises the order list against a gateway that changes with each action: paging, tabs, the
 * buttons on a card and the reload flag in storage. Most checks compare the list requests sent
 * with the cards drawn, since an answer may be right and still belong to a tab or load that is
 * over. Scripted delays hold an answer back so that a test can act while it is under way. Dialogs
 * are answered by the test, and a confirmed action is followed by a fresh list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MyOrder from './myOrder.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { installClient } from '../../core/client'
import { bodies, gatewayWith, modals, opened, settle, toasts, type Gateway } from '../../../tests/support/page'

const PAGE = '/vendora/api/order/page'
const BADGE = '/vendora/api/order/getOrderBadge'

let gw: Gateway
/**
 * The bodies of the list requests in the order sent, leaving out badges and actions, so its length
 * counts how often the list was asked.
 */
const asked = () => bodies(PAGE) as { pageNo: number; pageSize: number; status: string }[]

async function open(query = '') {
  const m = mountPage(MyOrder, '/pages/myOrder/myOrder' + query)
  await settle()
  const w = m.wrapper
  return {
    ...m,
    // Ids in the order drawn, as numbers, because the attribute itself is text.
    ids: () => w.findAll('.order-card').map((c) => Number(c.attributes('data-id'))),
    card: (id: number) => w.find(`.order-card[data-id="${id}"]`),
    // Settles after the click, so an undelayed request is answered by the time it returns. One
    // with a scripted delay is still open and needs a longer settle.
    async tap(id: number, action: string) {
      await w.find(`.order-card[data-id="${id}"] [data-action="${action}"]`).trigger('click')
      await settle()
    },
  }
}

beforeEach(async () => {
  vi.useFakeTimers()
  gw = await gatewayWith('13800000001')
  // The token is read from the stored userInfo, so the gateway must have been set up first.
  installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
})
afterEach(() => vi.useRealTimers())

describe('order list', () => {
  it('opens on the tab of the query status, asks only its orders and shows the badges', async () => {
    const p = await open('?status=10')
    expect(asked()).toEqual([{ pageNo: 1, pageSize: 10, status: '10' }])
    // The tab's text includes its badge, so "待付款2" is the label followed by a count of two,
    // matching the two orders listed.
    expect(p.wrapper.find('.my-order__tab--on').text()).toBe('待付款2')
    expect(p.wrapper.findAll('.my-order__badge').map((b) => b.text())).toEqual(['1', '2'])
    expect(p.ids()).toEqual([860001, 860002])
    expect(p.card(860002).find('.order-card__sum').text()).toBe('共1件商品，实付金额：¥134(含运费：10)')
  })

  it('lists all orders without a status, pages by 10 and stops after a short page', async () => {
    const p = await open('?status=')
    expect(asked()[0].status).toBe('')
    expect(p.ids()).toHaveLength(10)
    // The account has eleven orders. Page 1 brings ten, page 2 only one, and that short page ends
    // the list, so the second reach of the bottom sends nothing.
    p.run('onReachBottom')
    await settle()
    expect(p.ids()).toHaveLength(11)
    p.run('onReachBottom')
    await settle()
    expect(asked().map((b) => b.pageNo)).toEqual([1, 2])
  })

  it('asks again after a page of exactly 10 rows and ends on the empty answer', async () => {
    // The eleventh order goes, so the first page is the whole list.
    const p = await open()
    await p.tap(860009, 'canDelete')
    testPlatform().answerModal(true)
    await settle()
    expect(p.ids()).toHaveLength(10)
    p.run('onReachBottom')
    await settle()
    p.run('onReachBottom')
    await settle()
    // The first 1 is the opening, the second the reload after the deletion. Ten rows fill a page
    // and cannot tell whether more follow, so page 2 is asked; its empty answer sets noMore and
    // the last reach asks nothing.
    expect(asked().map((b) => b.pageNo)).toEqual([1, 1, 2])
    expect(p.vm.noMore).toBe(true)
  })

  it('draws a group-buy card with its missing members and explains its cancel without a request', async () => {
    const p = await open('?status=15')
    const card = p.card(860003)
    expect(card.find('.order-card__state').text()).toBe('待分享，差2人')
    expect(card.findAll('[data-action]').map((b) => b.text())).toEqual(['邀请好友拼单', '取消订单'])
    // Taken just before the tap, so the comparison shows that explaining the cancel costs no
    // request.
    const before = testPlatform().log.requests.length
    await p.tap(860003, 'cancelGroupOrder')
    expect(p.wrapper.find('.my-order__dialog-text').text()).toBe('发起拼单24小时后，若未拼单成功将自动取消订单并退款哦')
    expect(testPlatform().log.requests.length).toBe(before)
    await p.wrapper.find('.my-order__shade').trigger('click')
    expect(p.wrapper.find('.my-order__dialog').exists()).toBe(false)
  })

  it('shows a blind-box order with its label and freight but no paid amount', async () => {
    const p = await open('?status=30')
    const card = p.card(860010)
    expect(card.find('.order-card__box').text()).toBe('盲盒订单')
    expect(card.find('.order-card__sum').text()).toBe('共1件商品(含运费：12)')
  })

  it('reminds once, then the same card opens the chat with the supplier store', async () => {
    const p = await open('?status=20')
    // The delay keeps the first reminder open while the button is tapped again, and only one
    // request may result. Once it is answered, the card offers attentionGo in place of a further
    // reminder.
    gw.script('/vendora/api/app/leaveword/postReminderOrder', { delay: 500 })
    await p.tap(860004, 'attention')
    await p.tap(860004, 'attention')
    await settle(500)
    expect(bodies('/vendora/api/app/leaveword/postReminderOrder')).toEqual([{ linkOrderId: 860004 }])
    expect(testPlatform().log.toasts.at(-1)).toMatchObject({ title: '提醒发货成功，供应商正在处理订单', icon: 'none', duration: 1500, mask: true })
    await p.tap(860004, 'attentionGo')
    expect(bodies('/vendora/api/app/leaveword/postReminderOrder')).toHaveLength(1)
    // The store name is percent-encoded, as text outside ASCII must be in a query.
    expect(opened().at(-1)).toBe('/packagePersonal/contact/contact?id=301&type=1&name=%E6%B1%9F%E5%8D%97%E7%BB%87%E9%80%A0')
  })

  it('cancels after asking, locked while under way, reloads with the badges and leaves the reload flag', async () => {
    const p = await open('?status=10')
    gw.script('/vendora/api/order/cancel', { delay: 800 })
    await p.tap(860001, 'cancel')
    expect(modals().at(-1)?.content).toBe('确认取消吗?')
    // The request starts here and stays open for 800 ms. The next tap must not even open a second
    // question, hence one modal in total.
    testPlatform().answerModal(true)
    await p.tap(860001, 'cancel')
    expect(modals()).toHaveLength(1)
    await settle(800)
    expect(bodies('/vendora/api/order/cancel')).toEqual([{ id: 860001 }])
    expect(toasts()).toContain('订单已取消')
    expect(p.ids()).toEqual([860002])
    expect(bodies(BADGE)).toHaveLength(2)
    // The flag outlives the page's own reload, so the next show asks the list once more and
    // removes it. That makes three list requests: the opening, the one after the cancel and this
    // show.
    expect(testPlatform().storage.get('need_reload')).toBe(1)
    p.run('onShow')
    await settle()
    expect(asked()).toHaveLength(3)
    expect(testPlatform().storage.get('need_reload')).toBeUndefined()
  })

  it('shows a refused cancel in the notice dialog', async () => {
    const p = await open('?status=10')
    gw.script('/vendora/api/order/cancel', { code: 500, msg: '订单已发货，不能取消' })
    await p.tap(860001, 'cancel')
    testPlatform().answerModal(true)
    await settle()
    // The gateway's reason appears in the page's own dialog, and both orders stay because nothing
    // was cancelled.
    expect(p.wrapper.find('.my-order__dialog-text').text()).toBe('订单已发货，不能取消')
    expect(p.ids()).toEqual([860001, 860002])
  })

  it('deletes with the coloured buttons and confirms receipt, each changing the gateway', async () => {
    const p = await open()
    await p.tap(860009, 'canDelete')
    expect(modals().at(-1)).toMatchObject({ content: '是否删除此订单？', cancelText: '取消', cancelColor: '#000000', confirmText: '确定', confirmColor: '#3CC51F' })
    testPlatform().answerModal(true)
    await settle()
    expect(bodies('/vendora/api/order/delete')).toEqual([{ orderId: 860009 }])
    expect(p.ids()).not.toContain(860009)

    await p.tap(860005, 'sure_receive')
    expect(modals().at(-1)?.content).toBe('确认收货吗?')
    // Declining must send nothing; the same button then works again, so the refusal has not left
    // the card locked.
    testPlatform().answerModal(false)
    await settle()
    expect(bodies('/vendora/api/order/takeover')).toEqual([])
    await p.tap(860005, 'sure_receive')
    testPlatform().answerModal(true)
    await settle()
    expect(toasts().at(-1)).toBe('确认收货成功')
    // The new state is read from the redrawn card, which shows that the list was brought up to
    // date after the receipt.
    expect(p.card(860005).find('.order-card__state').text()).toBe('已签收')
  })

  it('hands the card to tracking, and a tap beside the buttons opens the detail', async () => {
    const p = await open('?status=30')
    await p.tap(860005, 'logistics')
    expect(testPlatform().storage.get<{ id: number; sn: string }>('detail')).toMatchObject({ id: 860005, goodsList: expect.any(Array) })
    // Exactly one page was opened, so the tap on the button did not also count as a tap on the
    // card, which would open the detail.
    expect(opened()).toEqual(['/pages/logistics/logistics?id=860005'])
    await p.card(860005).trigger('click')
    expect(opened().at(-1)).toBe('/pages/orderDetail/orderDetail?id=860005')
  })

  it('asks the first page twice when opened with the reload flag, and only the second answer fills the list', async () => {
    testPlatform().storage.set('need_reload', 1)
    // This late answer, with the made-up order 1, goes to the first request. The flag makes the
    // show ask again at once, and order 1 must never appear, whenever its answer comes in.
    gw.script(PAGE, { delay: 500, code: 200, msg: '', data: [{ id: 1, goodsList: [] }] })
    const p = await open('?status=40')
    await settle(500)
    expect(asked().map((b) => b.pageNo)).toEqual([1, 1])
    expect(p.ids()).toEqual([860006])
    // The single row drawn is a short page, so reaching the bottom adds no request.
    p.run('onReachBottom')
    await settle()
    expect(asked().map((b) => b.pageNo)).toEqual([1, 1])
  })

  it('drops the answer of a tab left while it was under way', async () => {
    gw.script(PAGE, { delay: 600 })
    const p = await open('?status=20')
    // The tab changes while the answer for status 20 is held for 600 ms. Its rows must not land
    // under status 40, and the lock must be released, or the list could not load further.
    await p.wrapper.findAll('.my-order__tab')[5].trigger('click')
    await settle(600)
    expect(asked().map((b) => b.status)).toEqual(['20', '40'])
    expect(p.ids()).toEqual([860006])
    expect(p.vm.lock).toBe(false)
  })
})
