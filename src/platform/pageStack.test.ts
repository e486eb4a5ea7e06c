import { describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { PageStack, createChannel, runPageHook, type PageConfig } from './pageStack'
import { parseUrl } from './url'

/**
 * Only these four routes resolve; any other address counts as an unknown page.
 */
const configs: PageConfig[] = ['pages/a/a', 'pages/b/b', 'pages/b/info', 'pages/c/c'].map((path) => ({ path, titleBar: 'system' }))

/** A stand-in page instance whose hooks write to a shared trace. */
function fakeVm(name: string, trace: string[]): ComponentPublicInstance {
  const hooks = Object.fromEntries(
    ['onLoad', 'onShow', 'onHide', 'onUnload'].map((h) => [h, () => trace.push(`${name}.${h}`)]),
  )
  return { $options: hooks, $parent: null } as unknown as ComponentPublicInstance
}

/** A stack whose pages "mount" at once, the way the page frame would: onLoad then onShow. */
function setup() {
  const trace: string[] = []
  const changes: string[] = []
  const stack = new PageStack({
    resolve: (r) => configs.find((c) => c.path === r),
    defaultTitle: 'Kelvoro云店',
    // The delta is added only when there is one: going back two pages is recorded as back:2,
    // opening a page as open.
    onChange: (kind, _s, delta) => changes.push(delta ? `${kind}:${delta}` : kind),
  })
  // Call it after a move that puts a new page on top; it replaces that record's instance and logs
  // its load and show. open does both steps.
  const mountTop = () => {
    const top = stack.top()!
    top.vm = fakeVm(top.route.split('/').pop()!, trace)
    ;(top.vm.$options as any).onLoad()
    ;(top.vm.$options as any).onShow()
  }
  const open = (url: string) => {
    stack.navigateTo(url)
    mountTop()
  }
  return { stack, trace, changes, open, mountTop }
}

describe('a page made ahead', () => {
  /** The stack at its first page, with the next page made ahead and "mounted" (load and show). */
  function ahead(url = '/pages/b/b?id=2') {
    const t = setup()
    t.stack.reLaunch('/pages/a/a')
    t.mountTop()
    t.stack.prepare(url)
    // The prepared page is held in ahead, apart from the open pages, so mountTop would not reach
    // it and its hooks are run here by hand.
    const rec = t.stack.ahead[0]
    rec.vm = fakeVm('b', t.trace)
    runPageHook(rec, 'onLoad')
    runPageHook(rec, 'onShow')
    return { ...t, rec }
  }

  it('is not open until the first page redirects to its address, then opens as it stands', () => {
    const { stack, trace, changes, rec } = ahead()
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
    stack.redirectTo('/pages/b/b?id=2')
    // The very same record is opened, so the instance made ahead is kept and not built again.
    expect(stack.getCurrentPages()).toEqual([rec])
    expect(stack.ahead).toEqual([])
    // Its load and show ran when it was made: the move only unloads the first page.
    expect(trace).toEqual(['a.onLoad', 'a.onShow', 'b.onLoad', 'b.onShow', 'a.onUnload'])
    expect(changes.at(-1)).toBe('replace')
  })

  // The second case differs only in its query, id=3 against id=2, which shows that the whole
  // address must match.
  it.each([
    ['a redirect elsewhere', (s: PageStack) => s.redirectTo('/pages/c/c')],
    ['the same page with another query', (s: PageStack) => s.redirectTo('/pages/b/b?id=3')],
    ['a new page on top', (s: PageStack) => s.navigateTo('/pages/c/c')],
    ['a restart', (s: PageStack) => s.reLaunch('/pages/c/c')],
  ])('is unloaded and dropped by %s', (_, move) => {
    const { stack, trace, rec } = ahead()
    move(stack)
    expect(stack.ahead).toEqual([])
    expect(stack.getCurrentPages()).not.toContain(rec)
    // The first four entries are the load and show of a and b, so the fifth is the first hook
    // caused by the move.
    expect(trace.slice(4, 5)).toEqual(['b.onUnload'])
    runPageHook(rec, 'onShow')
    expect(trace.filter((h) => h === 'b.onShow')).toHaveLength(1)
  })

  it('is made only while a single page is open, and only one', () => {
    const { stack, open } = setup()
    stack.reLaunch('/pages/a/a')
    stack.prepare('/pages/b/b')
    // One page is already waiting, so this call is ignored and does not replace it.
    stack.prepare('/pages/c/c')
    expect(stack.ahead.map((p) => p.route)).toEqual(['pages/b/b'])
    // The restart drops the waiting page; opening b then makes two open pages, and the next
    // prepare has no effect.
    stack.reLaunch('/pages/a/a')
    open('/pages/b/b')
    stack.prepare('/pages/c/c')
    expect(stack.ahead).toEqual([])
  })

  it('belongs to its components for the opener channel', () => {
    const { stack, rec } = ahead()
    // The child has no channel itself; its $parent leads to the page that owns one.
    const child = { $parent: rec.vm } as unknown as ComponentPublicInstance
    expect(stack.openerChannel(child)).toBe(rec.channel)
  })
})

describe('page stack', () => {
  it('runs hide, unload and show in the order the platform promises', () => {
    const { stack, trace, open, mountTop } = setup()
    stack.reLaunch('/pages/a/a')
    mountTop()
    open('/pages/b/b?x=1')
    // Relative to pages/b/b this is pages/b/info.
    open('./info')
    // Both upper pages unload from the top down and only the page uncovered at the end is shown; b
    // gets no onShow on the way.
    stack.navigateBack({ delta: 2 })
    stack.redirectTo('/pages/c/c')
    mountTop()
    expect(trace).toEqual([
      'a.onLoad', 'a.onShow',
      'a.onHide', 'b.onLoad', 'b.onShow',
      'b.onHide', 'info.onLoad', 'info.onShow',
      'info.onUnload', 'b.onUnload', 'a.onShow',
      'a.onUnload', 'c.onLoad', 'c.onShow',
    ])
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/c/c'])
  })

  it('runs no hook of a page after it has left the stack', () => {
    const { stack, trace, mountTop } = setup()
    stack.reLaunch('/pages/a/a')
    mountTop()
    const first = stack.top()!
    stack.redirectTo('/pages/b/b')
    // The page was already unloaded by the redirect, so neither call may add to the trace.
    runPageHook(first, 'onShow')
    runPageHook(first, 'onUnload')
    expect(trace).toEqual(['a.onLoad', 'a.onShow', 'a.onUnload'])
  })

  it('keeps query values as text and resolves relative paths against the top page', () => {
    const { stack, open } = setup()
    stack.reLaunch('/pages/a/a')
    open('/pages/b/b?id=5&name=%E5%BA%97&empty=')
    open('./info?x=1')
    // The number 5 stays the text '5', %E5%BA%97 is decoded, and a key with nothing after its
    // equals sign gives an empty string.
    expect(stack.getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/a/a', {}],
      ['pages/b/b', { id: '5', name: '店', empty: '' }],
      ['pages/b/info', { x: '1' }],
    ])
  })

  it('clamps going back at the bottom and refuses going back from the first page', () => {
    const { stack, open, changes } = setup()
    stack.reLaunch('/pages/a/a')
    open('/pages/b/b')
    open('/pages/c/c')
    // Three pages are open, so 9 is cut to 2 and the first page remains.
    stack.navigateBack({ delta: 9 })
    expect(stack.pages.map((p) => p.route)).toEqual(['pages/a/a'])
    const fail = vi.fn()
    stack.navigateBack({ fail })
    expect(fail).toHaveBeenCalledOnce()
    // The refused step back from the first page leaves no entry here.
    expect(changes).toEqual(['restart', 'open', 'open', 'back:2'])
  })

  it('refuses an unknown page through the failure callback and leaves the stack as it was', () => {
    const { stack } = setup()
    // Keeps any error logged for the refused moves out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    stack.reLaunch('/pages/a/a')
    const fail = vi.fn()
    const success = vi.fn()
    stack.navigateTo({ url: '/pages/nope/nope', fail, success })
    stack.redirectTo({ url: '/pages/nope/nope', fail })
    expect(success).not.toHaveBeenCalled()
    expect(fail.mock.calls.map((c) => c[0].errMsg)).toEqual([
      'navigateTo:fail page "pages/nope/nope" is not found',
      'redirectTo:fail page "pages/nope/nope" is not found',
    ])
    expect(stack.pages.map((p) => p.route)).toEqual(['pages/a/a'])
  })

  it('connects an opener and its page through the opener channel', () => {
    const { stack, trace } = setup()
    stack.reLaunch('/pages/a/a')
    const got: unknown[] = []
    let opener: ReturnType<typeof createChannel> | undefined
    stack.navigateTo({
      url: '/pages/b/b',
      events: { someEvent: (d: unknown) => got.push(d) },
      success: (res) => {
        opener = res.eventChannel
        // Sent before the page has loaded: it waits for the page's listener.
        res.eventChannel.emit('acceptDataFromOpenerPage', { id: 7 })
      },
    })
    const page = stack.top()!
    page.vm = fakeVm('b', trace)
    // The page finds its channel through its own instance, so vm must be set before this call.
    const channel = stack.openerChannel(page.vm)
    const received: unknown[] = []
    channel.on('acceptDataFromOpenerPage', (d: unknown) => received.push(d))
    channel.emit('someEvent', { ok: 1 })
    // The opener's message was sent before this listener existed, so the channel must have held
    // it; the plain event bus would have lost it.
    expect(received).toEqual([{ id: 7 }])
    // The other direction: what the page emits reaches the handler the opener passed in events.
    expect(got).toEqual([{ ok: 1 }])
    expect(opener).toBe(channel)
  })

  it('gives each page the default title unless it names its own, and setTitle changes the top one', () => {
    const stack = new PageStack({
      resolve: (r) => (r === 'x/x' ? { path: r, titleBar: 'system', title: '购物车' } : { path: r, titleBar: 'system' }),
      defaultTitle: 'Kelvoro云店',
    })
    stack.reLaunch('/y/y')
    stack.navigateTo('/x/x')
    stack.setTitle('新标题')
    // The first page keeps the default, while the top one's own title has been replaced.
    expect(stack.pages.map((p) => p.title)).toEqual(['Kelvoro云店', '新标题'])
  })
})

describe('page addresses', () => {
  // A relative address starts from the folder of the current page: ../b/b from pages/a/a gives
  // pages/b/b. The last case holds a broken escape, which stays as raw text instead of throwing.
  it.each([
    ['/pages/a/a?id=1', '', 'pages/a/a', { id: '1' }],
    ['./info', 'pages/myAccount/myAccount', 'pages/myAccount/info', {}],
    ['../b/b?q=a%20b', 'pages/a/a', 'pages/b/b', { q: 'a b' }],
    ['/pages/a/a?bad=%E0%A4%A', '', 'pages/a/a', { bad: '%E0%A4%A' }],
  ])('%s from %s', (url, from, route, query) => {
    expect(parseUrl(url, from)).toEqual({ route, query })
  })

  it('writes the address bar form with encoded values', () => {
    // The space and the ampersand are escaped, so the value of t cannot be read as the start of
    // another parameter.
    expect(PageStack.addressOf({ route: 'pages/goodsDetail/goodsDetail', options: { id: '5', t: '店 &' } })).toBe(
      '#/pages/goodsDetail/goodsDetail?id=5&t=%E5%BA%97%20%26',
    )
  })
})
