// The province, city and district lists of the application forms. Choosing a province or a city
// empties the lists below it at once, and an answer for a province or city chosen before is
// dropped, so a district of another city can never be picked or sent.
import { listCity, listDistrict, listProvince, type CityRow, type DistrictRow, type ProvinceRow } from './api/common'
import { withPath } from './api/endpoint'
import { sendData } from './api/sendData'
import { Latest } from './list'

export type { CityRow, DistrictRow, ProvinceRow } from './api/common'

const rowsOf = <T>(data: T[] | null | false): T[] | null => (data === false ? null : Array.isArray(data) ? data : [])

/** An id counts as chosen when it reads as a number other than 0. */
export function chosenId(id: unknown): boolean {
  if (id === undefined || id === null || id === '') return false
  const n = Number(id)
  return !Number.isNaN(n) && n !== 0
}

export class RegionLists {
  province: ProvinceRow[] = []
  city: CityRow[] = []
  district: DistrictRow[] = []
  private provinceAsk = new Latest()
  private cityAsk = new Latest()
  private districtAsk = new Latest()

  /** Resolves true when the list came and was taken; a refusal or a lost answer leaves it as it was. */
  loadProvinces(): Promise<boolean> {
    const current = this.provinceAsk.begin()
    return sendData(listProvince, {}).then((data) => {
      const rows = rowsOf(data)
      if (!rows || !current()) return false
      this.province = rows
      return true
    })
  }

  /** The cities of a province; the city and district lists empty until they come. */
  loadCities(provinceId: number | string): Promise<boolean> {
    const current = this.cityAsk.begin()
    this.districtAsk.drop()
    this.city = []
    this.district = []
    return sendData(withPath(listCity, provinceId), { provinceId }).then((data) => {
      const rows = rowsOf(data)
      if (!rows || !current()) return false
      this.city = rows
      return true
    })
  }

  /** The districts of a city; the district list empties until they come. */
  loadDistricts(cityId: number | string): Promise<boolean> {
    const current = this.districtAsk.begin()
    this.district = []
    return sendData(withPath(listDistrict, cityId), { cityId }).then((data) => {
      const rows = rowsOf(data)
      if (!rows || !current()) return false
      this.district = rows
      return true
    })
  }
}
