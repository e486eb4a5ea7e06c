// The cart: lines per signed-in user, or per device (clientId) for a guest.
import { num, ok, refuse, type Ctx, type Route } from '../route'
import type { CartLine } from '../state'
import { UNDELIVERABLE_CITIES } from '../seed/addresses'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { CartGroupRow, CartLineRow } from '../../src/core/api/types'
import type { cartAddressStatus, cartJoin, cartNum, cartPageForLogin } from '../../src/core/api/vendora'

/** The cart a request works on, or null when it names neither a user nor a device. */
function cartOf({ state, userId, body }: Ctx): CartLine[] | null {
  const clientId = String(body.clientId ?? '')
  const owner = userId !== null ? `user:${userId}` : clientId ? `client:${clientId}` : null
  if (owner === null) return null
  let lines = state.carts.get(owner)
  if (!lines) state.carts.set(owner, (lines = []))
  return lines
}

const NO_CART = '缺少设备标识'

function quantity(value: unknown): number | null {
  const n = num(value)
  return Number.isInteger(n) && n >= 1 ? n : null
}

// Deleting lines, shared by the signed-in and the guest path.
function remove(ctx: Ctx) {
  const lines = cartOf(ctx)
  if (!lines) return refuse(NO_CART)
  const ids = ctx.body.ids
  if (!Array.isArray(ids) || ids.length === 0) return refuse('请选择要删除的商品')
  const gone = new Set(ids.map(Number))
  const kept = lines.filter((l) => !gone.has(l.carId))
  lines.splice(0, lines.length, ...kept)
  return ok(null)
}

// The cart list: lines that can still be bought, grouped by supplier store in the order of their
// first line, and the lines that cannot (a sold-out sku, goods gone, a paused cloud store).
function cartPage(ctx: Ctx) {
  const { state, body } = ctx
  const purchase = body.isPurchase === true
  const lines = (cartOf(ctx) ?? []).filter((l) => l.isPurchase === purchase)
  const groups = new Map<number, CartGroupRow>()
  const dueList: CartLineRow[] = []
  for (const l of [...lines].reverse()) {
    const hit = state.skus.get(l.goodsSkuId)
    const seller = l.sellerId ? state.sellers.get(l.sellerId) : undefined
    const row: CartLineRow = {
      id: l.carId,
      carId: l.carId,
      goodsId: l.goodsId,
      goodsSkuId: l.goodsSkuId,
      goodsImage: hit?.goods.image ?? '',
      goodsName: hit?.goods.name ?? '',
      spec: hit?.sku.specList.map((s) => s.value).join('，') ?? '',
      sellerName: seller?.name ?? '',
      activityType: hit?.goods.activityType ?? 0,
      salePrice: hit?.sku.salePrice ?? 0,
      salePrice2: hit?.goods.salePrice2 ?? 0,
      // After the second item the full price applies again.
      salePrice3: hit?.sku.salePrice ?? 0,
      num: l.num,
      storage: hit?.sku.storage ?? 0,
      limitBuyNum: hit?.sku.limitBuyNum ?? 0,
      costPrice: hit?.sku.costPrice ?? 0,
    }
    if (!hit || hit.sku.storage === 0 || seller?.isExpires === 1) {
      dueList.push(row)
      continue
    }
    const store = state.suppliers.get(hit.goods.storeId)
    let group = groups.get(hit.goods.storeId)
    if (!group) {
      group = {
        storeId: hit.goods.storeId,
        storeName: store?.name ?? hit.goods.storeName,
        activityItemList: (store?.giftList ?? []).map((g) => ({ standardPrice: g.standardPrice, goodsName: g.goodsName })),
        goodsList: [],
      }
      groups.set(hit.goods.storeId, group)
    }
    group.goodsList.push(row)
  }
  return ok<AnswerOf<typeof cartPageForLogin>>({ list: [...groups.values()], dueList })
}

