// Text contrast of the written screens, checked with axe-core at phone size: every text keeps
// 4.5:1 against what it stands on (3:1 for large text). CONTRAST_VERBOSE=1 prints each finding;
// CONTRAST_SHOTS=folder keeps a screenshot of each screen there.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser } from './support'
import { gateway, signedGet, signedPost, storedUser } from './gateway'

useBrowser()

// The reset runs once, not before every screen, so what one check changes at the gateway is still
// there for the next. This is why the order of the two groups below matters.
before(async () => {
  await gateway.reset()
})

/**
 * The script is needed as a file path, not as a module, because it is loaded into the browser
 * page. require.resolve finds that path wherever the package is installed.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const SHOPPER = '13800000001'
const MANAGER = '13800000003'
// The mall's first-time guide and daily notice, and the own shop's notice, would cover the manager's home; they have their own tests.
const MANAGER_HOME = { showModal: 1, first_leader: true, attention4: { time: Date.now() }, attention: { time: Date.now() } }

/**
 * One row of the table below, used by check() in a fixed order: `before` runs at the gateway, the
 * address is opened with the storage, `ready` is awaited, `then` moves the screen on, and the
 * contrast is measured last.
 */
interface Screen {
  /** What the screen is, in the test's name. */
  name: string
  /** The address opened. */
  path: string
  /**
   * The phone number of the user to sign in. Without it no userInfo is stored and the screen opens
   * as for a guest, and `before` is not run either, since it needs a token.
   */
  user?: string
  /**
   * Values put in the page's storage at opening. A userInfo given here would be replaced when
   * `user` is set.
   */
  storage?: Record<string, unknown>
  /** An element that shows the screen has its content. */
  ready: string
  /** Drives the screen to the state checked, after `ready`. */
  then?: (page: Page) => Promise<unknown>
  /** Sets the signed-in user's state up before the screen opens. */
  before?: (token: string) => Promise<unknown>
  /** Text colours that the screen's description gives, kept as they are. */
  prescribed?: string[]
  /** The manager's welcome is left unconfirmed, so that its dialog shows. */
  welcome?: boolean
}

const home = (page: Page) => page.locator('.p-page[data-route="pages/index/index"]')
/**
 * Returns a function for `then`, so the table can name the tab before a page exists. The text has
 * to match in full: without the anchors "我的" would also find "我的店", and the click would fail on
 * two matches.
 */
const tab = (text: string) => async (page: Page) => {
  await home(page).locator('.home-tabbar__item').filter({ has: page.locator('.home-tabbar__text', { hasText: new RegExp(`^${text}$`) }) }).click()
  // `ready` was met before the tab was changed and says nothing about the new content, so a fixed
  // pause gives the tab time to load.
  await page.waitForTimeout(800)
}
/**
 * Clicks the selectors in the order given, with a pause after each so that a sheet can open before
 * something inside it is clicked. The poster view, for example, needs the share button first and
 * then the poster entry in the sheet.
 */
const tap = (...selectors: string[]) => async (page: Page) => {
  for (const s of selectors) {
    await page.locator(s).first().click()
    await page.waitForTimeout(500)
  }
}
/**
 * Returns a function for `before`. It adds one piece of each SKU, one request at a time, using the
 * token of the user who will open the cart, so inCart(1001, 7001) gives a cart with two lines.
 */
const inCart = (...goodsSkuIds: number[]) => async (token: string) => {
  for (const goodsSkuId of goodsSkuIds) {
    await signedPost('/vendora/api/shoppingCar/joinForLogin', { clientId: 'c-1', goodsSkuId, num: 1, shareUserId: '', sellerId: 2, isPurchase: false }, token)
  }
}

/**
 * Each row becomes a test of its own. Rows may share an address and differ only in `then`, as the
 * goods detail rows do. Several rows run at the same time, so a row that changes data at the
 * gateway needs a user whose data no other row depends on; the filled cart has its own shopper for
 * this reason.
 */
