/*
 * Mounts the sku sheet by itself and checks what it draws from the goods, the chosen sku and the
 * mode switches, then what it raises when tapped or typed into. The sheet is driven by its
 * properties and answers with events whose payload sits under detail, so the tests compare whole
 * payloads. The fixtures describe goods in stock with one checked value in each row; a test
 * overrides just the part it is about.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { setDataMixin } from '../../core/setData'
import { testPlatform } from '../../../tests/support/platform'
import type { GoodsDetail, Sku } from '../../core/goods'
import ChooseSpec from './choose_spec.vue'

/**
 * In stock and without a purchase limit by default. The overrides are spread last, so sku({
 * storage: 0 }) is the same sku sold out.
 */
const sku = (more: Partial<Sku> = {}): Sku => ({ id: 101, salePrice: 59.9, storage: 8, limitBuyNum: 0, specList: [], ...more })

/**
 * The first and third rows carry the two names that the sheet replaces with a common heading; the
 * second keeps its own name.
 */
function goods(more: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    image: 'https://img.example.com/g.jpg',
    name: '云南高山普洱茶 357g 饼茶',
    isSendSeller: false,
    specList: [
      { name: '规格单位', valueList: [{ id: 1, name: '357g', checked: 1 }, { id: 2, name: '200g', checked: 0 }] },
      { name: '年份', valueList: [{ id: 5, name: '2019', checked: 0 }, { id: 6, name: '2021', checked: 1 }] },
      { name: '数字单位', valueList: [{ id: 9, name: '1饼', checked: 1 }] },
    ],
    skuList: [sku()],
    ...more,
  }
}

function sheet(props: Record<string, unknown> = {}) {
  return mount(ChooseSpec, { props: { goodsDetail: goods(), show_spec: true, skuIndex: 0, buyNum: 1, ...props }, global: { mixins: [setDataMixin] } })
}

/**
 * emitted() also lists native events such as click, so the tap tests filter by these names before
 * they count what was raised.
 */
const SHEET_EVENTS = ['show_spec', 'chooseSpec', 'minus', 'plus', 'inputNumber', 'addToCart', 'buyNow', 'buyGroupNow']

const buttons = (w: ReturnType<typeof sheet>) => w.findAll('.choose-spec__buttons > *').map((b) => b.text())

