/*
 * Drives the address book page from its list to the moment a chosen address goes back to the
 * opener, and checks the helpers behind it. Query values become a purchase, the purchase and the
 * tapped row become a delivery check, and an approval or a skipped check ends in one event and one
 * step back. The first group calls the helpers directly, the second runs against the gateway with
 * a signed-in user, and the third scripts its own answers for timing, failures and empty lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Address from './address.vue'
import { addressLine, markText, purchaseOf } from './addressBook'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'
import { navs, settle, signIn } from '../../../tests/support/page'

const LIST = '/custbase/user/address/1001'
const CHECK = '/vendora/api/shoppingCar/addressStatus'

/**
 * The id is worked into the address text so that rows can be told apart, and the overrides are
 * spread last so that they win over the defaults.
 */
const row = (addressId: number, over: Record<string, unknown> = {}) => ({
  addressId,
  userId: 1001,
  receiver: '林晓雨',
  receiverNumber: '13800000001',
  provinceId: '440000',
  provinceName: '广东省',
  cityId: '440300',
  cityName: '深圳市',
  districtId: '440305',
  districtName: '南山区',
  address: `高新南七道${addressId}号`,
  addressMark: 1,
  isDefault: 0,
  ...over,
})

/** Opens the page above an opener that listens for the chosen address. */
async function open(query = '') {
  const got: unknown[] = []
  // An opener has to lie under the page, or the step back after a choice has nowhere to go.
  testPlatform().stack.reLaunch('/pages/confirmOrder/confirmOrder')
  const m = mountPage(Address, `/pages/address/address${query}`, { events: { acceptDataFromOpenedPage: (x: unknown) => got.push(x) } })
  await settle()
  return { ...m, got }
}

/**
 * Matches the whole path, so a count for '/custbase/user/address' does not take in the list at
 * '/custbase/user/address/1001'.
 */
const requests = (path: string) => testPlatform().log.requests.filter((r) => pathOf(r) === path)
const rows = (w: any) => w.findAll('.address-row')

