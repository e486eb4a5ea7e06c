// Mini-program codes of posters and the parameters behind them.
import { createHash } from 'node:crypto'
import { ok, refuse, type Route } from '../route'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { shareParam, shareQr } from '../../src/core/api/custbase'
import type { GatewayState } from '../state'
import { SEED_SCENES } from '../seed/scenes'

/** The parameter text of every code made, by its scene (the code picture's name). */
const scenes = new WeakMap<GatewayState, Map<string, string>>()

function scenesOf(state: GatewayState): Map<string, string> {
  let m = scenes.get(state)
  if (!m) scenes.set(state, (m = new Map(Object.entries(SEED_SCENES))))
  return m
}

export const shareCodeRoutes: Route[] = [
  // A code picture for a page path and its parameter text; the same pair gives the same picture.
  {
    method: 'POST',
    path: '/custbase/share/shareQr',
    auth: 'optional',
    handle: ({ state, body }) => {
      const path = typeof body.path === 'string' ? body.path : ''
      const param = typeof body.param === 'string' ? body.param : ''
      if (!path || path.startsWith('/')) return refuse('页面路径不正确')
      try {
        JSON.parse(param)
      } catch {
        return refuse('参数格式不正确')
      }
      const key = createHash('sha1').update(path + '\n' + param).digest('hex').slice(0, 16)
      scenesOf(state).set(key, param)
      return ok<AnswerOf<typeof shareQr>>(`/oss/qr/${key}.svg`)
    },
  },
  // Path: a code's scene. The parameter text the code was made with, unchanged.
  {
    method: 'GET',
    path: '/custbase/share/shareParam/',
    auth: 'optional',
    handle: ({ state, params }) => {
      const param = scenesOf(state).get(params[0] ?? '')
      return param === undefined ? refuse('二维码已失效') : ok<AnswerOf<typeof shareParam>>(param)
    },
  },
]
