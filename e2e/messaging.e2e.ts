/*
 * Checks messages between a shopper and his store manager, and the read mark of system news, on
 * pages in a real browser. The first test keeps two phone pages open at once against one gateway:
 * words written on one side have to travel through the gateway to reach the other. Unread badges
 * are followed from the manager's home tab to the board and the single row, and then back again
 * once the chat has been read. Locators are scoped by route, because pages lower in the stack can
 * remain in the DOM.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, router, useBrowser, waitForTop, type PhonePage } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

const HOME = 'pages/index/index'
const CHAT = 'pages/newsService/newsService'
const BOARD = 'pages/messageBoard/messageBoard'
const CONTACT = 'packagePersonal/contact/contact'
/**
 * Without the route, a class such as chat__bubble or home-tabbar__badge could match an element of
 * another page in the stack.
 */
const onPage = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`)
const bubbles = (page: Page, route: string) => onPage(page, route).locator('.chat__bubble')

/**
 * Returns when the words stand in a bubble on the writer's own side. That says nothing yet about
 * the gateway, so a caller who needs the request must wait for it separately.
 */
async function write(page: Page, route: string, text: string) {
  const input = onPage(page, route).locator('.chat__input')
  await input.fill(text)
  await input.press('Enter')
  await onPage(page, route).locator('.chat__row--own .chat__bubble', { hasText: text }).waitFor()
}

/**
 * Counts leave-words from both sides, so the expected number depends on when it is read: one after
 * the shopper's message, before the manager has answered.
 */
const sends = async () => (await gateway.log()).filter((e) => e.path === '/vendora/api/app/leaveword/setLeaveWord')

describe('a shopper and his store manager', () => {
  it('talk through leave-words: the manager sees the unread words, answers, and the shopper’s chat shows the answer within one poll', async () => {
    // 林小雨 shops at 柚子生活馆, whose manager is 许柚.
    const shopperUser = await storedUser('13800000001')
    const managerUser = await storedUser('13800000005')
    // Filled as the pages open, so the finally block closes exactly those that exist, even if the
    // manager's page never came up.
    const pages: PhonePage[] = []
    try {
      const shopper = await phonePage('/', { userInfo: { ...shopperUser, headUrl: '/oss/avatar/1001.svg' }, endSellerId: 2, showModal: 1 })
      pages.push(shopper)
      const s = shopper.page
      await waitForTop(s, HOME)
      // The storefront's store is there before its chat entry is used.
      await onPage(s, HOME).locator('.customer-store .store-head__name', { hasText: '柚子生活馆' }).waitFor()
      await onPage(s, HOME).locator('.customer-store .store-head__contact').click()
      // Both chats carry id 2 and toUserId 1001. They differ in type, 6 here and 5 on the
      // manager's side, where isMyself is added as well.
      assert.deepEqual(await waitForTop(s, CHAT), { id: '2', type: '6', toUserId: '1001' })
      await onPage(s, CHAT).locator('.manager-chat__name', { hasText: '柚子生活馆' }).waitFor()
      // This greeting comes with the gateway's data; nobody has written anything yet. Waiting for
      // it shows that the history has loaded before the shopper writes.
      await bubbles(s, CHAT).filter({ hasText: '您好，本周三上新的真丝发圈到货啦，欢迎来店里看看哦' }).waitFor()
      await write(s, CHAT, '店长，粉色发圈还有吗？')
      // The bubble can appear before the request is logged, so this looks up to 20 times, 100 ms
      // apart, about two seconds in all. The equality after it also rejects a message sent twice.
      for (let i = 0; i < 20 && (await sends()).length === 0; i++) await s.waitForTimeout(100)
      assert.equal((await sends()).length, 1)

      const manager = await phonePage('/', { userInfo: managerUser, showModal: 1 })
      pages.push(manager)
      const m = manager.page
      await waitForTop(m, HOME)
      const badge = onPage(m, HOME).locator('.home-tabbar__badge--message')
      await badge.filter({ hasText: '1' }).waitFor()
      await onPage(m, HOME).locator('.home-tabbar__item', { hasText: '消息' }).click()
      assert.deepEqual(await waitForTop(m, BOARD), {})
      // A locator is looked up anew at each use, so this one, and row below, can still be used
      // after the chat has been opened and left.
      const tabs = onPage(m, BOARD).locator('.board__tab')
      await tabs.filter({ hasText: '用户消息(1条未读)' }).waitFor()
      await tabs.nth(1).click()
      const row = onPage(m, BOARD).locator('.board__row', { hasText: '林小雨' })
      await row.locator('.board__badge', { hasText: '1' }).waitFor()
      assert.equal((await row.locator('.board__value').textContent())?.trim(), '店长，粉色发圈还有吗？')
      await row.click()
      assert.deepEqual(await waitForTop(m, CONTACT), { id: '2', type: '5', toUserId: '1001', isMyself: 'true' })
      await bubbles(m, CONTACT).filter({ hasText: '店长，粉色发圈还有吗？' }).waitFor()
      await onPage(m, CONTACT).locator('.contact__name', { hasText: '林小雨' }).waitFor()
      await write(m, CONTACT, '有的，给您留一个')

      // The next poll comes at most 5000 ms after the answer was sent; the second would be 10000 ms late.
      await bubbles(s, CHAT).filter({ hasText: '有的，给您留一个' }).waitFor({ timeout: 9000 })
      // The wait above accepts a bubble on either side. This requires it on the other person's
      // side, and exactly once, so a poll that appended the same words again would fail.
      assert.equal(await onPage(s, CHAT).locator('.chat__row--other .chat__bubble', { hasText: '有的，给您留一个' }).count(), 1)

      // The row's badge went as the chat read the words; back home, the tab badge is gone too.
      await m.goBack()
      await waitForTop(m, BOARD)
      // count() answers at once and would also give 0 while the list is still empty. Waiting for
      // the row first makes the missing badge mean something.
      await row.waitFor()
      assert.equal(await row.locator('.board__badge').count(), 0)
      // The anchors demand the bare caption. A plain string would also match "用户消息(1条未读)" and pass
      // while the unread count was still there.
      await tabs.filter({ hasText: /^用户消息$/ }).waitFor()
      await m.goBack()
      await waitForTop(m, HOME)
      // The function runs in the browser and cannot see the HOME constant, so the route is written
      // out. It is repeated until the badge is gone, since the page may be on top before its
      // counts are refreshed.
      await m.waitForFunction(() => !document.querySelector('.p-page[data-route="pages/index/index"] .home-tabbar__badge--message'))

      assert.deepEqual(shopper.errors, [])
      assert.deepEqual(manager.errors, [])
    } finally {
      for (const p of pages) await p.close()
    }
  })
})

describe('system news', () => {
  it('marks a message read when the user taps it', async () => {
    const user = await storedUser('13800000001')
    const p = await phonePage('/', { userInfo: user, endSellerId: 2, showModal: 1 })
    try {
      await waitForTop(p.page, HOME)
      await router(p.page, 'navigateTo', { url: '/pages/news/news' })
      await waitForTop(p.page, 'pages/news/news')
      const first = onPage(p.page, 'pages/news/news').locator('.news__row').first()
      await first.waitFor()
      assert.equal((await first.locator('.news__title').textContent())?.trim(), '您的订单已发货，请留意物流信息')
      // The row has to start unread; otherwise the wait after the tap would succeed without the
      // tap having done anything.
      assert.equal(await first.evaluate((el) => el.classList.contains('news__row--read')), false)
      await first.click()
      // The class may arrive some time after the tap, so it is awaited in the browser.
      // querySelector takes the first row in the document, the same one that was tapped.
      await p.page.waitForFunction(() => document.querySelector('.p-page[data-route="pages/news/news"] .news__row')?.classList.contains('news__row--read'))
      // Both pages of the list are there, the second one asked because the first does not fill the screen.
      await onPage(p.page, 'pages/news/news').locator('.news__title', { hasText: '欢迎加入Kelvoro云店' }).waitFor()
      assert.ok((await gateway.log()).some((e) => e.path === '/vendora/api/v2/message/read'))
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })
})
