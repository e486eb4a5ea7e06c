// The withdrawal prerequisites of the account hub, tested in a fixed order, and the income blocks.
import type { UserState } from '../../core/api/auth'
import type { BankCard, MemberInfo } from '../../core/api/pay'
import type { AccountInfo } from '../../core/api/vendora'
import { pageUrl } from '../../core/links'

type GateStep = 'bindPhone' | 'verifyRealName' | 'signContract' | 'resetPhone' | 'bindCard' | 'withdraw'

/** A contract number that is absent or null means no contract; any other value, "" included, is one. */
function hasContract(member: MemberInfo): boolean {
  return member.personContractNo !== undefined && member.personContractNo !== null
}

/** The first prerequisite the records fail, or 'withdraw' when they meet them all. */
export function gateStep(userState: UserState, member: MemberInfo, cards: BankCard[]): GateStep {
  if (userState.bindPhone !== true) return 'bindPhone'
  if (member.isIdentityChecked !== true) return 'verifyRealName'
  if (!hasContract(member)) return 'signContract'
  if (member.isResetPhone === true) return 'resetPhone'
  if (!cards.length) return 'bindCard'
  return 'withdraw'
}

/** Where the payment service returns after the contract is signed. */
export const CONTRACT_RETURN = '/pages/withdraw/withdraw'

interface IncomeFigure {
  label: '待结算收益' | '结算收益'
  field: keyof AccountInfo
}

interface IncomeBlock {
  heading: string
  figures: IncomeFigure[]
  url: string
  /** Shown to store managers only. */
  manager: boolean
}

const pending = (field: keyof AccountInfo): IncomeFigure => ({ label: '待结算收益', field })
const settled = (field: keyof AccountInfo): IncomeFigure => ({ label: '结算收益', field })

export const INCOME_BLOCKS: IncomeBlock[] = [
  {
    heading: '商品分享给其他用户下单提成收益',
    figures: [pending('pendingShareIncome'), settled('shareIncome')],
    url: pageUrl('pages/shareProfit/shareProfit'),
    manager: false,
  },
  {
    heading: '用户在本店购买提成收益',
    figures: [pending('pendingSellerIncome'), settled('sellerIncome')],
    url: pageUrl('pages/storeProfit/storeProfit', { type: 2 }),
    manager: true,
  },
  {
    heading: '邀请其他店长的上级营销分佣',
    figures: [pending('pendingInviteSellerIncome'), settled('inviteSellerIncome')],
    url: pageUrl('pages/storeProfit/storeProfit', { type: 1 }),
    manager: true,
  },
  {
    heading: '邀请其他店长等级升级分佣',
    figures: [settled('upgradeSellerIncome')],
    url: pageUrl('pages/inviteStoreProfit/inviteStoreProfit', { type: 1 }),
    manager: true,
  },
  {
    heading: '邀请卖货商入驻的提成收益',
    figures: [settled('inviteStoreIncome')],
    url: pageUrl('pages/inviteStoreProfit/inviteStoreProfit', { type: 2 }),
    manager: true,
  },
  {
    heading: '邀请卖货商收益',
    figures: [pending('pendingInviteStoreOrderIncome'), settled('inviteStoreOrderIncome')],
    url: pageUrl('pages/supplierProfit/supplierProfit'),
    manager: true,
  },
]

/** The income summary before it arrives: every figure the empty text. */
export function emptyAccountInfo(): Record<keyof AccountInfo, string> {
  const fields = INCOME_BLOCKS.flatMap((b) => b.figures.map((f) => f.field))
  return Object.fromEntries(fields.map((f) => [f, ''])) as Record<keyof AccountInfo, string>
}
