// Picture and video addresses that come from answers and users are used only when they are
// http(s) or a path of the app's own origin; anything else (javascript:, data:, another scheme,
// "//host") is dropped.

const ALLOWED = /^(https?:\/\/|\/(?![/\\]))/i

/** The address itself when it may be shown, else the empty text. */
export function safeMediaUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const url = value.trim()
  return ALLOWED.test(url) ? url : ''
}
