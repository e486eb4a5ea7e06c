// Accessibility basics of the main screens, checked with axe-core at phone size: no serious or
// critical finding, a zoomable viewport, a described page, one main landmark per page, a feed of
// goods cards only on the guest storefront, cart rows whose delete a keyboard reaches, and system
// title bars inside a landmark.
// A11Y_VERBOSE=1 prints every finding; A11Y_SHOTS=folder keeps a screenshot of each screen there.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser } from './support'
import { gateway, signedPost, storedUser } from './gateway'

useBrowser()

// Once for the whole run and not before each test: the suites below run up to four tests at a time
// on the same gateway, and a reset midway would hit tests still running.
before(async () => {
  await gateway.reset()
})

/**
 * The path of axe's browser build, found through Node's package lookup; an ES module has no
 * `require` of its own, so one is made here.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const SHOPPER = '13800000001'

/**
 * One screen to open and how to tell it has arrived. `before` prepares data at the gateway and
 * gets the user's token, so it runs only when `user` is set; `ready` is the selector to wait for;
 * `then` works on the page after that.
 */
interface Screen {
  name: string
  path: string
  user?: string
  storage?: Record<string, unknown>
  ready: string
  then?: (page: Page) => Promise<unknown>
  before?: (token: string) => Promise<unknown>
}

/**
 * Takes the goods now and the token later, because the table is written before anyone has signed
 * in. The goods are posted one after another, which keeps their order the same in each run.
 */
const inCart = (...goodsSkuIds: number[]) => async (token: string) => {
  for (const goodsSkuId of goodsSkuIds) {
    await signedPost('/vendora/api/shoppingCar/joinForLogin', { clientId: 'c-1', goodsSkuId, num: 1, shareUserId: '', sellerId: 2, isPurchase: false }, token)
  }
}

/**
 * The names matter beyond the test titles: the landmark suite picks its screens by them, and
 * screenshot files are named after them. A renamed screen would silently drop out of that suite.
 */
const screens: Screen[] = [
  { name: 'shopper home (storefront)', path: '/', user: SHOPPER, storage: { endSellerId: 2, showModal: 1 }, ready: '.customer-store .goods-card' },
  { name: 'storefront page', path: '/#/pagesCustomer/store/store', user: SHOPPER, storage: { endSellerId: 2, showModal: 1 }, ready: '.goods-card' },
  { name: 'guest storefront', path: '/#/pages/newFind/newFind', storage: { showModal: 1 }, ready: '.nf-goods--even' },
  { name: 'goods detail', path: '/#/pages/goodsDetail/goodsDetail?id=4&sellerId=2', user: SHOPPER, storage: { endSellerId: 2 }, ready: '.goods-bar__btn' },
  {
    name: 'goods detail, sku sheet',
    path: '/#/pages/goodsDetail/goodsDetail?id=4&sellerId=2',
    user: SHOPPER,
    storage: { endSellerId: 2 },
    ready: '.goods-bar__btn',
    // The sheet appears only after a tap, so it is opened here and axe gets to see it.
    then: async (page) => {
      await page.locator('.goods-spec').first().click()
      await page.locator('.choose-spec__sheet').waitFor()
    },
  },
  { name: 'cart with goods', path: '/#/pages/shoppingCartShare/shoppingCartShare', user: '13800000002', before: inCart(1001, 7001), ready: '.cart-line__pic' },
  { name: 'order confirmation', path: '/#/pages/confirmOrder/confirmOrder?goodsSkuId=1001&buyNum=1&sellerId=2', user: SHOPPER, ready: '.confirm-address__receiver' },
  { name: 'order list', path: '/#/pages/myOrder/myOrder?status=10', user: SHOPPER, ready: '.order-card__head' },
  { name: 'order detail', path: '/#/pages/orderDetail/orderDetail?id=860001', user: SHOPPER, ready: '.order-detail__left' },
  { name: 'wallet hub', path: '/#/pages/myAccount/myAccount', user: '13800000002', ready: '.account__withdraw' },
  { name: 'withdrawal', path: '/#/pages/withdraw/withdraw', user: '13800000003', ready: '.wd__asset' },
  { name: 'message centre', path: '/#/pages/messageBoard/messageBoard?store_id=2&isMine=0', user: SHOPPER, ready: '.board__row' },
  { name: 'message centre of the stores', path: '/#/packagePersonal/messageList/messageList', user: SHOPPER, ready: '.p-page[data-route="packagePersonal/messageList/messageList"] .van-list' },
  { name: 'address form', path: '/#/pages/addressAdd/addressAdd', user: SHOPPER, ready: '.p-page[data-route="pages/addressAdd/addressAdd"] input' },
  { name: 'login', path: '/#/packageLogin/login', ready: '.p-page[data-route="packageLogin/login"] button' },
]

