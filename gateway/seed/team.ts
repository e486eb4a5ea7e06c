// The managers' teams: 许柚 (1005), recommended by 陈晓岚 (1003), leads twelve managers over two
// levels; 陈晓岚 leads a small team of her own. Their group teams and the people they invited.
import type { SeedGroupTeam, SeedInviteRecord, SeedTeam, SeedTeamMember } from './types'

/**
 * Shanghai's offset from UTC in milliseconds; subtracting it turns a Shanghai wall-clock time
 * written through `Date.UTC` into the real instant.
 */
const SHANGHAI = 8 * 3600_000
const DAY = 86_400_000

/**
 * Five number arguments in a row are easy to swap unnoticed by the compiler: income, rebate, team
 * size, direct members, performance. The rebate is typed in, not calculated. For 1005's team it is
 * 10% of income at relation 1 (128060 gives 12806) and 5% at relation 2, rounded to whole fen
 * (9990 gives 500).
 */
function member(userId: number, nickname: string, relation: number, inviteName: string, incomeFen: number, rebateFen: number, teamNum: number, directlyNum: number, performanceFen: number): SeedTeamMember {
  return { userId, nickname, avatar: `/oss/avatar/${userId}.svg`, relation, incomeFen, rebateFen, teamNum, directlyNum, performanceFen, inviteName }
}

/**
 * Some people appear twice and their figures must agree. 3101 is direct in 1005's team but
 * second-level in 1003's, with the same income; 1005's own row repeats that team's income, its 12
 * members and its 6 direct ones.
 */
export function seedTeams(): SeedTeam[] {
  return [
    {
      ownerId: 1005,
      levelName: '金牌店长',
      incomeFen: 326850,
      inviterId: 1003,
      members: [
        member(3101, '何小北', 1, '许柚', 128060, 12806, 3, 2, 1568000),
        member(3102, '唐果', 1, '许柚', 96520, 9652, 2, 1, 1120050),
        member(3103, '林夕', 1, '许柚', 210300, 21030, 2, 2, 2486090),
        member(3104, '苏沐', 1, '许柚', 45210, 4521, 0, 0, 532000),
        member(3105, '韩梅', 1, '许柚', 30880, 3088, 0, 0, 368800),
        member(3106, '陆远', 1, '许柚', 76400, 7640, 1, 1, 890000),
        member(3107, '夏天', 2, '何小北', 25600, 1280, 0, 0, 256000),
        member(3108, '程橙', 2, '何小北', 18230, 912, 1, 1, 182300),
        member(3109, '白露', 2, '唐果', 9990, 500, 0, 0, 99900),
        member(3110, '秦川', 2, '林夕', 152000, 7600, 0, 0, 1520000),
        member(3111, '叶青', 2, '林夕', 12050, 603, 0, 0, 120500),
        member(3112, '顾盼', 2, '陆远', 6880, 344, 0, 0, 68800),
      ],
    },
    {
      ownerId: 1003,
      levelName: '正式店长',
      incomeFen: 88020,
      inviterId: 0,
      members: [
        member(1005, '许柚', 1, '陈晓岚', 326850, 16343, 12, 6, 3865210),
        member(1006, '鹿鸣', 1, '陈晓岚', 15800, 790, 0, 0, 158000),
        member(3101, '何小北', 2, '许柚', 128060, 1281, 3, 2, 1568000),
      ],
    },
  ]
}

/**
 * `sellerNum` matches the number of members listed for the same owner in `seedTeams`, 12 and 3,
 * and is kept in step by hand.
 */
export function seedGroupTeams(): SeedGroupTeam[] {
  return [
    { id: 501, ownerId: 1005, name: '许柚的团队', sellerNum: 12, sellerSalesFen: 8642050, storeNum: 4, storeSalesFen: 3521000, since: '2025-03' },
    { id: 502, ownerId: 1003, name: '陈晓岚的团队', sellerNum: 3, sellerSalesFen: 1286030, storeNum: 1, storeSalesFen: 210000, since: '2026-01' },
  ]
}

/**
 * Paired by position with `states` below: both hold 17 entries, and a name added without a state
 * would get an undefined `auditState`.
 */
const NAMES = ['王建国', '李秀英', '张伟', '刘芳', '陈静', '杨磊', '黄敏', '赵军', '周丽', '吴强', '徐娜', '孙杰', '马超', '朱琳', '胡斌', '郭婷', '何平']

/** 许柚's invitees in every audit state (twelve passed, two pages of them); 陈晓岚's few. */
export function seedInviteRecords(): SeedInviteRecord[] {
  // Steps back 2.6 days (62.4 hours) per index and adds 0 to 3 hours to vary the time of day, so
  // `at(1)` is 61.4 hours before `at(0)`. The added hours are too few to upset the newest-first
  // order. Months count from zero, so 11 is December.
  const at = (i: number) => Date.UTC(2026, 11, 27, 11, 20) - SHANGHAI - i * 2.6 * DAY + (i % 4) * 3600_000
  const states = [0, 1, 1, 2, 1, 1, 0, 1, 1, 1, 2, 1, 1, 0, 1, 1, 1]
  const list: SeedInviteRecord[] = NAMES.map((realName, i) => ({ inviterId: 1005, realName, auditState: states[i], time: at(i) }))
  // These three run oldest first and follow 1005's rows, so the whole list is not in time order.
  list.push(
    { inviterId: 1003, realName: '许柚', auditState: 1, time: at(30) },
    { inviterId: 1003, realName: '鹿鸣', auditState: 1, time: at(20) },
    { inviterId: 1003, realName: '罗晓', auditState: 0, time: at(2) },
  )
  return list
}
