/*
 * Pins down the pure decisions behind the own shop screen by calling them with small hand-made
 * records. No page is mounted: a store record goes in, and plain figures, a yes or no, a share
 * card or a poster layout comes out. The poster cases search the returned element list by kind and
 * position instead of comparing it whole, so unrelated elements can change without touching them.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR, introductionHasArrow, ownFigures, ownStoreCard, storePosterLayout } from './ownShop'
import type { SellerRecord } from '../../core/api/types'

/**
 * The overrides are spread last, so a case names just the fields it cares about, such as an empty
 * logo.
 */
const store = (extra: Partial<SellerRecord> = {}): SellerRecord => ({
  id: 2,
  name: '柚子生活馆',
  logo: '/oss/seller/2.svg',
  introduce: '',
  listImage: [],
  videoUrl: '',
  shareSellerPic: '/oss/seller/2-share.svg',
  ...extra,
})

describe('the manager\'s figures', () => {
  // Income and orders carry a leading space even when blank, hence ' ' for an empty record, while
  // visitors and goods fall back to '0'. A numeric 0 is a real value and prints as ' 0'.
  it.each([
    ['before the own record', {}, 0, [' ', ' ', '0', '0']],
    ['with the record', { yesterdayIncome: '86.40', yesterdayOrder: 3, visitorNum: 128 }, 8, [' 86.40', ' 3', '128', '8']],
    ['with zero visitors and goods', { yesterdayIncome: 0, yesterdayOrder: 0, visitorNum: 0 }, 0, [' 0', ' 0', '0', '0']],
  ])('%s', (_name, own, total, values) => {
    const figures = ownFigures(own, total)
    expect(figures.map((f) => f.label)).toEqual(['今日收益', '成交单数', '进店人数', '在售商品'])
    expect(figures.map((f) => f.value)).toEqual(values)
  })
})

describe('the introduction\'s arrow', () => {
  it.each([
    ['', false],
    ['一'.repeat(30), false],
    ['一'.repeat(31), true],
    // Characters, not code units: 16 emoji are 32 units.
    ['😀'.repeat(16), false],
    [null, false],
  ])('%j → %s', (text, arrow) => {
    expect(introductionHasArrow(text)).toBe(arrow)
  })
})

describe('the store card', () => {
  it.each([
    ['the share picture', store(), '/oss/seller/2-card.svg', { title: '柚子生活馆', imageUrl: '/oss/seller/2-card.svg' }],
    ['the logo without a share picture', store(), '', { title: '柚子生活馆', imageUrl: '/oss/seller/2.svg' }],
    ['"za" without a name', store({ name: '' }), '', { title: 'za', imageUrl: '/oss/seller/2.svg' }],
  ])('carries %s', (_name, s, picture, expected) => {
    expect(ownStoreCard(s, picture, 7)).toEqual({ ...expected, path: '/pagesCustomer/store/store?share=1&store_id=2&shareUserId=7' })
  })
})

describe('the store poster', () => {
  // The limit is 14 characters: a 14-character name stays whole, and a 15-character one keeps its
  // first 14 followed by three dots.
  it.each([
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四...'],
  ])('draws the name %s as %s', (name, drawn) => {
    const texts = storePosterLayout(store({ name }), '/oss/qr/a.svg').elements.filter((e) => e.kind === 'text')
    expect(texts).toContainEqual({ kind: 'text', x: 76, y: 104, color: '#333333', font: 'normal 400 16px sans-serif', text: drawn })
  })

  it('draws the default avatar for a store without a logo, and no picture from an unsafe address', () => {
    const layout = storePosterLayout(store({ logo: '', shareSellerPic: 'javascript:alert(1)' }), '/oss/qr/a.svg')
    expect(layout.elements.find((e) => e.kind === 'circle')).toMatchObject({ url: DEFAULT_AVATAR })
    // An empty address fails the download, which ends the poster with a message.
    expect(layout.elements.find((e) => e.kind === 'picture' && e.y === 136)).toMatchObject({ url: '' })
  })
})
