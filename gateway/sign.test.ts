// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { requestOf } from './request'
import { appMd5, read } from './testing'

/**
 * No session is opened for this token. The sign check only needs the header and the signer to
 * agree on it, so an accepted request may still fail later for other reasons.
 */
const TOKEN = 'a1b2c3'

// Each case: the request as it arrives and the text the client signed (before the token).
const accepted: [string, string, string, string | undefined, string][] = [
  ['GET signed over the encoded query as sent', 'GET', '/custbase/user/sendCode?name=%E8%BF%9E%E8%A1%A3%E8%A3%99&size=M%20L', undefined, 'name=%E8%BF%9E%E8%A1%A3%E8%A3%99&size=M%20L'],
  ['GET signed over plain pairs', 'GET', '/custbase/user/sendCode?name=%E8%BF%9E%E8%A1%A3%E8%A3%99&size=M%20L', undefined, 'name=连衣裙&size=M L'],
  ['GET with null written as text', 'GET', '/custbase/user/sendCode?userId=null&type=1', undefined, 'userId=null&type=1'],
  ['GET without query', 'GET', '/custbase/user/sendCode', undefined, ''],
  ['GET whose query is not valid percent-encoding, signed as sent', 'GET', '/custbase/user/sendCode?q=%E4', undefined, 'q=%E4'],
  ['GET whose path carries its own query, without data', 'GET', '/custbase/sxy/sxyCatDetail/3?userId=9', undefined, ''],
  ['GET whose path carries its own query, with data after it', 'GET', '/custbase/sxy/sxyCatDetail/3?userId=9&pageNo=1', undefined, 'pageNo=1'],
  ['POST with a Chinese body', 'POST', '/vendora/api/goods/detail', '{"id":1,"name":"法式碎花连衣裙"}', '{"id":1,"name":"法式碎花连衣裙"}'],
  ['POST without body', 'POST', '/vendora/api/sandpay/mergeSellerSandPaySuccess', undefined, ''],
  ['POST with an empty record', 'POST', '/vendora/api/sandpay/mergeSellerSandPaySuccess', '{}', '{}'],
  ['DELETE with a body', 'DELETE', '/vendora/api/shoppingCar/delete', '{"ids":[1]}', '{"ids":[1]}'],
]

/**
 * The last column is the token used for signing, while the header carries TOKEN throughout. Tails
 * of a query are cut only at "&": a=12 yields "a=12" and the empty text, never "2", and a=1&b=2
 * yields "a=1&b=2", "b=2" and the empty text, never "b=2&a=1".
 */
const refused: [string, string, string, string | undefined, string, string][] = [
  ['signed with another token', 'POST', '/vendora/api/goods/detail', '{"id":1}', '{"id":1}', 'other'],
  ['body changed after signing', 'POST', '/vendora/api/goods/detail', '{"id":2}', '{"id":1}', TOKEN],
  ['POST signed without its body', 'POST', '/vendora/api/goods/detail', '{"id":1}', '', TOKEN],
  ['GET signed over part of a pair', 'GET', '/custbase/user/sendCode?a=12', undefined, '2', TOKEN],
  ['GET pairs signed in another order', 'GET', '/custbase/user/sendCode?a=1&b=2', undefined, 'b=2&a=1', TOKEN],
]

describe('sign check', () => {
  it('uses an MD5 of the UTF-8 bytes, like the app library', async () => {
    // Node's own hash serves as the reference. The Chinese characters matter, since a hash over
    // anything but UTF-8 bytes would differ only for such text.
    const { createHash } = await import('node:crypto')
    const text = '{"name":"龙井"}tok'
    expect(appMd5(text)).toBe(createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex'))
  })

  // For userId=9&pageNo=1 the gateway tries the whole query, then "pageNo=1", then the empty text,
  // so a client that signed only its own data matches on the second tail. The broken %E4 passes
  // because each tail is also tried undecoded.
  it.each(accepted)('accepts %s', async (_, method, url, body, signedText) => {
    const gw = createGateway()
    const a = await read(gw, requestOf({ method, url, body, headers: { sign: appMd5(signedText + TOKEN), QVTTOKEN: TOKEN } }))
    expect(gw.log[0].signOk).toBe(true)
    // Only the sign is judged here; the endpoint may refuse these requests for their content.
    expect(a.json.msg).not.toBe('签名错误')
  })

  it.each(refused)('refuses %s', async (_, method, url, body, signedText, signToken) => {
    const gw = createGateway()
    const a = await read(gw, requestOf({ method, url, body, headers: { sign: appMd5(signedText + signToken), QVTTOKEN: TOKEN } }))
    // The refusal travels as HTTP 200, and the 403 stands only in the body's code.
    expect(a.status).toBe(200)
    expect(a.json).toEqual({ code: 403, msg: '签名错误', data: null })
    // A refused request is still logged, with signOk false.
    expect(gw.log[0].signOk).toBe(false)
  })

  it('refuses a request without sign, and needs no cookie', async () => {
    const gw = createGateway()
    // With no sign header, signAccepted returns false before any text is hashed.
    const a = await read(gw, requestOf({ method: 'POST', url: '/vendora/api/shop/config/getAgreementInfo', body: '{"code":"notice"}' }))
    expect(a.json.code).toBe(403)
    const b = await read(
      gw,
      requestOf({ method: 'POST', url: '/vendora/api/shop/config/getAgreementInfo', body: '{"code":"notice"}', headers: { sign: appMd5('{"code":"notice"}'), QVTTOKEN: '' } }),
    )
    expect(b.json.code).toBe(200)
  })
})
