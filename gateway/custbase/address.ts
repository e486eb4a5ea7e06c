// The address book of the customer base: list, one address, save (create, update, default) and delete.
import { num, ok, refuse, type Ctx, type Route } from '../route'
import { seedAddresses, type SeedAddress } from '../seed/addresses'
import type { GatewayState } from '../state'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { addressById, addressList } from '../../src/core/api/custbase'

/**
 * One book holds the addresses of all users, so every lookup has to filter by userId.
 */
interface Book {
  list: SeedAddress[]
  nextId: number
}

// Kept beside the state, so that a reset (a new state) starts from the seed again.
const books = new WeakMap<GatewayState, Book>()

/**
 * Seeds the book on first use and returns the live object, so callers change it in place. The next
 * id is one above the highest seeded id: 5005 after 5004, or 1 for an empty seed.
 */
export function addressBook(state: GatewayState): Book {
  let book = books.get(state)
  if (!book) {
    const list = seedAddresses()
    book = { list, nextId: Math.max(0, ...list.map((a) => a.addressId)) + 1 }
    books.set(state, book)
  }
  return book
}

/**
 * The fields an update may copy from the request. The owner and the id are left out, so a request
 * cannot move an address to another user.
 */
const FIELDS = ['receiver', 'receiverNumber', 'provinceId', 'provinceName', 'cityId', 'cityName', 'districtId', 'districtName', 'address'] as const

/**
 * Null and undefined become empty text, while a numeric 0 becomes '0' and still counts as filled
 * in.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Another user's address looks the same as a missing one, so callers give one answer for both.
 */
function owned({ state, userId }: Ctx, id: number): SeedAddress | undefined {
  return addressBook(state).list.find((a) => a.addressId === id && a.userId === userId)
}

/**
 * Clears the flag on the user's other addresses in the same pass, which keeps at most one default
 * per user. Other users' entries are untouched.
 */
function makeDefault(book: Book, target: SeedAddress): void {
  for (const a of book.list) if (a.userId === target.userId) a.isDefault = a === target ? 1 : 0
}

/**
 * A request with an addressId updates; one without it creates. An id the user does not own is
 * refused and never falls through to creation.
 */
function save(ctx: Ctx) {
  const { body, userId } = ctx
  const book = addressBook(ctx.state)
  const id = body.addressId === undefined ? null : num(body.addressId)
  if (id !== null) {
    const found = owned(ctx, id)
    if (!found) return refuse('地址不存在')
    // Only keys present in the request are written, so a partial update keeps the rest. A key sent
    // as null is stored as empty text.
    for (const k of FIELDS) if (k in body) found[k] = text(body[k])
    if ('addressMark' in body) found.addressMark = num(body.addressMark) || 0
    // Only 1 has an effect; sending 0 leaves the current default as it is.
    if (num(body.isDefault) === 1) makeDefault(book, found)
    return ok(null)
  }
  if (!text(body.receiver) || !text(body.address)) return refuse('请填写完整的收货信息')
  if (!/^\d{11}$/.test(text(body.receiverNumber))) return refuse('手机号格式不正确')
  const created: SeedAddress = {
    addressId: book.nextId++,
    userId: userId!,
    receiver: text(body.receiver),
    receiverNumber: text(body.receiverNumber),
    provinceId: text(body.provinceId),
    provinceName: text(body.provinceName),
    cityId: text(body.cityId),
    cityName: text(body.cityName),
    districtId: text(body.districtId),
    districtName: text(body.districtName),
    address: text(body.address),
    addressMark: num(body.addressMark) || 0,
    isDefault: 0,
  }
  // The new entry is already in the list when the check below runs, so it must be excluded from
  // the search. The check looks for an existing default, so a user who deleted theirs also gets
  // the new address as default.
  book.list.push(created)
  // A user's first address becomes the default.
  if (!book.list.some((a) => a.userId === userId && a !== created && a.isDefault === 1)) created.isDefault = 1
  return ok(null)
}

export const addressRoutes: Route[] = [
  {
    method: 'GET',
    path: '/custbase/user/address/',
    auth: 'user',
    handle: ({ state, userId, params }) => {
      if (num(params[0]) !== userId) return refuse('无权查看该用户的地址')
      // Copies are handed out so that the answer does not share objects with the stored book.
      return ok<AnswerOf<typeof addressList>>(addressBook(state).list.filter((a) => a.userId === userId).map((a) => ({ ...a })))
    },
  },
  { method: 'POST', path: '/custbase/user/address', auth: 'user', handle: save },
  {
    method: 'GET',
    path: '/custbase/user/addressById/',
    auth: 'user',
    handle: (ctx) => {
      const found = owned(ctx, num(ctx.params[0]))
      return found ? ok<AnswerOf<typeof addressById>>({ ...found }) : refuse('地址不存在')
    },
  },
  {
    method: 'DELETE',
    path: '/custbase/user/removeAddress/',
    auth: 'user',
    handle: (ctx) => {
      const found = owned(ctx, num(ctx.params[0]))
      if (!found) return refuse('地址不存在')
      const book = addressBook(ctx.state)
      // Removes the entry from the live list. The entry was found in that same list, so indexOf
      // cannot miss. Ids are not reused, because nextId only rises.
      book.list.splice(book.list.indexOf(found), 1)
      return ok(null)
    },
  },
]
