/*
 * Mounts the personal centre on a scripted gateway and a test platform, then reads the result from
 * the page's text, its exposed state and the platform's logs. `signedIn` prepares the gateway, the
 * stored user and the client; `centreOf` adds the mounted page and waits for its start to finish.
 * Most tests go through `centreOf`, while a test that needs a bad answer at the start calls
 * `signedIn` and mounts for itself. Timers are faked before each test, so delayed requests,
 * payment retries and canvas exports happen when a test moves the clock. The mobile number chooses
 * the role under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, call, gatewayWith, navs, sent, settle, toasts, type Gateway } from '../../../tests/support/page'
import { installClient } from '../../core/client'
import { PAYMENT_RECEIVED } from '../../core/payment/confirm'
import { AppConfig } from '../../core/config'
import My from './My.vue'

const STAT = '/vendora/api/order/getStatNum'
const BALANCE = '/pay/queryAllBalance'
const UNREAD = '/vendora/api/app/leaveword/getNotReadCount'
const CREATE = '/vendora/api/seller/sellerEnterPayment/createOrder'
const QUERY = '/vendora/api/seller/sellerEnterPayment/queryOrder'
const OWN = '/vendora/api/seller/seller/info'

/**
 * Assigned by `signedIn`, so a test may call `gw.script` once `signedIn` or `centreOf` has been
 * awaited, not earlier.
 */
let gw: Gateway

/** Signed in as the login page leaves it: the token and the whole user record. */
async function signedIn(mobile: string) {
  gw = await gatewayWith(mobile)
  // Relies on `gatewayWith` having left a `userInfo` entry behind. The `!` silences the type
  // check, so a missing entry would fail here, at the destructuring.
  const { token, userId } = testPlatform().storage.get<{ token: string; userId: number }>('userInfo')!
  // The token is handed over explicitly because `installClient` runs two steps later.
  const user = (await call(gw, 'GET', `/custbase/user/${userId}`, {}, token)).data
  // Replaces the stored entry with the full record. The user's fields are spread after `token`, so
  // a field of that name in the record would win.
  testPlatform().storage.set('userInfo', { token, ...user })
  installClient(token)
}

async function centreOf(mobile: string) {
  await signedIn(mobile)
  const m = mountPage(My, '/pages/index/index')
  // The first wait lets the start requests finish. The second moves the clock one second, so that
  // figures which count up are read at their final value, such as ¥1,288.50.
  await settle()
  await settle(1000)
  return m
}

type Mounted = { wrapper: VueWrapper }
const text = (m: Mounted) => m.wrapper.text()
const cell = (m: Mounted, label: string) => m.wrapper.find(`[data-cell="${label}"]`)
const tool = (m: Mounted, label: string) => m.wrapper.find(`[data-tool="${label}"]`)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  // `AppConfig` is one object shared by the tests, so a test code left in it would show up in the
  // next test's posters.
  AppConfig.testCode = ''
})

