/*
 * Runs the mall's query functions on literal values, with no screen, storage or network behind
 * them. The functions keep no state of their own, so most cases give one set of arguments and
 * compare the answer. Two kinds of case go further: the sort cases feed each answer into the next
 * call, as repeated taps do, and the batch case passes one set through marking, unmarking and
 * marking again. The class cases share a two-group tree, which shows where a lookup stops at the
 * first group.
 */
import { describe, expect, it } from 'vitest'
import type { MallClassGroup } from '../../core/api/vendora'
import {
  classHints,
  litArrow,
  mallBody,
  markRows,
  nameLines,
  nextFirst,
  nextSecond,
  priceRangeLabel,
  selectAll,
  sortCode,
  swipeOf,
  toFiexdNum,
  typedBound,
  type QueryState,
} from './mall'
import type { GoodsItem } from '../../core/goods'

/**
 * A full state in which a case names just the fields it is about. `favoriteStore` is absent from
 * the defaults, and the request test below depends on that.
 */
const state = (patch: Partial<QueryState> = {}): QueryState => ({
  pageNo: 1,
  keyword: '',
  goodsClassId: '',
  sgoodsClassId: '',
  orderBy: '12',
  showMinPrice: '',
  showMaxPrice: '',
  showSelect: false,
  ...patch,
})

describe('the list request', () => {
  it.each([
    ['no class yet', state(), 20],
    ['search mode', state({ goodsClassId: 0 }), 20],
    ['a class', state({ goodsClassId: 2, sgoodsClassId: 21 }), 1000],
  ])('asks pages of the right size: %s', (_, s, size) => {
    expect(mallBody(s).pageSize).toBe(size)
  })

  it('leaves favoriteStore out until the first search and marks the batch mode', () => {
    // `in` tells a missing key from one that holds an empty string; comparing the value with
    // undefined would not show whether the key is sent.
    expect('favoriteStore' in mallBody(state())).toBe(false)
    expect(mallBody(state({ favoriteStore: '', showSelect: true }))).toMatchObject({ favoriteStore: '', isFilterChoose: 1 })
  })
})

describe('sort codes', () => {
  it('turns 价差 between 8 and 9 and 价格 between 2 and 3; 销量 and 好评 always send the same', () => {
    const taps = (type: 'isPrice' | 'isSort' | 'isSale', n: number) => {
      let code: string | number = '12'
      const sent = []
      // Each code sent becomes the current one for the next tap. The start value '12' is in
      // neither pair, so the first tap gives 8 or 2 and the second 9 or 3.
      for (let i = 0; i < n; i++) sent.push((code = sortCode(type, code)))
      return sent
    }
    expect(taps('isPrice', 3)).toEqual([8, 9, 8])
    expect(taps('isSort', 3)).toEqual([2, 3, 2])
    expect(taps('isSale', 2)).toEqual(['4', '4'])
  })

  it.each([
    ['isPrice', 'isPrice', 8, 'down'],
    ['isPrice', 'isPrice', 9, 'up'],
    ['isSort', 'isSort', 3, 'up'],
    ['isSort', 'isPrice', 8, null],
  ] as const)('lights the arrow of %s when %s sent %s', (column, catType, code, lit) => {
    expect(litArrow(column, catType, code)).toBe(lit)
  })
})

describe('price texts', () => {
  it.each([
    ['12.5', 12],
    ['80', 80],
    ['', null],
    ['abc', null],
  ])('reads the typed bound %j as %j', (text, n) => {
    expect(typedBound(text)).toBe(n)
  })

  it.each([
    ['', '', '价格区间'],
    [50, 80, '￥50~￥80'],
    [50, null, '￥50~￥'],
  ] as const)('labels the range %j–%j', (min, max, label) => {
    expect(priceRangeLabel(min, max)).toBe(label)
  })

  it.each([
    ['1234.56', '1234'],
    [1234.56, '1234.56'],
    ['12.56', '12.56'],
    [undefined, ''],
  ])('shows %j as %j', (v, shown) => {
    expect(toFiexdNum(v)).toBe(shown)
  })

  it('cuts a panel name after six and twelve characters', () => {
    // Fourteen characters go in: 1 to 6 make the first line, 7 to 12 the second, and the last two
    // are dropped.
    expect(nameLines('一二三四五六七八九十甲乙丙丁')).toEqual(['一二三四五六', '七八九十甲乙'])
    expect(nameLines('一二三四五六')).toEqual(['一二三四五六'])
  })
})

describe('moves between classes', () => {
  const node = (id: number, name: string, childList: MallClassGroup['list'] = []) => ({ id, name, childList })
  // Class 3 has no children and ends its group, and class 9 sits in the second group, so the tree
  // covers both the end of a list and a class outside the first group.
  const tree: MallClassGroup[] = [
    { list: [node(1, '服饰', [node(11, '女装'), node(12, '男装')]), node(2, '食品', [node(21, '零食')]), node(3, '家居')] },
    { list: [node(9, '其他', [node(91, 'A'), node(92, 'B')])] },
  ]

  it('swipes to the next second-level class of the first group only', () => {
    expect(nextSecond(tree, 1, 11)?.id).toBe(12)
    expect(nextSecond(tree, 1, 12)).toBeNull()
    // 92 does follow 91, yet the answer is null because class 9 is not in the first group.
    expect(nextSecond(tree, 9, 91)).toBeNull()
  })

  it('offers the swipe while a sibling follows, else the next first-level class by name', () => {
    expect(classHints(tree, 1, 11)).toEqual({ nextClassFlag: true, clickNextClassFlag: '' })
    expect(classHints(tree, 1, 12)).toEqual({ nextClassFlag: false, clickNextClassFlag: '食品' })
    expect(classHints(tree, 3, '')).toEqual({ nextClassFlag: false, clickNextClassFlag: '' })
    // A class of another group names the first class of the first group.
    expect(classHints(tree, 9, 92).clickNextClassFlag).toBe('服饰')
    expect(nextFirst(tree, 2)).toEqual({ node: tree[0].list[2], index: 2 })
  })

  it.each([
    ['a short tap', 0, -40, 15, 'none'],
    ['a 4 px move', 0, -4, 100, 'none'],
    ['a sideways move', -30, -20, 100, 'none'],
    ['a downward move', 0, 40, 100, 'none'],
    ['an upward swipe', 3, -40, 100, 'up'],
  ] as const)('reads %s', (_, dx, dy, ms, swipe) => {
    expect(swipeOf(dx, dy, ms)).toBe(swipe)
  })
})

describe('batch marks', () => {
  const rows = (picked: number[] = []): GoodsItem[] =>
    [1, 2, 3].map((id) => ({ id, name: `g${id}`, image: '', salePrice: 1, isSelect: picked.includes(id) ? 1 : 0 }))

  it('select all marks every row not on the shelf, once each, and unmarks them again', () => {
    // Row 2 starts out chosen and row 3 is already on the shelf, so adding 2 again must not double
    // it and 3 must stay out of the set.
    const chosen = new Set<number | string>([2])
    const on = selectAll(markRows(rows([3]), chosen), chosen, true)
    expect(on.map((r) => r.isSelected)).toEqual([true, true, false])
    expect([...chosen].sort()).toEqual([1, 2])
    const off = selectAll(on, chosen, false)
    expect(off.map((r) => r.isSelected)).toEqual([false, false, false])
    expect(chosen.size).toBe(0)
    expect(markRows(rows(), chosen).some((r) => r.isSelected)).toBe(false)
  })
})
