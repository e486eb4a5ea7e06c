/*
 * Mounts the page, taps its search control and checks that the fixed content holds: four groups
 * under one date, 16 rows between them and the empty-list footer, while the platform log ends with
 * no request and no navigation.
 */
import { describe, expect, it } from 'vitest'
import ShareEarning from './shareEarning.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'

describe('share-earning layout page', () => {
  it('shows its four sample groups and an empty footer, and sends nothing, whatever is tapped', async () => {
    const { wrapper } = mountPage(ShareEarning, '/packagePersonal/shareEarning/shareEarning')
    await wrapper.find('.share-earning__search').trigger('click')
    expect(wrapper.findAll('.share-earning__day').map((d) => d.text())).toEqual(Array(4).fill('2021-03-28'))
    expect(wrapper.findAll('.share-earning__row')).toHaveLength(16)
    expect(wrapper.find('.bottom-loading').text()).toBe('暂无内容')
    expect(testPlatform().log.requests).toEqual([])
    expect(testPlatform().log.nav).toEqual([])
  })
})
