/*
 * Checks which addresses `mediaUrl` passes through unchanged and which become the empty text.
 * Unlike `pictureSrc`, it lets "blob:" through, for a picked local file.
 */
import { describe, expect, it } from 'vitest'
import { mediaUrl } from './media'

describe('mediaUrl', () => {
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    ['/oss/upload/images/a', '/oss/upload/images/a'],
    ['blob:http://localhost/9f', 'blob:http://localhost/9f'],
    ['//evil.test/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=x>', ''],
    ['images/a.png', ''],
    [null, ''],
  ])('%j → %j', (url, shown) => {
    expect(mediaUrl(url)).toBe(shown)
  })
})
