// Wallets of the seed: balances, bound phones, identity checks, contracts, cards and withdrawals.
// Each step of the withdrawal prerequisites has a user who stops at it.
import type { SeedBank, SeedWallet, SeedWithdrawal, WithdrawPayStatus } from './types'

export function seedBanks(): SeedBank[] {
  const bank = (code: string, name: string, bins: string[], cardName = '借记卡'): SeedBank => ({
    code,
    name,
    bins,
    cardName,
    icon: `/oss/bank/${code.toLowerCase()}-logo.svg`,
    background: `/oss/bank/${code.toLowerCase()}-card.svg`,
  })
  return [
    bank('ICBC', '工商银行', ['622202', '621226']),
    bank('ABC', '农业银行', ['622848', '622845']),
    bank('BOC', '中国银行', ['621661', '621785']),
    bank('CCB', '建设银行', ['621700', '622700']),
    bank('CMB', '招商银行', ['622588', '621483']),
    bank('PSBC', '邮政储蓄银行', ['621799', '622188']),
    bank('SPDB', '浦发银行', ['622521']),
    bank('CIB', '兴业银行', ['622909'], '信用卡'),
  ]
}

// 2026-12-27 20:30 in Shanghai, the fixture's "now" for past movements.
const LATEST = Date.UTC(2026, 11, 27, 12, 30, 0)
const HOUR = 3_600_000

const NO_INCOME = {
  pendingShareIncome: 0,
  shareIncome: 0,
  pendingSellerIncome: 0,
  sellerIncome: 0,
  pendingInviteSellerIncome: 0,
  inviteSellerIncome: 0,
  upgradeSellerIncome: 0,
  inviteStoreIncome: 0,
  pendingInviteStoreOrderIncome: 0,
  inviteStoreOrderIncome: 0,
}

function withdrawal(no: number, amount: number, cardNumber: string, hoursAgo: number, payStatus: WithdrawPayStatus): SeedWithdrawal {
  return { bizOrderNo: `TX20261${String(no).padStart(7, '0')}`, amount, fee: 200, cardNumber, createdAt: LATEST - hoursAgo * HOUR, payStatus }
}

const CMB_CARD = '6225880212345678'
const CCB_CARD = '6217000010012345672'

