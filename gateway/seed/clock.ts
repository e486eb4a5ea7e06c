// The fixture's calendar: Shanghai keeps UTC+8 all year, and "today" is the Shanghai day.

export const MINUTE = 60 * 1000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR
export const SHANGHAI = 8 * HOUR

/** The Shanghai midnight that opens the day holding `ms`. */
export const shanghaiMidnight = (ms: number) => Math.floor((ms + SHANGHAI) / DAY) * DAY - SHANGHAI

/** The Shanghai date of `ms`, "2026-12-28". */
export const shanghaiDay = (ms: number) => new Date(ms + SHANGHAI).toISOString().slice(0, 10)

/**
 * Seed ages for things meant to have happened today: each age as it stands when the day is old
 * enough to hold the oldest of them, else all shrunk by one factor, so they keep their order and
 * every one still falls after midnight.
 */
export function todayAges(now: number, ages: number[]): number[] {
  const oldest = Math.max(0, ...ages)
  return ages.map((a) => todayAge(now, a, oldest))
}

/** One such age, `oldest` being the oldest of its set. */
export function todayAge(now: number, age: number, oldest: number): number {
  const sinceMidnight = now - shanghaiMidnight(now)
  return oldest <= sinceMidnight ? age : (age * sinceMidnight) / (oldest + MINUTE)
}
