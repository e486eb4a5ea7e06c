/*
 * Checks the rules of the supplier application as plain functions, without mounting a page: what
 * refuses a form and in which order, which mobile numbers pass, what button a review state gives
 * and how the inviter in a query is read. The first test starts from a form that passes and spoils
 * it step by step; the others are tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest'
import { areaOf, inviteIdOf, MOBILE, reviewButton, supplierRefusal, type SupplierForm } from './supplierForm'

/**
 * Builds a new form at each call, since the test changes the one it gets. `licenceImg` is empty
 * and the form passes all the same, so that picture is not required.
 */
const complete = (): SupplierForm => ({
  info: {
    name: '青禾农品',
    abbreviationName: '杭州青禾农产品有限公司',
    address: '文三路90号',
    contactUser: '林小雨',
    contactPhone: '13800000001',
    idCardNo: '330106199505051234',
    businessCode: '91330106MA2H1J2K3L',
  },
  area: areaOf({ provinceId: 330000, provinceName: '浙江省', cityId: 330100, cityName: '杭州市', areaId: 330106, areaName: '西湖区' }),
  pictures: { businessImg: 'u1', licenceImg: '', patImg: 'u3', fontImg: 'u4', backImg: 'u5' },
  agreed: true,
})

describe('supplier application form', () => {
  it('refuses in its fifteen steps, each time the first that fails', () => {
    const f = complete()
    expect(supplierRefusal(f)).toBeNull()
    // Undo the form from the last step back: each undone step is the refusal that shows.
    const undo: [(f: SupplierForm) => void, string][] = [
      [(f) => (f.agreed = false), '请先阅读并同意《卖货商入驻协议》后继续'],
      [(f) => (f.pictures.backImg = ''), '请输入身份证背面'],
      [(f) => (f.pictures.fontImg = ''), '请输入身份证正面'],
      [(f) => (f.info.businessCode = ''), '请输入社会信用代码'],
      [(f) => (f.pictures.patImg = ''), '请上传公司/企业实拍'],
      [(f) => (f.pictures.businessImg = ''), '请上传营业执照'],
      [(f) => (f.info.idCardNo = ''), '请输入正确身份证号'],
      [(f) => (f.info.contactPhone = '1380000000'), '请输入正确手机号码'],
      [(f) => (f.info.contactUser = ''), '请输入联系人'],
      [(f) => (f.info.address = ''), '请输入联系地址'],
      [(f) => (f.area.areaId = 0), '请选择区'],
      [(f) => (f.area.cityId = ''), '请选择城市'],
      [(f) => (f.area.provinceId = 0), '请选择省份'],
      [(f) => (f.info.abbreviationName = ''), '请输入企业全称'],
      [(f) => (f.info.name = ''), '请输入企业简称/品牌名称'],
    ]
    // The faults add up: in the second round both the agreement and the back picture are missing,
    // and the earlier check has to win. If two checks changed places, the round that undoes the
    // earlier one would still show the later message.
    for (const [step, message] of undo) {
      step(f)
      expect(supplierRefusal(f)).toBe(message)
    }
  })

  // Eleven digits starting with 13, 15, 17 or 18 pass in these rows, while 14, 16 and 19 fail at
  // the same length. Ten and twelve digits fail too, so a match on part of a longer number is not
  // enough.
  it.each([
    ['13800000001', true],
    ['15912345678', true],
    ['17712345678', true],
    ['18612345678', true],
    ['16612345678', false],
    ['19912345678', false],
    ['14712345678', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    ['', false],
  ])('takes the mobile number %s: %s', (phone, ok) => {
    expect(MOBILE.test(phone)).toBe(ok)
  })

  // State 1 is final whatever the payment says. State 10 counts as under review only when paid;
  // unpaid, it still offers to submit and pay. For 0, 20 and 30 the payment alone decides the
  // text, and an empty string counts as unpaid.
  it.each([
    [1, true, '已审核通过', false],
    [1, '', '已审核通过', false],
    [10, true, '审核中', false],
    [10, false, '提交并缴费', true],
    [0, true, '修改保存', true],
    [20, true, '修改保存', true],
    [0, '', '提交并缴费', true],
    [30, false, '提交并缴费', true],
  ])('review state %j with paid %j shows %s', (verifyStatus, isPayed, text, submits) => {
    expect(reviewButton(verifyStatus, isPayed)).toEqual({ text, submits })
  })

  // Blanks around a number are dropped. Nothing, "undefined" and "0" mean no inviter and are not
  // malformed; the other rejected texts give 0 with the mark. The last row is all digits but lies
  // beyond 2^53 - 1, about 9.007e15, up to which a number holds whole values exactly.
  it.each([
    ['1003', 1003, false],
    [' 1003 ', 1003, false],
    ['', 0, false],
    [undefined, 0, false],
    ['undefined', 0, false],
    ['0', 0, false],
    ['-5', 0, true],
    ['12abc', 0, true],
    ['{"userId":1}', 0, true],
    ['1.5', 0, true],
    ['99999999999999999999', 0, true],
  ])('reads the inviter %j as %j', (query, inviteId, malformed) => {
    expect(inviteIdOf(query)).toEqual({ inviteId, malformed })
  })
})
