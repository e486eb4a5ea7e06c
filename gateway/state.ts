// What users change, kept in memory and rebuilt from the seed on reset.
import { randomBytes } from 'node:crypto'
import type { AgreementInfo, Banner, Goods, GoodsClass, LeaveWordSeed, Seed, SeedUser, Seller, SellerActivity, Sku, SupplierStore, SystemMessageSeed } from './seed/types'

export interface CartLine {
  carId: number
  goodsId: number
  goodsSkuId: number
  num: number
  sellerId: number
  shareUserId: number | ''
  isPurchase: boolean
  createTime: number
}

export interface GoodsFavorite {
  id: number
  userId: number
  goodsId: number
  sellerId: number
}

export interface UploadGrant {
  signature: string
  expires: number
}

/** A wish sent to the wish wall. */
export interface Wish {
  id: number
  userId: number
  name: string
  url: string
  imageFirst?: string
  imageSecond?: string
  createTime: number
}

export interface StoredFile {
  data: Uint8Array
  contentType: string
}

export interface GatewayState {
  users: Map<number, SeedUser>
  userByMobile: Map<string, number>
  nextUserId: number
  /** Sign-in token to user id. */
  sessions: Map<string, number>
  sellers: Map<number, Seller>
  suppliers: Map<number, SupplierStore>
  goods: Map<number, Goods>
  skus: Map<number, { goods: Goods; sku: Sku }>
  goodsClasses: GoodsClass[]
  banners: Banner[]
  agreements: Record<string, AgreementInfo>
  popupPicture: string
  /** Cart lines by owner: "user:<id>" when signed in, "client:<clientId>" for a guest device. */
  carts: Map<string, CartLine[]>
  nextCarId: number
  goodsFavorites: Map<number, GoodsFavorite>
  nextFavoriteId: number
  /** "<userId>:<storeId>" of followed supplier stores. */
  storeFavorites: Set<string>
  /** "<userId>:<sellerId>" of followed cloud stores. */
  sellerFavorites: Set<string>
  /** Marketing contents by id. */
  sellerActivities: Map<number, SellerActivity>
  /** The object storage's credentials, made anew for every state. */
  oss: { accessKeyId: string; secret: Buffer }
  /** Issued upload grants by their policy text. */
  grants: Map<string, UploadGrant>
  uploads: Map<string, StoredFile>
  /** Every leave-word, oldest first. */
  leaveWords: LeaveWordSeed[]
  nextLeaveWordId: number
  systemMessages: SystemMessageSeed[]
  /** Earnings, teams and invitations: read, never changed. */
  earnings: Seed['earnings']
  teams: Seed['teams']
  groupTeams: Seed['groupTeams']
  inviteRecords: Seed['inviteRecords']
  /** Wishes of the wish wall, oldest first. */
  wishes: Wish[]
}

/** A random token; sessions are never written into the repository. */
export function newToken(): string {
  return randomBytes(16).toString('hex')
}

export function createState(seed: Seed): GatewayState {
  const s = structuredClone(seed)
  const goods = new Map(s.goods.map((g) => [g.id, g]))
  const skus = new Map<number, { goods: Goods; sku: Sku }>()
  for (const g of s.goods) for (const sku of g.skuList) skus.set(sku.id, { goods: g, sku })
  const goodsFavorites = new Map(s.favorites.goods.map((f, i) => [i + 1, { id: i + 1, ...f }]))
  return {
    users: new Map(s.users.map((u) => [u.userId, u])),
    userByMobile: new Map(s.users.map((u) => [u.mobile, u.userId])),
    nextUserId: Math.max(2000, ...s.users.map((u) => u.userId + 1)),
    sessions: new Map(),
    sellers: new Map(s.sellers.map((x) => [x.id, x])),
    suppliers: new Map(s.suppliers.map((x) => [x.id, x])),
    goods,
    skus,
    goodsClasses: s.goodsClasses,
    banners: s.banners,
    agreements: s.agreements,
    popupPicture: s.popupPicture,
    carts: new Map(),
    nextCarId: 1,
    goodsFavorites,
    nextFavoriteId: goodsFavorites.size + 1,
    storeFavorites: new Set(s.favorites.stores.map((f) => `${f.userId}:${f.storeId}`)),
    sellerFavorites: new Set(s.favorites.sellers.map((f) => `${f.userId}:${f.sellerId}`)),
    sellerActivities: new Map(s.sellerActivities.map((a) => [a.id, a])),
    oss: { accessKeyId: 'LT' + randomBytes(8).toString('hex'), secret: randomBytes(24) },
    grants: new Map(),
    uploads: new Map(),
    leaveWords: s.leaveWords,
    nextLeaveWordId: Math.max(0, ...s.leaveWords.map((w) => w.id)) + 1,
    systemMessages: s.systemMessages,
    earnings: s.earnings,
    teams: s.teams,
    groupTeams: s.groupTeams,
    inviteRecords: s.inviteRecords,
    wishes: [],
  }
}

/** The cloud store that a manager runs, if any. */
export function ownSeller(state: GatewayState, userId: number | null): Seller | undefined {
  const user = userId === null ? undefined : state.users.get(userId)
  if (!user?.identity.includes(20)) return undefined
  return state.sellers.get(user.sellerId)
}
