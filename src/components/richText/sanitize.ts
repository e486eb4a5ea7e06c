// The one sanitiser of gateway HTML (agreements, articles, goods bodies): an allow-list of
// text and picture markup; no scripts, frames, forms, event handlers, styles that load anything,
// and nothing that lifts the text out of its place on the page (positions, layers, the kit's classes).
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'img', 'a', 'section', 'article', 'figure', 'figcaption', 'font',
]
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'style', 'href', 'colspan', 'rowspan', 'align', 'color', 'size']

const SAFE_URL = /^(https?:|\/(?!\/))/i

/** Properties that move a box out of the flow or over other boxes; vendor prefixes count too. */
const LAYOUT = new Set(['position', 'z-index', 'inset', 'top', 'right', 'bottom', 'left', 'transform', 'translate'])
const LAYOUT_PREFIX = ['inset-', 'offset', 'transform-']
// A plain property name; escapes, comments and custom properties fail it and are dropped.
const PROPERTY = /^-?[a-z][a-z-]*$/
const NEGATIVE = /(^|[\s(,])-\s*(\d|\.\d)/
const LENGTH = /(\d+(?:\.\d+)?|\.\d+)(?:pt|rpx)\b/g

interface SanitizeOptions {
  /**
   * The HTML was written for a renderer whose "rpx" is 1/750 of the screen and whose authors write
   * "pt" for it: "pt" in the text reads "rpx", and pt or rpx lengths in styles become screen-relative.
   * Addresses (`src`, `href`) are never touched.
   */
  rpx?: boolean
}

let options: SanitizeOptions = {}

function blocked(name: string, value: string): boolean {
  if (!PROPERTY.test(name)) return true
  const bare = name.replace(/^-[a-z]+-/, '')
  if (LAYOUT.has(bare) || LAYOUT_PREFIX.some((p) => bare.startsWith(p))) return true
  // A negative margin pulls the box over what stands before it.
  return bare.startsWith('margin') && NEGATIVE.test(value)
}

/** The declarations of a style attribute that may stay, or the empty text. */
export function cleanStyle(style: string, rpx = false): string {
  if (/url\s*\(|expression\s*\(|javascript:/i.test(style)) return ''
  const kept: string[] = []
  for (const part of style.split(';')) {
    const at = part.indexOf(':')
    if (at < 0) continue
    const name = part.slice(0, at).trim().toLowerCase()
    const value = part.slice(at + 1).trim()
    // An escape could spell a function or keyword the checks above would not see.
    if (!value || value.includes('\\') || blocked(name, value)) continue
    kept.push(`${name}:${rpx ? value.replace(LENGTH, 'calc($1 * var(--rpx))') : value}`)
  }
  return kept.join(';')
}

let hooked = false

function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeElements', (node) => {
    if (options.rpx && node.nodeType === 3 && node.textContent?.includes('pt')) {
      node.textContent = node.textContent.split('pt').join('rpx')
    }
  })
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
    if (style != null) {
      const clean = cleanStyle(style, options.rpx)
      if (clean) el.setAttribute('style', clean)
      else el.removeAttribute('style')
    }
  })
}

export function sanitizeHtml(html: unknown, opts: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || !html) return ''
  installHooks()
  options = opts
  try {
    return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
  } finally {
    options = {}
  }
}
