// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Info from './info.vue'
import { mountPage } from '../../tests/support/mount'
import { answerPaths, pathOf } from '../../tests/support/answers'
import { installClient } from '../core/client'
import { installPlatform } from '../platform'
import { createTestPlatform } from '../../tests/support/platform'

describe('agreement page', () => {
  // A new platform and client for each test keep storage and page stack from carrying over.
  beforeEach(() => {
    installPlatform(createTestPlatform())
    installClient('')
  })

  it('shows the agreement through the sanitiser and asks anew each time it opens', async () => {
    const seen = answerPaths({
      '/vendora/api/shop/config/getAgreementInfo': { name: '用户协议', value: '<h3>第一条</h3><p onclick="x()">正文<script>1</script></p>' },
    })
    const first = mountPage(Info, '/packageLogin/info')
    // Checked before the promises are flushed, so the answer has not arrived and the text is still
    // blank.
    expect(first.wrapper.find('.rich-text').text()).toBe('')
    await flushPromises()
    // The sanitiser drops the `onclick` attribute and the script together with its text "1", but
    // keeps the heading and paragraph tags.
    expect(first.wrapper.find('.rich-text').element.innerHTML).toBe('<h3>第一条</h3><p>正文</p>')
    // The first page stays mounted; a second identical request shows that the text is not reused
    // between openings.
    mountPage(Info, '/packageLogin/info')
    await flushPromises()
    const asks = seen.filter((r) => pathOf(r) === '/vendora/api/shop/config/getAgreementInfo')
    expect(asks.map((r) => r.data)).toEqual([{ code: 'agreement_customer_service' }, { code: 'agreement_customer_service' }])
  })
})
