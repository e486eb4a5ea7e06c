/*
 * Exercises the address form from opening through filling, checking and saving to closing, with
 * the region taken from the picker or from a located point. The id in the query decides between an
 * empty form and one loaded first, and a load that fails or is still running blocks saving. A
 * successful save leaves the new_address flag for the address book and closes the form after a
 * delay, while a failed one releases it for another try. The first group uses the gateway, the
 * second covers input and location failures that must leave things unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AddressAdd from './addressAdd.vue'
import regionPicker from './RegionPicker.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'
import { type Gateway, settle, signIn } from '../../../tests/support/page'

const SAVE = '/custbase/user/address'
const GEO = '/ws/geocoder/v1/'

async function open(query = '') {
  // Puts the address book under the form, which is the page a successful save returns to.
  testPlatform().stack.reLaunch('/pages/address/address')
  const m = mountPage(AddressAdd, `/pages/addressAdd/addressAdd${query}`)
  await settle()
  return m
}

const requests = (path: string) => testPlatform().log.requests.filter((r) => pathOf(r) === path)
const toasts = () => testPlatform().log.toasts
const backs = () => testPlatform().log.nav.filter((n) => n.api === 'navigateBack')

/**
 * Fills what a save requires, so a test can spoil one field and know which check answers. The
 * region comes from emitting the picker's change event directly, with codes and names in the same
 * province, city, district order.
 */
async function fill(m: Awaited<ReturnType<typeof open>>, region = { code: ['440000', '440300', '440305'], value: ['广东省', '深圳市', '南山区'] }) {
  m.wrapper.findComponent(regionPicker).vm.$emit('change', { detail: region })
  await m.wrapper.find('.form-row__address').setValue('高新南七道18号')
  await m.wrapper.find('.form-row__receiver').setValue('林晓雨')
  await m.wrapper.find('.form-row__phone').setValue('13800000001')
}