describe('the centre by role', () => {
  it('shows a shopper his balance counted up exactly, his order badges and the shopper tools', async () => {
    const m = await centreOf('13800000001')
    expect(cell(m, '我的资产').text()).toContain('¥1,288.50')
    expect(cell(m, '代金券').text()).toContain('36')
    expect(text(m)).toContain('注册成为店长')
    expect(m.wrapper.find('[data-cell="待付款"]').text()).toContain('2')
    expect(m.wrapper.find('[data-cell="退换售后"]').text()).toContain('1')
    // A cell without a count is recognised by the missing badge element, not by a badge that reads
    // 0.
    expect(m.wrapper.find('[data-cell="已签收"] .order-cells__badge').exists()).toBe(false)
    expect(tool(m, '我要卖货').exists()).toBe(true)
    expect(tool(m, '店铺二维码').exists()).toBe(false)
    // For a shopper the key is not written at all, whereas the manager test below finds the number
    // 1 there.
    expect(testPlatform().storage.get('is_shop_leader')).toBeUndefined()
    expect(m.wrapper.find('[data-cell="盲盒柜"]').exists()).toBe(true)
  })

  it('gives a store manager the manager panels, writes the storage keys and shows "99+" above 99', async () => {
    // 许柚: a trial team level at 柚子生活馆 (level 3), a busy store.
    const m = await centreOf('13800000005')
    expect(m.vm.is_shop_leader).toBe(true)
    // The page holds the role as a boolean but stores it as the number 1, so a reader of this key
    // must not compare it with `true`.
    expect(testPlatform().storage.get('is_shop_leader')).toBe(1)
    expect(testPlatform().storage.get<{ id: number }>('sellerInfo')!.id).toBe(2)
    expect(text(m)).toContain('店长期限至')
    expect(text(m)).toContain('今日收益（￥）')
    expect(cell(m, '团队成员').exists()).toBe(true)
    expect(cell(m, '开店提成').text()).toContain('128.5')
    // Looking inside the first order card keeps a cell with the same label in another card from
    // satisfying the check.
    const shop = m.wrapper.findAll('.my-order__card')[0]
    expect(shop.find('[data-cell="待付款"] .order-cells__badge').text()).toBe('99+')
    expect(m.wrapper.find('[data-cell="退换售后"] .order-cells__badge').text()).toBe('99+')
    expect(tool(m, '邀请店长').exists()).toBe(true)
    expect(tool(m, '邀请卖货商').exists()).toBe(false)
    expect(tool(m, '升级店长').exists()).toBe(true)
    expect(tool(m, '小店拼单').text()).toContain('已打开')
    // 柚子生活馆 lets its manager shop elsewhere.
    expect(tool(m, '逛其他店').text()).toContain('已打开')
    expect(tool(m, '注销账户').exists()).toBe(true)
  })

  it('leaves a supplier in the shopper form without "我要卖货"', async () => {
    const m = await centreOf('13800000004')
    expect(m.vm.is_shop_leader).toBe(false)
    expect(m.vm.is_provider).toBe(true)
    expect(tool(m, '我要卖货').exists()).toBe(false)
    // For this supplier the seller record is not even requested: loading it belongs to the manager
    // role.
    expect(sent(OWN)).toEqual([])
  })

  it('shows the trial badge and its own term line to a trial manager', async () => {
    const m = await centreOf('13800000006')
    expect(m.wrapper.find('.my-card__trial').exists()).toBe(true)
    expect(text(m)).toMatch(/体验店长期限至\d{4}-\d{2}-\d{2}/)
    // Level 1: no team figure.
    expect(cell(m, '团队成员').exists()).toBe(false)
  })

  it('keeps the earlier role and balance when the statistics gate refuses', async () => {
    // `centreOf` can't be used here, because the refusals must be queued before the page mounts
    // and sends its first statistics requests.
    await signedIn('13800000003')
    // The order panel asks first, the gate second.
    gw.script(STAT, { code: 500, msg: '统计服务繁忙' }, { code: 500, msg: '统计服务繁忙' })
    const m = mountPage(My, '/pages/index/index')
    await settle()
    expect(toasts()).toContain('统计服务繁忙')
    // The balance request depends on a good answer from the gate, so a refusal leaves it unsent
    // and the earlier figure stays.
    expect(sent(BALANCE)).toEqual([])
    expect(m.vm.is_shop_leader).toBe(false)
    // The seller record has its own identity check, so the store still loads.
    expect(m.vm.sellerInfo.id).toBe(1)
  })
})

describe('reloading', () => {
  it('asks a shopper\'s unread count 1500 ms after the others, and a manager\'s never', async () => {
    const shopper = await centreOf('13800000001')
    // The start has already asked for the count, so the checks compare with this number instead of
    // expecting a fixed total.
    const before = sent(UNREAD).length
    testPlatform().events.emit('refreshEvent', { flag: true })
    await settle()
    expect(sent(UNREAD)).toHaveLength(before)
    await settle(1500)
    expect(sent(UNREAD)).toHaveLength(before + 1)
    // Unmounting ends this page's `refreshEvent` listener. Left mounted, the shopper's centre
    // could answer the manager's event below and add an unread request.
    shopper.wrapper.unmount()

    await centreOf('13800000003')
    const managerBefore = sent(UNREAD).length
    testPlatform().events.emit('refreshEvent', { flag: true })
    // 2000 ms is past the shopper's delay of 1500 ms, so a late request by the manager would be
    // seen.
    await settle(2000)
    expect(sent(UNREAD)).toHaveLength(managerBefore)
  })

  it('stops listening to refreshEvent when the centre goes', async () => {
    const m = await centreOf('13800000001')
    m.wrapper.unmount()
    // Counted after the unmount, so a request that appears later can come from a surviving
    // listener or a pending timer.
    const before = sent(STAT).length
    testPlatform().events.emit('refreshEvent', { flag: true })
    await settle(2000)
    expect(sent(STAT)).toHaveLength(before)
  })
})

