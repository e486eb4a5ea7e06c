// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Article from './article.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'

const AGREEMENT_URL = '/vendora/api/shop/config/getAgreementInfo'

/**
 * Mounts the page and moves the fake clock on in three steps of 100 ms, letting pending promises
 * run between them, so the answer has arrived and been drawn before a test looks. `html` and
 * `text` find `.rich-text` again at each call, so they see the current state.
 */
async function open(query: string) {
  const m = mountPage(Article, `/pages/article/article?${query}`)
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(100)
  return { ...m, html: () => m.wrapper.find('.rich-text').html(), text: () => m.wrapper.find('.rich-text').text() }
}

const title = () => testPlatform().stack.top()!.title

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('article page', () => {
  it('posts the code without a loading indicator and shows the configured text', async () => {
    useGateway()
    const a = await open('type=agreement_refund')
    const sent = testPlatform().log.requests.filter((r) => pathOf(r) === AGREEMENT_URL)
    expect(sent.map((r) => [r.method, r.data])).toEqual([['POST', { code: 'agreement_refund' }]])
    expect(a.text()).toContain('申请售后时请如实填写原因')
    expect(testPlatform().log.indicator).toEqual([])
  })

  // The first title is percent-encoded and must reach the window decoded; the second query has no
  // title and falls back to "协议".
  it.each([
    ['type=agreement_mh_play&title=%E8%A7%84%E5%88%99%E8%AF%B4%E6%98%8E', '规则说明'],
    ['type=agreement_mh_play', '协议'],
  ])('opened with %s has the window title %s', async (query, expected) => {
    useGateway()
    await open(query)
    expect(title()).toBe(expected)
  })

  // Both answers arrive normally: one carries code 500, the other code 200 with `data: null`, so
  // there is no text to draw in either case.
  it.each([
    ['a refusal', () => ({ code: 500, msg: '未找到该配置', data: null })],
    ['an answer without text', () => ({ code: 200, msg: '', data: null })],
  ])('stays blank after %s, without a message', async (_what, answer) => {
    answerPaths({ [AGREEMENT_URL]: answer })
    const a = await open('type=nothing')
    expect(a.text()).toBe('')
    expect(testPlatform().log.toasts).toEqual([])
  })

  it('stays blank when the text does not arrive', async () => {
    // Here the transfer itself fails, so no answer body exists at all, unlike the two cases above.
    testPlatform().setTransport(() => ({ fail: 'timeout' }))
    const a = await open('type=agreement_privacy')
    expect(a.text()).toBe('')
  })

  it('draws sizes in pt as screen-relative lengths, keeps no script and leaves picture addresses whole', async () => {
    answerPaths({
      [AGREEMENT_URL]: {
        name: 'x',
        value: '<p style="font-size:14pt;position:fixed">Optional<script>alert(1)</script></p><img src="/oss/upt/receipt.png">',
      },
    })
    const a = await open('type=agreement_privacy')
    // The 14pt becomes 14 times the `--rpx` variable, and `position:fixed` is gone from the style.
    expect(a.wrapper.find('.rich-text p').attributes('style')).toBe('font-size:calc(14 * var(--rpx))')
    // The replacement also runs over plain text: the "pt" inside "Optional" turns into "rpx",
    // giving "Orpxional".
    expect(a.text()).toBe('Orpxional')
    expect(a.wrapper.find('script').exists()).toBe(false)
    // The address holds "pt" in both "upt" and "receipt", so it would show at once if the
    // replacement touched attributes.
    expect(a.wrapper.find('.rich-text img').attributes('src')).toBe('/oss/upt/receipt.png')
  })
})

