/*
 * Checks that `safeMediaUrl` returns the trimmed address or the empty text.
 */
import { describe, expect, it } from 'vitest'
import { safeMediaUrl } from './mediaUrl'

describe('picture addresses from answers', () => {
  // "/\\" in the source is one slash and one backslash; URL parsers read that pair like "//", so
  // it is refused as well.
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['HTTP://img.example.com/a.png', 'HTTP://img.example.com/a.png'],
    ['/oss/avatar/1001.svg', '/oss/avatar/1001.svg'],
    [' /oss/seller/2.svg ', '/oss/seller/2.svg'],
    ['//evil.example.com/a.png', ''],
    ['/\\evil.example.com/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['oss/a.png', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j is used as %j', (value, shown) => {
    expect(safeMediaUrl(value)).toBe(shown)
  })
})