describe('renewing the term', () => {
  // The numbers are the order types from `renewalType`: a store with `levelNo` 1 renews as 4,
  // other levels as 2. A lapsed term does not change the type.
  it.each([
    ['a trial manager', '13800000006', 4],
    ['a formal manager with a lapsed term', '13800000007', 2],
  ])('orders the renewal of %s as type %i, pays, confirms and reloads in place', async (_who, mobile, type) => {
    const m = await centreOf(mobile)
    await m.wrapper.find('.my-card__renew').trigger('click')
    await settle()
    // The order is created as the sheet opens, before the pay button is touched, so its type can
    // be read at this point.
    expect(bodies(CREATE).at(-1)).toMatchObject({ type })
    expect(m.vm.leaderPay).toBe(true)
    const stats = sent(STAT).length
    // A masked indicator would cover the cashier.
    const native = testPlatform().native
    // Bound before the spy replaces the method. Calling `native.requestPayment` from inside the
    // mock would call the mock again without end.
    const pay = native.requestPayment.bind(native)
    let slotAtPay = ''
    // The comma expression notes what the indicator slot holds at the moment of payment and then
    // returns the real call's result, so the flow goes on undisturbed.
    vi.spyOn(native, 'requestPayment').mockImplementation((r) => ((slotAtPay = testPlatform().slot()), pay(r)))
    m.vm.renewBtn()
    await settle()
    expect(slotAtPay).toBe('none')
    expect(bodies(QUERY)).toHaveLength(1)
    expect(m.vm.leaderPay).toBe(false)
    await settle(1000)
    expect(sent(STAT).length).toBeGreaterThan(stats)
    // The page refreshes by asking for the statistics again. A `reLaunch` would rebuild it, and
    // the renewal must not need that.
    expect(navs().filter((n) => n.startsWith('reLaunch'))).toEqual([])
  })

  it('does not offer a paid renewal again when its confirmation is lost', async () => {
    const m = await centreOf('13800000007')
    m.vm.renews()
    await settle()
    // One refusal for each confirmation query. With fewer, a later attempt could reach the
    // gateway's normal answer and confirm the payment.
    gw.script(QUERY, { code: 500, msg: '系统繁忙' }, { code: 500, msg: '系统繁忙' }, { code: 500, msg: '系统繁忙' })
    m.vm.renewBtn()
    await settle()
    // Gives the spaced retries time to run out. After the third refusal the sheet closes and a
    // dialog says the payment was received, so the user has no button left to pay twice.
    await vi.advanceTimersByTimeAsync(12000)
    expect(bodies(QUERY)).toHaveLength(3)
    expect(m.vm.leaderPay).toBe(false)
    expect(testPlatform().log.modals.at(-1)!.content).toBe(PAYMENT_RECEIVED)
    expect(testPlatform().log.payments).toHaveLength(1)
    expect(testPlatform().slot()).not.toBe('loading')
  })

  it('closes the sheet on a tap outside it', async () => {
    const m = await centreOf('13800000007')
    m.vm.renews()
    await settle()
    await m.wrapper.find('.renew-sheet .van-overlay').trigger('click')
    expect(m.vm.leaderPay).toBe(false)
  })
})

