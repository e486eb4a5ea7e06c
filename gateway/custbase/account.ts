// The account record the blind-box payment reads: whether a payment password exists.
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { accountRecord } from '../../src/core/api/custbase'
import { ok, type Route } from '../route'
import { memberOf, orderBook } from '../vendora/orderBook'

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/custbase/account/',
    auth: 'user',
    handle: ({ state, userId }) => ok<AnswerOf<typeof accountRecord>>({ setPassword: memberOf(orderBook(state), userId!).passwordDigest !== null }),
  },
]
