// Poster codes carry a scene; the gateway turns it back into the parameter text the code was made
// with. That text comes from outside, so it is read defensively: a JSON record is the only shape
// the invitation landings take; a bare goods id or a damaged text is told to the user plainly.
import { platform } from '../platform'
import { callApi, sendApi, withPath } from './api/endpoint'
import { shareParam } from './api/custbase'
import { showToast } from './toast'

/** Shown when a code's parameters are not an invitation's. */
export const SCENE_UNREADABLE = '邀请信息无法识别'

export type ShareParams = Record<string, unknown>

/** The parameter text as a record; null for anything else (a bare goods id, malformed JSON, an array). */
export function readShareParam(text: unknown): ShareParams | null {
  let v: unknown = text
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as ShareParams) : null
}

/** A user or store id: a whole number above 0, as text; '' for anything else. */
export function idOf(v: unknown): string {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^[1-9]\d{0,15}$/.test(t) ? t : ''
}

function parsed(data: unknown): ShareParams | null {
  const params = readShareParam(data)
  if (!params) showToast(SCENE_UNREADABLE)
  return params
}

/**
 * Through the callback request, the scene repeated in the query; the loading indicator is closed
 * when it completes. Resolves on every outcome: null when refused, lost or unreadable.
 */
export function sceneParamsByCallback(scene: string): Promise<ShareParams | null> {
  return new Promise((resolve) => {
    let done = false
    const end = (v: ShareParams | null) => {
      if (done) return
      done = true
      resolve(v)
    }
    sendApi(withPath(shareParam, scene), { scene }, {
      success: (res) => end(Number(res?.code) === 200 ? parsed(res.data) : null),
      complete: () => {
        platform().ui.hideLoading()
        end(null)
      },
    })
  })
}

/** Through the promise client (which shows a refusal itself). Resolves with null when refused or unreadable. */
export function sceneParams(scene: string): Promise<ShareParams | null> {
  return callApi(withPath(shareParam, scene)).then(parsed, () => null)
}
