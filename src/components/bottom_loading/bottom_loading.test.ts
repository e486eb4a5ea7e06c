/*
 * Mounts the list footer with different rows and loading, failed and loaded flags, and checks the
 * single text that results. The table fixes which state wins: loading beats a failure, and a
 * failure beats both the empty text and the end-of-list text. An empty list counts as empty only
 * once loaded is set; before that the footer stays blank.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomLoading from './bottom_loading.vue'
import { setDataMixin } from '../../core/setData'

const footer = (props: Record<string, unknown>) => mount(BottomLoading, { props, global: { mixins: [setDataMixin] } })

describe('list footer', () => {
  it.each<[string, { listData: unknown[]; loading?: boolean; failed?: boolean; loaded?: boolean }, string]>([
    ['an answered empty list', { listData: [], loaded: true }, '暂无内容'],
    ['a list not answered yet', { listData: [] }, ''],
    ['a list with rows', { listData: [{ id: 1 }], loaded: true }, '~咱也是有底线的~'],
    ['an empty list while loading', { listData: [], loading: true }, '加载中...'],
    ['a list with rows while loading', { listData: [{ id: 1 }, { id: 2 }], loading: true, loaded: true }, '加载中...'],
    ['a retry under way after a failure', { listData: [], loading: true, failed: true }, '加载中...'],
    ['a failed first page', { listData: [], failed: true }, '加载失败重新加载'],
    ['a failed first page of a list answered before', { listData: [], failed: true, loaded: true }, '加载失败重新加载'],
    ['a failed later page', { listData: [{ id: 1 }], failed: true, loaded: true }, '加载失败重新加载'],
  ])('shows the right text for %s', (_case, props, text) => {
    const w = footer(props)
    expect(w.text()).toBe(text)
    // The spinner depends on loading alone. Cases that leave the flag out give undefined, which
    // this comparison turns into false.
    expect(w.find('.van-loading').exists()).toBe(props.loading === true)
  })

  it('asks its host again from the failure', async () => {
    const w = footer({ listData: [], failed: true })
    await w.find('.load-failed__retry').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
