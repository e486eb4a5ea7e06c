// Picture addresses from answers: only a web address or a path of the app's own origin is used.

/** The address when it is http(s) or an own-origin path ("/oss/a.png"); otherwise the empty text. */
export function pictureSrc(url: unknown): string {
  if (typeof url !== 'string') return ''
  const u = url.trim()
  if (/^https?:\/\//i.test(u)) return u
  // "//host/x" would leave the origin.
  return u.startsWith('/') && !u.startsWith('//') ? u : ''
}

/** As `pictureSrc`, and also a local file that a picker gave ("blob:…"), shown while it uploads. */
export function mediaUrl(url: unknown): string {
  if (typeof url === 'string' && /^blob:/i.test(url.trim())) return url.trim()
  return pictureSrc(url)
}
