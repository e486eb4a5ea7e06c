// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('gateway HTML sanitiser', () => {
  it.each([
    ['<p>用户协议<script>alert(1)</script></p>', '<p>用户协议</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<img src="https://img.example.com/a.png" style="width:100%">', '<img src="https://img.example.com/a.png" style="width:100%">'],
    ['<img src="/oss/goods/1.svg">', '<img src="/oss/goods/1.svg">'],
    ['<img src="//evil.example.com/x.png">', '<img>'],
    ['<a href="https://example.com">链接</a>', '<a>链接</a>'],
    ['<iframe src="https://example.com"></iframe><p>正文</p>', '<p>正文</p>'],
    ['<div style="background:url(https://t.example.com/p)">x</div>', '<div>x</div>'],
    ['<form><input name="a"></form>文字', '文字'],
    ['<h3>第一条</h3><p><strong>重要</strong>说明</p>', '<h3>第一条</h3><p><strong>重要</strong>说明</p>'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('gives the empty text for anything that is not text', () => {
    expect([sanitizeHtml(null), sanitizeHtml(undefined), sanitizeHtml(5)]).toEqual(['', '', ''])
  })
})
