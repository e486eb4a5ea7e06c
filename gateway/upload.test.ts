// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGateway } from './gateway'
import { buildMultipart } from './oss/multipart'
import { requestOf } from './request'
import { defaultSeed } from './seed/index'
import { call, read, signIn } from './testing'
import type { Gateway } from './types'

/**
 * The grant as the sign-in-protected call answers it. The upload address is where the form goes,
 * and the other three values travel back as form fields.
 */
interface Grant {
  wxUploadUrl: string
  policy: string
  accessKeyId: string
  signature: string
}

let gw: Gateway
let grant: Grant

// Every byte value, line breaks and a fake boundary included, so that the file must survive as bytes.
const bytes = new Uint8Array([...Array(256).keys(), ...Buffer.from('\r\n--x\r\n')])

/**
 * Builds the multipart post without a sign or token header, so the grant's form fields are all
 * that vouches for it. The file name stays a.png even when a test changes the content type.
 */
function form(fields: Record<string, string>, data: Uint8Array = bytes, contentType = 'image/png') {
  const { body, contentType: type } = buildMultipart(fields, { name: 'file', filename: 'a.png', contentType, data })
  return requestOf({ method: 'POST', url: grant.wxUploadUrl, headers: { 'content-type': type }, body })
}

/**
 * The key is chosen by the caller and is not part of the grant. The access key id changes its name
 * to `OSSAccessKeyId` on the way into the form.
 */
const fieldsOf = (g: Grant, key: string) => ({
  key,
  policy: g.policy,
  OSSAccessKeyId: g.accessKeyId,
  signature: g.signature,
  success_action_status: '200',
})

// The three steps depend on each other: the grant needs a token, and the token needs a gateway.
beforeEach(async () => {
  gw = createGateway()
  const token = await signIn(gw, '13800000001')
  grant = (await call(gw, 'GET', '/common/wxStsToken', undefined, token)).data
})

// Runs even when a test fails, so a faked clock cannot leak into the next test's sign-in and
// grant.
afterEach(() => {
  vi.useRealTimers()
})

describe('object storage upload', () => {
  it('grants an upload to the root-relative bucket, posts the form and serves the stored file', async () => {
    expect(grant.wxUploadUrl).toBe('/oss/upload')
    const key = 'images/1716600000000/Ab3dE5gH'
    const posted = await read(gw, form(fieldsOf(grant, key)))
    expect(posted.status).toBe(200)
    expect(posted.text).toBe('')
    // The file is fetched with a resize suffix, yet the check below expects all 263 posted bytes
    // back unchanged: 256 byte values plus the seven of the fake boundary.
    const file = await gw.handle(requestOf({ url: `${grant.wxUploadUrl}/${key}?x-oss-process=image/resize,w_345,h_345` }))
    expect(file.status).toBe(200)
    expect(file.headers?.['content-type']).toBe('image/png')
    expect(new Uint8Array(file.body as Uint8Array)).toEqual(bytes)
  })

  it('needs a signed-in user for the grant', async () => {
    expect((await call(gw, 'GET', '/common/wxStsToken')).code).toBe(9010)
  })

  it.each([
    ['a forged signature', { signature: 'Zm9yZ2Vk' }],
    ['another access key', { OSSAccessKeyId: 'LTnot-ours' }],
    ['a policy the gateway never issued', { policy: Buffer.from('{"conditions":[]}').toString('base64') }],
    ['a key that climbs out of its folder', { key: 'images/../../secret' }],
    ['an empty key', { key: '' }],
  ])('refuses %s with 403 and stores nothing', async (_, change) => {
    // Each case replaces one field of an otherwise valid form, so the 403 can be traced to that
    // field.
    const fields = { ...fieldsOf(grant, 'images/1/k'), ...change }
    expect((await read(gw, form(fields))).status).toBe(403)
    // A refusal alone would not prove that nothing was written, so the same key is then looked up.
    expect((await gw.handle(requestOf({ url: `/oss/upload/${fields.key}` }))).status).toBe(404)
  })

  it('refuses a form without a file', async () => {
    // The grant fields are valid and a file part is present, but under the name `other` instead of
    // `file`.
    const { body, contentType } = buildMultipart(fieldsOf(grant, 'k'), { name: 'other', filename: 'a.png', contentType: 'image/png', data: bytes })
    expect((await read(gw, requestOf({ method: 'POST', url: '/oss/upload', headers: { 'content-type': contentType }, body }))).status).toBe(403)
  })

  it('refuses a grant that ran out', async () => {
    // Only `Date` is faked, so real timers keep running while the gateway's promises settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Moves the clock one hour and one millisecond ahead. The grant was issued earlier, in the
    // setup, so it is at least that old.
    vi.setSystemTime(Date.now() + 3600 * 1000 + 1)
    expect((await read(gw, form(fieldsOf(grant, 'images/1/late')))).status).toBe(403)
  })

  it('serves a stored file that is not a picture as inert bytes', async () => {
    await read(gw, form(fieldsOf(grant, 'images/1/page.html'), Buffer.from('<script>alert(1)</script>'), 'text/html'))
    const file = await gw.handle(requestOf({ url: '/oss/upload/images/1/page.html' }))
    // The posted type was text/html. Answering with a generic type and nosniff keeps a browser
    // from rendering the file as a page.
    expect(file.headers).toMatchObject({ 'content-type': 'application/octet-stream', 'x-content-type-options': 'nosniff' })
    expect(file.headers?.['content-security-policy']).toContain('sandbox')
  })
})

describe('generated pictures', () => {
  it.each(['', '?x-oss-process=image/resize,w_345,h_345', '?x-oss-process=video/snapshot,t_0,ar_auto,f_jpg'])(
    'draws a seed picture with its label, whatever the processing suffix %s',
    async (suffix) => {
      const a = await read(gw, requestOf({ url: `/oss/goods/9.svg${suffix}` }))
      expect(a.status).toBe(200)
      expect(a.answer.headers?.['content-type']).toMatch(/^image\/svg\+xml/)
      expect(a.text).toContain('明前龙井 春茶')
    },
  )

  it('escapes labels, which come from outside the picture', async () => {
    // The name is changed before the seed is handed to `createGateway`, and the first goods entry
    // is the one drawn as 1.svg.
    const seed = defaultSeed()
    seed.goods[0].name = 'A&B<i>'
    const a = await read(createGateway(seed), requestOf({ url: '/oss/goods/1.svg' }))
    expect(a.text).toContain('A&amp;B&lt;i&gt;')
    expect(a.text).not.toContain('<i>')
  })
})
