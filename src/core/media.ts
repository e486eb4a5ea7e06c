// Picture and video addresses from answers and users are used only as http(s) addresses, paths of
// the app's own origin, or the local files the pickers gave.

/** The address when it may be shown, else the empty text. */
export function mediaUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  const u = url.trim()
  if (/^https?:\/\//i.test(u) || /^blob:/i.test(u)) return u
  return u.startsWith('/') && !u.startsWith('//') ? u : ''
}
