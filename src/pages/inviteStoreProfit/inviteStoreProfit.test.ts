/*
 * Checks that one page serves two earnings lists, chosen by the `type` in its address: 1 and 2
 * differ in title, endpoint and the line a row shows. `open` sets up the gateway, mounts the page
 * with that type and settles, so each test starts from a loaded first page. Timers are faked
 * around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import InviteStoreProfit from './inviteStoreProfit.vue'
import { mountPage } from '../../../tests/support/mount'
import { bodies, gatewayWith, navs, settle } from '../../../tests/support/page'
import { testPlatform } from '../../../tests/support/platform'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function open(type: string) {
  await gatewayWith('13800000005', true)
  const m = mountPage(InviteStoreProfit, `/pages/inviteStoreProfit/inviteStoreProfit?type=${type}`)
  await settle()
  return m
}

describe('invitation earnings', () => {
  it('with type 1 lists the upgrades with their content and never a store name; a row opens nothing', async () => {
    const { wrapper, run } = await open('1')
    expect(testPlatform().log.titles).toEqual(['邀请云店店长升级收益'])
    expect(bodies('/vendora/api/seller/sellerUpgradeIncome/list')).toHaveLength(1)
    const fee = wrapper.find('.fee')
    expect(fee.find('.fee__content').text()).toBe('何小北 升级为正式店长')
    expect(wrapper.find('.fee__store').exists()).toBe(false)
    expect([fee.find('.fee__price').text(), fee.find('.fee__income').text()]).toEqual(['加盟费：¥399', '收益：¥39.9'])
    await fee.trigger('click')
    expect(navs()).toEqual([])
    run('onReachBottom')
    await settle()
    // Counted after the bottom event has settled, so rows added by a further page are included.
    expect(wrapper.findAll('.fee')).toHaveLength(12)
  })

  it('with type 2 lists the supplier entries by store name and never a content line', async () => {
    const { wrapper } = await open('2')
    expect(testPlatform().log.titles).toEqual(['邀请云店卖货商收益'])
    expect(bodies('/vendora/api/seller/storeEnterIncome/list')).toHaveLength(1)
    expect(wrapper.findAll('.fee__store').map((s) => s.text())).toEqual(['山野食记', '木作良品', '青禾米业', '南岭茶园', '海边渔家'].map((n) => '卖货商名称：' + n))
    expect(wrapper.find('.fee__content').exists()).toBe(false)
    // Five rows already end the list: the closing text stands without `onReachBottom` having been
    // run.
    expect(wrapper.find('.bottom-loading').text()).toBe('~咱也是有底线的~')
  })
})
