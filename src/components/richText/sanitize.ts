// The one sanitiser of gateway HTML (agreements, articles, goods bodies): an allow-list of
// text and picture markup; no scripts, frames, forms, event handlers or styles that load anything.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'img', 'a', 'section', 'article', 'figure', 'figcaption', 'font',
]
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'style', 'class', 'href', 'colspan', 'rowspan', 'align', 'color', 'size']

const SAFE_URL = /^(https?:|\/(?!\/))/i

let hooked = false

function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    for (const attr of ['src', 'href']) {
      const v = el.getAttribute?.(attr)
      if (v != null && !SAFE_URL.test(v.trim())) el.removeAttribute(attr)
    }
    // Links in gateway text never navigate the app away.
    if (el.tagName === 'A') {
      el.removeAttribute('href')
    }
    const style = el.getAttribute?.('style')
    if (style && /url\s*\(|expression\s*\(|javascript:/i.test(style)) el.removeAttribute('style')
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  installHooks()
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}
