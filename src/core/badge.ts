// Unread counts as badges show them.

/** Nothing at 0 (or an unreadable count), the count up to 99, "99+" above. */
export function unreadBadge(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}
