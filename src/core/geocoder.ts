// The map service's reverse geocoder, asked directly (not a gateway request: no sign, no token).
import { platform } from '../platform'
import { AppConfig } from './config'

/** The parts of the geocoder's `result` that the address form reads. */
export interface GeocodeResult {
  address_component?: { province?: string; city?: string; district?: string }
  ad_info?: { adcode?: string | number; city_code?: string; nation_code?: string }
}

const GEOCODER_PATH = '/ws/geocoder/v1/'

/** The map service's origin and key are deployment values; an empty origin is the app's own. */
function mapService(): { origin: string; key: string } {
  return { origin: AppConfig.mapOrigin, key: AppConfig.mapKey }
}

/** The geocoder's `result` for a point; null on a failed call or an answer without one. */
export function reverseGeocode(latitude: number, longitude: number): Promise<GeocodeResult | null> {
  const { origin, key } = mapService()
  return new Promise((resolve) => {
    platform().net.request({
      url: origin + GEOCODER_PATH,
      method: 'GET',
      data: { location: `${latitude},${longitude}`, key, get_poi: 1 },
      header: { 'content-type': 'application/json' },
      success(res) {
        const body = res.data as { result?: GeocodeResult } | null
        resolve(res.statusCode === 200 && body && typeof body === 'object' && body.result ? body.result : null)
      },
      fail: () => resolve(null),
    })
  })
}
