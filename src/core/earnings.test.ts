/*
 * Checks the lookup rules of the earnings pages as tables: which request, title and link a report
 * kind and its type give, and which tabs and body a day detail gets. Endpoints are compared as
 * plain method-and-path objects, so nothing is sent. The last group covers a separate concern,
 * which picture addresses are let through.
 */
import { describe, expect, it } from 'vitest'
import { detailRequest, detailTabs, detailTitle, REPORTS, type DetailKind, type ReportKind } from './earnings'
import { pictureSrc } from './media'

describe('earnings reports', () => {
  // Only "1" picks the first request of a pair, so "2", "3" and an empty type all land on the
  // second.
  it.each<[ReportKind, string, string, string | null]>([
    ['share', '', '/vendora/api/seller/sellerShareIncome/day/list', '分享收益'],
    ['store', '1', '/vendora/api/seller/sellerInviteSellerIncome/day/list', '邀请云店店长收益'],
    ['store', '2', '/vendora/api/seller/sellerIncome/day/list', null],
    ['store', '', '/vendora/api/seller/sellerIncome/day/list', null],
    ['supplier', '', '/vendora/api/seller/sellerInviteStoreIncome/day/list', null],
    ['invite', '1', '/vendora/api/seller/sellerUpgradeIncome/list', '邀请云店店长升级收益'],
    ['invite', '2', '/vendora/api/seller/storeEnterIncome/list', '邀请云店卖货商收益'],
    ['invite', '3', '/vendora/api/seller/storeEnterIncome/list', '邀请云店卖货商收益'],
  ])('%s with type "%s" asks %s, titled %s', (kind, type, path, title) => {
    expect(REPORTS[kind].endpoint(type)).toEqual({ method: 'POST', path })
    expect(REPORTS[kind].title(type)).toBe(title)
  })

  it('links a day row to its detail, the day encoded and the store page passing its type', () => {
    expect(REPORTS.share.detail('2026-12-27', '')).toBe('/pages/shareProfitDetail/shareProfitDetail?day=2026-12-27')
    expect(REPORTS.store.detail('2026-12-27', '1')).toBe('/pages/storeProfitDetail/storeProfitDetail?day=2026-12-27&type=1')
    // Left unencoded, the & would end the day value and start a second parameter named b.
    expect(REPORTS.supplier.detail('a&b=c', '')).toBe('/pages/supplierProfitDetail/supplierProfitDetail?day=a%26b%3Dc')
    expect(REPORTS.invite.detail('2026-12-27', '1')).toBeNull()
  })
})

describe('earnings details', () => {
  // The level goes through Number: the text "4" counts as 3 or more, while undefined becomes NaN,
  // fails the comparison and leaves just the direct tab. Level 5 adds nothing where the day isn't
  // split.
  it.each<[DetailKind, string, unknown, string[]]>([
    ['store', '1', 2, ['直接店长']],
    ['store', '1', undefined, ['直接店长']],
    ['store', '1', 3, ['直接店长', '其他店长']],
    ['store', '1', '4', ['直接店长', '其他店长']],
    ['store', '2', 5, []],
    ['supplier', '', 2, ['直接卖货商']],
    ['supplier', '', 3, ['直接卖货商', '其他卖货商']],
    ['share', '', 5, []],
  ])('%s detail of type "%s" at level %s shows the tabs %j', (kind, type, level, texts) => {
    expect(detailTabs(kind, type, level).map((t) => t.text)).toEqual(texts)
  })

  // The tab reaches the body as type only for a split day: share and store "2" are given tab 2 and
  // still post the day alone.
  it.each<[DetailKind, string, number, string, object]>([
    ['share', '', 2, '/vendora/api/seller/sellerShareIncome/day/detail', { day: 'D' }],
    ['store', '1', 3, '/vendora/api/seller/sellerInviteSellerIncome/day/detail', { day: 'D', type: 3 }],
    ['store', '2', 2, '/vendora/api/seller/sellerIncome/day/detail', { day: 'D' }],
    ['supplier', '', 9, '/vendora/api/seller/sellerInviteStoreIncome/day/detail', { day: 'D', type: 9 }],
  ])('%s detail of type "%s" on tab %d posts %s', (kind, type, tab, path, body) => {
    // The cast lets the table's plain numbers pass as the tab's enum type.
    const r = detailRequest(kind, type, 'D', tab as never)
    expect(r.ep).toEqual({ method: 'POST', path })
    expect(r.body).toEqual(body)
  })

  it('titles only the invited managers\' store detail', () => {
    expect(detailTitle('store', '1')).toBe('邀请Kelvoro云店店长收益明细')
    expect([detailTitle('store', '2'), detailTitle('share', ''), detailTitle('supplier', '')]).toEqual([null, null, null])
  })
})

describe('picture addresses', () => {
  // A path with one leading slash comes back unchanged, but two slashes would make a browser read
  // the next part as a host, so that form gives an empty text.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://x/a.png', 'http://x/a.png'],
    ['/oss/avatar/1.svg', '/oss/avatar/1.svg'],
    ['//evil.example/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    [null, ''],
  ])('%s → %j', (url, src) => {
    expect(pictureSrc(url)).toBe(src)
  })
})
