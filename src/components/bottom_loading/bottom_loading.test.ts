import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomLoading from './bottom_loading.vue'
import { setDataMixin } from '../../core/setData'

describe('list footer', () => {
  it.each([
    ['an empty list, not loading', [], false, '暂无内容'],
    ['a list with rows, not loading', [{ id: 1 }], false, '~咱也是有底线的~'],
    ['an empty list while loading', [], true, '加载中...'],
    ['a list with rows while loading', [{ id: 1 }, { id: 2 }], true, '加载中...'],
  ])('shows the right text for %s', (_case, listData, loading, text) => {
    const w = mount(BottomLoading, { props: { listData, loading }, global: { mixins: [setDataMixin] } })
    expect(w.text()).toBe(text)
    expect(w.find('.van-loading').exists()).toBe(loading)
  })
})
