/*
 * Mounts the voucher pay result page with an amount in its query and checks the shown text and
 * both exits.
 */
import { describe, expect, it } from 'vitest'
import PayResult from './payResult.vue'
import { mountPage } from '../../../tests/support/mount'
import { navs } from '../../../tests/support/page'

describe('the voucher pay result', () => {
  it('shows the amount as text and replaces itself with the list or a fresh issuing page', async () => {
    // The amount carries a tag on purpose: rendered as HTML, `text()` would lose the `<i>` and the
    // comparison would fail.
    const m = mountPage(PayResult, `/packageRedpacket/payResult/payResult?money=${encodeURIComponent('150<i>')}`)
    await m.wrapper.vm.$nextTick()
    expect(m.wrapper.find('.rp-result__money').text()).toBe('支付金额：￥150<i>')
    await m.wrapper.find('.rp-result__btn--list').trigger('click')
    await m.wrapper.find('.rp-result__btn--again').trigger('click')
    expect(navs()).toEqual(['redirectTo /packageRedpacket/manager/index?way=query', 'redirectTo /packageRedpacket/manager/index'])
  })
})
