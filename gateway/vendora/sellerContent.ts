// A manager's own marketing contents: the list by state, stop, delete, the detail, add and edit.
import type { OwnActivityDetail, OwnActivityRow, OwnActivitySave } from '../../src/core/api/vendora'
import { num, ok, refuse, type Route } from '../route'
import type { Seller, SellerActivity } from '../seed/types'
import { ownSeller, type GatewayState } from '../state'
import type { Envelope } from '../types'
import { goodsItem } from './goodsItem'

/**
 * Keeps a store manager's marketing contents in state.sellerActivities and decides which of them
 * shoppers may see. A content's state is worked out on reading: a stored nonzero state wins,
 * otherwise the clock is held against the period. managerRoute finds the caller's store before a
 * handler runs, and ownContent then narrows a lookup to contents of that store. Add and edit share
 * contentOf, which gives either the checked fields or a refusal text. The handlers change the map
 * or its objects directly, so the shopper routes see a change on their next request.
 */
const NOT_STARTED = 0
const RUNNING = 1
const FINISHED = 2
const STOPPED = 3
const TAKEN_DOWN = 4

/** A state set by hand stands; otherwise the period decides. */
export function activityState(a: SellerActivity, now = Date.now()): number {
  // Zero counts as unset here, so a stored NOT_STARTED would fall through to the period. Both ends
  // belong to the running time: now equal to beginTime or to endTime gives RUNNING.
  if (a.state) return a.state
  if (now < a.beginTime) return NOT_STARTED
  return now > a.endTime ? FINISHED : RUNNING
}

/** What shoppers are shown: the running contents. */
export const shownToShoppers = (a: SellerActivity) => activityState(a) === RUNNING

/**
 * The state is computed at this moment, so the same content can come out as 0 in one answer and 1
 * in the next without a write.
 */
const row = (a: SellerActivity): OwnActivityRow => ({ id: a.id, title: a.title, state: activityState(a), beginTime: a.beginTime, endTime: a.endTime })

/**
 * Counts code points rather than UTF-16 units, so an emoji such as 😀 uses one of the 50 title
 * characters, not two.
 */
const length = (t: string) => [...t].length
const isText = (v: unknown): v is string => typeof v === 'string'

