/*
 * Checks the sign text and its digest for the two request routines, which turn the same data into
 * different text. Expected digests come from the support helper `md5Of` rather than the `md5`
 * under test, and are taken over the sign text followed directly by the token.
 */
import { describe, expect, it } from 'vitest'
import { md5Of } from '../../tests/support/envelopes'
import { md5 } from './md5'
import { encodeQuery, plainQuery, requestSign, signText } from './sign'

describe('md5', () => {
  it.each(['', 'abc', '张三买了{"a":1}', 'emoji 🍎'])('hashes the UTF-8 bytes of %j', (text) => {
    expect(md5(text)).toBe(md5Of(text))
  })

  it('hashes a lone surrogate as the replacement character instead of throwing', () => {
    // A high surrogate without its partner has no UTF-8 form; `encodeURIComponent`, for one,
    // throws on such text.
    expect(md5('a\ud83c')).toBe(md5Of('a\ufffd'))
  })
})

describe('the query text of the promise client', () => {
  it.each([
    ['no data', undefined, ''],
    ['an empty record', {}, ''],
    ['numbers and flags', { id: 5, p: 0.1, on: true, off: false }, 'id=5&p=0.1&on=true&off=false'],
    ['null and absent fields left out', { a: null, b: 2, c: undefined }, 'b=2'],
    ['an empty text kept', { kw: '' }, 'kw='],
    ['a blank as %20', { kw: 'x y' }, 'kw=x%20y'],
    ['Chinese text from its UTF-8 bytes', { name: '张三' }, 'name=%E5%BC%A0%E4%B8%89'],
    ['only letters, digits and -._~ unencoded', { s: "a!'()*~-._&=+/?" }, 's=a%21%27%28%29%2A~-._%26%3D%2B%2F%3F'],
    ['a list by position', { ids: [3, null, 4] }, 'ids%5B0%5D=3&ids%5B2%5D=4'],
    ['a record by field', { q: { a: 1, b: null, c: 'x y' } }, 'q%5Ba%5D=1&q%5Bc%5D=x%20y'],
    ['nesting', { q: { l: [{ k: 1 }] } }, 'q%5Bl%5D%5B0%5D%5Bk%5D=1'],
  ])('%s', (_name, data, text) => {
    // Nulls are dropped after positions are given, so [3, null, 4] keeps the names ids[0] and
    // ids[2], and the 4 does not move to 1.
    expect(encodeQuery(data)).toBe(text)
  })
})

describe('the plain text of the callback GET', () => {
  it.each([
    ['an empty record', {}, ''],
    ['null written, blanks and Chinese as they are', { a: null, b: 'x y', c: '张三', n: 1.5, t: true }, 'a=null&b=x y&c=张三&n=1.5&t=true'],
    ['lists and records as the JSON the platform puts on the wire', { ids: [1, 2], r: { a: 1 } }, 'ids=[1,2]&r={"a":1}'],
    ['absent fields skipped, as on the wire', { a: undefined, b: 1 }, 'b=1'],
  ])('%s', (_name, data, text) => {
    // Null survives here as the word null, while `encodeQuery` drops it; nested values become JSON
    // instead of bracketed names.
    expect(plainQuery(data)).toBe(text)
  })
})

describe('requestSign', () => {
  const tk = 'tok-9'
  it.each([
    ['api', 'GET', { a: null, kw: 'x y' }, 'kw=x%20y'],
    ['api', 'GET', undefined, ''],
    ['api', 'POST', undefined, ''],
    ['api', 'POST', {}, '{}'],
    ['api', 'PUT', undefined, ''],
    ['api', 'POST', { name: '张三', ids: [1], r: { a: null }, u: undefined }, '{"name":"张三","ids":[1],"r":{"a":null}}'],
    ['callback', 'GET', { a: null, kw: 'x y' }, 'a=null&kw=x y'],
    ['callback', 'GET', {}, ''],
    ['callback', 'POST', undefined, '{}'],
    ['callback', 'post', { id: 1 }, '{"id":1}'],
    ['callback', 'DELETE', { ids: [1, 2] }, '{"ids":[1,2]}'],
  ] as const)('%s %s %j signs %j and the token', (routine, method, data, text) => {
    // An absent body differs by routine: 'api' signs the empty text for POST, 'callback' signs {}.
    // The method is upper-cased first, so 'post' counts as POST.
    expect(signText(routine, method, data)).toBe(text)
    expect(requestSign(routine, method, data, tk)).toBe(md5Of(text + tk))
  })

  it('gives the empty sign for any other method of the callback request', () => {
    // `signText` gives null for this method, and the digest is skipped even though there is a
    // token.
    expect(requestSign('callback', 'PUT', { a: 1 }, tk)).toBe('')
  })

  it('signs the empty text for a signed-out data-less POST', () => {
    expect(requestSign('api', 'POST', undefined, '')).toBe('d41d8cd98f00b204e9800998ecf8427e')
  })
})
