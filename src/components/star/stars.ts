// Rows of a star rating: which fields fill them, how a stored rating lights them and how a tap changes them.

/** A stored rating; every field is a count of stars. */
export interface StarItem {
  productQualityStar?: number | string | null
  costPerformanceStar?: number | string | null
  afterSaleStar?: number | string | null
  logisticsStar?: number | string | null
  afterStart?: number | string | null
  afterEnd?: number | string | null
}

type StarField = keyof StarItem

/** One named row: five values 0 or 1, the lit ones first. */
export interface StarRow {
  name: string
  status: number[]
}

const STAR_COUNT = 5
export const MIN_STAR_REFUSAL = '至少需要选择一颗星评价'

const STORE_ROWS: [string, StarField][] = [
  ['售前', 'afterStart'],
  ['售后', 'afterEnd'],
]
const SUPPLIER_ROWS: [string, StarField][] = [
  ['产品质量', 'productQualityStar'],
  ['性价比', 'costPerformanceStar'],
  ['售后态度', 'afterSaleStar'],
  ['物流服务', 'logisticsStar'],
]

const WORDS = ['', '非常差', '差', '一般', '好', '非常好']

export const emptyStarItem = (): StarItem => ({
  productQualityStar: 0,
  costPerformanceStar: 0,
  afterSaleStar: 0,
  logisticsStar: 0,
  afterStart: 0,
  afterEnd: 0,
})

/** "2" is a cloud-store rating; anything else a supplier-store rating. */
function rowsOf(way: unknown): [string, StarField][] {
  return String(way) === '2' ? STORE_ROWS : SUPPLIER_ROWS
}

function statusOf(lit: number): number[] {
  const n = Math.max(0, Math.min(STAR_COUNT, Math.floor(lit)))
  return Array.from({ length: STAR_COUNT }, (_, i) => (i < n ? 1 : 0))
}

export function litCount(row: StarRow): number {
  return row.status.filter((s) => s === 1).length
}

export function starWord(lit: number): string {
  return WORDS[lit] ?? ''
}

/** A field the record lacks lights all five; 0, null or nonsense lights none. */
function litFor(item: StarItem, field: StarField): number {
  if (!(field in item)) return STAR_COUNT
  const n = Number(item[field])
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The rows for a stored rating; one whose key field is 0 or absent is a new rating at five stars. */
export function buildRows(item: StarItem | null | undefined, way: unknown): StarRow[] {
  const rows = rowsOf(way)
  const record = item ?? {}
  const key: StarField = String(way) === '2' ? 'afterStart' : 'afterSaleStar'
  const keyValue = Number(record[key] ?? 0)
  const fresh = !Number.isFinite(keyValue) || keyValue === 0
  return rows.map(([name, field]) => ({ name, status: statusOf(fresh ? STAR_COUNT : litFor(record, field)) }))
}

/** The row after a tap on star `k` (1 to 5); null when the tap would leave no star. */
export function tapStar(row: StarRow, k: number): StarRow | null {
  const lit = litCount(row)
  if (k !== lit) return { name: row.name, status: statusOf(k) }
  if (k === 1) return null
  return { name: row.name, status: statusOf(k - 1) }
}