export const cartRoutes: Route[] = [
  // Puts a sku into the cart; the same sku of the same store adds up on one line. Answers the line id.
  {
    method: 'POST',
    path: '/vendora/api/shoppingCar/joinForLogin',
    auth: 'user',
    handle: (ctx) => {
      const { state, body } = ctx
      const hit = state.skus.get(num(body.goodsSkuId))
      if (!hit) return refuse('商品规格不存在')
      const n = quantity(body.num)
      if (n === null) return refuse('请选择购买数量')
      if (hit.goods.isSendSeller) return refuse('该商品不支持加入购物车')
      if (hit.sku.storage === 0) return refuse('该商品已售罄')
      const lines = cartOf(ctx)!
      const sellerId = num(body.sellerId) || 0
      const same = lines.find((l) => l.goodsSkuId === hit.sku.id && l.sellerId === sellerId)
      if (same) {
        same.num += n
        return ok<AnswerOf<typeof cartJoin>>(same.carId)
      }
      const share = num(body.shareUserId)
      const line: CartLine = {
        carId: state.nextCarId++,
        goodsId: hit.goods.id,
        goodsSkuId: hit.sku.id,
        num: n,
        sellerId,
        shareUserId: share > 0 ? share : '',
        isPurchase: body.isPurchase === true,
        createTime: Date.now(),
      }
      lines.push(line)
      return ok<AnswerOf<typeof cartJoin>>(line.carId)
    },
  },
  // The number of cart lines, for the tab bar's badge.
  {
    method: 'POST',
    path: '/vendora/api/shoppingCar/getCarNumForLogin',
    auth: 'user',
    handle: (ctx) => ok<AnswerOf<typeof cartNum>>({ count: cartOf(ctx)!.length }),
  },
  // The same count as the voucher mall asks it.
  {
    method: 'POST',
    path: '/vendora/api/shoppingCar/getCarNum',
    auth: 'user',
    handle: (ctx) => ok<AnswerOf<typeof cartNum>>({ count: cartOf(ctx)!.length }),
  },
  // A line's new quantity.
  {
    method: 'POST',
    path: '/vendora/api/shoppingCar/updateNum',
    auth: 'optional',
    handle: (ctx) => {
      const lines = cartOf(ctx)
      if (!lines) return refuse(NO_CART)
      const line = lines.find((l) => l.carId === num(ctx.body.id))
      if (!line) return refuse('购物车中没有该商品')
      const n = quantity(ctx.body.num)
      if (n === null) return refuse('购买数量不能小于1')
      line.num = n
      return ok(null)
    },
  },
  // Deletes lines of a signed-in user's cart.
  { method: 'POST', path: '/vendora/api/shoppingCar/deleteForLogin', auth: 'user', handle: remove },
  // Deletes lines of a guest device's cart.
  { method: 'POST', path: '/vendora/api/shoppingCar/delete', auth: 'optional', handle: remove },
  // Whether the goods of a purchase (one sku, or cart lines) ship to a city; status 2: they do not.
  {
    method: 'POST',
    path: '/vendora/api/shoppingCar/addressStatus',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const lines = state.carts.get(`user:${userId}`) ?? []
      const ids = Array.isArray(body.carIds) ? body.carIds.map(Number) : []
      const goods = body.goodsSkuId
        ? [state.skus.get(num(body.goodsSkuId))?.goods]
        : lines.filter((l) => ids.includes(l.carId)).map((l) => state.goods.get(l.goodsId))
      const names = goods.filter((g) => g !== undefined).map((g) => g.name)
      const blocked = UNDELIVERABLE_CITIES.includes(String(body.cityId ?? '')) && names.length > 0
      return ok<AnswerOf<typeof cartAddressStatus>>({ status: blocked ? 2 : 1, productName: blocked ? names[0] : '' })
    },
  },
  // The signed-in user's cart, grouped by supplier store; `isPurchase` picks the manager's own purchases.
  { method: 'POST', path: '/vendora/api/shoppingCar/pageForLogin', auth: 'user', handle: cartPage },
  // A guest device's cart.
  { method: 'POST', path: '/vendora/api/shoppingCar/page', auth: 'optional', handle: cartPage },
]
