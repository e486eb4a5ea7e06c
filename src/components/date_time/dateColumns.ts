// The five columns of the date-and-time picker and the conversions between a date text and
// the picker's positions.
export const FIRST_YEAR = 1990

export interface ColumnOption {
  text: string
  value: string
}

const pad = (n: number) => String(n).padStart(2, '0')

function column(from: number, to: number, unit: string, width = 2): ColumnOption[] {
  const out: ColumnOption[] = []
  for (let n = from; n <= to; n++) {
    const text = String(n).padStart(width, '0') + unit
    out.push({ text, value: text })
  }
  return out
}

// Built once: the year column ends at the year the app started in and does not grow.
export const YEARS = column(FIRST_YEAR, new Date().getFullYear(), '年', 4)
export const MONTHS = column(1, 12, '月')
export const HOURS = column(0, 23, '时')
export const MINUTES = column(0, 59, '分')

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

export function dayColumn(year: number, month: number): ColumnOption[] {
  return column(1, daysInMonth(year, month), '日')
}

/** A date text as the hosts write it, "-" or "/" between the date's parts, read as local time. */
export function readDate(text: string): Date | null {
  if (!text) return null
  const d = new Date(text.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}

const clamp = (n: number, max: number) => Math.min(Math.max(n, 0), max)

/** Positions of (year, month, day, hour, minute); a year outside the column lands on its nearest end. */
export function positionsOf(d: Date): number[] {
  const year = clamp(d.getFullYear() - FIRST_YEAR, YEARS.length - 1) + FIRST_YEAR
  const month = d.getMonth() + 1
  return [year - FIRST_YEAR, month - 1, clamp(d.getDate() - 1, daysInMonth(year, month) - 1), d.getHours(), d.getMinutes()]
}

/** A label without its unit: "2024年" → "2024". */
export const unitless = (label: string) => label.slice(0, -1)

/** The chosen labels without their units, as "YYYY-MM-DD hh:mm:00". */
export function dateStringOf(labels: string[]): string {
  const [y, m, d, h, min] = labels.map(unitless)
  return `${y}-${m}-${d} ${h}:${min}:00`
}

export const labelOfDay = (day: number) => pad(day) + '日'

/** Where the day column stands among the five. */
export const DAY_INDEX = 2
