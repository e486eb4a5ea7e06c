// The sourcing mall's query: the request body, the sort codes, the price bounds, the class moves
// and the batch marks. The screen holds the state; these take it and give the next values.
import type { GoodsItem } from '../../core/goods'
import type { MallClass, MallClassGroup, MallQuery } from '../../core/api/vendora'

const SEARCH_PAGE_SIZE = 20
const CLASS_PAGE_SIZE = 1000
/** A page shorter than this ends the list, whatever size was asked. */
export const FULL_PAGE = 20
export const CARD_PICTURE = '?x-oss-process=image/resize,w_345,h_345'

export type SortType = 'isSale' | 'isRate' | 'isPrice' | 'isSort' | 'money' | ''

/** A goods row with the screen's batch mark. */
export type MallRow = GoodsItem & { isSelected: boolean }

export interface QueryState {
  pageNo: number
  keyword: string
  goodsClassId: number | string
  sgoodsClassId: number | string
  orderBy: string | number
  favoriteStore?: ''
  showMinPrice: number | '' | null
  showMaxPrice: number | '' | null
  showSelect: boolean
}

/** Search mode (0) or no class yet (empty): pages of 20; a class comes whole. */
export function inClassMode(goodsClassId: unknown): boolean {
  return goodsClassId !== '' && goodsClassId !== 0 && goodsClassId !== '0' && goodsClassId !== undefined && goodsClassId !== null
}

export function mallBody(s: QueryState): MallQuery {
  const body: MallQuery = {
    pageNo: s.pageNo,
    pageSize: inClassMode(s.goodsClassId) ? CLASS_PAGE_SIZE : SEARCH_PAGE_SIZE,
    keyword: s.keyword,
    gcId1: s.goodsClassId,
    gcId2: s.sgoodsClassId,
    activityType: '',
    orderBy: s.orderBy,
    minManualPrice: s.showMinPrice,
    maxManualPrice: s.showMaxPrice,
    isFilterChoose: s.showSelect ? 1 : 0,
  }
  // Left out until the first search.
  if (s.favoriteStore !== undefined) body.favoriteStore = s.favoriteStore
  return body
}

/** The code a sort column sends: 价差 and 价格 turn between their pair. */
export function sortCode(type: SortType, current: unknown): string | number {
  switch (type) {
    case 'isSale':
      return '4'
    case 'isRate':
      return '6'
    case 'isPrice':
      return Number(current) === 8 ? 9 : 8
    case 'isSort':
      return Number(current) === 2 ? 3 : 2
    default:
      return current as string | number
  }
}

/** Which arrow of 价差 / 价格 is lit: the lower after 8 or 2, the upper after 9 or 3. */
export function litArrow(column: 'isPrice' | 'isSort', catType: SortType, orderBy: unknown): 'down' | 'up' | null {
  if (catType !== column) return null
  const code = Number(orderBy)
  if (code === (column === 'isPrice' ? 8 : 2)) return 'down'
  if (code === (column === 'isPrice' ? 9 : 3)) return 'up'
  return null
}

/** A typed bound as a whole number (decimals cut); an emptied field holds none. */
export function typedBound(text: string): number | null {
  const n = parseInt(text, 10)
  return Number.isNaN(n) ? null : n
}

export function hasBound(v: unknown): boolean {
  return typeof v === 'number' && v !== 0
}

export function priceRangeLabel(min: unknown, max: unknown): string {
  const shown = (v: unknown) => (v === null || v === undefined || v === '' ? '' : String(v))
  if (!shown(min) && !shown(max)) return '价格区间'
  return `￥${shown(min)}~￥${shown(max)}`
}

/** A price text of seven characters or more shows its whole part; numbers and shorter texts as given. */
export function toFiexdNum(v: unknown): string {
  if (typeof v === 'string' && v.length >= 7) return v.split('.')[0]
  return v === null || v === undefined ? '' : String(v)
}

/** A side panel's goods name: its first six characters, then the next six when longer. */
export function nameLines(name: unknown): string[] {
  const chars = Array.from(typeof name === 'string' ? name : '')
  return chars.length > 6 ? [chars.slice(0, 6).join(''), chars.slice(6, 12).join('')] : [chars.join('')]
}

// ---- Classes