describe('the store switches', () => {
  it('switches group buying off after the dialog and flips only on a good answer', async () => {
    const m = await centreOf('13800000005')
    await tool(m, '小店拼单').trigger('click')
    const modal = testPlatform().log.modals.at(-1)!
    expect(modal.content).toMatch(/^关闭拼单功能/)
    expect(modal.confirmColor).toBe('#000000')
    // The dialog must already be open when it is answered, so this follows the click. The request
    // goes out after the confirmation.
    testPlatform().answerModal(true)
    await settle()
    // The body carries the new state as the string '0', not a number or a boolean.
    expect(bodies('/vendora/api/v2/seller/seller/editSpellGroupStatus')).toEqual([{ isSpellGroup: '0', userId: 1005 }])
    expect(m.vm.isOpen).toBe(false)

    // The switch is off now, so this second tap asks to turn it on. Had the page flipped before
    // the answer arrived, `isOpen` would be true after the refusal.
    gw.script('/vendora/api/v2/seller/seller/editSpellGroupStatus', { code: 500, msg: '操作失败' })
    await tool(m, '小店拼单').trigger('click')
    testPlatform().answerModal(true)
    await settle()
    expect(m.vm.isOpen).toBe(false)
  })

  it('turns visiting other stores on and reloads the store to show it', async () => {
    const m = await centreOf('13800000003')
    await tool(m, '逛其他店').trigger('click')
    testPlatform().answerModal(true)
    await settle()
    // The new state travels in the path, as the trailing 1. The group-buying state in the body is
    // sent along with it.
    expect(sent('/vendora/api/seller/seller/changeStatus/1')).toHaveLength(1)
    expect(bodies('/vendora/api/seller/seller/changeStatus/1')[0]).toEqual({ isSpellGroup: '0', userId: 1003 })
    expect(tool(m, '逛其他店').text()).toContain('已打开')
  })
})

