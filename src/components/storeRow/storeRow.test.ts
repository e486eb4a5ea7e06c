/*
 * Mounts a store row and checks which parts it renders and which of its events, open or message, a
 * click on each part raises. The block prop supplies the class prefix, so the cases find the parts
 * as list__name, list__msg and so on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import StoreRow from './storeRow.vue'

/**
 * The given props are spread last, so a case can override any default.
 */
const row = (props: Record<string, unknown> = {}, slots = {}) =>
  mount(StoreRow, { props: { block: 'list', picture: '/oss/a.png', name: '柚子生活馆', line: '好好生活', ...props }, slots })

describe('store row', () => {
  it('shows the voucher and the badge only when given, each part addressable by the list', () => {
    const full = row({ voucher: '5元', badge: '99+' })
    // The badge sits inside the message button, so its text shows up in both.
    expect(['name', 'voucher', 'last', 'msg', 'badge'].map((p) => full.find(`.list__${p}`).text())).toEqual(['柚子生活馆', '5元', '好好生活', '消息 99+', '99+'])
    const bare = row()
    expect([bare.find('.list__voucher').exists(), bare.find('.list__badge').exists(), bare.find('.list__msg').text()]).toEqual([false, false, '消息'])
    expect(row({ lineKind: 'intro' }).find('.list__intro').text()).toBe('好好生活')
  })

  it.each([
    [false, ['head', 'title'], ['last']],
    [true, ['head', 'title', 'last'], []],
  ])('opens the store from its picture and name line, and from the line under it when textOpens is %s', async (textOpens, opening, inert) => {
    for (const [part, opens] of [...opening.map((p) => [p, 1] as const), ...inert.map((p) => [p, 0] as const)]) {
      // Mounted anew for each part; otherwise the open events of earlier clicks would add up.
      const w = row({ textOpens })
      await w.find(`.list__${part}`).trigger('click')
      // The part name stands on both sides only so that a failed comparison shows which part it
      // was.
      expect([part, w.emitted('open')?.length ?? 0]).toEqual([part, opens])
    }
  })

  it('raises message from its button alone, and gives the button place to the end slot', async () => {
    // With textOpens on, most of the row opens the store, yet the button must still raise message
    // alone.
    const w = row({ textOpens: true })
    await w.find('.list__msg').trigger('click')
    expect([w.emitted('message')?.length, w.emitted('open')]).toEqual([1, undefined])
    const marked = row({}, { end: () => h('span', { class: 'mark' }) })
    expect([marked.find('.list__msg').exists(), marked.find('.mark').exists()]).toEqual([false, true])
  })
})