const screens: Screen[] = [
  { name: 'entry page', path: '/#/pages/findStore/findStore?way=select', user: SHOPPER, ready: '.p-page' },
  { name: 'sign-out page', path: '/#/pages/loginOut/loginOut', ready: '.p-page[data-route="pages/loginOut/loginOut"]' },
  { name: 'login', path: '/#/packageLogin/login', ready: '.p-page[data-route="packageLogin/login"] button' },
  { name: 'login, one-click dialog', path: '/#/packageLogin/login', ready: '.login__btn--plain', then: tap('.login__btn--plain'), prescribed: ['#e23833'] },
  { name: 'agreement', path: '/#/packageLogin/info', ready: '.p-page[data-route="packageLogin/info"] .rich-text' },
  { name: 'shopper home, store tab', path: '/', user: SHOPPER, storage: { endSellerId: 2, showModal: 1 }, ready: '.customer-store .goods-card' },
  { name: 'shopper home, my tab', path: '/', user: SHOPPER, storage: { endSellerId: 2, showModal: 1 }, ready: '.customer-store .goods-card', then: tab('我的') },
  { name: 'manager home', path: '/', user: MANAGER, storage: MANAGER_HOME, ready: '.home-tabbar__item' },
  { name: 'manager home, own store tab', path: '/', user: MANAGER, storage: MANAGER_HOME, ready: '.home-tabbar__item', then: tab('我的店') },
  { name: 'manager home, my tab', path: '/', user: MANAGER, storage: MANAGER_HOME, ready: '.home-tabbar__item', then: tab('我的') },
  { name: 'guest storefront', path: '/#/pages/newFind/newFind', storage: { showModal: 1 }, ready: '.nf-goods--even' },
  { name: 'shared storefront', path: '/#/pagesCustomer/store/store?share=1&store_id=3&shareUserId=1006', user: SHOPPER, storage: { endSellerId: 2, showModal: 1 }, ready: '.goods-card' },
  { name: 'goods detail', path: '/#/pages/goodsDetail/goodsDetail?id=4&sellerId=2', user: SHOPPER, storage: { endSellerId: 2 }, ready: '.goods-bar__btn' },
  { name: 'goods detail, sku sheet', path: '/#/pages/goodsDetail/goodsDetail?id=4&sellerId=2', user: SHOPPER, storage: { endSellerId: 2 }, ready: '.goods-bar__btn', then: tap('.goods-spec') },
  { name: 'goods detail, share sheet', path: '/#/pages/goodsDetail/goodsDetail?id=4&sellerId=2', user: SHOPPER, storage: { endSellerId: 2 }, ready: '.goods-bar__btn', then: tap('.goods-share') },
  { name: 'goods detail, poster view', path: '/#/pages/goodsDetail/goodsDetail?id=4&sellerId=2', user: SHOPPER, storage: { endSellerId: 2 }, ready: '.goods-bar__btn', then: tap('.goods-share', '.share-sheet__poster') },
  { name: 'goods detail, sold out', path: '/#/pages/goodsDetail/goodsDetail?id=6&sellerId=2', user: SHOPPER, storage: { endSellerId: 2 }, ready: '.goods-bar__btn' },
  { name: 'goods detail of a guest', path: '/#/pages/goodsDetail/goodsDetailLogin?id=4&sellerId=2', ready: '.goods-bar__btn' },
  { name: 'class tree', path: '/#/pages/classification/classification', user: SHOPPER, ready: '.cls__name' },
  { name: 'search', path: '/#/pages/search/search?store_id=301', user: SHOPPER, storage: { is_shop_leader: 1 }, ready: '.p-page[data-route="pages/search/search"] input' },
  { name: 'activity goods', path: '/#/pages/moreGoods/moreGoods?type=3', user: SHOPPER, ready: '.more__list > *' },
  { name: 'marketing content', path: '/#/pages/storeActivityDetail/storeActivityDetail?share=1&id=501&store_id=2&shareUserId=1005', user: SHOPPER, ready: '.p-page[data-route="pages/storeActivityDetail/storeActivityDetail"] img' },
  { name: 'manager goods search', path: '/#/packageShop/searchProduct/searchProduct', user: SHOPPER, ready: '.p-page[data-route="packageShop/searchProduct/searchProduct"] input' },
  { name: 'supplier brand page', path: '/#/pages/supplier/supplier?id=302&sellerId=2', user: MANAGER, storage: { is_shop_leader: 1 }, ready: '.supplier__name, .supplier-goods' },
  { name: 'favourite stores', path: '/#/pages/collection/collection', user: SHOPPER, storage: { endSellerId: 2 }, ready: '.fav-store__name' },
  { name: 'favourite stores, select mode', path: '/#/pages/collection/collection', user: SHOPPER, storage: { endSellerId: 2 }, ready: '.fav-store__name', then: tap('.fav-stores__mode') },
  { name: 'favourite goods', path: '/#/packagePersonal/collection/collection', user: SHOPPER, storage: { endSellerId: 2 }, ready: '.movable__frame' },
  { name: 'favourite suppliers', path: '/#/packageSupplier/supplierCollection/supplierCollection', user: MANAGER, storage: { is_shop_leader: 1 }, ready: '.fav-supplier__name' },
  { name: 'store news', path: '/#/packageSupplier/storeNews/storeNews', user: MANAGER, ready: '.p-page[data-route="packageSupplier/storeNews/storeNews"] img' },
  { name: 'store messages', path: '/#/packagePersonal/messageList/messageList', user: SHOPPER, storage: { endSellerId: 2 }, ready: '.store-msgs__name' },
  { name: 'address book', path: '/#/pages/address/address', user: SHOPPER, ready: '.address-row' },
  { name: 'address book, delete dialog', path: '/#/pages/address/address', user: SHOPPER, ready: '.address-row', then: tap('.address-row__delete') },
  { name: 'address form', path: '/#/pages/addressAdd/addressAdd', user: SHOPPER, ready: '.p-page[data-route="pages/addressAdd/addressAdd"] input' },
  { name: 'cart', path: '/#/pages/shoppingCartShare/shoppingCartShare', user: SHOPPER, ready: '.cart-bar__settle' },
  { name: 'cart with goods', path: '/#/pages/shoppingCartShare/shoppingCartShare', user: '13800000002', before: inCart(1001, 7001), ready: '.cart-line__pic' },
  { name: 'manager goods order', path: '/#/packagePersonal/sort/sort?id=1', user: MANAGER, ready: '.p-page[data-route="packagePersonal/sort/sort"] img' },
  { name: 'bills', path: '/#/pages/bill/bill', user: MANAGER, ready: '.p-page[data-route="pages/bill/bill"] .bill__row, .p-page[data-route="pages/bill/bill"] .van-tab' },
  { name: 'recharge code', path: '/#/pages/rechargeQrcode/rechargeQrcode', ready: '.p-page[data-route="pages/rechargeQrcode/rechargeQrcode"] img' },
  { name: 'phone recharge', path: '/#/pages/rechargePhone/rechargePhone', ready: '.p-page[data-route="pages/rechargePhone/rechargePhone"] input' },
  { name: 'recharge result', path: '/#/pages/rechargeResult/rechargeResult?money=88.8', ready: '.rr__btn' },
  { name: 'shipment tracking', path: '/#/pages/logistics/logistics?id=3', user: SHOPPER, storage: { detail: { sn: 'DD202612250001', shippingTime: '2026-12-25 20:31:44', goodsList: [{ goodsImage: '/oss/goods/1.png', goodsNum: 2 }] } }, ready: '.logistics__row' },
  { name: 'growth rules', path: '/#/pages/growthRules/growthRules?type=3', ready: '.rules__level' },
  { name: 'manager rights', path: '/#/pages/experienceStoreManager/experienceStoreManager', user: MANAGER, ready: '.p-page[data-route="pages/experienceStoreManager/experienceStoreManager"] img' },
  { name: 'promotion levels', path: '/#/packagePersonal/newRule/newRule?index=2', ready: '.new-rule__level', prescribed: ['#de3f31'] },
  { name: 'blind-box rules', path: '/#/packageBlindBox/activityRuler', ready: '.box-rules__text' },
  { name: 'article', path: '/#/pages/article/article?type=agreement_privacy', ready: '.p-page[data-route="pages/article/article"] .rich-text' },
  { name: 'learning centre', path: '/#/packagePersonal/collegeIndex/collegeIndex', user: SHOPPER, ready: '.college__group-name' },
  { name: 'study article', path: '/#/pages/study/study?detailId=101', user: SHOPPER, ready: '.p-page[data-route="pages/study/study"] .rich-text' },
  { name: 'goods reviews', path: '/#/pages/evaluate/evaluate?id=1', ready: '.p-page[data-route="pages/evaluate/evaluate"] img' },
  { name: 'review form', path: '/#/pages/evaluateGoods/evaluateGoods?id=880001&goodsSkuId=1001', user: SHOPPER, storage: { evaluateGoods: { goodsImage: '/oss/goods/1.svg', goodsSkuId: 1001 } }, ready: '.p-page[data-route="pages/evaluateGoods/evaluateGoods"] textarea' },
  { name: 'app update', path: '/#/pages/appUpdate/appUpdate', ready: '.p-page[data-route="pages/appUpdate/appUpdate"] button' },
]

