// The chooser's sort headers: each owns an odd (downward) and an even (upward) code.
import type { CustomerSort } from '../../core/api/vendora'

export const SORT_HEADERS = ['下单时间', '下单次数', '单笔金额', '关注时长']

/** The first tap on a header gives its odd code, each further tap flips between its two. */
export function nextSort(type: CustomerSort, header: number): CustomerSort {
  const odd = (header * 2 + 1) as CustomerSort
  return (type === odd ? odd + 1 : odd) as CustomerSort
}

/** Which triangle of `header` is lit: 'down', 'up' or none. */
export function litTriangle(type: CustomerSort, header: number): 'down' | 'up' | '' {
  if (Math.ceil(type / 2) - 1 !== header) return ''
  return type % 2 === 1 ? 'down' : 'up'
}
