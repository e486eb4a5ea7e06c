// The signed-in manager's team: his own figures, the members page by page and a member's card;
// the group team's totals and months; and the people he invited, by audit state.
import type { GroupTeam, InviteRecord, TeamMember, TeamMemberInfo, TeamMonth, TeamOwnerInfo, TeamTotals } from '../../src/core/api/vendora'
import { num, ok, refuse, type Ctx, type Route } from '../route'
import type { SeedGroupTeam } from '../seed/types'
import { ownSeller } from '../state'
import { pageOf } from './pageOf'
import { timeText, yuan } from './sellerIncome'

/**
 * Undefined when the user owns no team, and each caller settles what that means: zeros, an empty
 * page or a refusal.
 */
const teamOf = (ctx: Ctx) => ctx.state.teams.find((t) => t.ownerId === ctx.userId)

/**
 * Either a team or a cloud store is enough. A manager with a store but no team gets the store's
 * level name and zeros for members and income, and only a user with neither is refused. Members
 * with relation 1 count in both teamNum and directlyNum.
 */
function ownerInfo(ctx: Ctx) {
  const user = ctx.state.users.get(ctx.userId!)
  const team = teamOf(ctx)
  const seller = ownSeller(ctx.state, ctx.userId)
  if (!team && !seller) return refuse('您还未开通云店')
  const inviter = team?.inviterId ? ctx.state.users.get(team.inviterId) : undefined
  const info: TeamOwnerInfo = {
    levelName: team?.levelName ?? seller?.levelName ?? '',
    nickname: user?.nickName ?? '',
    teamNum: team?.members.length ?? 0,
    inviteName: inviter?.nickName ?? '',
    inviteAvatar: inviter?.headUrl ?? '',
    avatar: user?.headUrl ?? '',
    income: yuan(team?.incomeFen ?? 0),
    directlyNum: team?.members.filter((m) => m.relation === 1).length ?? 0,
  }
  return ok(info)
}

/**
 * A user without a team gets an empty page and a total of 0 rather than a refusal. The total
 * counts the whole team, not the page.
 */
function pageMyTeam(ctx: Ctx) {
  // Only the signed-in user's own team.
  if (num(ctx.body.userId) !== ctx.userId) return refuse('无权查看')
  const rows = (teamOf(ctx)?.members ?? []).map(
    (m): TeamMember => ({ userId: m.userId, avatar: m.avatar, nickname: m.nickname, relation: m.relation, income: yuan(m.incomeFen), rebateIncome: yuan(m.rebateFen) }),
  )
  return ok(pageOf(rows, ctx.body), rows.length)
}

function childrenInfo(ctx: Ctx) {
  // The search stays inside the user's own team, so an id that exists elsewhere is refused like an
  // unknown one.
  const m = teamOf(ctx)?.members.find((x) => x.userId === num(ctx.query.userId))
  if (!m) return refuse('该成员不在您的团队中')
  const info: TeamMemberInfo = {
    avatar: m.avatar,
    nickname: m.nickname,
    teamNum: m.teamNum,
    directlyNum: m.directlyNum,
    performance: yuan(m.performanceFen),
    inviteName: m.inviteName,
  }
  return ok(info)
}

const groupOf = (ctx: Ctx) => ctx.state.groupTeams.find((g) => g.ownerId === ctx.userId)

/** The group team of the query's `id`, only when it is the user's own. */
function askedGroup(ctx: Ctx): SeedGroupTeam | undefined {
  // A wrong id and having no group team both give undefined, so callers answer both with the same
  // refusal.
  const g = groupOf(ctx)
  return g && num(ctx.query.id) === g.id ? g : undefined
}

/** Well-mixed bits of a text, so neighbouring months differ. */
function hash(text: string): number {
  // The shifts by zero keep h an unsigned 32-bit number. Without them it could turn negative, and
  // the remainders taken in months would be negative too. For "a" the loop gives 7 * 31 + 97 = 314
  // before the mixing steps.
  let h = 7
  for (const c of text) h = (h * 31 + c.codePointAt(0)!) >>> 0
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b) >>> 0
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b) >>> 0
  return (h ^ (h >>> 16)) >>> 0
}

/** "YYYY-MM" as a month count, and back. */
const monthIndex = (ym: string) => Number(ym.slice(0, 4)) * 12 + Number(ym.slice(5, 7)) - 1
/**
 * The index counts months from year 0 with January as 0: "2024-03" is 2024 * 12 + 2 = 24290, which
 * turns back into year 2024 and remainder 2, printed as "03".
 */
const monthOf = (i: number) => `${Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}`

