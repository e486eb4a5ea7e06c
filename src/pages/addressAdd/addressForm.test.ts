/*
 * Exercises the address form's pure functions and the region picker's tree without mounting a
 * page. Expected values are written out by hand, so a changed table row or check order shows up as
 * a mismatch. The township table and the picker tree are built separately, and the tests hold them
 * to the same keys. Form cases start from one valid state and override single fields.
 */
import { describe, expect, it } from 'vitest'
import { addressIdOf, checkForm, cityCodeOf, detailOf, locatedRegion, operationCode, saveRecord, TOWNSHIP_CODES, type AddressFormState } from './addressForm'
import { DIVISIONS, indexesOf, pick } from './regions'

/**
 * Passes every check as it stands. Overrides are spread last and replace whole fields, so a case
 * that gives `code` must list all three levels.
 */
const filled = (over: Partial<AddressFormState> = {}): AddressFormState => ({
  addressId: 0,
  address: '高新南七道18号',
  receiver: '林晓雨',
  receiverNumber: '13800000001',
  address_mark: 2,
  region: ['广东省', '深圳市', '南山区'],
  code: ['440000', '440300', '440305'],
  ...over,
})

describe('township codes', () => {
  // The runs add up to 6 + 18 + 4 + 19 + 9 + 3 = 59. Overlapping runs would collapse in the Map
  // and lower the size.
  it('has 59 rows, from the picker codes of the two cities', () => {
    expect(TOWNSHIP_CODES.size).toBe(59)
  })

  // Mostly the ends of runs, where a wrong row count shows: 442024 is 442007 + 17, so it maps to
  // 442000100 + 17 = 442000117. 441936 lies one past the last key and passes through unchanged,
  // like the ordinary 440305.
  it.each([
    ['441924', '441900121'],
    ['442007', '442000100'],
    ['442001', '442000001'],
    ['442024', '442000117'],
    ['441901', '441900003'],
    ['441904', '441900006'],
    ['441905', '441900101'],
    ['441923', '441900119'],
    ['441932', '441900129'],
    ['441933', '441900401'],
    ['441935', '441900403'],
    ['440305', '440305'],
    ['441936', '441936'],
  ])('%s is saved as %s', (from, to) => {
    expect(operationCode(from)).toBe(to)
  })

  // A town added to the picker without a table row would be saved under its picker code, because
  // operationCode returns unknown codes as they are. Both sides are sorted since the two lists
  // start with different cities.
  it('the picker offers exactly the keys of the table for the two cities', () => {
    const gd = DIVISIONS.find((p) => p.code === '440000')!.children!
    const keys = gd.filter((c) => ['441900', '442000'].includes(c.code)).flatMap((c) => c.children!.map((x) => x.code))
    expect(keys.sort()).toEqual([...TOWNSHIP_CODES.keys()].sort())
  })

  it('offers the national divisions: three levels of six-digit codes, each under its parent', () => {
    expect(DIVISIONS.length).toBeGreaterThanOrEqual(34)
    for (const p of DIVISIONS) {
      expect(p.code).toMatch(/^\d{2}0000$/)
      expect(p.children?.length).toBeGreaterThan(0)
      for (const c of p.children!) {
        expect(c.code.slice(0, 2)).toBe(p.code.slice(0, 2))
        expect(c.children?.length).toBeGreaterThan(0)
        // A district shares its city's first four digits; the picker's own numbered towns must fit
        // this too.
        for (const k of c.children!) expect(k.code).toMatch(new RegExp('^' + c.code.slice(0, 4) + '\\d{2}$'))
      }
    }
    expect(pick(indexesOf(['四川省', '成都市', '武侯区']))).toEqual({ code: ['510000', '510100', '510107'], value: ['四川省', '成都市', '武侯区'] })
    expect(pick(indexesOf(['黑龙江省', '哈尔滨市', '南岗区'])).code).toEqual(['230000', '230100', '230103'])
  })

  it('the picker goes from names to indexes and back', () => {
    // 石碣镇 is the fifth name in its list, hence 4419 + 05.
    expect(pick(indexesOf(['广东省', '东莞市', '石碣镇']))).toEqual({ code: ['440000', '441900', '441905'], value: ['广东省', '东莞市', '石碣镇'] })
    // Names that are not found give index 0 at each level, which lands on the first entry of each
    // column.
    expect(pick(indexesOf(['省', '市', '区'])).code).toEqual(['110000', '110100', '110101'])
  })
})

