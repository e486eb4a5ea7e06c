/*
 * Drives the application form as a user would and checks the order of refusals, the record sent
 * and what survives a failure. `open` mounts the page, `fill` completes it through `pick` and
 * `uploadVoucher`, and `submit` presses the button; `toasts`, `modals`, `navs` and `bodies` then
 * show the outcome. The last table calls `inviteIdOf` directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Join from './join.vue'
import { inviteIdOf } from './joinForm'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, modals, navs, settle, toasts } from '../../../tests/support/page'

const APPLY = '/vendora/api/seller/apply'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function open(query = '') {
  const gw = await gatewayWith('13800000002')
  const m = mountPage(Join, '/pages/join/join' + query)
  await settle()
  return { gw, ...m }
}
type Opened = Awaited<ReturnType<typeof open>>

/** Opens the picker of `level` and answers it with the row named `name`. */
async function pick(m: Opened, level: string, name: string) {
  // The tap must come first, because it adds the picker that the next line reads from the log. The
  // answer is a position and not a name: picking 深圳市 from ['广州市', '深圳市'] gives [1], while a name
  // missing from the column gives [-1].
  await m.wrapper.find(`.join__picker[data-level="${level}"]`).trigger('click')
  const picker = testPlatform().log.pickers.at(-1)!
  picker.success!({ value: [picker.columns[0].indexOf(name)] })
  await settle()
}

const labels = (m: Opened) => m.wrapper.findAll('.join__picker').map((b) => b.text())

async function uploadVoucher(m: Opened) {
  // The chosen file must be in place before the tap, which is what asks for it.
  testPlatform().setChosenFiles({ tempFilePaths: ['blob:/voucher.png'], tempFiles: [{ path: 'blob:/voucher.png', size: 10, type: 'image/png', name: 'voucher.png' }] })
  await m.wrapper.find('.join__upload').trigger('click')
  await settle()
}

async function fill(m: Opened) {
  await m.wrapper.findAll('input')[0].setValue('周一航')
  await m.wrapper.findAll('input')[1].setValue('13800000002')
  // Province, city and district go from the top down, since a new province empties the two levels
  // below it.
  await pick(m, 'province', '浙江省')
  await pick(m, 'city', '杭州市')
  await pick(m, 'district', '西湖区')
  await uploadVoucher(m)
}

const submit = async (m: Opened) => {
  await m.wrapper.find('.join__submit').trigger('click')
  await settle()
}

describe('store-manager application', () => {
  it('refuses in the form\'s order, one message at a time', async () => {
    const m = await open()
    // The steps build on one another in the same mounted form. Each after the first adds a single
    // field, so the message moves on by one: with the name set, the submit stops at the mobile
    // number.
    const steps: [() => Promise<unknown>, string][] = [
      [async () => undefined, '请填写姓名'],
      [() => m.wrapper.findAll('input')[0].setValue('周一航'), '请填写手机'],
      [() => m.wrapper.findAll('input')[1].setValue('13800000002'), '请选择省份'],
      [() => pick(m, 'province', '浙江省'), '请选择城市'],
      [() => pick(m, 'city', '杭州市'), '请选择区'],
      [() => pick(m, 'district', '西湖区'), '请上传身份证头像图'],
    ]
    for (const [step, message] of steps) {
      await step()
      await submit(m)
      expect(toasts().at(-1)).toBe(message)
    }
    expect(bodies(APPLY)).toEqual([])
  })

  it('sends the record with the stored inviter and asks to go home once the modal is confirmed', async () => {
    const m = await open('?shareUserId=1003')
    expect(testPlatform().storage.get('shareUserId')).toBe('1003')
    await fill(m)
    expect(m.wrapper.find('.join__thumb').attributes('src')).toMatch(/\/images\//)
    await submit(m)
    expect(bodies(APPLY)).toEqual([
      {
        realName: '周一航',
        mobile: '13800000002',
        provinceName: '浙江省',
        provinceId: 330000,
        cityName: '杭州市',
        cityId: 330100,
        districtName: '西湖区',
        districtId: 330106,
        voucherImage: m.vm.voucherImage,
        inviteId: '1003',
      },
    ])
    expect(modals().at(-1)).toMatchObject({ content: '资料提交成功，请等待审核', showCancel: false })
    expect(navs()).toEqual([])
    testPlatform().answerModal(true)
    expect(navs()).toEqual(['reLaunch /pages/findStore/findStore'])
  })

  it('shows a refusal and keeps the form for another try', async () => {
    const m = await open()
    await fill(m)
    m.gw.script(APPLY, { code: 500, msg: '该手机号已提交过申请' })
    await submit(m)
    expect(toasts().at(-1)).toBe('该手机号已提交过申请')
    expect(labels(m)).toEqual(['浙江省', '杭州市', '西湖区'])
    // The scripted refusal served one request, and the form is sent again without refilling, which
    // makes two bodies in all.
    await submit(m)
    expect(bodies(APPLY)).toHaveLength(2)
  })

  it('clears the city and district when another province is chosen', async () => {
    const m = await open()
    await pick(m, 'province', '浙江省')
    await pick(m, 'city', '杭州市')
    await pick(m, 'district', '西湖区')
    await pick(m, 'province', '广东省')
    expect(labels(m)).toEqual(['广东省', '请选择市', '请选择区'])
    await m.wrapper.find('.join__picker[data-level="city"]').trigger('click')
    expect(testPlatform().log.pickers.at(-1)!.columns).toEqual([['广州市', '深圳市']])
  })

  it('brings the indicator down and says so when the upload fails, keeping no picture', async () => {
    const m = await open()
    m.gw.script('/common/wxStsToken', { code: 500, msg: 'no grant' })
    await uploadVoucher(m)
    expect(toasts().at(-1)).toBe('上传失败')
    // `slot()` is the state at the end, while `log.indicator` below keeps the history, so together
    // they show that the loading indicator came up and went away again.
    expect(testPlatform().slot()).not.toBe('loading')
    expect(m.vm.voucherImage).toBe('')
    expect(testPlatform().log.indicator).toContain('loading')
  })

  it('takes at most 11 characters of mobile number', async () => {
    const m = await open()
    expect(m.wrapper.findAll('input')[1].attributes('maxlength')).toBe('11')
  })

  it.each([
    ['1003', '1003'],
    [1003, '1003'],
    ['12abc', '12abc'],
    ['0', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('sends the stored inviter %j as %j', (stored, sent) => {
    // `parseInt` reads leading digits, so '12abc' counts as 12 and goes out whole, while '0' gives
    // 0 and 'abc' gives NaN, neither of which is above 0.
    expect(inviteIdOf(stored)).toBe(sent)
  })
})