/** "YYYY-MM-DD HH:mm:ss" in the shop's time zone (UTC+8), or NaN. */
function shopTime(text: unknown): number {
  // The pattern checks the shape alone; a month of 13 passes it and becomes NaN in Date.parse.
  const m = isText(text) ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text) : null
  // The written offset keeps the result independent of the server's own time zone: "2024-01-01
  // 08:00:00" is midnight UTC of that day.
  return m ? Date.parse(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}+08:00`) : NaN
}

/**
 * Leaves out id, sellerId and state, so an edit can neither move a content to another store nor
 * lift a state set by hand.
 */
type Content = Pick<SellerActivity, 'title' | 'content' | 'beginTime' | 'endTime' | 'imageList' | 'video' | 'goodsIds'>

/** The content of a save body, or the reason it is refused. */
function contentOf(own: Seller, body: Partial<Record<keyof OwnActivitySave, unknown>>): Content | string {
  // The first failed check decides the message. The default for video covers a missing field only;
  // null goes on to the text check below and is refused.
  const { title, content, imgList, video = '', goodsIdList } = body
  if (!isText(title) || !title || length(title) > 50) return '标题为1到50个字'
  if (!isText(content) || !content || length(content) > 500) return '详细内容为1到500个字'
  const beginTime = shopTime(body.beginTime)
  const endTime = shopTime(body.endTime)
  if (Number.isNaN(beginTime) || Number.isNaN(endTime)) return '请选择活动周期'
  if (endTime <= beginTime) return '结束时间需晚于开始时间'
  if (!Array.isArray(imgList) || !imgList.length || imgList.length > 9 || !imgList.every((u) => isText(u) && u)) return '请上传1到9张图片'
  if (!isText(video)) return '视频地址有误'
  const goodsIds = Array.isArray(goodsIdList) ? goodsIdList.map(num) : []
  if (!goodsIds.length) return '请添加商品'
  // Goods must be on the manager's shelf at the time of saving. An edit runs this again, so goods
  // taken off the shelf since the last save have to be dropped from the list first.
  if (!goodsIds.every((id) => own.goodsIds.includes(id))) return '商品不存在或已下架'
  // The Set drops repeated goods and keeps the first position of each: [7, 3, 7] is stored as [7,
  // 3].
  return { title, content, beginTime, endTime, imageList: [...imgList], video, goodsIds: [...new Set(goodsIds)] }
}

type Handler = (state: GatewayState, own: Seller, body: Record<string, unknown>) => Envelope

/** A route of the signed-in manager's own contents. */
function managerRoute(path: string, handle: Handler): Route {
  return {
    method: 'POST',
    path: '/vendora/api/seller/sellerActivity/' + path,
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const own = ownSeller(state, userId)
      return own ? handle(state, own, body) : refuse('您还未开通云店')
    },
  }
}

/** One of the manager's own contents, or undefined. */
function ownContent(state: GatewayState, own: Seller, id: unknown): SellerActivity | undefined {
  const a = state.sellerActivities.get(num(id))
  // Another store's content gives the same undefined as a missing one, so callers answer both with
  // GONE.
  return a && a.sellerId === own.id ? a : undefined
}

const done = (msg: string): Envelope => ({ code: 200, msg, data: null })
const GONE = '内容不存在或已删除'

export const sellerContentRoutes: Route[] = [
  // A page of the manager's contents, newest first; state -1 for all.
  managerRoute('page', (state, own, body) => {
    const wanted = num(body.state)
    // Zero and NaN become page 1 through the ||, and negative numbers are raised to 1 by Math.max.
    const pageNo = Math.max(1, num(body.pageNo) || 1)
    const pageSize = Math.max(1, num(body.pageSize) || 10)
    // The spread makes a new array, so sorting leaves the map's order alone. Ids grow with each
    // add, which makes descending ids newest first.
    const rows = [...state.sellerActivities.values()]
      .filter((a) => a.sellerId === own.id)
      .sort((a, b) => b.id - a.id)
      .map(row)
      .filter((r) => !(wanted >= 0) || r.state === wanted)
    // The total counts the rows left after the state filter, before slicing. Page 2 of size 10
    // takes rows 10 to 19.
    return ok(rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), rows.length)
  }),
  managerRoute('stop', (state, own, body) => {
    const a = ownContent(state, own, body.id)
    if (!a) return refuse(GONE)
    if (activityState(a) !== RUNNING) return refuse('只有进行中的内容可以终止')
    // From here on activityState returns this value whatever the period says, which also hides the
    // content from shoppers.
    a.state = STOPPED
    return done('终止成功')
  }),
  managerRoute('delete', (state, own, body) => {
    const a = ownContent(state, own, body.id)
    if (!a) return refuse(GONE)
    const s = activityState(a)
    // Running, finished and stopped contents are kept; a future content can go because its period
    // has not begun.
    if (s !== NOT_STARTED && s !== TAKEN_DOWN) return refuse('该内容不能删除')
    state.sellerActivities.delete(a.id)
    return done('删除成功')
  }),
  managerRoute('detail', (state, own, body) => {
    const a = ownContent(state, own, body.id)
    if (!a) return refuse(GONE)
    const goodsList = a.goodsIds.flatMap((id) => {
      const g = state.goods.get(id)
      return g ? [goodsItem(g, own.id)] : []
    })
    const detail: OwnActivityDetail = { ...row(a), content: a.content, imgList: [...a.imageList], video: a.video, goodsList }
    return ok(detail)
  }),
  managerRoute('add', (state, own, body) => {
    const c = contentOf(own, body)
    if (typeof c === 'string') return refuse(c)
    // The 500 covers an empty map, where the first id is 501; with keys 501 and 503 the next is
    // 504.
    const id = Math.max(500, ...state.sellerActivities.keys()) + 1
    // No state is stored, so the period rules: a content whose beginTime has already passed is
    // running at once.
    state.sellerActivities.set(id, { id, sellerId: own.id, ...c })
    return done('添加成功')
  }),
  managerRoute('edit', (state, own, body) => {
    const a = ownContent(state, own, body.id)
    if (!a) return refuse(GONE)
    const c = contentOf(own, body)
    if (typeof c === 'string') return refuse(c)
    // Writes into the stored object, so its id, its owner and its place in the map stay as they
    // were.
    Object.assign(a, c)
    return done('修改成功')
  }),
]