beforeEach(() => {
  vi.useFakeTimers()
  testPlatform().storage.set('userInfo', { token: 'tok-1', userId: 1001 })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('reading the query and showing a row', () => {
  // '7%2C9' and '7,9' both give two ids, so it does not matter whether the query was decoded
  // before. '5%' is a malformed escape: decodeURIComponent throws and the text is kept as a single
  // id. isBox stays the text '1' here, and deliveryCheck turns it into a number when comparing.
  it.each([
    [{ goodsSkuId: '11', cartIds: '' }, { goodsSkuId: '11', carIds: null, isBox: 0 }],
    [{ goodsSkuId: '', cartIds: '7%2C9' }, { goodsSkuId: '', carIds: ['7', '9'], isBox: 0 }],
    [{ cartIds: '7,9' }, { goodsSkuId: '', carIds: ['7', '9'], isBox: 0 }],
    [{ isBox: '1' }, { goodsSkuId: '', carIds: null, isBox: '1' }],
    [{ cartIds: '5%' }, { goodsSkuId: '', carIds: ['5%'], isBox: 0 }],
  ])('%j reads as %j', (query, want) => {
    expect(purchaseOf(query)).toEqual(want)
  })

  // 0 shares its text with 3. 4 has no entry in the table and undefined becomes NaN, so both fall
  // through to the empty text.
  it.each([
    [1, '家'],
    [2, '公司'],
    [3, '其他'],
    [0, '其他'],
    [4, ''],
    [undefined, ''],
  ])('mark %s shows "%s"', (mark, text) => {
    expect(markText(mark)).toBe(text)
  })

  it('runs the region names and the address together, or shows the address alone', () => {
    expect(addressLine(row(1))).toBe('广东省深圳市南山区高新南七道1号')
    // The province name decides for the whole region: with it empty, the city and district are
    // left out although the row has both.
    expect(addressLine(row(2, { provinceName: '', cityName: '深圳市' }))).toBe('高新南七道2号')
  })
})

describe('the address book against the gateway', () => {
  // Runs after the outer hook, so the token from signing in replaces 'tok-1' before a page is
  // opened.
  beforeEach(async () => {
    const gw = useGateway()
    const token = await signIn(gw, '13800000001')
    testPlatform().storage.set('userInfo', { token, userId: 1001 })
  })

  it('lists the user addresses with their marks and the default row', async () => {
    const m = await open()
    const list = rows(m.wrapper)
    expect(list).toHaveLength(3)
    expect(list[0].find('.address-row__line').text()).toBe('广东省深圳市南山区科技园南区高新南七道18号')
    expect(list.map((r: any) => r.find('.address-row__mark').text())).toEqual(['家', '公司', '其他'])
    expect(list.map((r: any) => r.find('.address-row__default').text())).toEqual(['已设为默认', '设为默认', '设为默认'])
    expect(list.map((r: any) => r.find('.address-row__badge').exists())).toEqual([true, false, false])
    expect(testPlatform().log.indicator).not.toContain('loading')
  })

  it('sets a default and shows the marks as the gateway answers them', async () => {
    const m = await open()
    await rows(m.wrapper)[1].find('.address-row__default').trigger('click')
    await settle()
    expect(requests('/custbase/user/address')[0].data).toEqual({ addressId: 5002, isDefault: 1, userId: 1001 })
    expect(rows(m.wrapper).map((r: any) => r.find('.address-row__default').text())).toEqual(['设为默认', '已设为默认', '设为默认'])
    // The default control sits inside the row, and a tap on the row chooses it. Setting a default
    // must not count as choosing, so the opener has received nothing.
    expect(m.got).toEqual([])
  })

  it('deletes a row only after "确定"', async () => {
    const m = await open()
    await rows(m.wrapper)[2].find('.address-row__delete').trigger('click')
    const modal = testPlatform().log.modals[0]
    expect(modal).toMatchObject({ title: '', content: '是否删除该地址？', cancelText: '取消', confirmText: '确定' })
    // Cancelling comes first and must send nothing. The dialog is then opened again by a second
    // tap, and confirming that one sends the DELETE, with the id in the path and an empty body.
    testPlatform().answerModal(false)
    await settle()
    expect(requests('/custbase/user/removeAddress/5003')).toHaveLength(0)
    await rows(m.wrapper)[2].find('.address-row__delete').trigger('click')
    testPlatform().answerModal(true)
    await settle()
    const del = requests('/custbase/user/removeAddress/5003')
    expect(del.map((r) => [r.method, r.data])).toEqual([['DELETE', {}]])
    expect(rows(m.wrapper)).toHaveLength(2)
  })

  it('refuses an address out of the delivery range, with its warning line, and checks again on a second tap', async () => {
    const m = await open('?goodsSkuId=1001&cartIds=')
    await rows(m.wrapper)[2].trigger('click')
    await settle()
    // The empty cartIds reads as null, so deliveryCheck leaves carIds out and sends just the city
    // and the goodsSkuId.
    expect(requests(CHECK)[0].data).toEqual({ cityId: '650100', goodsSkuId: '1001' })
    expect(testPlatform().log.toasts.at(-1)).toEqual({ title: '不在配送范围内', icon: 'none', duration: 1500 })
    expect(rows(m.wrapper)[2].find('.address-row__unable').text()).toMatch(/^您选择的商品：法式碎花连衣裙 收腰显瘦中长款 新疆维吾尔自治区乌鲁木齐市无法配送，请选择其它地址$/)
    expect(m.got).toEqual([])
    // A refusal is not remembered as final: the same row goes through the check again, which
    // brings the count to 2.
    await rows(m.wrapper)[2].trigger('click')
    await settle()
    expect(requests(CHECK)).toHaveLength(2)
    expect(navs()).not.toContain('navigateBack 1')
  })

  it('hands a deliverable address back once and goes back one page', async () => {
    const m = await open('?goodsSkuId=1001&cartIds=')
    await rows(m.wrapper)[0].trigger('click')
    await settle()
    expect(m.got).toEqual([{ addressInfo: expect.objectContaining({ addressId: 5001, cityId: '440300' }) }])
    expect(navs().filter((n) => n.startsWith('navigateBack'))).toEqual(['navigateBack 1'])
  })

  it('reloads once on the show after a save, not on other shows', async () => {
    const m = await open()
    m.run('onShow')
    await settle()
    // The one request comes from opening the page; a show without the new_address flag adds none.
    expect(requests(LIST)).toHaveLength(1)
    testPlatform().storage.set('new_address', 1)
    m.run('onShow')
    await settle()
    m.run('onShow')
    await settle()
    // Of the three shows just the second found the flag, so the total is 2. Reloading also removes
    // the flag, and without that the third show would have read the list again.
    expect(requests(LIST)).toHaveLength(2)
    expect(testPlatform().storage.get('new_address')).toBeUndefined()
  })

  it('opens the form to add with id 0 and to edit with the row id', async () => {
    const m = await open()
    await m.wrapper.find('.address-book__add').trigger('click')
    await rows(m.wrapper)[1].find('.address-row__edit').trigger('click')
    expect(navs().slice(-2)).toEqual(['navigateTo /pages/addressAdd/addressAdd?id=0', 'navigateTo /pages/addressAdd/addressAdd?id=5002'])
  })
})

describe('choosing without a check and the edge answers', () => {
  // deliveryCheck returns null for two different reasons here. isBox=1 rules the check out even
  // though a goodsSkuId is given, and an empty query has neither a goodsSkuId nor cart ids to
  // check.
  it.each([
    ['the prize pick-up', '?isBox=1&goodsSkuId=101'],
    ['the personal centre', ''],
  ])('from %s a row is handed back at once with no request', async (_, query) => {
    answerPaths({ [LIST]: [row(1), row(2)] })
    const m = await open(query)
    await rows(m.wrapper)[1].trigger('click')
    await settle()
    expect(requests(CHECK)).toHaveLength(0)
    expect(m.got).toEqual([{ addressInfo: row(2) }])
    expect(navs()).toContain('navigateBack 1')
  })

  // Without a cityId there is no body to send, so the row is handed back unchecked despite the
  // goodsSkuId in the query.
  it('skips the check for a row without a city', async () => {
    answerPaths({ [LIST]: [row(1, { cityId: '' })] })
    const m = await open('?goodsSkuId=101')
    await rows(m.wrapper)[0].trigger('click')
    await settle()
    expect(requests(CHECK)).toHaveLength(0)
    expect(m.got).toHaveLength(1)
  })

  it('sends the cart ids of a settlement as a list of texts, without goodsSkuId', async () => {
    answerPaths({ [LIST]: [row(1)], [CHECK]: { status: 1, productName: '' } })
    const m = await open('?goodsSkuId=&cartIds=' + encodeURIComponent('31,32'))
    await rows(m.wrapper)[0].trigger('click')
    await settle()
    // '31%2C32' is decoded and split into two texts, which are not turned into numbers. The empty
    // goodsSkuId is dropped from the body rather than sent as an empty text.
    expect(requests(CHECK)[0].data).toEqual({ cityId: '440300', carIds: ['31', '32'] })
    expect(m.got).toHaveLength(1)
  })

  it('hands back at most one address when two checks are answered', async () => {
    answerPaths({ [LIST]: [row(1), row(2)], [CHECK]: { status: 1 } })
    const m = await open('?goodsSkuId=101')
    await rows(m.wrapper)[0].trigger('click')
    // The second row is tapped without settling after the first, so two approvals can reach one
    // page. Acting on both would send the opener two addresses and step back twice.
    await rows(m.wrapper)[1].trigger('click')
    await settle()
    expect(m.got).toHaveLength(1)
    expect(navs().filter((n) => n.startsWith('navigateBack'))).toHaveLength(1)
  })

  it('puts the out-of-range warning on the tapped address even when the list was read again meanwhile', async () => {
    // The transport reads this variable at each request, so assigning a new list below changes
    // what the next reload gets.
    let list = [row(1), row(2, { cityId: '650100' })]
    testPlatform().setTransport((req) => {
      const body = pathOf(req) === CHECK ? { code: 200, msg: '', data: { status: 2, productName: '桃酥礼盒' } } : { code: 200, msg: '', data: list }
      const answer = { statusCode: 200, data: body }
      // The list is answered at once but the check takes 500 ms, which leaves room for a reload
      // while the check is still open.
      return pathOf(req) === CHECK ? new Promise((done) => setTimeout(() => done(answer), 500)) : answer
    })
    const m = await open('?goodsSkuId=101')
    await rows(m.wrapper)[1].trigger('click')
    // Row 2 moves from index 1 to index 2. A warning kept by position would land on row 1, so it
    // has to follow the addressId.
    list = [row(3), row(1), row(2, { cityId: '650100' })]
    testPlatform().storage.set('new_address', 1)
    m.run('onShow')
    await settle(1000)
    expect(rows(m.wrapper).map((r: any) => r.find('.address-row__unable').exists())).toEqual([false, false, true])
  })

  it('lets an address be chosen again when there is no page to go back to', async () => {
    answerPaths({ [LIST]: [row(1)] })
    // Mounted without the open helper, so no opener lies beneath and the step back fails.
    const m = mountPage(Address, '/pages/address/address')
    await settle()
    await rows(m.wrapper)[0].trigger('click')
    await settle()
    // The flag that blocks a second hand-over must be released when going back fails; otherwise
    // the next tap would do nothing and the user would be stuck.
    expect(m.vm.handedBack).toBe(false)
    await rows(m.wrapper)[0].trigger('click')
    await settle()
    expect(testPlatform().log.nav.filter((n) => n.api === 'navigateBack')).toHaveLength(2)
  })

  it('stays on the page when the check gets no answer', async () => {
    answerPaths({ [LIST]: [row(1)] })
    const m = await open('?goodsSkuId=101')
    // Swapped in after the list has loaded, so that the check is the request that fails. No answer
    // is not an approval, and nothing may be handed back.
    testPlatform().setTransport(() => ({ fail: 'offline' }))
    await rows(m.wrapper)[0].trigger('click')
    await settle()
    expect(m.got).toEqual([])
    expect(navs()).not.toContain('navigateBack 1')
  })

  it('shows the empty state, and keeps the list on a refused reload', async () => {
    answerPaths({ [LIST]: [] })
    const m = await open()
    expect(m.wrapper.find('.address-book__empty').text()).toBe('您还没有收货地址')
    expect(m.wrapper.find('.address-book__add').text()).toBe('添加')
    answerPaths({ [LIST]: [row(1)] })
    testPlatform().storage.set('new_address', 1)
    m.run('onShow')
    await settle()
    expect(rows(m.wrapper)).toHaveLength(1)
    // The refusal carries no data. The row already shown must survive it, and the reload fails
    // without a toast.
    answerPaths({ [LIST]: () => ({ code: 500, msg: '系统繁忙', data: null }) })
    testPlatform().storage.set('new_address', 1)
    m.run('onShow')
    await settle()
    expect(rows(m.wrapper)).toHaveLength(1)
    expect(testPlatform().log.toasts).toEqual([])
  })
})
