/*
 * Checks that the header navigation draws its titles and icons in the order given and raises noop
 * when an item is tapped.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HeaderNav from './headerNav.vue'
import { setDataMixin } from '../../core/setData'

describe('headerNav', () => {
  it('lists its items in order and reports a tap on any of them without a payload', async () => {
    const navList = [
      { icon: '/static/a.svg', title: '新人专享' },
      { icon: '/static/b.svg', title: '拼团' },
    ]
    const w = mount(HeaderNav, { props: { navList }, global: { mixins: [setDataMixin] } })
    expect(w.findAll('.header-nav__title').map((t) => t.text())).toEqual(['新人专享', '拼团'])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/a.svg', '/static/b.svg'])
    await w.findAll('.header-nav__item')[1].trigger('click')
    // One inner array means one event, and its being empty means no argument was passed, not even
    // the tapped item.
    expect(w.emitted('noop')).toEqual([[]])
  })
})
