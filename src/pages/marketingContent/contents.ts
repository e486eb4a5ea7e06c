// The manager's content list: the filter rows, what each state allows, and the period texts.
import { ActivityState, type OwnActivityRow } from '../../core/api/vendora'
import { timestampToMinus } from '../../core/dateUtil'

/** The filter rows in the picker's order; -1 asks every state. */
export const STATE_ROWS = [
  { id: ActivityState.all, name: '全部' },
  { id: ActivityState.notStarted, name: '未开始' },
  { id: ActivityState.running, name: '进行中' },
  { id: ActivityState.finished, name: '已完成' },
  { id: ActivityState.stopped, name: '已终止' },
  { id: ActivityState.takenDown, name: '已下架' },
] as const

export const TEXTS = {
  askStop: '确认终止吗?',
  askDelete: '确认删除吗?',
} as const

export type ContentRow = OwnActivityRow & { beginTimeStr: string; endTimeStr: string }

/**
 * `Number` lets a state sent as text match, so '1' and 1 give the same label. The -1 row is only a
 * filter, so it gives an empty label, as does an unknown state.
 */
export function stateLabel(state: number): string {
  return STATE_ROWS.find((r) => r.id === Number(state) && r.id !== ActivityState.all)?.name ?? ''
}

export const canStop = (row: Pick<OwnActivityRow, 'state'>) => Number(row.state) === ActivityState.running
export const canDelete = (row: Pick<OwnActivityRow, 'state'>) =>
  Number(row.state) === ActivityState.notStarted || Number(row.state) === ActivityState.takenDown

/**
 * Returns a new row with the source left as it was. The times are in milliseconds and are divided
 * by 1000 before formatting, so 1714960800000 is passed on as 1714960800.
 */
export function withTimeStr(row: OwnActivityRow): ContentRow {
  return { ...row, beginTimeStr: timestampToMinus(Number(row.beginTime) / 1000), endTimeStr: timestampToMinus(Number(row.endTime) / 1000) }
}