/**
 * One text below its limit. The colours and the ratio are what axe worked out, the target is the
 * selector it gave, and the text is cut short because it only helps to find the place on the
 * screen.
 */
interface Finding {
  target: string
  text: string
  ratio: number
  fg: string
  bg: string
}

/** The texts of the open screen that axe finds below the contrast they need. */
async function lowContrast(page: Page): Promise<Finding[]> {
  // This defines window.axe inside the page, so it must come before the call below. It is repeated
  // for every screen because each check opens a page of its own.
  await page.addScriptTag({ path: AXE })
  // The function runs in the browser, not in Node: it cannot use variables of this module, and its
  // result must be plain data that can be passed back.
  return page.evaluate(async () => {
    const axe = (window as any).axe
    // Only the contrast rule runs, and only violations are read. Texts whose background axe cannot
    // determine go into its separate "incomplete" list and do not fail a screen.
    const res = await axe.run(document, { runOnly: ['color-contrast'], resultTypes: ['violations'] })
    // A rule reports all its elements together in one violation, so the nested lists are flattened
    // to one finding for each element.
    return res.violations.flatMap((v: any) =>
      v.nodes.map((n: any) => {
        // The colours and the ratio are in the data of the node's first check. The empty object
        // keeps a node without data in the list, with those fields undefined, instead of throwing.
        const d = n.any[0]?.data ?? {}
        // The element is looked up again only for its text. If the selector finds nothing, the
        // finding is kept with an empty text.
        const el = document.querySelector(n.target[0])
        return { target: n.target.join(' '), text: (el?.textContent ?? '').trim().slice(0, 20), ratio: d.contrastRatio, fg: d.fgColor, bg: d.bgColor }
      }),
    )
  })
}

