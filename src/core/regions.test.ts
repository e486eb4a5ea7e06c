/*
 * Drives RegionLists against a scripted gateway under fake timers, checking what is asked, which
 * answers are taken and what each load resolves to. Each load is started without awaiting it, then
 * settle lets the answer arrive before the lists are read. The last table pins down which ids
 * chosenId accepts, in number and text form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chosenId, RegionLists } from './regions'
import { bodies, gatewayWith, sent, settle } from '../../tests/support/page'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const names = (rows: { cityName?: string; districtName?: string }[]) => rows.map((r) => r.cityName ?? r.districtName)

describe('region lists', () => {
  it('asks the cities and districts under the chosen ids, in the path and in the query', async () => {
    await gatewayWith('13800000001')
    const r = new RegionLists()
    void r.loadProvinces()
    await settle()
    expect(r.province.map((p) => p.provinceName)).toContain('浙江省')
    void r.loadCities(330000)
    await settle()
    void r.loadDistricts(330100)
    await settle()
    expect(names(r.city)).toEqual(['杭州市', '宁波市', '温州市'])
    expect(names(r.district)).toEqual(['上城区', '拱墅区', '西湖区', '滨江区'])
    // The id travels twice, in the path and as a named field: provinceId for cities, cityId for
    // districts.
    expect(sent('/common/listCity/330000').map((q) => q.data)).toEqual([{ provinceId: 330000 }])
    expect(bodies('/common/listDistrict/330100')).toEqual([{ cityId: 330100 }])
  })

  it('drops the cities of a province chosen before, however late they come, and empties the lists below at once', async () => {
    const gw = await gatewayWith('13800000001')
    const r = new RegionLists()
    void r.loadCities(330000)
    await settle()
    void r.loadDistricts(330100)
    await settle()
    // Both answers are held back 2000 ms, so they are still under way when province 440000 is
    // chosen; settle(2500) below then outlasts them.
    gw.script('/common/listCity/330000', { delay: 2000 })
    gw.script('/common/listDistrict/330100', { delay: 2000 })
    void r.loadCities(330000)
    void r.loadDistricts(330100)
    const later = r.loadCities(440000)
    // Read before any timer moves: the lists empty synchronously inside loadCities, not when the
    // answer lands.
    expect([r.city, r.district]).toEqual([[], []])
    await settle(2500)
    expect(await later).toBe(true)
    expect(names(r.city)).toEqual(['广州市', '深圳市'])
    // The district answer of a city of the province left behind lands nowhere.
    expect(r.district).toEqual([])
  })

  it('keeps a list as it was when its answer is refused or lost', async () => {
    const gw = await gatewayWith('13800000001')
    const r = new RegionLists()
    void r.loadProvinces()
    await settle()
    const before = r.province.length
    // The two scripted outcomes serve the two loads below in turn, first a refusal, then a dropped
    // transfer.
    gw.script('/common/listProvince', { code: 500, msg: '服务繁忙' }, { drop: true })
    const refused = r.loadProvinces()
    await settle()
    const lost = r.loadProvinces()
    await settle()
    expect([await refused, await lost]).toEqual([false, false])
    expect(r.province).toHaveLength(before)
  })

  it.each([
    [330000, true],
    ['330000', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['abc', false],
  ])('counts %j as chosen: %s', (id, chosen) => {
    expect(chosenId(id)).toBe(chosen)
  })
})
