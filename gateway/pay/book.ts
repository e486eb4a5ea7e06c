// The wallets users change: bound phones, identities, contracts, cards and withdrawals, with the
// codes and tickets that are waiting for their SMS confirmation.
import type { SeedBank, SeedBankCard, SeedWallet } from '../seed/types'
import { emptyWallet } from '../seed/wallets'
import type { Ctx } from '../route'

export interface CardApplication {
  id: number
  userId: number
  card: SeedBankCard
}

export interface PhoneChange {
  userId: number
  cardNumber: string
  mobile: string
}

export interface WalletBook {
  banks: SeedBank[]
  wallets: Map<number, SeedWallet>
  /** The phone each user last asked a binding code for. */
  phoneCodes: Map<number, string>
  cardApplications: Map<number, CardApplication>
  /** Phone changes by their transaction number. */
  phoneChanges: Map<string, PhoneChange>
  /** Open contract-signing pages by their ticket. */
  contractTickets: Map<string, number>
  nextId: number
}

export function createWalletBook(banks: SeedBank[], wallets: SeedWallet[]): WalletBook {
  return {
    banks,
    wallets: new Map(wallets.map((w) => [w.userId, w])),
    phoneCodes: new Map(),
    cardApplications: new Map(),
    phoneChanges: new Map(),
    contractTickets: new Map(),
    nextId: 1,
  }
}

/** The signed-in user's wallet, made empty on first use for a user the seed does not name. */
export function walletOf(ctx: Ctx): SeedWallet {
  const book = ctx.state.wallet
  const id = ctx.userId!
  let w = book.wallets.get(id)
  if (!w) book.wallets.set(id, (w = emptyWallet(id)))
  return w
}

/** The request names the signed-in user as `bizUserId` (or `userId`). */
export function ownUser(ctx: Ctx, value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) === ctx.userId
}

/** The bank of a card number by its first digits. */
export function bankOf(book: WalletBook, cardNumber: string): SeedBank | undefined {
  return book.banks.find((b) => b.bins.some((bin) => cardNumber.startsWith(bin)))
}

export const CARD_NUMBER = /^\d{10,20}$/
export const MOBILE = /^1\d{10}$/
export const ID_CARD = /^\d{17}[\dXx]$/

export function nextNumber(book: WalletBook): number {
  return book.nextId++
}