interface Finding {
  id: string
  impact: string
  targets: string[]
}

/** `rules`: only these axe rules; all of them when absent. */
async function findings(page: Page, rules?: string[]): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE })
  // This function runs inside the page and can't see variables of the test, so `rules` is passed
  // as an argument. Without it the `runOnly` key is left out altogether and axe runs its default
  // set.
  return page.evaluate(async (rules) => {
    const axe = (window as any).axe
    const res = await axe.run(document, { resultTypes: ['violations'], ...(rules ? { runOnly: rules } : {}) })
    // Cut down to plain values that can cross back from the page. A node's target is a list of
    // selectors, joined into one string for a readable failure.
    return res.violations.map((v: any) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n: any) => n.target.join(' ')) }))
  }, rules)
}

/**
 * Signs in, prepares the data, opens the page, waits, then runs the screen's own step. The order
 * matters: the cart has to be filled before the page loads it. The caller must close what it gets
 * back.
 */
async function open(s: Screen) {
  // A copy, because the entries of `screens` are shared by two suites, and `userInfo` must not be
  // written into them.
  const storage: Record<string, unknown> = { ...s.storage }
  if (s.user) {
    const user = await storedUser(s.user)
    storage.userInfo = user
    await s.before?.(user.token as string)
  }
  const p = await phonePage(s.path, storage, '', { closesItself: true })
  // Being in the document is enough here; the element needn't be visible, so one that is covered
  // or hidden counts as well.
  await p.page.locator(s.ready).first().waitFor({ state: 'attached', timeout: 10000 })
  await s.then?.(p.page)
  await p.page.waitForTimeout(600)
  return p
}

describe('axe findings of the main screens', { concurrency: 4 }, () => {
  for (const s of screens) {
    it(`${s.name}: nothing serious or critical`, async () => {
      const p = await open(s)
      try {
        // Each run of other characters becomes one dash: `goods detail, sku sheet` gives
        // `goods-detail-sku-sheet`. The picture is taken before the check, so a failing screen has
        // one too.
        if (process.env.A11Y_SHOTS) await p.page.screenshot({ path: `${process.env.A11Y_SHOTS}/${s.name.replace(/[^a-z]+/g, '-')}.png` })
        const found = await findings(p.page)
        if (process.env.A11Y_VERBOSE) for (const f of found) console.log(`  ${s.name}: ${f.impact} ${f.id} ${f.targets.slice(0, 4).join(' | ')}`)
        // Comparing the list with an empty one, rather than its length with zero, puts the rule
        // ids and selectors into the failure message. Findings of lower impact pass.
        assert.deepEqual(found.filter((f) => f.impact === 'serious' || f.impact === 'critical'), [])
      } finally {
        await p.close()
      }
    })
  }
})

describe('landmarks', { concurrency: 4 }, () => {
  // The cart here is a different route from the one in `screens`, so it has its own entry; the
  // others are reused by name.
  const withTitleBar: Screen[] = [
    { name: 'cart', path: '/#/pages/shoppingCart/shoppingCart', user: '13800000002', before: inCart(1001), ready: '.p-page[data-route="pages/shoppingCart/shoppingCart"] .dcart-group' },
    ...screens.filter((s) => ['order confirmation', 'order list', 'order detail', 'withdrawal', 'message centre', 'message centre of the stores'].includes(s.name)),
  ]
  for (const s of withTitleBar) {
    it(`${s.name}: the title bar and all content stand inside landmarks`, async () => {
      const p = await open(s)
      try {
        // Pages lower in the stack stay in the document, so hidden ones are left out of the count.
        assert.equal(await p.page.locator('.p-page:not(.p-page--hidden) .p-titlebar').count(), 1)
        // Runs axe's `region` rule alone and accepts no finding of it. Axe rates that rule
        // moderate, so the suite above would let it through.
        assert.deepEqual(await findings(p.page, ['region']), [])
      } finally {
        await p.close()
      }
    })
  }
})

