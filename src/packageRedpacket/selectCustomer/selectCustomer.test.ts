/*
 * Mounts the customer chooser on top of the issuing page and checks what it asks, what it draws
 * and what it hands back. The page first asks for the own store and then for that store's
 * customers, so a failed store answer ends the chain. `open` collects each list sent through the
 * `getPerson` event in `got` and returns helpers for ticking rows and tapping sort headers. The
 * rest covers the order of sort codes, late or failed answers, and the difference between a failed
 * list and an empty one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SelectCustomer from './selectCustomer.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, type Answer } from '../../../tests/support/answers'
import { gatewayWith, navs, sent, settle } from '../../../tests/support/page'
import { installClient } from '../../core/client'

const STORE = '/vendora/api/seller/seller/info'
const LIST = '/vendora/api/seller/redPacket/getRecentOrderUserList'
const typeOf = (r: { url: string }) => new URL(r.url, 'http://localhost').searchParams.get('type')

const A = { userId: 1, userName: '王芳', headUrl: '/oss/a.svg', orderCount: 3, orderMostAmount: 59.9, recentOrderTime: new Date(2024, 4, 6, 13, 7).getTime() }
/**
 * The awkward record: without a name it must show the fallback name, and its script address must
 * not reach the picture's `src`.
 */
const B = { userId: 2, userName: '', headUrl: 'javascript:alert(1)', orderCount: 1, orderMostAmount: 8.8, recentOrderTime: 0 }

/**
 * Has to run before `open`, because the page sends its requests as soon as it is mounted. Without
 * an argument both customers are answered.
 */
function stub(list: Answer = [A, B]) {
  testPlatform().storage.set('userInfo', { token: 'abcdefgh', userId: 1005 })
  installClient('abcdefgh')
  answerPaths({ [STORE]: { id: 2 }, [LIST]: list })
}

