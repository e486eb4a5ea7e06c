// The cart: lines per signed-in user, or per device (clientId) for a guest.
import { num, ok, refuse, type Ctx, type Route } from '../route'
import type { CartLine } from '../state'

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
        return ok(same.carId)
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
      return ok(line.carId)
    },
  },
  // The number of cart lines, for the tab bar's badge.
  {
    method: 'POST',
    path: '/vendora/api/shoppingCar/getCarNumForLogin',
    auth: 'user',
    handle: (ctx) => ok({ count: cartOf(ctx)!.length }),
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
]