/** The months of the range from the team's first month up to this one, newest first; figures made from the team and the month. */
function months(g: SeedGroupTeam, beginDay: string, endDay: string, now: number): TeamMonth[] {
  // Only the leading year and month are tested, so a full day passes too. Any other text, the
  // empty one included, leaves that end of the range open.
  const valid = (d: string) => /^\d{4}-\d{2}/.test(d)
  // Moved eight hours ahead so that the UTC getters below read the Shanghai calendar. getUTCMonth
  // starts at 0, which matches monthIndex.
  const shanghai = new Date(now + 8 * 3600_000)
  const current = shanghai.getUTCFullYear() * 12 + shanghai.getUTCMonth()
  // A begin before the team's first month is raised to it, and an end after this month is lowered
  // to it. When the begin still lies after the end, the loop does not run and the list is empty.
  const from = Math.max(monthIndex(g.since), valid(beginDay) ? monthIndex(beginDay) : -Infinity)
  const to = Math.min(current, valid(endDay) ? monthIndex(endDay) : current)
  const out: TeamMonth[] = []
  for (let i = to; i >= from; i--) {
    // Seeded by team and month alone, so a month shows the same figures on each request and page
    // while the team's numbers stay the same. The remainders set the ranges: sellerSales runs from
    // 100000 to 1599999 fen, and storeNum from 0 to the team's own count.
    const h = hash(`${g.id}:${i}`)
    out.push({
      month: monthOf(i),
      sellerNum: 1 + (h % Math.max(1, g.sellerNum)),
      sellerSales: yuan(100000 + (h % 1500000)),
      storeNum: (h >>> 8) % (g.storeNum + 1),
      storeSales: yuan((h >>> 4) % 600000),
    })
  }
  return out
}

function listDetail(ctx: Ctx) {
  const g = askedGroup(ctx)
  if (!g) return refuse('团队不存在')
  const rows = months(g, ctx.query.beginDay ?? '', ctx.query.endDay ?? '', Date.now())
  // A missing or zero size becomes 10, and a negative one is raised to 1, which also keeps the
  // page count below from dividing by zero. With 23 months and size 10, pages is 3.
  const pageSize = Math.max(1, num(ctx.query.pageSize) || 10)
  const current = Math.max(1, num(ctx.query.pageNo) || 1)
  const records = pageOf(rows, ctx.query)
  // Here the total and page data travel inside the data object, while the other lists of this
  // route table pass the total as a second argument.
  return ok({ records, total: rows.length, size: pageSize, current, pages: Math.ceil(rows.length / pageSize) })
}

function inviteList(ctx: Ctx) {
  const state = num(ctx.body.auditState)
  // The filter copies the matching records, so the sort does not reorder the shared state.
  const rows = ctx.state.inviteRecords
    .filter((r) => r.inviterId === ctx.userId && r.auditState === state)
    .sort((a, b) => b.time - a.time)
    .map((r): InviteRecord => ({ ctimeText: timeText(r.time), realName: r.realName, auditState: r.auditState }))
  return ok(pageOf(rows, ctx.body), rows.length)
}

export const teamRoutes: Route[] = [
  { method: 'POST', path: '/vendora/api/v2/seller/myTeam/ownerInfo', auth: 'user', handle: ownerInfo },
  { method: 'POST', path: '/vendora/api/v2/seller/myTeam/pageMyTeam', auth: 'user', handle: pageMyTeam },
  { method: 'GET', path: '/vendora/api/v2/seller/myTeam/childrenInfo', auth: 'user', handle: childrenInfo },
  {
    method: 'GET',
    path: '/vendora/api/app/groupTeam/info',
    auth: 'user',
    handle: (ctx) => {
      const g = groupOf(ctx)
      return g ? ok({ id: g.id, name: g.name } satisfies GroupTeam) : refuse('暂无团队')
    },
  },
  {
    method: 'GET',
    path: '/vendora/api/app/groupTeam/count',
    auth: 'user',
    handle: (ctx) => {
      const g = askedGroup(ctx)
      if (!g) return refuse('团队不存在')
      const totals: TeamTotals = { sellerNum: g.sellerNum, sellerSales: yuan(g.sellerSalesFen), storeNum: g.storeNum, storeSales: yuan(g.storeSalesFen) }
      return ok(totals)
    },
  },
  { method: 'GET', path: '/vendora/api/app/groupTeam/listDetail', auth: 'user', handle: listDetail },
  { method: 'POST', path: '/vendora/api/seller/seller/inviteList', auth: 'user', handle: inviteList },
]
