// The marketing content page: the content record and where its back control leads.
import type { ActivityDetail } from '../../core/api/vendora'
import { storeLink } from '../../core/links'

export function emptyActivity(): ActivityDetail {
  return { title: '', content: '', goodsList: [] }
}

/** The answer over an empty record, so that a record without goods still lists none. */
export function activityOf(data: unknown): ActivityDetail {
  const record = data && typeof data === 'object' && !Array.isArray(data) ? (data as Partial<ActivityDetail>) : {}
  return { ...emptyActivity(), ...record, goodsList: Array.isArray(record.goodsList) ? record.goodsList : [] }
}

/**
 * A shared content opened as the only page leads on to the storefront of the store that shared
 * it; null means an ordinary back.
 */
export function sharedLandingExit(openPages: number, share: number, storeId: string): string | null {
  if (openPages !== 1 || share !== 1) return null
  return storeLink(storeId)
}