async function open() {
  const got: unknown[][] = []
  // The issuing page is put on the stack first, so the chooser has a page to go back to.
  testPlatform().stack.reLaunch('/packageRedpacket/manager/index')
  const m = mountPage(SelectCustomer, '/packageRedpacket/selectCustomer/selectCustomer', { events: { getPerson: (list: unknown[]) => got.push(list) } })
  await settle()
  const w = m.wrapper
  return {
    ...m,
    got,
    // One inner array for each event received, so the number of sends and their contents are
    // checked together.
    ids: () => got.map((l) => (l as { userId: number }[]).map((c) => c.userId)),
    tick: (i: number) => w.findAll('.rp-choose-row')[i].trigger('click'),
    sort: async (i: number) => {
      await w.findAll('.rp-choose__sort')[i].trigger('click')
      await settle()
    },
    // One entry per header in order, '' where neither triangle is lit.
    lit: () => w.findAll('.rp-choose__sort').map((x) => x.attributes('data-lit') ?? ''),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the customer chooser', () => {
  it('lists the customers of the own store, names and pictures safe', async () => {
    await gatewayWith('13800000005', true)
    installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
    const p = await open()
    // Type 1 is the order asked on opening, and the seller id comes from the store answer. Both
    // are strings here because they are read from the URL.
    expect(sent(LIST).map((r) => Object.fromEntries(new URL(r.url, 'http://localhost').searchParams))).toEqual([{ type: '1', sellerId: '2' }])
    const names = p.wrapper.findAll('.rp-choose-row__name').map((x) => x.text())
    expect(names[0]).toBe('林小雨')
    expect(names).toContain('Kelvoro用户')
    expect(p.wrapper.findAll('.rp-choose-row__line')[0].text()).toBe('下单次数: 12单笔最高: ¥368')
  })

  it('shows the row lines and refuses an unsafe picture', async () => {
    stub()
    const p = await open()
    expect(p.wrapper.findAll('.rp-choose-row__line').map((x) => x.text())[1]).toBe('最近下单：2024-05-06 13:07')
    expect(p.wrapper.findAll('.rp-choose-row__name').map((x) => x.text())).toEqual(['王芳', 'Kelvoro用户'])
    expect(p.wrapper.findAll('.rp-choose-row__pic')[1].attributes('src') ?? '').toBe('')
  })

  // The page opens with code 1, so a first tap on header 0 already flips it to 2. Any other header
  // starts at its odd code, header * 2 + 1: header 1 gives 3, then 4, then 3, and going back to
  // header 0 gives 1. Odd codes light "down" and even ones "up", so two taps on header 3 end on 8
  // and "up".
  it.each([
    // headers tapped, codes sent after the first, lit triangles at the end
    [[0, 0], ['2', '1'], ['down', '', '', '']],
    [[1, 1, 1, 0], ['3', '4', '3', '1'], ['down', '', '', '']],
    [[3, 3], ['7', '8'], ['', '', '', 'up']],
    [[2], ['5'], ['', '', 'down', '']],
  ])('taps on %j send %j', async (taps, codes, lit) => {
    stub()
    const p = await open()
    for (const t of taps) await p.sort(t)
    // The first request is the load on opening, not a tap, so it is cut off.
    expect(sent(LIST).slice(1).map(typeOf)).toEqual(codes)
    expect(p.lit()).toEqual(lit)
    expect(testPlatform().slot()).not.toBe('loading')
  })

  it('sends the whole ticked list on every change, and a sort clears the ticks without sending', async () => {
    stub()
    const p = await open()
    await p.tick(0)
    await p.tick(1)
    await p.tick(0)
    // Ticking row 0, then row 1, then row 0 again sends [1], [1, 2] and [2]: the complete
    // selection each time, not the change.
    expect(p.ids()).toEqual([[1], [1, 2], [2]])
    // The event carries the whole customer record with `select` added, not just the id.
    expect(p.got[0]).toEqual([{ ...A, select: true }])
    await p.sort(1)
    expect(p.wrapper.findAll('.rp-choose-row__tick--on')).toHaveLength(0)
    // Still three sends after the sort, so the last list the opener received is [2] until the next
    // tick replaces it.
    expect(p.got).toHaveLength(3)
    await p.tick(0)
    expect(p.ids().at(-1)).toEqual([1])
    await p.wrapper.find('.rp-choose__ok').trigger('click')
    expect(navs().at(-1)).toBe('navigateBack 1')
  })

  it('drops the rows of a sort overtaken by a newer one, and keeps the rows when a sort fails', async () => {
    testPlatform().storage.set('userInfo', { token: 'abcdefgh', userId: 1005 })
    installClient('abcdefgh')
    const held: (() => void)[] = []
    // Each sort code gets its own behaviour: 2 is held back, 3 answers customer B, 8 is refused,
    // and the others answer customer A. The names on screen thus tell which answer won.
    testPlatform().setTransport((req) => {
      const path = new URL(req.url, 'http://localhost').pathname
      if (path === STORE) return { statusCode: 200, data: { code: 200, msg: '', data: { id: 2 } } }
      const type = typeOf(req)
      if (type === '8') return { statusCode: 200, data: { code: 500, msg: '系统繁忙', data: null } }
      const answer = { statusCode: 200, data: { code: 200, msg: '', data: type === '3' ? [B] : [A] } }
      return type === '2' ? new Promise((r) => held.push(() => r(answer))) : answer
    })
    const p = await open()
    await p.sort(0)
    await p.sort(1)
    // The answer to code 2 arrives after that of code 3 has been drawn. Were it accepted, customer
    // A would replace B under the wrong header.
    held.forEach((f) => f())
    await settle()
    expect(p.wrapper.findAll('.rp-choose-row__name').map((x) => x.text())).toEqual(['Kelvoro用户'])
    await p.sort(3)
    expect(p.wrapper.findAll('.rp-choose-row__name').map((x) => x.text())).toEqual(['王芳'])
    // The second tap on header 3 asks code 8, which fails. The rows of code 7 stay, yet the header
    // shows "up" for the code just asked.
    await p.sort(3)
    await settle(2000)
    expect(p.wrapper.findAll('.rp-choose-row__name').map((x) => x.text())).toEqual(['王芳'])
    expect(p.lit()).toEqual(['', '', '', 'up'])
    expect(testPlatform().slot()).not.toBe('loading')
  })

  it('asks no list when the store request fails, and shows the failure, not an empty list, with a retry', async () => {
    stub()
    let refuse = true
    answerPaths({ [STORE]: () => (refuse ? { code: 500, msg: '您还不是店长', data: null } : { code: 200, msg: '', data: { id: 2 } }), [LIST]: [A, B] })
    const p = await open()
    await settle(2000)
    // The list request needs the store's id, so it is not sent without one.
    expect(sent(LIST)).toHaveLength(0)
    expect(p.wrapper.find('.load-failed').exists()).toBe(true)
    refuse = false
    await p.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    // The retry starts again from the store request: two store requests in total, then the first
    // list request.
    expect([sent(STORE).length, sent(LIST).map(typeOf)]).toEqual([2, ['1']])
    expect(p.wrapper.findAll('.rp-choose-row__name').map((x) => x.text())).toEqual(['王芳', 'Kelvoro用户'])
    expect(p.wrapper.find('.load-failed').exists()).toBe(false)
  })

  it('shows a failed list as failed, and a store without customers as an empty list', async () => {
    stub([])
    const p = await open()
    expect(p.wrapper.findAll('.rp-choose-row')).toHaveLength(0)
    expect(p.wrapper.find('.load-failed').exists()).toBe(false)
    // Replaces the answers once the empty list is loaded, so the next sort fails with no rows to
    // keep. The failure is then shown in the list's place, whereas loaded rows would stay.
    answerPaths({ [STORE]: { id: 2 }, [LIST]: () => ({ code: 500, msg: '系统繁忙', data: null }) })
    await p.sort(0)
    await settle(2000)
    expect(p.wrapper.find('.load-failed').exists()).toBe(true)
    expect(testPlatform().slot()).not.toBe('loading')
  })
})
