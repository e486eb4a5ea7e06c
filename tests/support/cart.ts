// A cart line as the gateway answers it, for the tests of the cart.
import type { CartLineRow } from '../../src/pages/shoppingCartShare/cartPage'

export const cartLine = (carId: number, over: Partial<CartLineRow> = {}): CartLineRow => ({
  id: carId,
  carId,
  goodsId: carId,
  goodsImage: '',
  goodsName: `商品${carId}`,
  spec: '',
  sellerName: '',
  activityType: 0,
  salePrice: 10,
  salePrice2: 0,
  salePrice3: 0,
  num: 1,
  storage: 0,
  limitBuyNum: 0,
  costPrice: 10,
  ...over,
})
