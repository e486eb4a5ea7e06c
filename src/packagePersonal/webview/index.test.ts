/*
 * Mounts the web viewer page with an address in its query and looks at the iframe it renders, or
 * at its absence. The address check is also called directly, showing raw input turned into a
 * normalised address or an empty string.
 */
import { describe, expect, it } from 'vitest'
import Webview from './index.vue'
import { mountPage } from '../../../tests/support/mount'
import { webAddress } from './webview'

async function open(url: string) {
  // Encoding keeps the address in one query value. Unencoded, the `&b=2` of the first test would
  // read as a second parameter of the page.
  const m = mountPage(Webview, `/packagePersonal/webview/index?url=${encodeURIComponent(url)}`)
  await m.wrapper.vm.$nextTick()
  return m.wrapper.find('iframe')
}

describe('web viewer', () => {
  it('loads a web address in a frame that runs without the app origin', async () => {
    const frame = await open('https://example.com/guide?a=1&b=2#top')
    expect(frame.attributes('src')).toBe('https://example.com/guide?a=1&b=2#top')
    const sandbox = frame.attributes('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/pages/index/index', 'ftp://example.com/a', ''])('loads nothing for %j', async (url) => {
    expect((await open(url)).exists()).toBe(false)
  })
})

describe('web addresses', () => {
  it.each([
    ['http://example.com', 'http://example.com/'],
    [' HTTPS://Example.com/a ', 'https://example.com/a'],
    ['JavaScript:alert(1)', ''],
    [undefined, ''],
  ])('%j reads as %j', (url, expected) => {
    expect(webAddress(url)).toBe(expected)
  })
})
