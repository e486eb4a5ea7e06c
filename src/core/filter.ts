// View formatting functions.

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

function toDate(time: number | string | null | undefined): Date | null {
  if (time === null || time === undefined || time === '') return null
  const n = Number(time)
  // A text that is no number is read as a date text ("2024-05-06 13:07:00").
  const d = Number.isNaN(n) ? new Date(String(time).replace(/-/g, '/')) : new Date(n)
  return Number.isNaN(d.getTime()) ? null : d
}

/**
 * A local date and time of a millisecond time: "YY-MM-DD hh-mm" gives "2024-05-06 13:07",
 * "YY-MM-DD hh-mm dot" gives "2024.05.06 13:07". An empty or unreadable time gives the empty text.
 */
export function formatDate(time: number | string | null | undefined, pattern = 'YY-MM-DD hh-mm'): string {
  const d = toDate(time)
  if (!d) return ''
  const sep = pattern.endsWith('dot') ? '.' : '-'
  const day = [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(sep)
  return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** A remaining time such as "2天3小时5分钟", in whole minutes rounded up; nothing left gives "0分钟". */
export function leftTime(ms: number | string | null | undefined): string {
  const n = Number(ms)
  if (!(n > 0)) return '0分钟'
  const total = Math.ceil(n / 60000)
  const days = Math.floor(total / 1440)
  const hours = Math.floor((total % 1440) / 60)
  const minutes = total % 60
  if (days > 0) return `${days}天${hours}小时${minutes}分钟`
  if (hours > 0) return `${hours}小时${minutes}分钟`
  return `${minutes}分钟`
}

/** An amount as a number; empty or unreadable gives 0. */
export function num(amount: number | string | null | undefined): number {
  const n = Number(amount ?? 0)
  return Number.isFinite(n) ? n : 0
}

/**
 * The shown form of an amount in yuan: a number of at most two decimals (9.999 shows 10).
 * It stays a number, so comparing shown amounts keeps their numeric order.
 */
export function numLength(amount: number | string | null | undefined): number {
  const n = num(amount)
  const scaled = Math.round(Number(`${n}e2`))
  return Number.isFinite(scaled) ? scaled / 100 : Math.round(n * 100) / 100
}

/** The first `length` characters of a text, followed by "..." when it was longer. */
export function textLimit(text: string | null | undefined, length: number): string {
  const chars = Array.from(text ?? '')
  return chars.length > length ? chars.slice(0, length).join('') + '...' : chars.join('')
}