describe('sharing', () => {
  it('shares the latest group buy as a card with the sharer', async () => {
    const m = await centreOf('13800000001')
    // The group buy is set by hand, so the test does not depend on what the gateway offers. Its id
    // 7001 must come back in both the request path and the shared page path.
    m.vm.spellGroupInfo = { spellGroupId: 7001, goodsImage: '/g.svg', remainingNum: 1, remainingTime: 60 }
    gw.script('/vendora/api/spellGroup/newShare/7001', { code: 200, data: { title: '拼单', imageUrl: '/c.svg' } })
    m.vm.getShare()
    await settle()
    expect(testPlatform().log.shares.at(-1)).toMatchObject({
      title: '拼单',
      imageUrl: '/c.svg',
      miniProgram: { path: '/pages/groupDetail/groupDetail?spellGroupId=7001&shareUserId=1001' },
    })
  })

  it('draws the store QR card in order, exports the whole surface and saves it', async () => {
    const m = await centreOf('13800000003')
    m.vm.showDrawNew()
    await settle()
    // `param` is a JSON string and is compared as text, so the order of its keys counts as well as
    // their values.
    expect(bodies('/custbase/share/shareQr').at(-1)).toEqual({ param: '{"store_id":1,"share":1,"shareUserId":1003}', path: 'pagesCustomer/store/store', wxType: 4 })
    expect(m.vm.showNewPost).toBe(true)
    const code = m.vm.qrcode_img as string
    // Empties the log in place, keeping the same array, so that what follows holds this drawing
    // alone.
    testPlatform().log.canvas.length = 0
    // Not awaited at once: the export waits on a faked timer, so the promise could not resolve
    // until the clock moves on the next line.
    const saved = m.vm.drawNew()
    await vi.advanceTimersByTimeAsync(600)
    await saved
    // Font and colour calls are dropped, leaving geometry and order. The slogan's 9 characters,
    // space included, take 126 px at 14 px each and start at 187.5 − 63 = 124.5. The export
    // doubles 375 × 667 to 750 × 1334.
    const calls = testPlatform().log.canvas.filter((c) => !c.startsWith('newmyCanvas setF'))
    // 陈晓岚: 3 characters at 16 px, centred on 187.5.
    expect(calls).toEqual([
      'newmyCanvas fillRect 0,0,375,667',
      expect.stringMatching(/^newmyCanvas drawImage blob:\S+ 90.5,100,194,46$/),
      'newmyCanvas fillText 陈晓岚 163.5,260',
      `newmyCanvas drawImage blob:${code} 67.5,290,240,240`,
      'newmyCanvas fillText 产地直供 自用省钱 124.5,600',
      'newmyCanvas draw',
      'newmyCanvas export 0,0,375,667,750,1334',
    ])
    expect(testPlatform().log.media.at(-1)).toMatchObject({ api: 'saveImageToPhotosAlbum' })
    expect(testPlatform().log.modals.at(-1)).toMatchObject({ content: '保存成功，请在相册内查看', confirmText: '知道了', confirmColor: '#3CC51F' })
    expect(m.vm.showNewPost).toBe(true)
  })

  it('ends the card without a word and without saving when a picture cannot be downloaded', async () => {
    const m = await centreOf('13800000003')
    m.vm.showDrawNew()
    await settle()
    // A resolved download with status 404 and an empty path stands for the missing picture:
    // failure arrives as an ordinary answer, not as a rejection.
    vi.spyOn(testPlatform().media, 'downloadFile').mockResolvedValue({ tempFilePath: '', statusCode: 404 })
    await m.vm.drawNew()
    expect(testPlatform().log.canvas.some((c) => c.includes('export'))).toBe(false)
    expect(testPlatform().log.media.some((e) => e.api === 'saveImageToPhotosAlbum')).toBe(false)
    expect(toasts()).toEqual([])
    expect(testPlatform().slot()).toBe('none')
  })

  it('refuses the recruitment share for a lapsed term and for a user without invite authority', async () => {
    const lapsed = await centreOf('13800000007')
    // This refusal is decided from data already loaded, so its message is there without a wait.
    // The one for missing authority below is read after `settle`.
    lapsed.vm.invitationShare({ state: 1 })
    expect(toasts().at(-1)).toBe('店长权益已过期！请尽快续费！')
    expect(lapsed.vm.show).toBe(false)
    lapsed.wrapper.unmount()

    const m = await centreOf('13800000005')
    m.vm.invitationShare({ state: 2 })
    await settle()
    expect(toasts().at(-1)).toBe('权限已被冻结')
    expect(m.vm.show).toBe(false)
  })

  it('draws the manager recruitment poster with the centred name and the code, then previews it', async () => {
    const m = await centreOf('13800000005')
    AppConfig.vendorPoster = '/oss/poster/vendor.svg'
    m.vm.invitationShare({ state: 1 })
    await settle()
    expect(m.vm.show).toBe(true)
    expect(bodies('/custbase/share/shareQr').at(-1)).toEqual({ param: '{"userId":1005,"sellerId":2}', path: 'packageShop/introduction/introduction', wxType: 4 })
    const code = m.vm.leaderQrcode as string
    // Cleared after the code has loaded and before drawing starts, so the list below has to match
    // from its first entry.
    testPlatform().log.canvas.length = 0
    const drawn = m.vm.drawPicture()
    await vi.advanceTimersByTimeAsync(600)
    await drawn
    // The circle has its centre at 314,588 and radius 40, so the avatar's corner is 274,548 and
    // its side 80. `save` and `restore` enclose the clip; without `restore` the name and the code
    // would be cut to the circle. The code is centred on 314 too: 222 + 184 / 2.
    const calls = testPlatform().log.canvas.filter((c) => !c.startsWith('myCanvas setF'))
    expect(calls).toEqual([
      'myCanvas drawImage blob:/oss/poster/vendor.svg 0,0,626,1040',
      'myCanvas save',
      'myCanvas beginPath',
      `myCanvas arc 314,588,40,0,${2 * Math.PI}`,
      'myCanvas clip',
      'myCanvas drawImage blob:/oss/avatar/1005.svg 274,548,80,80',
      'myCanvas restore',
      // 许柚: 2 characters at 22 px → (626 − 44) / 2.
      'myCanvas fillText 许柚 291,660',
      `myCanvas drawImage blob:${code} 222,694,184,184`,
      'myCanvas draw',
      'myCanvas export 0,0,626,1040,1252,2080',
    ])
    // The finished poster moves the user from the drawing view to the preview, so one flag rises
    // as the other falls.
    expect(m.vm.twoshows).toBe(true)
    expect(m.vm.show).toBe(false)
    AppConfig.vendorPoster = ''
  })

  it('draws the configured test code instead of the generated one', async () => {
    const m = await centreOf('13800000006')
    // Set before the share is opened, so that it is in place when the code is chosen.
    AppConfig.testCode = '/static/test-code.png'
    m.vm.invitationShare({ state: 2 })
    await settle()
    testPlatform().log.canvas.length = 0
    const drawn = m.vm.drawPicture()
    await vi.advanceTimersByTimeAsync(600)
    await drawn
    expect(testPlatform().log.canvas).toContain('myCanvas drawImage blob:/static/test-code.png 222,694,184,184')
    // The generated code is still requested; the test code replaces the answer, not the request.
    expect(sent('/custbase/share/shareQr').length).toBeGreaterThan(0)
  })
})
