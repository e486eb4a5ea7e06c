// What the upgrade page shows of the manager's level and of the levels above it.
import type { UpgradeLevel } from '../../core/api/vendora'

export interface UpgradeStore {
  levelName?: string
  levelNo?: number
  childNum?: number
  inviteChildNum?: number | string
}

/** The bracket after the current level: no right to invite, or the quota and how much of it is used. */
export function quotaText(store: UpgradeStore): string {
  const childNum = Number(store.childNum) || 0
  if (childNum <= 0) return '（无邀请下级Kelvoro云店店长权限）'
  return `（最多可邀请${childNum}个下级Kelvoro云店店长，当前已成功邀请${store.inviteChildNum ?? ''}个下级Kelvoro云店店长）`
}

/** The levels above the manager's own. */
export function higherLevels(levels: UpgradeLevel[], levelNo: unknown): UpgradeLevel[] {
  const own = Number(levelNo) || 0
  return levels.filter((l) => Number(l.no) > own)
}

export function levelText(l: UpgradeLevel): string {
  return `${l.name}：缴费${l.price}元，可邀请最多${l.childNum}个下级Kelvoro云店店长`
}
