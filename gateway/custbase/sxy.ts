// The learning centre: categories, one article, the service desk. Read-only.
import { ok, refuse, type Route } from '../route'
import { seedCustomerService, seedSxyCats, type SeedCatDetail } from '../seed/sxy'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { sxyCatDetail, sxyCats, sxyCustomerService, sxyJump } from '../../src/core/api/custbase'

function allDetails(): SeedCatDetail[] {
  return seedSxyCats().flatMap((c) => [...c.catDetails, ...(c.children ?? []).flatMap((s) => s.catDetails)])
}

export const sxyRoutes: Route[] = [
  // Only the study set (type 3, isStudy 1) exists here; anything else is empty.
  {
    method: 'GET',
    path: '/custbase/sxy/listSxyCat',
    auth: 'optional',
    handle: ({ query }) => ok<AnswerOf<typeof sxyCats>>(query.type === '3' && query.isStudy === '1' ? seedSxyCats() : []),
  },
  // The learning centre's category that the recruitment link opens.
  {
    method: 'GET',
    path: '/custbase/sxy/getSxyJump',
    auth: 'optional',
    handle: () => ok<AnswerOf<typeof sxyJump>>({ sxyCategoryId: seedSxyCats()[0]?.catId ?? 0 }),
  },
  {
    method: 'GET',
    path: '/custbase/sxy/getCustomerService',
    auth: 'none',
    handle: () => ok<AnswerOf<typeof sxyCustomerService>>(seedCustomerService()),
  },
  {
    method: 'GET',
    path: '/custbase/sxy/sxyCatDetail/',
    auth: 'optional',
    handle: ({ params }) => {
      const found = allDetails().find((d) => String(d.detailId) === params[0])
      return found ? ok<AnswerOf<typeof sxyCatDetail>>({ title: found.title, detail: found.detail }) : refuse('文章不存在')
    },
  },
]
