/*
 * Checks that a download resolves with a blob address and the HTTP status for a 404 as well as a
 * 200, leaving the judgement to the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserMedia } from './media'

describe('browser picture download', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [200, 'image/png'],
    [404, 'text/html'],
  ])('reports the HTTP status %i, as the browser resolves it, so a caller can refuse an error page', async (status, type) => {
    // Replaces the global fetch, so no request leaves the test.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['x'], { type }), { status })))
    const file = await createBrowserMedia().downloadFile({ url: '/oss/recharge/qrcode.png' })
    expect(file.statusCode).toBe(status)
    expect(file.tempFilePath).toMatch(/^blob:/)
  })
})