/** Opens the screen in the state given and checks every text on it. */
async function check(s: Screen) {
  // The storage is copied because userInfo is added below. Several rows share MANAGER_HOME, and
  // writing into it would carry one row's user over to the others.
  const storage: Record<string, unknown> = { ...s.storage }
  if (s.user) {
    const user = await storedUser(s.user)
    storage.userInfo = user
    // Confirmed at the gateway before the page opens, so the welcome dialog does not cover the
    // screen being measured. The confirmation lasts for later checks too.
    if (s.user === MANAGER && !s.welcome) await signedGet('/vendora/api/seller/seller/confirmRemind', user.token as string)
    await s.before?.(user.token as string)
  }
  const p = await phonePage(s.path, storage, '', { closesItself: true })
  try {
    // Being in the document is enough here; the element need not be visible. The first match is
    // taken because many of the selectors fit several elements, such as a list of goods cards.
    await p.page.locator(s.ready).first().waitFor({ state: 'attached', timeout: 10000 })
    await s.then?.(p.page)
    // Pictures and the kit's transitions settle first.
    await p.page.waitForTimeout(600)
    // Everything except small letters becomes a dash, so "manager home, my tab" is saved as
    // manager-home-my-tab.png. Names that differ only in digits or punctuation would overwrite
    // each other.
    if (process.env.CONTRAST_SHOTS) await p.page.screenshot({ path: `${process.env.CONTRAST_SHOTS}/${s.name.replace(/[^a-z]+/g, '-')}.png` })
    // A prescribed colour excuses every text of that colour on this screen, whatever its
    // background. The comparison is by exact string, so the colour must be written as axe reports
    // it, in the form "#e23833". Rows without the list keep all their findings.
    const found = (await lowContrast(p.page)).filter((f) => !s.prescribed?.includes(f.fg))
    if (process.env.CONTRAST_VERBOSE) for (const f of found) console.log(`  ${s.name}: ${f.ratio} ${f.fg} on ${f.bg} ${f.target} "${f.text}"`)
    // Comparing the list with an empty one, instead of checking its length, puts each failing
    // element with its colours and ratio into the test's message.
    assert.deepEqual(found.map((f) => `${f.target} ${f.fg} on ${f.bg} (${f.ratio})`), [])
  } finally {
    await p.close()
  }
}

// The welcome goes first: the other manager screens confirm it.
describe('text contrast of the manager welcome', () => {
  // The only check that leaves the welcome unconfirmed. Run after any other manager screen, it
  // would wait for a dialog that no longer appears.
  it('manager home, welcome', () => check({ name: 'manager home, welcome', path: '/', user: MANAGER, welcome: true, ready: '.van-dialog' }))
})

// The screens only read (the cart is filled for its own shopper), so they are checked a few at a time.
describe('text contrast of the written screens', { concurrency: 4 }, () => {
  // The tests are registered from the table while the group is being set up; up to four of them
  // then run at once, each with its own page.
  for (const s of screens) it(s.name, () => check(s))
})
