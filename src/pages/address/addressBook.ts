// The address record, its tag texts, and the rules of choosing an address for a purchase.
import type { PageQuery } from '../../platform'
import type { AddressInfo } from '../../core/api/types'

// No screen reads it yet (the tag texts are keyed by number); kept as the named tag codes.
export enum AddressMark {
  home = 1,
  company = 2,
  other = 3,
  unset = 0,
}

export type { AddressInfo } from '../../core/api/types'

const MARK_TEXT: Record<number, string> = { 1: '家', 2: '公司', 3: '其他', 0: '其他' }

/** The tag of an address; no tag for an unknown value. */
export function markText(mark: unknown): string {
  return MARK_TEXT[Number(mark)] ?? ''
}

/** The region names and the detailed address run together, or the address alone without a province. */
export function addressLine(row: AddressInfo): string {
  if (!row.provinceName) return row.address ?? ''
  return `${row.provinceName}${row.cityName ?? ''}${row.districtName ?? ''}${row.address ?? ''}`
}

/** The warning line of a refused address. */
export function unableText(row: AddressInfo, productName: string): string {
  return `您选择的商品：${productName} ${row.provinceName ?? ''}${row.cityName ?? ''}无法配送，请选择其它地址`
}

interface Purchase {
  goodsSkuId: string
  carIds: string[] | null
  isBox: number | string
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as typed rather than breaking the page.
    return text
  }
}

export function purchaseOf(query: PageQuery): Purchase {
  const cartIds = query.cartIds
  return {
    goodsSkuId: query.goodsSkuId ?? '',
    carIds: typeof cartIds === 'string' && cartIds !== '' ? decoded(cartIds).split(',') : null,
    isBox: query.isBox ?? 0,
  }
}

/** The body of the delivery check, or null when there is nothing to check. */
export function deliveryCheck(row: AddressInfo, p: Purchase): { cityId: string; carIds?: string[]; goodsSkuId?: string } | null {
  if (Number(p.isBox) === 1) return null
  if (!row.cityId || (!p.goodsSkuId && !p.carIds)) return null
  const body: { cityId: string; carIds?: string[]; goodsSkuId?: string } = { cityId: row.cityId }
  if (p.carIds) body.carIds = p.carIds
  if (p.goodsSkuId) body.goodsSkuId = p.goodsSkuId
  return body
}
