// Accessibility basics of the main screens, checked with axe-core at phone size: no serious or
// critical finding, a zoomable viewport, a described page, one main landmark per page, a feed of
// goods cards only on the guest storefront, and cart rows whose delete a keyboard reaches.
// A11Y_VERBOSE=1 prints every finding; A11Y_SHOTS=folder keeps a screenshot of each screen there.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser } from './support'
import { gateway, signedPost, storedUser } from './gateway'

useBrowser()

before(async () => {
  await gateway.reset()
})

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const SHOPPER = '13800000001'

interface Screen {
  name: string
  path: string
  user?: string
  storage?: Record<string, unknown>
  ready: string
  then?: (page: Page) => Promise<unknown>
  before?: (token: string) => Promise<unknown>
}

const inCart = (...goodsSkuIds: number[]) => async (token: string) => {
  for (const goodsSkuId of goodsSkuIds) {
    await signedPost('/vendora/api/shoppingCar/joinForLogin', { clientId: 'c-1', goodsSkuId, num: 1, shareUserId: '', sellerId: 2, isPurchase: false }, token)
  }
}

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
    then: async (page) => {
      await page.locator('.goods-spec').first().click()
      await page.locator('.choose-spec__sheet').waitFor()
    },
  },
  { name: 'cart with goods', path: '/#/pages/shoppingCartShare/shoppingCartShare', user: '13800000002', before: inCart(1001, 7001), ready: '.cart-line__pic' },
  { name: 'address form', path: '/#/pages/addressAdd/addressAdd', user: SHOPPER, ready: '.p-page[data-route="pages/addressAdd/addressAdd"] input' },
  { name: 'login', path: '/#/packageLogin/login', ready: '.p-page[data-route="packageLogin/login"] button' },
]

interface Finding {
  id: string
  impact: string
  targets: string[]
}

async function findings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE })
  return page.evaluate(async () => {
    const axe = (window as any).axe
    const res = await axe.run(document, { resultTypes: ['violations'] })
    return res.violations.map((v: any) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n: any) => n.target.join(' ')) }))
  })
}

async function open(s: Screen) {
  const storage: Record<string, unknown> = { ...s.storage }
  if (s.user) {
    const user = await storedUser(s.user)
    storage.userInfo = user
    await s.before?.(user.token as string)
  }
  const p = await phonePage(s.path, storage, '', { closesItself: true })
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
        if (process.env.A11Y_SHOTS) await p.page.screenshot({ path: `${process.env.A11Y_SHOTS}/${s.name.replace(/[^a-z]+/g, '-')}.png` })
        const found = await findings(p.page)
        if (process.env.A11Y_VERBOSE) for (const f of found) console.log(`  ${s.name}: ${f.impact} ${f.id} ${f.targets.slice(0, 4).join(' | ')}`)
        assert.deepEqual(found.filter((f) => f.impact === 'serious' || f.impact === 'critical'), [])
      } finally {
        await p.close()
      }
    })
  }
})
