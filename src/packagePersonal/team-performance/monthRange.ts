// The range of months of the team performance: whole calendar months, shown as "YYYY-MM", asked
// as the first day of the start month to the last day of the end month.

export interface YearMonth {
  year: number
  month: number
}

/** The first year of the picker's year wheel. */
const FIRST_YEAR = 2010

const pad = (n: number) => String(n).padStart(2, '0')

export function currentMonth(now: Date): YearMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}

/** The month `n` calendar months before the current one, whatever the day (31 August, 6 → February). */
export function monthsBefore(now: Date, n: number): YearMonth {
  const index = now.getFullYear() * 12 + now.getMonth() - n
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export function monthText(m: YearMonth): string {
  return `${m.year}-${pad(m.month)}`
}

/** A start month up to the end month is legal; one equal to it too. */
export function checkTimeIsLegal(start: YearMonth, end: YearMonth): boolean {
  return start.year * 12 + start.month <= end.year * 12 + end.month
}

function lastDay(m: YearMonth): number {
  // Day 0 of the next month is the last of this one (29 in a leap February).
  return new Date(m.year, m.month, 0).getDate()
}

export function rangeDays(start: YearMonth, end: YearMonth): { beginDay: string; endDay: string } {
  return { beginDay: `${monthText(start)}-01`, endDay: `${monthText(end)}-${pad(lastDay(end))}` }
}

/** The picker's year wheel: 2010 to the current year. */
export function yearWheel(now: Date): number[] {
  const years: number[] = []
  for (let y = FIRST_YEAR; y <= now.getFullYear(); y++) years.push(y)
  return years
}
