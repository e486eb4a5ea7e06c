import { describe, expect, it } from 'vitest'
import { pageUrl } from './links'
import { parseUrl } from '../platform/url'

describe('pageUrl', () => {
  it.each([
    [{}, '/pages/goodsDetail/goodsDetail'],
    [{ id: 5, sellerId: '' }, '/pages/goodsDetail/goodsDetail?id=5&sellerId='],
    [{ id: 5, shareUserId: undefined, x: null }, '/pages/goodsDetail/goodsDetail?id=5'],
    [{ id: '5&admin=1' }, '/pages/goodsDetail/goodsDetail?id=5%26admin%3D1'],
  ])('writes %j', (query, url) => {
    expect(pageUrl('pages/goodsDetail/goodsDetail', query)).toBe(url)
  })

  it('reads back as the page and the values it was given', () => {
    const url = pageUrl('pages/search/search', { keyword: '连衣裙 ?#/&=', n: 0 })
    expect(parseUrl(url)).toEqual({ route: 'pages/search/search', query: { keyword: '连衣裙 ?#/&=', n: '0' } })
  })
})