describe('page structure a browser shows', () => {
  it('lets users zoom and describes the app', async () => {
    const p = await phonePage('/#/packageLogin/login')
    const [viewport, description] = await p.page.evaluate(() => [
      document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
      document.querySelector('meta[name="description"]')?.getAttribute('content') ?? '',
    ])
    // Refuses a viewport that blocks zooming: `user-scalable=no` and `maximum-scale=1.0` fail,
    // while a maximum of 5 or 10 passes, since the 1 must end at a word boundary.
    assert.doesNotMatch(viewport, /user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/)
    assert.match(viewport, /width=device-width/)
    assert.ok(description.length > 10, description)
    await p.close()
  })

  it('gives each open page its own main landmark, only the top one shown', async () => {
    const user = await storedUser(SHOPPER)
    const p = await phonePage('/#/pages/goodsDetail/goodsDetail?id=4&sellerId=2', { userInfo: user, endSellerId: 2 })
    await p.page.locator('.goods-bar__btn').first().waitFor()
    // Goes through the app's own router, so the goods page stays beneath the cart; loading a new
    // address would leave just one page to look at.
    await p.page.evaluate(() => (window as any).__platform.router.navigateTo('/pages/shoppingCartShare/shoppingCartShare'))
    await p.page.locator('.p-page[data-route="pages/shoppingCartShare/shoppingCartShare"] .cart-bar__settle').waitFor()
    // Visibility is inherited, so the computed style of `main` shows `hidden` even when the rule
    // sits on the page around it.
    const mains = await p.page.evaluate(() =>
      [...document.querySelectorAll('main')].map((m) => [m.closest('.p-page')?.getAttribute('data-route'), getComputedStyle(m).visibility]),
    )
    assert.deepEqual(mains, [
      ['pages/goodsDetail/goodsDetail', 'hidden'],
      ['pages/shoppingCartShare/shoppingCartShare', 'visible'],
    ])
    await p.close()
  })

  it('keeps the guest storefront feed to its goods cards, with the store card, search and tabs above it', async () => {
    const p = await phonePage('/#/pages/newFind/newFind', { showModal: 1 })
    await p.page.locator('.nf-goods--even').first().waitFor()
    const feed = await p.page.evaluate(() => {
      const f = document.querySelector('[role="feed"]')!
      const before = (sel: string) => {
        const el = document.querySelector(sel)!
        // The position bits are read from the element's side: `FOLLOWING` means the feed comes
        // after it. An element wrapped around the feed would pass too, as its mask is 16 + 4 = 20.
        return !f.contains(el) && Boolean(el.compareDocumentPosition(f) & Node.DOCUMENT_POSITION_FOLLOWING)
      }
      return {
        cards: f.querySelectorAll('.nf-goods').length,
        articles: f.querySelectorAll('[role="article"]').length,
        controls: f.querySelectorAll('button, input, form, section').length,
        above: ['.nf-store', '.nf-search', '.nf-tabs'].map(before),
      }
    })
    // Without this an empty feed would pass the next check with zero articles for zero cards.
    assert.ok(feed.cards > 0)
    assert.equal(feed.articles, feed.cards)
    assert.equal(feed.controls, 0)
    assert.deepEqual(feed.above, [true, true, true])
    await p.close()
  })

  it('reaches a cart row\'s "删除" by keyboard, uncovering it, and deletes with Enter', async () => {
    const user = await storedUser('13800000002')
    // Filled before the page opens, so the first load of the cart already shows the goods.
    await inCart(1001, 7001)(user.token as string)
    const p = await phonePage('/#/pages/shoppingCartShare/shoppingCartShare', { userInfo: user })
    const cart = p.page.locator('.p-page[data-route="pages/shoppingCartShare/shoppingCartShare"]')
    await cart.locator('.cart-line__pic').first().waitFor()
    const first = cart.locator('.cart-row').first()
    const del = first.locator('.cart-row__delete')
    // Tab along until the first row's delete has the focus.
    for (let i = 0; i < 30 && !(await del.evaluate((el) => el === document.activeElement)); i++) await p.page.keyboard.press('Tab')
    // The loop gives up after 30 presses; this tells a reached button from a spent limit.
    assert.equal(await del.evaluate((el) => el === document.activeElement), true)
    await p.page.waitForTimeout(400)
    const [row, button] = await Promise.all([first.boundingBox(), del.boundingBox()])
    // The button must lie within the row's box, with one pixel allowed on the right for fractional
    // layout: in a row ending at 375, a button ending at 375.4 passes and one at 377 fails.
    assert.ok(row && button && button.x >= row.x && button.x + button.width <= row.x + row.width + 1, JSON.stringify([row, button]))
    // Browsers scroll a focused element into view even inside a clipped box. Zero shows that the
    // button was uncovered by layout and not by such a scroll, which would leave the row shifted.
    assert.equal(await first.evaluate((el) => el.scrollLeft), 0)
    await p.page.keyboard.press('Enter')
    await p.page.locator('.van-dialog', { hasText: '确认删除吗?' }).waitFor()
    await p.page.locator('.van-dialog__confirm').click()
    // Waits for exactly one remaining row, so the cart must have shown two before the deletion.
    await p.page.waitForFunction(() => document.querySelectorAll('.p-page[data-route="pages/shoppingCartShare/shoppingCartShare"] .cart-row').length === 1)
    await p.close()
  })
})
