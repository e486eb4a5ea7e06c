// Store-manager levels as the gateway lists them, and the income-rule sections.
import { sendApi } from './api/endpoint'
import { sellerIncomeList, sellerLevelList, type IncomeSection, type SellerLevel } from './api/vendora'

export type { IncomeSection, SellerLevel } from './api/vendora'

/** Asks the level list; `done` runs only on a 200 answer, so a refusal leaves the page as it was. */
export function fetchLevels(done: (list: SellerLevel[]) => void): void {
  sendApi(sellerLevelList, {}, {
    hideLoading: true,
    success: (res) => {
      if (res.code === 200) done(Array.isArray(res.data) ? res.data : [])
    },
  })
}

export function fetchIncomeSections(done: (list: IncomeSection[]) => void): void {
  sendApi(sellerIncomeList, {}, {
    hideLoading: true,
    success: (res) => {
      if (res.code === 200) done(Array.isArray(res.data) ? res.data : [])
    },
  })
}

/** An entry with an `id` is a level record; anything else shows as one line of text. */
export function isLevelRecord(entry: unknown): entry is SellerLevel {
  return typeof entry === 'object' && entry !== null && (entry as { id?: unknown }).id !== undefined && (entry as { id?: unknown }).id !== null
}

/** A text entry as shown: a string as it is, anything else without an `id` as its text. */
export function entryText(entry: unknown): string {
  if (typeof entry === 'string') return entry
  if (typeof entry === 'number') return String(entry)
  const t = (entry as { text?: unknown } | null)?.text
  return typeof t === 'string' ? t : ''
}

/** The conditions of a level run together on one line. */
export function conditionLine(level: Pick<SellerLevel, 'sellerLevelUpList'> | undefined): string {
  return (level?.sellerLevelUpList ?? []).map((c) => c?.text ?? '').join('')
}

export type RuleType = 'conditions' | 'rights' | 'income'

/** What the rules page shows for its query `type`, and its window title. */
export function ruleVariant(type: unknown): { kind: RuleType; title: string } {
  const t = String(type ?? '')
  if (t === '1') return { kind: 'conditions', title: '成长规则' }
  if (t === '2') return { kind: 'rights', title: '店长权益' }
  return { kind: 'income', title: '权益规则' }
}
