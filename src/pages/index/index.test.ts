/*
 * Drives the home page as a whole: its layout and tab state, the top bar, the tab bar and the tab
 * components, which talk to each other through named platform events. Tests prepare answers with
 * answerHome() and register stub components with stubTab() before the page is mounted, then act
 * through events, clicks or page hooks. Results are read from the page state, from the two bars
 * and from recorded event lines. Fake timers matter throughout, because requests, hidden tabs and
 * the return after the welcome are all tied to delays. Shared global data and registered tabs are
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import Index from './index.vue'
import HomeNav from './nav.vue'
import HomeTabbar from './tabbar.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { pathOf } from '../../../tests/support/answers'
import { installClient } from '../../core/client'
import { getApp } from '../../app/app'
import { HOME_EVENTS } from '../../core/overlayMessage'
import { loadTab, tabComponents } from './tabs'
import { USER_ID, answerHome, clearTabs, recordBus, refuse, stubTab } from '../../../tests/support/home'
import { flush, navUrls } from '../../../tests/support/page'

/**
 * Passed to answerHome() as an override, or spread into one, this identity answer makes the page
 * treat the user as a store manager. Without it the tests get a shopper.
 */
const MANAGER = { [`/custbase/user/identity/${USER_ID}`]: [20] }

/**
 * Mounts the page and flushes once, so answers that are not held back by a delay have been applied
 * on return. Tests that need the moment before that call mountPage() themselves.
 */
async function open(url: string) {
  const m = mountPage(Index, url)
  await flush()
  const nav = m.wrapper.findComponent(HomeNav)
  const bar = m.wrapper.findComponent(HomeTabbar)
  return {
    ...m,
    /** What the top bar shows and what the tab bar holds. */
    header: () => (nav.vm as unknown as { way: number }).way,
    bar: () => bar.vm as unknown as { value: unknown; type: string; isShopLeader: boolean; carNum: number },
    // The layout name and the current tab. The tab is usually a number, but it is an empty string
    // when no tab is lit and 'userStore' in the shopper's preview.
    state: () => [m.vm.homeLayout, m.vm.homeTabValue],
  }
}

const emit = (name: string, ...args: unknown[]) => testPlatform().events.emit(name, ...args)
/** Not hidden by `v-show`. */
const shows = (w: { attributes(k: string): string | undefined }) => w.attributes('style')?.includes('display: none') !== true

beforeEach(() => {
  vi.useFakeTimers()
  installClient('tk')
  testPlatform().storage.set('userInfo', { token: 'tk', userId: USER_ID })
  // globalData outlives a single test, and the switchLeader tests write an id into it. Clearing it
  // here keeps a noted store from leaking into the next page.
  const g = getApp().globalData
  g.switchLeaderId = ''
  delete g.isRefres
  delete g.localSellerId
})

afterEach(() => {
  // Tests register components in the tabComponents object, which the module shares between them,
  // so it has to be cleared before the next one mounts a page.
  clearTabs()
  vi.useRealTimers()
})

describe('home page load', () => {
  // Only id 0 opens the leader layout. Another id, or no id at all, gives the shopper layout.
  it.each([
    ['/pages/index/index?id=0', 'leader'],
    ['/pages/index/index?id=12', 'customer'],
    ['/pages/index/index', 'customer'],
  ])('%s opens the %s layout at tab 0 and leaves the header alone', async (url, layout) => {
    answerHome()
    const lines = recordBus(['nNav'])
    const h = await open(url)
    expect(h.state()).toEqual([layout, 0])
    // The header is already at 1 without any nNav message, so the load does not need to send one.
    expect(lines).toEqual([])
    expect(h.header()).toBe(1)
  })

  // The tab bar is 50 px plus the bottom inset, so 34 gives 84. The top bar does not add a fixed
  // amount to the status bar: it is 40 px more in the first row and 36 px more in the second.
  it.each([
    // status bar, bottom inset, top bar, tab bar
    [20, 0, 60, 50],
    [44, 34, 80, 84],
  ])('with a %i px status bar and a %i px inset sizes the top bar %i px and the tab bar %i px', async (status, inset, top, bottom) => {
    testPlatform().setSystem({ statusBarHeight: status, safeAreaInsets: { top: status, bottom: inset, left: 0, right: 0 } })
    answerHome()
    const h = await open('/pages/index/index?id=12')
    // Both bars use the same frame class, and the destructuring relies on the top bar coming first
    // in the markup.
    const [navFrame, barFrame] = h.wrapper.findAll('.home-overlay')
    expect(navFrame.attributes('style')).toContain(`height: ${top}px`)
    expect(barFrame.attributes('style')).toContain(`height: ${bottom}px`)
    expect(h.vm.navOverlayHeight).toBe(`${top}px`)
    // The placeholder in the page has to follow the height of the top bar's frame, or the space it
    // reserves would not match.
    expect(h.wrapper.find('.home__placeholder').attributes('style')).toContain(`height: ${top}px`)
  })

  it('asks the popup picture, the identity and the counts, the cart count with an empty client id', async () => {
    const seen = answerHome()
    await open('/pages/index/index?id=12')
    // Both sides are sorted because this test is about which requests are made. Their order is
    // checked in the next group.
    expect(seen.map((r) => `${r.method} ${pathOf(r)}`).sort()).toEqual(
      [
        'GET /vendora/api/seller/redPacket/getTcPicture',
        `GET /custbase/user/identity/${USER_ID}`,
        'POST /vendora/api/shoppingCar/getCarNumForLogin',
        'GET /vendora/api/app/leaveword/getUserUnReadMsgCount',
      ].sort(),
    )
    expect(seen.find((r) => pathOf(r).endsWith('getCarNumForLogin'))!.data).toEqual({ clientId: '' })
  })
})

