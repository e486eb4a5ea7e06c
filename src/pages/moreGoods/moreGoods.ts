// The activity goods page: which list a code asks, and what a page of it sends.
import { activityLists, type ActivityTypeCode } from '../../core/goods'

/** The title and list of an activity code; none for a code outside 1 to 4. */
export function activityListOf(type: unknown): { title: string; path: string } | undefined {
  const code = Number(type)
  return Object.hasOwn(activityLists, code) ? activityLists[code as ActivityTypeCode] : undefined
}

/** "全部" (class 0) asks every class with the empty text. */
export function activityBody(s: { pageNo: number; pageSize: number; currentClassId: number | string }) {
  return { pageNo: s.pageNo, pageSize: s.pageSize, gcId1: Number(s.currentClassId) === 0 ? '' : s.currentClassId }
}