describe('the save checks, in order', () => {
  // Early rows carry several faults at once, so the message proves which check runs first. The
  // 810000 row with a short number shows that length is tested before the province.
  it.each([
    [{ code: [] as string[], address: '', receiver: '' }, '请选择省市区'],
    [{ address: '', receiver: '' }, '请填写详细地址'],
    [{ receiver: '', receiverNumber: '1' }, '请填写收货人'],
    [{ receiverNumber: '1380000000' }, '请填写正确格式手机'],
    [{ receiverNumber: '138000000012' }, '请填写正确格式手机'],
    [{ code: ['810000', '810100', '810101'], receiverNumber: '1' }, '请填写正确格式手机'],
    [{ code: ['810000', '810100', '810101'] }, '暂不支持港台澳地区'],
    [{ code: ['710000', '710100', '710101'] }, '暂不支持港台澳地区'],
    [{ code: ['820000', '820100', '820101'] }, '暂不支持港台澳地区'],
    [{ receiverNumber: 'abcdefghijk' }, null],
    [{}, null],
  ])('%j gives %s', (over, want) => {
    expect(checkForm(filled(over))).toBe(want)
  })
})

describe('the save record', () => {
  it('carries no addressId for a new address, and the id of an edited one', () => {
    const rec = saveRecord(filled(), 1001)
    expect(rec).toEqual({
      provinceName: '广东省', cityName: '深圳市', districtName: '南山区',
      provinceId: '440000', cityId: '440300', districtId: '440305',
      address: '高新南七道18号', addressMark: 2, receiver: '林晓雨', receiverNumber: '13800000001', userId: 1001,
    })
    expect(saveRecord(filled({ addressId: 5002 }), 1001).addressId).toBe(5002)
  })

  it.each([
    ['5', 5],
    ['0', 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['-3', 0],
  ])('query id %j opens address %d', (id, want) => {
    expect(addressIdOf(id)).toBe(want)
  })
})

describe('a located point', () => {
  // The city code carries the nation code 156 as a prefix, as cityCodeOf expects.
  const result = (province: string, city: string, district: string, adcode: string, city_code: string) => ({
    address_component: { province, city, district },
    ad_info: { adcode, city_code, nation_code: '156' },
  })

  // The province is the adcode's first two digits plus 0000. For 500000 the district name decides:
  // one containing 县 gives 500200, others 500100.
  it.each([
    ['an ordinary city', result('广东省', '深圳市', '南山区', '440305', '156440300'), ['440000', '440300', '440305']],
    ['a city without districts', result('广东省', '东莞市', '东莞市', '441900', '156441900'), ['440000', '441900', '441900']],
    ['the capital, whatever city_code says', result('北京市', '北京市', '朝阳区', '110105', '156110000'), ['110000', '110100', '110105']],
    ['a county of 500000', result('重庆市', '重庆市', '石柱土家族自治县', '500240', '156500000'), ['500000', '500200', '500240']],
    ['a district of 500000', result('重庆市', '重庆市', '渝中区', '500103', '156500000'), ['500000', '500100', '500103']],
  ])('%s gets its codes', (_, r, code) => {
    expect(locatedRegion(r)?.code).toEqual(code)
  })

  it('keeps the names and refuses a point without a district', () => {
    expect(locatedRegion(result('浙江省', '杭州市', '西湖区', '330106', '156330100'))?.region).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(locatedRegion(result('海南省', '三沙市', '', '460300', '156460300'))).toBeNull()
  })

  it('takes the city code with only its first nation code removed', () => {
    // 156 occurs twice in 156441560. Replacing a string pattern stops at the first match and
    // leaves 441560; removing both would leave 440.
    expect(cityCodeOf('440000', '', '156441560', '156')).toBe('441560')
  })

  // The cut falls after the last 区, so 望京街区 goes as well. Without a 区, lastIndexOf gives -1 and
  // the slice starts at 0, keeping the whole text. The last row has 4 × 9 = 36 characters left and
  // is cut to 30.
  it.each([
    ['广东省深圳市南山区高新南七道18号', '高新南七道18号'],
    ['北京市朝阳区望京街区9号楼', '9号楼'],
    ['东莞市东城大道1号', '东莞市东城大道1号'],
    ['', ''],
    // No longer than typing allows, so the input never holds more than it can take.
    ['广东省深圳市南山区' + '高新南七道十八号院'.repeat(4), ('高新南七道十八号院'.repeat(4)).slice(0, 30)],
  ])('address text %j leaves %j', (text, want) => {
    expect(detailOf(text)).toBe(want)
  })
})
