/*
 * Checks that the head bar draws a single button whose tap raises back with an empty detail.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Navhead from './navhead.vue'
import { setDataMixin } from '../../core/setData'

describe('navhead', () => {
  it('has one button, go-back, which raises back with an empty detail', () => {
    // home and title are set too, yet neither may add a button or text.
    const w = mount(Navhead, { props: { back: true, home: true, title: '商品详情' }, global: { mixins: [setDataMixin] } })
    expect(w.findAll('button')).toHaveLength(1)
    expect(w.text()).toBe('')
    w.find('button').trigger('click')
    expect(w.emitted('back')).toEqual([[{ detail: {} }]])
    expect(w.emitted('home')).toBeUndefined()
  })
})