describe('first requests beside a storefront shown first', () => {
  const sent = (seen: ReturnType<typeof answerHome>) => seen.map((r) => `${r.method} ${pathOf(r)}`)
  const FIRST = [
    'GET /vendora/api/seller/redPacket/getTcPicture',
    'POST /vendora/api/shoppingCar/getCarNumForLogin',
    'GET /vendora/api/app/leaveword/getUserUnReadMsgCount',
    `GET /custbase/user/identity/${USER_ID}`,
  ]

  // With a CustomerStore registered, the page holds its own requests back until that component
  // reports its first screen. The refreshEvent is not held back and is already recorded while
  // nothing has been sent.
  it('go out in their order once the storefront has its first screen, its refresh at once', async () => {
    const shopper = stubTab('CustomerStore')
    const seen = answerHome()
    const lines = recordBus(['refreshEvent'])
    await open('/pages/index/index?id=12')
    expect(sent(seen)).toEqual([])
    expect(lines).toEqual(['refreshEvent {"flag":true}'])
    shopper.emitFirstScreen()
    await flush()
    expect(sent(seen)).toEqual(FIRST)
  })

  it('go out at the latest a second after the load, once; a page gone by then sends nothing', async () => {
    const shopper = stubTab('CustomerStore')
    const seen = answerHome()
    await open('/pages/index/index?id=12')
    // The boundary is exact: nothing at 999 ms, everything at 1000 ms, even though the storefront
    // has not reported a first screen yet.
    await vi.advanceTimersByTimeAsync(999)
    expect(sent(seen)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent(seen)).toEqual(FIRST)
    // The first screen arrives after the time limit has released the requests. The list staying
    // equal to FIRST shows that the two triggers do not send them twice.
    shopper.emitFirstScreen()
    await flush()
    expect(sent(seen)).toEqual(FIRST)

    // A second record and a second page, so the requests already sent by the first page are not
    // counted here.
    const gone = answerHome()
    stubTab('CustomerStore')
    const h = await open('/pages/index/index?id=12')
    h.run('onUnload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent(gone)).toEqual([])
  })
})

describe('every show', () => {
  it('raises refreshEvent, the first show included, before the counts answer', async () => {
    answerHome()
    const lines = recordBus(['refreshEvent', 'toTabbar'])
    const h = await open('/pages/index/index?id=12')
    expect(lines[0]).toBe('refreshEvent {"flag":true}')
    expect(lines.slice(1)).toEqual(['toTabbar type="customer"', 'toTabbar carNum=3', 'toTabbar notReadCount=3'])
    // The array is emptied in place because the recorder keeps adding to this same one; a new
    // array would receive nothing.
    lines.length = 0
    h.run('onHide')
    h.run('onShow')
    expect(lines).toEqual(['refreshEvent {"flag":true}'])
    await flush()
    // One refreshEvent from the show plus the type, carNum and notReadCount messages that follow
    // the answers make four.
    expect(lines).toHaveLength(4)
  })

  it('counts the manager badge from his own unread counts when storage says he is one', async () => {
    // The stored flag has to be set before the page opens, since it decides which unread source
    // the first count uses. A manager gets a reddot message, and the shopper's unread request is
    // not made at all.
    testPlatform().storage.set('isShopLeader', true)
    const seen = answerHome(MANAGER)
    const lines = recordBus(['toTabbar'])
    await open('/pages/index/index?id=0')
    expect(lines).toContain('toTabbar reddot={"unReadMessage":9}')
    expect(lines.some((l) => l.startsWith('toTabbar notReadCount'))).toBe(false)
    expect(seen.some((r) => pathOf(r).endsWith('getUserUnReadMsgCount'))).toBe(false)
  })

  it('leaves the tab bar as it was when the counts fail', async () => {
    answerHome({ '/vendora/api/shoppingCar/getCarNumForLogin': refuse(), '/vendora/api/app/leaveword/getUserUnReadMsgCount': refuse() })
    const lines = recordBus(['toTabbar'])
    const h = await open('/pages/index/index?id=0')
    await flush(2000)
    expect(lines).toEqual([])
    // The layout is leader, yet the bar still holds 'customer'. Its type is sent along with the
    // counts, so a failure leaves the bar at its initial values.
    expect(h.bar()).toMatchObject({ type: 'customer', carNum: 0 })
  })
})

describe('way', () => {
  // 'my' and 'myCust' lead to the same tab 4 and differ just in the header, 4 against 3.
  it.each([
    ['select', 1, 5],
    ['my', 4, 4],
    ['myCust', 4, 3],
  ])('"%s" moves to tab %s with header %s once, after the first cart count', async (way, tab, mode) => {
    answerHome()
    const h = await open(`/pages/index/index?id=0&way=${way}`)
    expect(h.state()).toEqual(['leader', tab])
    expect(h.header()).toBe(mode)
    expect(h.bar().value).toBe(tab)
    expect(h.vm.way).toBe('')
    // Moves away by hand and shows the page again, which counts the cart once more. If the way had
    // not been cleared, that count would bring the user back to its tab.
    emit('fromTabbar', { key: 'value', val: 0 })
    h.run('onShow')
    await flush()
    expect(h.state()).toEqual(['leader', 0])
  })

  it('ignores "dateLine"', async () => {
    answerHome()
    const h = await open('/pages/index/index?id=0&way=dateLine')
    expect(h.state()).toEqual(['leader', 0])
    // The value is used up although it moves nothing, so it cannot take effect on a later show.
    expect(h.vm.way).toBe('')
  })

  it('stays pending after a failed cart count and is applied on the next show', async () => {
    let fail = true
    // refuse() returns an answer function, hence the second pair of parentheses that runs it. The
    // flag is read on each request, so flipping it later lets the next count succeed.
    answerHome({ '/vendora/api/shoppingCar/getCarNumForLogin': () => (fail ? refuse()() : { code: 200, msg: '', data: { count: 1 } }) })
    const h = await open('/pages/index/index?id=0&way=select')
    await flush(2000)
    // The way is applied after a successful cart count, so the page waits at tab 0 until one
    // arrives.
    expect(h.state()).toEqual(['leader', 0])
    fail = false
    h.run('onShow')
    await flush()
    expect(h.state()).toEqual(['leader', 1])
    expect(h.header()).toBe(5)
  })
})

describe('identity answer', () => {
  it('puts a store manager opened with a store id into the shopper layout with no tab lit', async () => {
    answerHome(MANAGER)
    const lines = recordBus(['toTabbar', 'nNav'])
    const h = await open('/pages/index/index?id=12')
    expect(h.state()).toEqual(['customer', ''])
    // The cart count answers first; its messages are not asserted here.
    expect(lines.filter((l) => !/ (type|carNum|notReadCount|reddot)=/.test(l))).toEqual(['toTabbar value=""', 'toTabbar isShopLeader=true', 'nNav way=1'])
    expect(h.bar()).toMatchObject({ value: '', isShopLeader: true, type: 'customer' })
    expect(h.vm.isShopLeader).toBe(true)
  })

  // The same identity that moves a manager out of a store page changes neither layout nor tab
  // here, because id 0 is already the leader layout.
  it('leaves a store manager on id 0 where he is', async () => {
    answerHome(MANAGER)
    const h = await open('/pages/index/index?id=0')
    expect(h.state()).toEqual(['leader', 0])
    expect(h.vm.showModal).toBe(false)
  })

  it('changes nothing and opens no popup when it fails', async () => {
    answerHome({ [`/custbase/user/identity/${USER_ID}`]: refuse() })
    const h = await open('/pages/index/index?id=12')
    await flush(2000)
    expect(h.vm.isShopLeader).toBe(false)
    expect(h.state()).toEqual(['customer', 0])
    // The popup depends on the identity answer too, so a refused identity keeps it closed even
    // though the user has not closed it before.
    expect(h.wrapper.find('.home-popup').exists()).toBe(false)
  })
})

describe('picture popup', () => {
  // The stored value decides together with the picture: 1 means closed earlier, and undefined
  // means that the key is not written at all. A missing picture or a script address keeps the
  // popup closed regardless.
  it.each([
    ['a shopper who never closed it', true, undefined, '/oss/popup/programme.svg'],
    ['a shopper who closed it once', false, 1, '/oss/popup/programme.svg'],
    ['a shopper when there is no picture', false, undefined, null],
    ['a shopper when the picture is no address', false, undefined, 'javascript:alert(1)'],
  ])('for %s: shown %s', async (_who, shown, stored, picture) => {
    if (stored !== undefined) testPlatform().storage.set('showModal', stored)
    answerHome({ '/vendora/api/seller/redPacket/getTcPicture': picture })
    const h = await open('/pages/index/index?id=12')
    expect(h.wrapper.find('.home-popup').exists()).toBe(shown)
  })

  it('does not show for a store manager', async () => {
    answerHome(MANAGER)
    const h = await open('/pages/index/index?id=12')
    expect(h.wrapper.find('.home-popup').exists()).toBe(false)
  })

  it.each([
    ['picture', '.home-popup__pic', ['/packagePersonal/scrollPage/scrollPage?type=1']],
    ['close picture', '.home-popup__close', []],
  ])('closes on the %s for good', async (_what, selector, opened) => {
    answerHome()
    const h = await open('/pages/index/index?id=12')
    // A click on the surrounding layer must leave the popup open; the two pictures inside are what
    // close it.
    await h.wrapper.find('.home-popup').trigger('click')
    expect(h.wrapper.find('.home-popup').exists()).toBe(true)
    await h.wrapper.find(selector).trigger('click')
    expect(h.wrapper.find('.home-popup').exists()).toBe(false)
    // This is the same value that the table above uses for a shopper who closed it once, so the
    // popup stays away on later visits.
    expect(testPlatform().storage.get('showModal')).toBe(1)
    expect(navUrls()).toEqual(opened)
  })
})

describe('new-manager welcome', () => {
  const welcome = async (url: string) => {
    // A remindNum of 1 stands for a pending notice. The override is spread after MANAGER because
    // the welcome needs both a manager and a notice.
    const seen = answerHome({ ...MANAGER, '/vendora/api/seller/seller/remindNum': 1 })
    const h = await open(url)
    return { ...h, seen, dialog: () => h.wrapper.find('.van-dialog') }
  }

  it('shows its title and four lines and marks the notice as shown at once', async () => {
    const h = await welcome('/pages/index/index?id=0')
    expect(h.vm.showModalNew).toBe(true)
    expect(h.dialog().find('.van-dialog__header').text()).toBe('恭喜您成为云店长！')
    expect(h.dialog().findAll('.home-welcome__line').map((l) => l.text())).toEqual([
      '1.开云店，0投入、0经验，工厂货源、一键铺货',
      '2.开店进货，点击商品下方“选入店”',
      '3.您购物点击商品图片，并享有3-7折购物特权',
      '4.享有店铺销售额20-50%的提成',
    ])
    expect(h.dialog().find('.van-dialog__cancel').text()).toBe('选品开店')
    expect(h.dialog().find('.van-dialog__confirm').text()).toBe('开福袋')
    // No button has been pressed yet, so the confirmation is tied to showing the dialog and not to
    // how the user leaves it.
    expect(h.seen.some((r) => pathOf(r) === '/vendora/api/seller/seller/confirmRemind')).toBe(true)
  })

  it('is neither shown nor confirmed by a home made ahead for a shopper, which the manager never sees', async () => {
    const seen = answerHome({ ...MANAGER, '/vendora/api/seller/seller/remindNum': 1 })
    // Uses mountPage() directly because open() would flush first, and the identity would answer
    // while the page still counted as being on the stack.
    const m = mountPage(Index, '/pages/index/index?id=12')
    // Made ahead: not on the page stack when the identity answers.
    m.page.vm = null
    await flush()
    expect(m.vm.showModalNew).toBe(false)
    // The tab is still 0 and not the empty string, so the manager's move to a page with no tab lit
    // is skipped as well.
    expect(m.vm.homeTabValue).toBe(0)
    expect(seen.some((r) => pathOf(r).endsWith('remindNum') || pathOf(r).endsWith('confirmRemind'))).toBe(false)
  })

  it('is not shown, nor confirmed, without a pending notice', async () => {
    const seen = answerHome(MANAGER)
    const h = await open('/pages/index/index?id=0')
    expect(h.vm.showModalNew).toBe(false)
    expect(seen.some((r) => pathOf(r).endsWith('confirmRemind'))).toBe(false)
  })

  it('"开福袋" opens the blind box and returns to the sourcing mall 800 ms later', async () => {
    const h = await welcome('/pages/index/index?id=12')
    expect(h.state()).toEqual(['customer', ''])
    await h.dialog().find('.van-dialog__confirm').trigger('click')
    expect(h.vm.showModalNew).toBe(false)
    expect(navUrls()).toEqual(['/packageBlindBox/index'])
    // The blind box opens at once, while the home page behind it changes layout 800 ms later. One
    // millisecond before that it still shows the shopper layout with no tab lit.
    await flush(799)
    expect(h.state()).toEqual(['customer', ''])
    await flush(1)
    expect(h.state()).toEqual(['leader', 0])
    expect(h.bar()).toMatchObject({ type: 'leader', value: 0 })
  })

  // On id 0 the layout is already leader, so just the tab and the header are announced. From id 12
  // the layout has to change too, which adds the type and isShopLeader messages.
  it.each([
    ['/pages/index/index?id=0', ['toTabbar value=0', 'nNav way=1']],
    ['/pages/index/index?id=12', ['toTabbar type="leader"', 'toTabbar value=0', 'toTabbar isShopLeader=true', 'nNav way=1']],
  ])('"选品开店" on %s returns to tab 0', async (url, expected) => {
    const h = await welcome(url)
    // Recording starts after the welcome is open, so the messages of the load and the identity are
    // not part of the comparison.
    const lines = recordBus(['toTabbar', 'nNav'])
    await h.dialog().find('.van-dialog__cancel').trigger('click')
    expect(h.state()).toEqual(['leader', 0])
    expect(lines).toEqual(expected)
    expect(navUrls()).toEqual([])
  })
})

describe('tab bar and top bar messages', () => {
  // Tabs 3 and 4 share header 3, tab 1 has header 5 and tab 0 has header 1. A type message
  // switches the layout instead and leaves the tab at 0.
  it.each([
    [{ key: 'value', val: 4 }, 3, ['leader', 4]],
    [{ key: 'value', val: 3 }, 3, ['leader', 3]],
    [{ key: 'value', val: 1 }, 5, ['leader', 1]],
    [{ key: 'value', val: 0 }, 1, ['leader', 0]],
    [{ key: 'type', val: 'customer' }, 1, ['customer', 0]],
  ])('fromTabbar %j shows header %i and moves to %j', async (m, mode, state) => {
    answerHome()
    const h = await open('/pages/index/index?id=0')
    emit('fromTabbar', m)
    expect(h.header()).toBe(mode)
    expect(h.state()).toEqual(state)
  })

  it('a shopper tapping the top bar stays in the shopper layout at tab 0', async () => {
    answerHome()
    const h = await open('/pages/index/index?id=12')
    // Leaves tab 0 first, since otherwise the return to it could not be told from doing nothing.
    emit('fromTabbar', { key: 'value', val: 4 })
    const lines = recordBus(['toTabbar', 'nNav'])
    await h.wrapper.find('.home-nav').trigger('click')
    expect(h.state()).toEqual(['customer', 0])
    expect(lines).toEqual(['toTabbar value=0', 'nNav way=1'])
  })

  // The two rows start from different states: in the shopper layout a manager has no tab lit,
  // while on id 0 he is first moved to tab 1. Both end in the leader layout at tab 0.
  it.each([
    ['the shopper layout', '/pages/index/index?id=12', []],
    ['his own shop', '/pages/index/index?id=0', [{ key: 'value', val: 1 }]],
  ])('a store manager tapping the top bar in %s returns to the sourcing mall', async (_where, url, before) => {
    answerHome(MANAGER)
    const h = await open(url)
    for (const m of before) emit('fromTabbar', m)
    await h.wrapper.find('.home-nav').trigger('click')
    expect(h.state()).toEqual(['leader', 0])
    expect(h.header()).toBe(1)
    expect(h.bar()).toMatchObject({ type: 'leader', value: 0, isShopLeader: true })
  })
})

describe('tab components', () => {
  it('mounts the registered components of the layout, shows one, and hands each its properties', async () => {
    const store = stubTab('Store')
    const select = stubTab('Select')
    const my = stubTab('My')
    stubTab('CustomerStore')
    answerHome()
    const h = await open('/pages/index/index?id=0')
    const tabs = () => h.wrapper.findAll('.stub-tab').map((w) => [w.attributes('data-tab'), shows(w)])
    // The hidden ones wait for the shown one's first screen, or at most 3 s.
    expect(tabs()).toEqual([['Store', true]])
    await vi.advanceTimersByTimeAsync(3000)
    expect(tabs()).toEqual([
      ['Store', true],
      ['Select', false],
      ['My', false],
    ])
    // Keys whose value is undefined are left out, so the list names what the page really hands to
    // this tab.
    expect(Object.keys(store.props).filter((k) => store.props[k] !== undefined).sort()).toEqual(['customerVersion', 'getCarNumForLogin', 'topflag'])
    expect(select.props.customerVersion).toBeUndefined()
    // My receives both the scroll flag and the preview function, while Select above gets no
    // customerVersion.
    expect(my.props.topflag).toBe(false)
    expect(typeof my.props.customerVersion).toBe('function')
  })

  it('keeps the layout set alive across tabs and replaces it on a layout change', async () => {
    const my = stubTab('My')
    const store = stubTab('Store')
    const shopper = stubTab('CustomerStore')
    answerHome()
    const h = await open('/pages/index/index?id=0')
    emit('fromTabbar', { key: 'value', val: 4 })
    await flush()
    emit('fromTabbar', { key: 'value', val: 0 })
    await flush()
    // Going to tab 4 and back mounts Store once and does not unmount it, so switching tabs keeps a
    // component's state.
    expect([store.mounts, store.unmounts, my.mounts]).toEqual([1, 0, 1])
    emit('fromTabbar', { key: 'type', val: 'customer' })
    await flush()
    // My belongs to both layouts and is still unmounted and mounted again, going from 1 to 2,
    // because a layout change replaces the whole set instead of reusing shared members.
    expect([store.unmounts, my.unmounts, my.mounts, shopper.mounts]).toEqual([1, 1, 2, 1])
    expect(shows(h.wrapper.find('[data-tab="CustomerStore"]'))).toBe(true)
  })

  it('makes the hidden tabs a second after the shown one has its first screen', async () => {
    const shopper = stubTab('CustomerStore')
    const preview = stubTab('UserStore')
    const my = stubTab('My')
    answerHome()
    await open('/pages/index/index?id=12')
    expect([shopper.mounts, preview.mounts, my.mounts]).toEqual([1, 0, 0])
    shopper.emitFirstScreen()
    // The second is counted from the first screen. The 3-second limit of the earlier test applies
    // when no such report comes.
    await vi.advanceTimersByTimeAsync(999)
    expect(preview.mounts).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect([shopper.mounts, preview.mounts, my.mounts]).toEqual([1, 1, 1])
  })

  it('renders a tab the start has already loaded with the first show, after that show\'s refresh', async () => {
    const heard: string[] = []
    const shopper = defineComponent({
      created() {
        heard.push('created')
        testPlatform().events.on('refreshEvent', () => heard.push('refresh'))
      },
      render: () => h('div', { class: 'early-tab' }),
    })
    tabComponents.CustomerStore = () => Promise.resolve({ default: shopper })
    // Loading before the mount puts the component in the state of one fetched during start, so the
    // page can render it without waiting for a promise.
    await loadTab(tabComponents.CustomerStore)
    answerHome()
    // The page is called m here because h is Vue's render function in this test, used by the
    // component above.
    const m = mountPage(Index, '/pages/index/index?id=12')
    // One render later, without waiting for a load: it is there, and it heard no refresh.
    await nextTick()
    expect(m.wrapper.find('.early-tab').exists()).toBe(true)
    expect(heard).toEqual(['created'])
    await flush()
    // The component listens from its creation on, so a refresh raised afterwards would have been
    // added to the list. It fetches its data when created, and a refresh on top would repeat that
    // work.
    expect(heard).toEqual(['created'])
  })

  it('makes a hidden tab at once when it is shown before its time', async () => {
    stubTab('CustomerStore')
    const my = stubTab('My')
    answerHome()
    await open('/pages/index/index?id=12')
    // Neither the one-second nor the three-second delay has passed; being shown is enough to
    // create the component.
    emit('fromTabbar', { key: 'value', val: 4 })
    await flush()
    expect(my.mounts).toBe(1)
  })

  it('loads the shown component first and the rest of its layout only when they are due', async () => {
    const loads: string[] = []
    for (const name of ['Store', 'Select', 'My', 'CustomerStore', 'UserStore'] as const) {
      stubTab(name)
      // The original loader is kept in a variable before it is replaced. Calling through
      // tabComponents inside the new function would make it call itself without end.
      const load = tabComponents[name]!
      tabComponents[name] = () => (loads.push(name), load())
    }
    answerHome()
    await open('/pages/index/index?id=0')
    expect(loads).toEqual(['Store'])
    await vi.advanceTimersByTimeAsync(3000)
    // CustomerStore and UserStore are registered as well but stay unloaded, since they belong to
    // the other layout.
    expect(loads).toEqual(['Store', 'Select', 'My'])
  })

  it('shows nothing where no component is registered', async () => {
    stubTab('Select')
    answerHome()
    const h = await open('/pages/index/index?id=0')
    await vi.advanceTimersByTimeAsync(3000)
    expect(shows(h.wrapper.find('[data-tab="Select"]'))).toBe(false)
    // Scrolling with no component behind the shown tab must not throw, and 10 px is below the
    // limit for topflag.
    h.run('onPageScroll', { scrollTop: 10 })
    expect(h.vm.topflag).toBe(false)
  })

  it.each([
    ['onPageScroll', [{ scrollTop: 150 }], 'bindscroll({"scrollTop":150})'],
    ['onReachBottom', [], 'reachBottomFunc()'],
    ['onPullDownRefresh', [], 'pullDownRefreshFunc()'],
  ])('forwards %s to the shown component only', async (hook, args, call) => {
    const store = stubTab('Store')
    const select = stubTab('Select')
    answerHome()
    const h = await open('/pages/index/index?id=0')
    h.run(hook, ...args)
    expect(store.calls).toEqual([call])
    expect(select.calls).toEqual([])
    // The shown component took the pull-down, so ending it is left to that component and the page
    // does not stop it.
    expect(testPlatform().log.stopPulls).toBe(0)
  })

  it('sets topflag past 100 px of scroll', async () => {
    const store = stubTab('Store')
    answerHome()
    const h = await open('/pages/index/index?id=0')
    // The comparison is strict: 100 leaves the flag off and 101 sets it.
    h.run('onPageScroll', { scrollTop: 100 })
    expect(h.vm.topflag).toBe(false)
    h.run('onPageScroll', { scrollTop: 101 })
    expect(h.vm.topflag).toBe(true)
    await flush()
    expect(store.props.topflag).toBe(true)
  })

  it('skips a component without the operation, and stops the pull-down itself so it cannot spin for ever', async () => {
    // The empty list gives the stub no operations to call. With way=my it is also the shown tab,
    // so the three hooks below would reach it.
    const my = stubTab('My', [])
    answerHome()
    const h = await open('/pages/index/index?id=0&way=my')
    h.run('onPageScroll', { scrollTop: 5 })
    h.run('onReachBottom')
    h.run('onPullDownRefresh')
    expect(my.calls).toEqual([])
    expect(testPlatform().log.stopPulls).toBe(1)
  })

  it("returns to tab 0 on the own shop's goSelect", async () => {
    const select = stubTab('Select')
    answerHome()
    const h = await open('/pages/index/index?id=0&way=select')
    // Recording begins after the way has moved the page to tab 1, so just the return is captured.
    const lines = recordBus(['toTabbar', 'nNav'])
    select.emitGoSelect()
    expect(h.state()).toEqual(['leader', 0])
    expect(lines).toEqual(['toTabbar value=0', 'nNav way=1'])
  })

  it("shows the shopper's preview through the sourcing mall's customerVersion", async () => {
    const store = stubTab('Store')
    const preview = stubTab('UserStore')
    answerHome(MANAGER)
    const h = await open('/pages/index/index?id=0')
    const lines = recordBus(['toTabbar', 'nNav'])
    ;(store.props.customerVersion as () => void)()
    await flush()
    expect(h.state()).toEqual(['customer', 'userStore'])
    // The tab is unlit before the layout type changes, and the header follows last. Header 2 goes
    // with the preview, whose tab value is the name 'userStore' instead of a number.
    expect(lines).toEqual(['toTabbar value=""', 'toTabbar isShopLeader=true', 'toTabbar type="customer"', 'nNav way=2'])
    expect(h.header()).toBe(2)
    expect(preview.mounts).toBe(1)
    expect(shows(h.wrapper.find('[data-tab="UserStore"]'))).toBe(true)
  })

  it("counts the cart again when the sourcing mall calls getCarNumForLogin", async () => {
    const store = stubTab('Store')
    const seen = answerHome({ '/vendora/api/shoppingCar/getCarNumForLogin': { count: 7 } })
    const h = await open('/pages/index/index?id=0')
    // Remembers how many requests the load made, so that the slice below holds just those caused
    // by the call.
    const before = seen.length
    ;(store.props.getCarNumForLogin as () => void)()
    await flush()
    expect(seen.slice(before).map(pathOf)).toEqual(['/vendora/api/shoppingCar/getCarNumForLogin'])
    expect(h.bar().carNum).toBe(7)
  })
})

describe('switchLeader', () => {
  // The own shop needs both a manager and an id equal to the noted 3. A manager with 8, or a
  // shopper with 3, ends in the shopper layout with no tab lit.
  it.each([
    ['a manager, to his own store', MANAGER, 3, ['leader', 1], 'Select', 'leader'],
    ['a manager, to another store', MANAGER, 8, ['customer', ''], 'CustomerStore', 'customer'],
    ['a shopper, to the noted store', {}, 3, ['customer', ''], 'CustomerStore', 'customer'],
  ])('%s shows it and hands the id to the new component', async (_who, identity, id, state, target, barType) => {
    const select = stubTab('Select')
    const shopper = stubTab('CustomerStore')
    answerHome(identity)
    // The noted id is in place before the page opens and is compared with the id that the event
    // carries later.
    getApp().globalData.switchLeaderId = 3
    // From the layout the other way round, so the target component is created anew.
    const h = await open(target === 'Select' ? '/pages/index/index?id=12' : '/pages/index/index?id=0')
    // A storefront shown first lets the page's identity request go once it has its first screen.
    shopper.emitFirstScreen()
    await flush()
    // Drops the indicator entries of the load, so that the pair expected below belongs to the
    // switch alone.
    testPlatform().log.indicator.length = 0
    emit('switchLeader', id)
    expect(h.state()).toEqual(state)
    expect(h.header()).toBe(1)
    expect(testPlatform().log.indicator).toEqual(['loading', 'hideLoading'])
    await flush()
    // Picks which stub should have received the id. The other one must stay without calls even
    // where it was mounted before.
    const [called, other] = target === 'Select' ? [select, shopper] : [shopper, select]
    expect(called.calls).toEqual([`changeLeader(${id})`])
    expect(other.calls).toEqual([])
    // The tab bar's type is checked after another show, because the counts that follow a show send
    // it.
    h.run('onShow')
    await flush()
    expect(h.bar().type).toBe(barType)
  })

  it('tells the tab bar whether the user is a manager', async () => {
    answerHome()
    const h = await open('/pages/index/index?id=12')
    const lines = recordBus(['toTabbar'])
    emit('switchLeader', 8)
    // The flag is sent for a shopper too, with the value false, and it comes before other messages
    // to the tab bar.
    expect(lines[0]).toBe('toTabbar isShopLeader=false')
    expect(h.bar().isShopLeader).toBe(false)
  })
})

describe('unload', () => {
  it('removes every listener of the six events, those of the overlays and the components included', async () => {
    answerHome()
    const h = await open('/pages/index/index?id=0')
    const heard: string[] = []
    // These listeners belong to the test and not to the page. They fall silent as well, because
    // the page clears the events by name and not just its own handlers.
    for (const name of HOME_EVENTS) testPlatform().events.on(name, () => heard.push(name))
    h.run('onUnload')
    for (const name of HOME_EVENTS) emit(name, { key: 'value', val: 4 })
    // The values differ from what the bars hold, so a bar that still listened would show 50
    // instead of 3, or header 3 instead of 1.
    emit('toTabbar', { key: 'carNum', val: 50 })
    emit('nNav', { key: 'way', val: 3 })
    expect(heard).toEqual([])
    expect(h.state()).toEqual(['leader', 0])
    expect(h.bar().carNum).toBe(3)
    expect(h.header()).toBe(1)
  })

  it('does not return to tab 0 after the welcome once the page is gone', async () => {
    answerHome({ ...MANAGER, '/vendora/api/seller/seller/remindNum': 1 })
    const h = await open('/pages/index/index?id=12')
    await h.wrapper.find('.van-dialog__confirm').trigger('click')
    h.run('onUnload')
    // The 800 ms return is already pending when the page unloads. Letting that time pass shows
    // that it no longer changes the layout or the tab.
    await flush(800)
    expect(h.state()).toEqual(['customer', ''])
  })
})
