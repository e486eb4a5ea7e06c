// Mini-program codes of posters and the parameters behind them.
import { createHash } from 'node:crypto'
import { ok, refuse, type Route } from '../route'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { shareQr } from '../../src/core/api/custbase'

export const shareCodeRoutes: Route[] = [
  // A code picture for a page path and its parameter text; the same pair gives the same picture.
  {
    method: 'POST',
    path: '/custbase/share/shareQr',
    auth: 'optional',
    handle: ({ body }) => {
      const path = typeof body.path === 'string' ? body.path : ''
      const param = typeof body.param === 'string' ? body.param : ''
      if (!path || path.startsWith('/')) return refuse('页面路径不正确')
      try {
        JSON.parse(param)
      } catch {
        return refuse('参数格式不正确')
      }
      const key = createHash('sha1').update(path + '\n' + param).digest('hex').slice(0, 16)
      return ok<AnswerOf<typeof shareQr>>(`/oss/qr/${key}.svg`)
    },
  },
]