interface ClassChoice {
  sgoodsClass: MallClass[]
  sgoodsClassId: number | string
  tgoodsClass: MallClass[]
  tgoodsClassId: number | string
}

/** A second-level class chosen: its children and their first. */
export function secondChoice(second: MallClass | undefined): Omit<ClassChoice, 'sgoodsClass'> {
  const t = second?.childList ?? []
  return { sgoodsClassId: second?.id ?? '', tgoodsClass: t, tgoodsClassId: t[0]?.id ?? '' }
}

/** A first-level class chosen: its children, the first child and that child's first child. */
export function firstChoice(first: MallClass | undefined): ClassChoice {
  const s = first?.childList ?? []
  return { sgoodsClass: s, ...secondChoice(s[0]) }
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

function firstGroup(tree: MallClassGroup[]): MallClass[] {
  return tree[0]?.list ?? []
}

/** The next second-level class under the chosen first-level one, when the first group holds it. */
export function nextSecond(tree: MallClassGroup[], goodsClassId: unknown, sgoodsClassId: unknown): MallClass | null {
  const first = firstGroup(tree).find((c) => same(c.id, goodsClassId))
  const children = first?.childList ?? []
  const i = children.findIndex((c) => same(c.id, sgoodsClassId))
  return i >= 0 && i + 1 < children.length ? children[i + 1] : null
}

/** The first-level class after the chosen one in the first group, with its place. */
export function nextFirst(tree: MallClassGroup[], goodsClassId: unknown): { node: MallClass; index: number } | null {
  const list = firstGroup(tree)
  const i = list.findIndex((c) => same(c.id, goodsClassId))
  return i + 1 < list.length ? { node: list[i + 1], index: i + 1 } : null
}

/**
 * The footer hints once a class has come: the swipe hint while a further second-level class
 * follows, else the name of the next first-level class (from the first group) to tap to.
 */
export function classHints(tree: MallClassGroup[], goodsClassId: unknown, sgoodsClassId: unknown): { nextClassFlag: boolean; clickNextClassFlag: string } {
  const first = tree.flatMap((g) => g.list).find((c) => same(c.id, goodsClassId))
  const children = first?.childList ?? []
  const i = children.findIndex((c) => same(c.id, sgoodsClassId))
  if (i >= 0 && i < children.length - 1) return { nextClassFlag: true, clickNextClassFlag: '' }
  return { nextClassFlag: false, clickNextClassFlag: nextFirst(tree, goodsClassId)?.node.name ?? '' }
}

type Swipe = 'up' | 'none'

/** A touch gesture: upward only when it lasted 20 ms, is higher than wide, 5 px or more and goes up. */
export function swipeOf(dx: number, dy: number, ms: number): Swipe {
  if (ms < 20) return 'none'
  if (Math.abs(dx) >= Math.abs(dy) && Math.abs(dx) >= 5) return 'none'
  if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) >= 5 && dy < 0) return 'up'
  return 'none'
}

// ---- Batch marks

/** Marks each answered row from the chosen set. */
export function markRows(rows: GoodsItem[], chosen: ReadonlySet<number | string>): MallRow[] {
  return rows.map((r) => ({ ...r, isSelected: chosen.has(r.id) }))
}

export function allMarked(rows: MallRow[]): boolean {
  return rows.length > 0 && rows.every((r) => r.isSelected)
}

export function anyMarked(rows: MallRow[]): boolean {
  return rows.some((r) => r.isSelected)
}

/** "全选": marks (or unmarks) every row not yet on the shelf, keeping the set in step. */
export function selectAll(rows: MallRow[], chosen: Set<number | string>, on: boolean): MallRow[] {
  return rows.map((r) => {
    if (r.isSelect) return r
    if (on) chosen.add(r.id)
    else chosen.delete(r.id)
    return { ...r, isSelected: on }
  })
}

/** Cards two to a row; sold-out rows get none. */
export function cardRows(rows: MallRow[]): { key: string; cards: { row: MallRow; index: number }[] }[] {
  const cards = rows.flatMap((row, index) => (Number(row.storage) === 0 ? [] : [{ row, index }]))
  const out: { key: string; cards: { row: MallRow; index: number }[] }[] = []
  for (let i = 0; i < cards.length; i += 2) out.push({ key: `${cards[i].row.id}-${i}`, cards: cards.slice(i, i + 2) })
  return out
}
