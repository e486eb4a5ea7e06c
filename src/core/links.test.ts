/*
 * Fixes the exact text of page addresses, since pages depend on their key names and on which keys
 * are present. The first group tests `pageUrl` itself, partly by reading an address back through
 * `parseUrl`. The second compares finished links as whole strings, so the order of keys counts
 * too.
 */
import { describe, expect, it } from 'vitest'
import { cartCheckoutLink, checkoutLink, entryLink, goodsDetailLink, homeLink, messageBoardLink, pageUrl, storeLink, studyLink, supplierLink } from './links'
import { parseUrl } from '../platform/url'

describe('pageUrl', () => {
  // In the last row "&" and "=" become %26 and %3D, so the query still has the single key `id`.
  it.each([
    [{}, '/pages/goodsDetail/goodsDetail'],
    [{ id: 5, sellerId: '' }, '/pages/goodsDetail/goodsDetail?id=5&sellerId='],
    [{ id: 5, shareUserId: undefined, x: null }, '/pages/goodsDetail/goodsDetail?id=5'],
    [{ id: '5&admin=1' }, '/pages/goodsDetail/goodsDetail?id=5%26admin%3D1'],
  ])('writes %j', (query, url) => {
    expect(pageUrl('pages/goodsDetail/goodsDetail', query)).toBe(url)
  })

  it('reads back as the page and the values it was given', () => {
    // The number 0 survives because only undefined and null are filtered out, and it comes back as
    // '0' since a query carries text.
    const url = pageUrl('pages/search/search', { keyword: '连衣裙 ?#/&=', n: 0 })
    expect(parseUrl(url)).toEqual({ route: 'pages/search/search', query: { keyword: '连衣裙 ?#/&=', n: '0' } })
  })
})

describe('links opened from several screens', () => {
  // `homeLink(2, '')` loses `way` because '' is turned into undefined first, while `storeLink(2,
  // '')` passes '' on and keeps "shareUserId=". `checkoutLink` is given `isBox` first yet writes
  // `buyNum` first, as CHECKOUT_KEYS sets the order.
  it.each([
    [goodsDetailLink(5, 2), '/pages/goodsDetail/goodsDetail?id=5&sellerId=2'],
    [goodsDetailLink(5, undefined, true), '/pages/goodsDetail/goodsDetail?from_store=1&id=5&sellerId='],
    [supplierLink(301), '/pages/supplier/supplier?id=301'],
    [supplierLink(301, 2), '/pages/supplier/supplier?id=301&sellerId=2'],
    [storeLink('2&x=1'), '/pagesCustomer/store/store?share=1&store_id=2%26x%3D1'],
    [storeLink(2, ''), '/pagesCustomer/store/store?share=1&store_id=2&shareUserId='],
    [entryLink(), '/pages/findStore/findStore'],
    [entryLink('myCust'), '/pages/findStore/findStore?way=myCust'],
    [homeLink(0, 'select'), '/pages/index/index?id=0&way=select'],
    [homeLink(2, ''), '/pages/index/index?id=2'],
    [cartCheckoutLink([3, 5], false, 0), '/pages/confirmOrder/confirmOrder?cartIds=3%2C5&orderWay=0'],
    [cartCheckoutLink([3, 5], true, 0), '/pages/confirmOrder/confirmOrder?cartIds=3%2C5&orderWay=1'],
    [cartCheckoutLink([3, 5], false, 1), '/pages/confirmOrder/confirmOrder?cartIds=3%2C5&orderWay=0&isBox=1'],
    [checkoutLink({ isBox: 1, goodsSkuId: 101, buyNum: 2, sellerId: undefined }), '/pages/confirmOrder/confirmOrder?buyNum=2&goodsSkuId=101&isBox=1'],
    [messageBoardLink(), '/pages/messageBoard/messageBoard'],
    [messageBoardLink(2), '/pages/messageBoard/messageBoard?store_id=2&isMine=0'],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected)
  })

  it('keeps a study title with "&" and "#" whole', () => {
    expect(parseUrl(studyLink(7, '规则&协议#1')).query).toEqual({ detailId: '7', title: '规则&协议#1' })
  })
})
