// The blind box as the storefronts see it.
import { ok, type Route } from '../route'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { blindBoxViewStatus } from '../../src/core/api/vendora'

/** 1: the storefronts offer the blind-box entry. */
const VIEW_STATUS_SHOWN = 1

export const mhRoutes: Route[] = [
  { method: 'GET', path: '/vendora/api/v2/mh/getMhViewStatus', auth: 'optional', handle: () => ok<AnswerOf<typeof blindBoxViewStatus>>(VIEW_STATUS_SHOWN) },
]
