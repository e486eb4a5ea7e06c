// Local-time texts from times in seconds (the gateway sends milliseconds: callers divide by 1000).

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYY-MM-DD hh:mm:ss" of `t` seconds, in local time. */
export function timestampToTime(t: number): string {
  const d = new Date(t * 1000)
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

// No screen shows the present time yet; kept beside the other time texts.
export function currentTime(): string {
  return timestampToTime(Date.now() / 1000)
}

/** "YYYY-MM-DD hh:mm" of `t` seconds, in local time. */
export function timestampToMinus(t: number): string {
  const d = new Date(t * 1000)
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** A duration as "hh:mm:ss"; the hours run on past 24. */
export function secondToDate(s: number): string {
  const hours = Math.floor(s / 3600)
  const minutes = Math.floor(s / 60) % 60
  const seconds = Math.floor(s % 60)
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`
}

/** Milliseconds of a picker date ("2024-05-06", midnight UTC of that day); other texts as the date parser reads them. */
export function dateToTimestamp(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : Date.parse(text)
}

function validTime(v: number | string | null | undefined): Date | null {
  if (v === null || v === undefined || v === '') return null
  const d = new Date(Number(v))
  return Number.isNaN(d.getTime()) ? null : d
}

/** Whether two millisecond times fall on the same local calendar day; false when either is empty or no time. */
export function isSameDay(a: number | string | null | undefined, b: number | string | null | undefined): boolean {
  const x = validTime(a)
  const y = validTime(b)
  return x !== null && y !== null && dayText(x) === dayText(y)
}
