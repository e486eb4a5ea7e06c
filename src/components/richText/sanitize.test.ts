// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from './sanitize'

describe('gateway HTML sanitiser', () => {
  // Each row compares the whole output, so an element that goes, an attribute that goes and text
  // that stays are told apart. A link loses its address but keeps its words, while a script, frame
  // or form goes with its content. `/oss/goods/1.svg` keeps its source, but
  // `//evil.example.com/x.png` does not: two leading slashes name another host.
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

describe('markup that would take over the screen', () => {
  // Only the offending declarations go, and the style attribute goes with them when none is left.
  // One negative value is enough to drop a margin: `0 -1px` goes, `10px` stays. Escapes and
  // comments count because a browser would still read those names as `position` and `url`. A
  // custom property could reset `--rpx`, by which the rpx renderer scales its lengths, and the
  // kit's class names would bring in its overlay styling.
  it.each([
    ['a fixed cover', '<div style="position:fixed;inset:0;z-index:9999;background:#fff">领奖</div>', '<div style="background:#fff">领奖</div>'],
    ['offsets and a layer', '<p style="position: absolute; top: 0; left: 0; right:0; bottom:0; z-index: 10; color: red">x</p>', '<p style="color:red">x</p>'],
    ['logical insets', '<p style="inset-block-start:0;inset-inline:0;font-size:14px">x</p>', '<p style="font-size:14px">x</p>'],
    ['prefixed and upper-case names', '<p style="-webkit-transform:translateY(-100vh);POSITION:sticky;Z-INDEX:3">x</p>', '<p>x</p>'],
    ['a transform or translate', '<p style="transform:translate(0,-500px);translate:0 -50vh">x</p>', '<p>x</p>'],
    ['a negative margin that pulls over the page head', '<p style="margin-top:-300px;margin:0 -1px;margin-left:10px">x</p>', '<p style="margin-left:10px">x</p>'],
    ['an escaped property name', '<p style="po\\73 ition:fixed;color:blue">x</p>', '<p style="color:blue">x</p>'],
    ['a commented property name', '<p style="/**/position:fixed;color:blue">x</p>', '<p style="color:blue">x</p>'],
    ['an escaped url()', '<p style="background:u\\72l(https://t.example.com/p)">x</p>', '<p>x</p>'],
    ['a custom property', '<p style="--rpx:100px;color:blue">x</p>', '<p style="color:blue">x</p>'],
    ['the kit\'s classes', '<div class="van-overlay van-popup">x</div>', '<div>x</div>'],
  ])('drops %s', (_name, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('keeps ordinary text styles as they are written', () => {
    // Spacing around names and values and the closing semicolon are normalised; the order and the
    // values stay.
    expect(cleanStyle('font-size: 14px; color:#333 ; text-align:center;')).toBe('font-size:14px;color:#333;text-align:center')
  })
})

describe('text written for the rpx renderer', () => {
  const rpx = (html: string) => sanitizeHtml(html, { rpx: true })

  // In text every "pt" becomes "rpx", even inside a word, so Optional turns into Orpxional. In a
  // style only a number followed by the unit counts: 28pt becomes 28 times `--rpx`, while Optima
  // keeps its name. Addresses and alternative text are left alone, since changing `receipt.png`
  // would break the picture.
  it.each([
    ['"pt" in text, inside words too', '<p>字号14pt Optional</p>', '<p>字号14rpx Orpxional</p>'],
    ['pt and rpx lengths of a style', `<span style='margin:0 .5pt;font-size:28pt;width:100rpx'>12pt</span>`, '<span style="margin:0 calc(.5 * var(--rpx));font-size:calc(28 * var(--rpx));width:calc(100 * var(--rpx))">12rpx</span>'],
    ['a picture address with "pt" in it', '<img src="https://img.example.com/upt/receipt.png" alt="receipt">', '<img src="https://img.example.com/upt/receipt.png" alt="receipt">'],
    ['"pt" in a style that is no length', '<p style="font-family:Optima">x</p>', '<p style="font-family:Optima">x</p>'],
    ['a script, gone before any replacement', '<p>a<script>alert(1)</script></p>', '<p>a</p>'],
  ])('%s', (_name, input, output) => {
    expect(rpx(input)).toBe(output)
  })

  // The replacement depends on the `rpx` option; without it 14pt stays as it is in both the style
  // and the text.
  it('leaves other callers\' text alone', () => {
    expect(sanitizeHtml('<p style="font-size:14pt">14pt</p>')).toBe('<p style="font-size:14pt">14pt</p>')
  })
})
