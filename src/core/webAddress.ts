// Which addresses a web view loads: outside input decides only what is shown, never how.

/** The address as a web page to load, or the empty text when it is not an http(s) address. */
export function webAddress(url: unknown): string {
  if (typeof url !== 'string') return ''
  const text = url.trim()
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}