export function seedWallets(): SeedWallet[] {
  return [
    // Every prerequisite met; two cards, withdrawals in every state, two of them interrupted.
    {
      userId: 1003,
      balance: 1_286_530,
      rechargeBalance: 20_000,
      payMobile: '13918862203',
      authIdentity: { name: '陈晓岚', idCard: '330106198703152518' },
      identity: { name: '陈晓岚', idCard: '330106198703152518' },
      personContractNo: 'HT2026110300318',
      isResetPhone: false,
      isSetPassword: true,
      cards: [
        { cardNumber: CMB_CARD, bankCode: 'CMB', reserveMobile: '13918862203' },
        { cardNumber: CCB_CARD, bankCode: 'CCB', reserveMobile: '13918862203' },
      ],
      withdrawals: [
        withdrawal(1, 50_000, CMB_CARD, 30, 5),
        withdrawal(2, 12_800, CCB_CARD, 75, 5),
        withdrawal(3, 200_000, CMB_CARD, 4, 1),
        withdrawal(4, 100_000, CMB_CARD, 170, 2),
        withdrawal(5, 35_600, CCB_CARD, 400, 2),
        withdrawal(6, 8_000_000, CMB_CARD, 520, 3),
      ],
      income: {
        pendingShareIncome: 128.6,
        shareIncome: 2356.8,
        pendingSellerIncome: 89.3,
        sellerIncome: 5620.15,
        pendingInviteSellerIncome: 45,
        inviteSellerIncome: 1280,
        upgradeSellerIncome: 600,
        inviteStoreIncome: 1999,
        pendingInviteStoreOrderIncome: 12.05,
        inviteStoreOrderIncome: 368.4,
      },
    },
    // No phone bound yet: stops at the first step.
    {
      userId: 1005,
      balance: 56_780,
      rechargeBalance: 0,
      payMobile: '',
      authIdentity: null,
      identity: null,
      isResetPhone: false,
      isSetPassword: false,
      cards: [],
      withdrawals: [],
      income: { ...NO_INCOME, pendingShareIncome: 36.5, shareIncome: 210.3, sellerIncome: 567.8, inviteSellerIncome: 120 },
    },
    // Phone bound, identity not checked.
    {
      userId: 1006,
      balance: 230_050,
      rechargeBalance: 0,
      payMobile: '13766021906',
      authIdentity: null,
      identity: null,
      isResetPhone: false,
      isSetPassword: false,
      cards: [],
      withdrawals: [],
      income: { ...NO_INCOME, shareIncome: 88, sellerIncome: 2300.5, upgradeSellerIncome: 300 },
    },
    // Phone and identity, but the contract field holds null: not signed.
    {
      userId: 1007,
      balance: 9_990,
      rechargeBalance: 0,
      payMobile: '15821367707',
      authIdentity: { name: '何晴', idCard: '44030519920817462X' },
      identity: { name: '何晴', idCard: '44030519920817462X' },
      personContractNo: null,
      isResetPhone: false,
      isSetPassword: true,
      cards: [{ cardNumber: '6228480402564890018', bankCode: 'ABC', reserveMobile: '15821367707' }],
      withdrawals: [],
      income: { ...NO_INCOME, sellerIncome: 99.9 },
    },
    // A shopper with phone, identity and contract but no card.
    {
      userId: 1001,
      balance: 128_850,
      rechargeBalance: 3_600,
      payMobile: '13652418801',
      authIdentity: { name: '林小雨', idCard: '320102199502143321' },
      identity: { name: '林小雨', idCard: '320102199502143321' },
      personContractNo: 'HT2026120100042',
      isResetPhone: false,
      isSetPassword: true,
      cards: [],
      withdrawals: [withdrawal(7, 2_000, '6222020200112345678', 900, 2)],
      income: { ...NO_INCOME, pendingShareIncome: 3.2, shareIncome: 35.6 },
    },
    // Everything met, but the bank asks for the card's reserved phone to be bound anew.
    {
      userId: 1008,
      balance: 418_800,
      rechargeBalance: 0,
      payMobile: '18909871208',
      authIdentity: { name: '杨守山', idCard: '510107197911054415' },
      identity: { name: '杨守山', idCard: '510107197911054415' },
      personContractNo: 'HT2026091500977',
      isResetPhone: true,
      isSetPassword: true,
      cards: [{ cardNumber: '6217001234567890123', bankCode: 'CCB', reserveMobile: '18909870000' }],
      withdrawals: [withdrawal(8, 60_000, '6217001234567890123', 260, 2)],
      income: { ...NO_INCOME, inviteStoreIncome: 300, pendingInviteStoreOrderIncome: 56.4, inviteStoreOrderIncome: 890.25 },
    },
    // A shopper who has set up nothing yet but has money to draw.
    {
      userId: 1002,
      balance: 52_860,
      rechargeBalance: 0,
      payMobile: '',
      authIdentity: null,
      identity: null,
      isResetPhone: false,
      isSetPassword: false,
      cards: [],
      withdrawals: [],
      income: { ...NO_INCOME, pendingShareIncome: 15.8, shareIncome: 528.6 },
    },
  ]
}

/** The wallet of a user the seed does not name. */
export function emptyWallet(userId: number): SeedWallet {
  return {
    userId,
    balance: 0,
    rechargeBalance: 0,
    payMobile: '',
    authIdentity: null,
    identity: null,
    isResetPhone: false,
    isSetPassword: false,
    cards: [],
    withdrawals: [],
    income: { ...NO_INCOME },
  }
}
