/*
 * Mounts small components with setDataMixin to check that path keys change just the addressed
 * value, and that data reads the component's own record unless it declares a field of that name.
 * Writes go straight into the reactive record, so they can be read at once, while the drawn text
 * needs a tick.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { parsePath, setDataMixin } from './setData'

const Page = defineComponent({
  data: () => ({ buyNum: 1, rangeValues: [1, 2, 3, 4], goodsDetail: { isFavorite: 0, name: '手工皂' }, newRemark: { list: [{ noReadCount: 1 }, { noReadCount: 2 }] } }),
  render() {
    return h('p', `${this.buyNum}|${this.rangeValues.join(',')}|${this.goodsDetail.isFavorite}`)
  },
})

/** An order-detail-like page that declares its own field named `data`. */
const OwnData = defineComponent({
  data: () => ({ data: { status: 10 }, other: 1 }),
  render() {
    return h('p', String(this.data.status))
  },
})

function mountWithMixin<T>(c: T) {
  return mount(c as any, { global: { mixins: [setDataMixin] } })
}

describe('setData', () => {
  it.each([
    ['buyNum', ['buyNum']],
    ['goodsDetail.isFavorite', ['goodsDetail', 'isFavorite']],
    ['rangeValues[2]', ['rangeValues', 2]],
    ['newRemark.list[3].noReadCount', ['newRemark', 'list', 3, 'noReadCount']],
  ])('reads the path %s', (path, keys) => {
    expect(parsePath(path)).toEqual(keys)
  })

  it('changes only the addressed element and field, readable at once and drawn on the next tick', async () => {
    const w = mountWithMixin(Page)
    const vm = w.vm as any
    vm.setData({ 'rangeValues[2]': 9, 'goodsDetail.isFavorite': 1, buyNum: 3 })
    // Neighbours keep their values: index 2 turns 3 into 9, and name survives beside isFavorite.
    expect(vm.data.rangeValues).toEqual([1, 2, 9, 4])
    expect(vm.data.goodsDetail).toEqual({ isFavorite: 1, name: '手工皂' })
    expect(vm.buyNum).toBe(3)
    await nextTick()
    expect(w.text()).toBe('3|1,2,9,4|1')
  })

  it('addresses list positions built at run time', () => {
    const vm = mountWithMixin(Page).vm as any
    const i = 1
    // The key evaluates to "newRemark.list[1].noReadCount", which addresses the second entry.
    vm.setData({ ['newRemark.list[' + i + '].noReadCount']: 0 })
    expect(vm.newRemark.list).toEqual([{ noReadCount: 1 }, { noReadCount: 0 }])
  })

  it('gives a component with its own `data` field that field, and "data." keys address it', async () => {
    const w = mountWithMixin(OwnData)
    const vm = w.vm as any
    // Paths start at the component's whole record, so "data" is an ordinary first key here and
    // status goes from 10 to 20.
    vm.setData({ 'data.status': 20 })
    expect(vm.data).toEqual({ status: 20 })
    expect(vm.other).toBe(1)
    await nextTick()
    expect(w.text()).toBe('20')
  })
})
