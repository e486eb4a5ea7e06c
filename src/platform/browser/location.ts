// Device location and a point picker for a browser. The browser reports WGS-84; the map services of
// the mainland expect GCJ-02, so positions asked in "gcj02" are shifted with the published formula.
// A browser has no map picker: a small sheet asks for the point's coordinates and address text.
import type { LatLng, LocationFacility, PickedPoint } from '../types'

/**
 * The ellipsoid the formula works on: A is its semi-major axis in metres, EE its first
 * eccentricity squared.
 */
const A = 6378245.0
const EE = 0.006693421622965943

/**
 * A plain bounding box, not the border itself. A point exactly on an edge counts as inside;
 * longitude 2.3522 is below 72.004 and so counts as outside.
 */
function outsideMainland(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Gives the northward shift in metres, for x degrees east of longitude 105 and y degrees north of
 * latitude 35. Both can be negative, hence the absolute value under the root.
 */
function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

/**
 * The eastward counterpart of shiftLat, with the same arguments and also in metres. Its wave terms
 * run mostly over x, where those of shiftLat run mostly over y.
 */
function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/**
 * Computes the shift in metres, turns it into degrees at the given latitude and adds it. For
 * 39.9042, 116.4074 it adds about 0.0014 and 0.0062 degrees.
 */
export function wgs84ToGcj02({ latitude, longitude }: LatLng): LatLng {
  if (outsideMainland(latitude, longitude)) return { latitude, longitude }
  // Longitude goes in first, as x: 116.4074 and 39.9042 become x = 11.4074 and y = 4.9042.
  // Swapping them would still give plausible numbers, but wrong ones.
  let dLat = shiftLat(longitude - 105, latitude - 35)
  let dLng = shiftLng(longitude - 105, latitude - 35)
  const rad = (latitude / 180) * Math.PI
  let magic = Math.sin(rad)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Divides the metres by the meridian's radius of curvature at this latitude, then converts
  // radians to degrees.
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // Circles of latitude shrink with the cosine, so the same number of metres makes more degrees of
  // longitude farther north.
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(rad) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

/**
 * The input sits inside its label, so a tap on the text focuses it.
 */
function field(label: string, value: string, type = 'text'): { row: HTMLElement; input: HTMLInputElement } {
  const row = document.createElement('label')
  row.className = 'p-location__row'
  const span = document.createElement('span')
  span.textContent = label
  const input = document.createElement('input')
  input.type = type
  input.value = value
  // Without this a number input steps in whole units and treats decimal coordinates as invalid.
  if (type === 'number') input.step = 'any'
  row.append(span, input)
  return { row, input }
}

/**
 * Shows the sheet and settles once: confirm resolves with the point, while cancel or a tap on the
 * shade rejects. Until then the promise stays pending.
 */
function pickerSheet(at: LatLng): Promise<PickedPoint> {
  return new Promise((resolve, reject) => {
    const shade = document.createElement('div')
    shade.className = 'p-location'
    shade.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center;',
    )
    const sheet = document.createElement('div')
    sheet.setAttribute('style', 'width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box;font-size:14px;')
    const title = document.createElement('div')
    title.textContent = '选择位置'
    title.setAttribute('style', 'font-size:16px;font-weight:600;text-align:center;margin-bottom:12px;')
    const lat = field('纬度', at.latitude.toFixed(6), 'number')
    const lng = field('经度', at.longitude.toFixed(6), 'number')
    const addr = field('地址', '')
    for (const f of [lat, lng, addr]) {
      f.row.setAttribute('style', 'display:flex;align-items:center;gap:8px;margin-bottom:10px;')
      f.input.setAttribute('style', 'flex:1;height:34px;border:1px solid #ddd;border-radius:4px;padding:0 8px;font-size:14px;')
    }
    const bar = document.createElement('div')
    bar.setAttribute('style', 'display:flex;gap:12px;margin-top:6px;')
    const button = (text: string, color: string) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.setAttribute('style', `flex:1;height:40px;border:0;border-radius:20px;font-size:15px;color:#fff;background:${color};`)
      return b
    }
    const cancel = button('取消', '#999')
    const confirm = button('确定', '#e4393c')
    bar.append(cancel, confirm)
    sheet.append(title, lat.row, lng.row, addr.row, bar)
    shade.append(sheet)
    const close = () => shade.remove()
    cancel.onclick = () => {
      close()
      reject({ errMsg: 'chooseLocation:fail cancel' })
    }
    shade.onclick = (e) => {
      // Clicks inside the sheet bubble up to here too; comparing the target keeps them from
      // closing it.
      if (e.target === shade) cancel.onclick?.(e)
    }
    confirm.onclick = () => {
      const latitude = Number(lat.input.value)
      const longitude = Number(lng.input.value)
      // Number turns an empty text into 0, which is finite, so emptiness is tested separately. Bad
      // input leaves the sheet open for another try.
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || lat.input.value === '' || lng.input.value === '') return
      close()
      // The sheet has one text field, so address and name carry the same trimmed text, which may
      // be empty. The coordinates are passed on as typed, without a shift.
      resolve({ latitude, longitude, address: addr.input.value.trim(), name: addr.input.value.trim() })
    }
    document.body.append(shade)
  })
}

export function createBrowserLocation(): LocationFacility {
  return {
    getLocation({ type }) {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail not supported' })
        // A refused permission and the ten-second time-out both arrive at the error callback,
        // which puts the browser's message after the fail prefix.
        navigator.geolocation.getCurrentPosition(
          (pos) => {
            const p = { latitude: pos.coords.latitude, longitude: pos.coords.longitude }
            // Coordinates stay WGS-84 unless exactly "gcj02" was asked for.
            resolve(type === 'gcj02' ? wgs84ToGcj02(p) : p)
          },
          (err) => reject({ errMsg: `getLocation:fail ${err.message}` }),
          { enableHighAccuracy: true, timeout: 10000 },
        )
      })
    },
    chooseLocation(at) {
      return pickerSheet(at)
    },
  }
}