describe('choose_spec', () => {
  it('draws nothing while show_spec is false', () => {
    expect(sheet({ show_spec: false }).html()).not.toContain('choose-spec__sheet')
  })

  it('shows the picture, the name, the chosen sku’s price and the quantity', () => {
    // Index 1 selects the second sku, so 39.5 is expected and not the 59.9 of the first. buyNum is
    // given as text here, which the field must show as well as a number.
    const w = sheet({ skuIndex: 1, buyNum: '3', goodsDetail: goods({ skuList: [sku(), sku({ id: 102, salePrice: 39.5 })] }) })
    expect(w.find('.choose-spec__image').attributes('src')).toBe('https://img.example.com/g.jpg')
    expect(w.find('.choose-spec__name').text()).toBe('云南高山普洱茶 357g 饼茶')
    expect(w.find('.choose-spec__price').text()).toBe('￥39.5')
    expect((w.find('input').element as HTMLInputElement).value).toBe('3')
  })

  it('shows no price, not even its sign, while no sku is chosen', () => {
    // An index of -1 stands for no choice. The sign must go along with the amount, or a lone ￥
    // would remain.
    expect(sheet({ skuIndex: -1 }).find('.choose-spec__price').text()).toBe('')
  })

  it('heads rows named 数字单位 or 规格单位 "规格" and marks the checked chips', () => {
    const w = sheet()
    expect(w.findAll('.choose-spec__row-name').map((n) => n.text())).toEqual(['规格', '年份', '规格'])
    expect(w.findAll('.choose-spec__chip--on').map((c) => c.text())).toEqual(['357g', '2021', '1饼'])
  })

  // The rows fix which state wins. Sold out beats the rest: the last row sets group mode and buy
  // only too, yet shows just the sold-out text. Group mode in turn beats programme goods, and
  // programme goods lose the cart button just as buy only does.
  it.each([
    ['normal goods', {}, {}, ['加入购物车', '立即购买']],
    ['group mode', { showGroupBuy: true }, {}, ['立即购买，发起拼单']],
    ['buy only', { isOpenCart: true }, {}, ['立即购买']],
    ['programme goods', {}, { isSendSeller: true }, ['立即购买']],
    ['programme goods in group mode', { showGroupBuy: true }, { isSendSeller: true }, ['立即购买，发起拼单']],
    ['a sold-out sku', {}, { skuList: [sku({ storage: 0 })] }, ['该商品已售馨']],
    ['a sold-out sku in group mode', { showGroupBuy: true, isOpenCart: true }, { skuList: [sku({ storage: 0 })] }, ['该商品已售馨']],
  ] as [string, Record<string, boolean>, Partial<GoodsDetail>, string[]][])('buttons for %s', (_, props, more, expected) => {
    expect(buttons(sheet({ ...props, goodsDetail: goods(more) }))).toEqual(expected)
  })

  // The two ways of closing carry an empty text as detail, while the buttons carry an empty
  // object.
  it.each([
    ['.choose-spec__mask', 'show_spec', ''],
    ['.choose-spec__close', 'show_spec', ''],
    ['.choose-spec__minus', 'minus', {}],
    ['.choose-spec__plus', 'plus', {}],
    ['.choose-spec__cart', 'addToCart', {}],
    ['.choose-spec__buy', 'buyNow', {}],
  ] as const)('a tap on %s raises %s', async (selector, event, detail) => {
    const w = sheet()
    await w.find(selector).trigger('click')
    expect(w.emitted(event)).toEqual([[{ detail }]])
    // Each tap may raise one sheet event and no second one, for example no closing along with a
    // purchase.
    expect(Object.keys(w.emitted()).filter((k) => SHEET_EVENTS.includes(k))).toEqual([event])
  })

  it('raises buyGroupNow from the group button', async () => {
    const w = sheet({ showGroupBuy: true })
    await w.find('.choose-spec__group').trigger('click')
    expect(w.emitted('buyGroupNow')).toEqual([[{ detail: {} }]])
  })

  it('raises chooseSpec with the chip’s row and index', async () => {
    const w = sheet()
    await w.findAll('.choose-spec__row')[1].findAll('.choose-spec__chip')[0].trigger('click')
    // The tap is on 2019 in the second row, so first is 1 and second is 0. Both count from zero.
    expect(w.emitted('chooseSpec')).toEqual([[{ detail: { first: 1, second: 0 } }]])
  })

  it('raises inputNumber with the field’s text on each input, an empty field included', async () => {
    const w = sheet()
    await w.find('input').setValue('12')
    await w.find('input').setValue('')
    // Clearing the field is passed on as it is, so the host sees the empty state while the user is
    // retyping a number.
    expect(w.emitted('inputNumber')).toEqual([[{ detail: { buyNum: '12' } }], [{ detail: { buyNum: '' } }]])
  })

  it('keeps taps inside the sheet from the mask', async () => {
    const w = sheet()
    // Clicks bubble, so both the sheet itself and an element inside it are tapped; neither may
    // count as a tap on the mask and close the sheet.
    await w.find('.choose-spec__sheet').trigger('click')
    await w.find('.choose-spec__name').trigger('click')
    expect(w.emitted('show_spec')).toBeUndefined()
  })

  it.each([
    ['android', '50px'],
    ['ios', '0px'],
  ])('ends with the system bar strip on %s', async (name, height) => {
    // The platform is set before mounting, so the sheet already finds it when it is created. The
    // tick lets a height set during mounting reach the page.
    testPlatform().setSystem({ platform: name })
    const w = sheet()
    await nextTick()
    expect(w.find<HTMLElement>('.choose-spec__strip').element.style.height).toBe(height)
  })
})