beforeEach(() => {
  vi.useFakeTimers()
  testPlatform().storage.set('userInfo', { token: 'tok-1', userId: 1001 })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the address form against the gateway', () => {
  let gw: Gateway
  beforeEach(async () => {
    gw = useGateway()
    const token = await signIn(gw, '13800000001')
    testPlatform().storage.set('userInfo', { token, userId: 1001 })
  })

  it('saves a new address without addressId, closes after 1500 ms, and the book reloads with it', async () => {
    const m = await open('?id=0')
    // These are placeholders, shown until a region is picked.
    expect(m.wrapper.findAll('.form-row__name').map((x) => x.text())).toEqual(['省', '市', '区'])
    expect(m.wrapper.find('.mark-chip--on').text()).toBe('家')
    await fill(m)
    // The third chip is '其他', which is saved as addressMark 3 in place of the preselected '家'.
    await m.wrapper.findAll('.mark-chip')[2].trigger('click')
    await m.wrapper.find('.address-form__save').trigger('click')
    // A second tap while the first save is under way must not create the address twice.
    await m.wrapper.find('.address-form__save').trigger('click')
    await settle()
    expect(requests(SAVE)).toHaveLength(1)
    expect(requests(SAVE)[0].data).toEqual({
      provinceName: '广东省', cityName: '深圳市', districtName: '南山区',
      provinceId: '440000', cityId: '440300', districtId: '440305',
      address: '高新南七道18号', addressMark: 3, receiver: '林晓雨', receiverNumber: '13800000001', userId: 1001,
    })
    expect(toasts().at(-1)).toEqual({ title: '操作成功' })
    expect(testPlatform().storage.get('new_address')).toBe(1)
    expect(backs()).toHaveLength(0)
    // The save has succeeded but the form is still open during its closing delay. A tap in this
    // gap must be ignored too, so the request count stays at 1.
    await m.wrapper.find('.address-form__save').trigger('click')
    // These 1200 ms add to the time the earlier settle let pass and together reach the 1500 ms
    // after which the form closes.
    await settle(1200)
    expect(requests(SAVE)).toHaveLength(1)
    expect(backs()).toEqual([{ api: 'navigateBack', delta: 1 }])
  })

  it('loads an address for editing and saves it with its id', async () => {
    const m = await open('?id=5002')
    expect(requests('/custbase/user/addressById/5002')[0].data).toEqual({ addressId: 5002 })
    // This address has a township in third place where others have a district.
    expect(m.wrapper.findAll('.form-row__name').map((x) => x.text())).toEqual(['广东省', '东莞市', '东城街道'])
    expect((m.wrapper.find('.form-row__receiver').element as HTMLInputElement).value).toBe('林晓雨')
    expect(m.wrapper.find('.mark-chip--on').text()).toBe('公司')
    await m.wrapper.find('.form-row__receiver').setValue('林小雨')
    await m.wrapper.find('.address-form__save').trigger('click')
    await settle()
    // The nine-digit township code goes back exactly as it was loaded, even though the region was
    // not picked again.
    expect(requests(SAVE)[0].data).toMatchObject({ addressId: 5002, receiver: '林小雨', districtId: '441900003', addressMark: 2 })
  })

  // An empty form over an address not read would write the address over with nothing.
  it.each([
    ['refused', { code: 500, msg: '地址不存在' }],
    ['answered with HTTP 500', { status: 500 }],
    ['not JSON', { raw: '<html>502</html>' }],
    ['dropped', { drop: true }],
  ])('an address whose load is %s shows the failure instead of a form, and its retry loads it', async (_kind, fault) => {
    // The fault holds for one call: the retry further down succeeds without a new script.
    gw.script('/custbase/user/addressById/5002', fault)
    const m = await open('?id=5002')
    expect(m.wrapper.find('.load-failed__text').text()).toBe('加载失败')
    expect(m.wrapper.find('.address-form__save').exists()).toBe(false)
    await m.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(m.wrapper.find('.load-failed').exists()).toBe(false)
    expect(m.wrapper.findAll('.form-row__name').map((x) => x.text())).toEqual(['广东省', '东莞市', '东城街道'])
    await m.wrapper.find('.address-form__save').trigger('click')
    await settle()
    // After the retry the save still carries addressId 5002, so it updates the loaded address
    // instead of adding a new one.
    expect(requests(SAVE)[0].data).toMatchObject({ addressId: 5002, receiver: '林晓雨', districtId: '441900003' })
  })

  it('refuses a save while the edited address has not come back', async () => {
    gw.script('/custbase/user/addressById/5002', { delay: 5000 })
    const m = await open('?id=5002')
    // With the fields filled in, the pending load is the one thing left that can stop the save.
    // Letting it through would race with the answer, which is still to come after 5000 ms.
    await fill(m)
    await m.wrapper.find('.address-form__save').trigger('click')
    await settle()
    expect(toasts().at(-1)).toEqual({ title: '地址加载中，请稍候', icon: 'none', duration: 1500 })
    expect(requests(SAVE)).toHaveLength(0)
  })

  it('does not close the address book when the user went back before the form closes', async () => {
    const m = await open()
    await fill(m)
    await m.wrapper.find('.address-form__save').trigger('click')
    await settle()
    // The user leaves while the closing delay is running. This step goes straight to the stack and
    // does not show up in backs(), so an empty list below means the form did not navigate by
    // itself. A late step back would close the address book instead.
    testPlatform().stack.navigateBack({ delta: 1 })
    await settle(1600)
    expect(backs()).toEqual([])
    expect(testPlatform().stack.top()!.route).toBe('pages/address/address')
  })

  it('shows a refused save and lets the user submit again', async () => {
    gw.script(SAVE, { code: 500, msg: '收货地址数量已达上限' })
    const m = await open()
    await fill(m)
    await m.wrapper.find('.address-form__save').trigger('click')
    await settle()
    expect(toasts().at(-1)).toEqual({ title: '收货地址数量已达上限' })
    // Without the flag the address book does not reload, which is right because nothing was saved.
    expect(testPlatform().storage.get('new_address')).toBeUndefined()
    expect((m.wrapper.find('.form-row__receiver').element as HTMLInputElement).value).toBe('林晓雨')
    // The refusal must have released the form, or this second tap would send nothing. The scripted
    // refusal is used up, so this save goes through and closes the form.
    await m.wrapper.find('.address-form__save').trigger('click')
    await settle(1400)
    expect(requests(SAVE)).toHaveLength(2)
    expect(backs()).toHaveLength(1)
  })

  // None of these three answers carries a message that could be shown, so the page has to supply
  // its own text.
  it.each([
    ['an HTTP 500', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>bad gateway</html>' }],
    ['a refusal with an empty msg', { code: 500, msg: '' }],
  ])('shows "网络错误!" for %s, never an empty toast, and stays', async (_name, answer) => {
    gw.script(SAVE, answer)
    const m = await open()
    await fill(m)
    await m.wrapper.find('.address-form__save').trigger('click')
    // Runs past the 1500 ms closing delay, so the absence of a step back proves that no closing
    // was pending.
    await settle(1600)
    expect(toasts().at(-1)).toEqual({ title: '网络错误!' })
    expect(m.vm.loading).toBe(false)
    expect(backs()).toHaveLength(0)
  })

  it('releases the form after a save without an answer', async () => {
    // The request ends without a response. The loading state has to be cleared on this path as
    // well, or the form would stay locked.
    gw.script(SAVE, { drop: true })
    const m = await open()
    await fill(m)
    await m.wrapper.find('.address-form__save').trigger('click')
    await settle()
    expect(m.vm.loading).toBe(false)
    expect(backs()).toHaveLength(0)
  })

  it('saves a picked township of the two cities with its township code', async () => {
    const m = await open()
    await fill(m, { code: ['440000', '441900', '441924'], value: ['广东省', '东莞市', '大岭山镇'] })
    await m.wrapper.find('.address-form__save').trigger('click')
    await settle()
    // The picker's six-digit 441924 is saved as the nine-digit 441900121, while the city code
    // 441900 and the township name stay as picked.
    expect(requests(SAVE)[0].data).toMatchObject({ cityId: '441900', districtId: '441900121', districtName: '大岭山镇' })
  })

  it('fills region, codes and address from a located point', async () => {
    testPlatform().setLocation({ latitude: 22.54, longitude: 113.93 })
    testPlatform().setPickedPoint({ latitude: 22.5405, longitude: 113.9345, address: '广东省深圳市南山区科技园南区高新南七道18号', name: '' })
    const m = await open()
    await m.wrapper.find('.form-row__locate').trigger('click')
    await settle()
    // The current position is read first and used as the starting point of the map picker.
    expect(testPlatform().log.locations).toEqual(['getLocation gcj02', 'chooseLocation 22.54,113.93'])
    const geo = requests(GEO)[0]
    // The geocoder is asked about the picked point, latitude first, and not about the user's own
    // position of 22.54,113.93.
    expect(geo.data).toEqual({ location: '22.5405,113.9345', key: '', get_poi: 1 })
    expect(geo.header).toEqual({ 'content-type': 'application/json' })
    // Names and codes must stay in the same order, because a save pairs them by position as
    // province, city and district.
    expect(m.vm.region).toEqual(['广东省', '深圳市', '南山区'])
    expect(m.vm.code).toEqual(['440000', '440300', '440305'])
    // Everything up to the last "区" goes, the estate's own one included.
    expect(m.vm.address).toBe('高新南七道18号')
  })

  it('asks for another point when the picked one has no district', async () => {
    testPlatform().setPickedPoint({ latitude: 16.8, longitude: 112.3, address: '南海', name: '' })
    const m = await open()
    await m.wrapper.find('.form-row__locate').trigger('click')
    await settle()
    expect(toasts()).toEqual([{ title: '请重新选择地址', icon: 'none', duration: 1500 }])
    // The codes stay empty, so a point without a district does not leave a half-filled region
    // behind.
    expect(m.vm.code).toEqual([])
  })
})

describe('checks and failures that change nothing', () => {
  it('refuses a province of 810000 only after the other checks pass', async () => {
    answerPaths({})
    const m = await open()
    m.wrapper.findComponent(regionPicker).vm.$emit('change', { detail: { code: ['810000', '810100', '810101'], value: ['香港特别行政区', '香港岛', '中西区'] } })
    await m.wrapper.find('.address-form__save').trigger('click')
    // The region is already an unsupported one, yet the missing address is reported first.
    expect(toasts().at(-1)?.title).toBe('请填写详细地址')
    await fill(m, { code: ['810000', '810100', '810101'], value: ['香港特别行政区', '香港岛', '中西区'] })
    // Ten digits, one short of a mobile number, so the phone check answers before the region check
    // does.
    await m.wrapper.find('.form-row__phone').setValue('1380000000')
    await m.wrapper.find('.address-form__save').trigger('click')
    expect(toasts().at(-1)?.title).toBe('请填写正确格式手机')
    await m.wrapper.find('.form-row__phone').setValue('13800000001')
    await m.wrapper.find('.address-form__save').trigger('click')
    expect(toasts().at(-1)).toEqual({ title: '暂不支持港台澳地区', icon: 'none', duration: 1500 })
    await settle()
    expect(requests(SAVE)).toHaveLength(0)
  })

  // An id that is not a number, a missing id and 0 all come out as addressId 0, which means a new
  // address with nothing to load.
  it.each([['?id=abc'], [''], ['?id=0']])('%j opens an empty form with no request', async (q) => {
    answerPaths({})
    const m = await open(q)
    expect(m.vm.addressId).toBe(0)
    expect(testPlatform().log.requests).toHaveLength(0)
  })

  // The cases stop the locating one step later each time: no position, no picked point, no
  // geocoder response, and a response with HTTP 200 whose body has no result. The last shows that
  // the HTTP status alone does not decide success.
  it.each([
    ['a refused location', () => testPlatform().setLocation(null), () => undefined],
    ['a cancelled picker', () => testPlatform().setPickedPoint(null), () => undefined],
    ['a failed geocoder call', () => testPlatform().setPickedPoint({ latitude: 22.5, longitude: 113.9, address: 'x', name: '' }), () => ({ fail: 'offline' })],
    ['an answer without result', () => testPlatform().setPickedPoint({ latitude: 22.5, longitude: 113.9, address: 'x', name: '' }), () => ({ statusCode: 200, data: { status: 347, message: '查询无结果' } })],
  ])('%s changes nothing and shows nothing', async (_, arrange, answer) => {
    arrange()
    // The first two cases expect no request and give no answer; should one be sent after all, it
    // fails instead of filling the form.
    testPlatform().setTransport(() => answer() ?? { fail: 'unexpected' })
    const m = await open()
    await m.wrapper.find('.form-row__locate').trigger('click')
    await settle()
    expect(m.vm.region).toEqual(['省', '市', '区'])
    expect(m.vm.address).toBe('')
    expect(toasts()).toEqual([])
  })
})
