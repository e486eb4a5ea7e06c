// The page stack: what is open, in which order, and which page hooks run when it moves.
// Rendering and the address bar are left to whoever watches `pages`.
import { markRaw, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { parseUrl, formatUrl } from './url'
import type {
  BackOptions,
  EventChannel,
  EventHandler,
  NavigateOptions,
  OpenPage,
  PageQuery,
  PlatformResult,
  Router,
  SimpleNavigateOptions,
} from './types'

type TitleBarKind = 'system' | 'own' | 'none'

export interface PageConfig {
  path: string
  /** Absent: the app's default title. */
  title?: string
  titleBar: TitleBarKind
  /** Colours of the system title bar (CSS values); absent: black text on white. */
  titleBarColors?: { background: string; text: string }
  pullDownRefresh?: boolean
  /** Distance in px from the end of the content at which the reach-bottom hook fires. */
  reachBottomDistance?: number
  noBounce?: boolean
  noScrollBar?: boolean
  resizesForKeyboard?: boolean
  renderedNatively?: boolean
  backQuitsApp?: boolean
  /** Pull-down indicator: px to pull before it triggers, px it rests at, its colour. */
  pullStyle?: { trigger: number; rest: number; color: string }
  /** A see-through page without scrolling that fades in. */
  transparent?: boolean
  /** Native views laid over the page, created with it. */
  overlays?: { id: string; page: string; placement: 'top' | 'bottom'; height: number }[]
  /** Absent: the page's screen is not written yet. */
  load?: () => Promise<{ default: Component }>
}

export interface PageRecord extends OpenPage {
  config: PageConfig
  title: string
  channel: EventChannel
  /** Resolved once the page module has loaded. */
  component: Component | null
  /** Set when the page leaves the stack; its later hooks are not run. */
  closed?: boolean
}

type PageHookName =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onUnload'
  | 'onReady'
  | 'onPageScroll'
  | 'onReachBottom'
  | 'onPullDownRefresh'

export const PAGE_HOOKS: PageHookName[] = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onReady',
  'onPageScroll',
  'onReachBottom',
  'onPullDownRefresh',
]

/** Runs a page hook declared in the component's options (several when mixins add their own). */
export function callPageHook(vm: ComponentPublicInstance | null, name: PageHookName, ...args: unknown[]): void {
  if (!vm) return
  const hook = (vm.$options as Record<string, unknown>)[name]
  const list = Array.isArray(hook) ? hook : hook ? [hook] : []
  for (const fn of list) (fn as (...a: unknown[]) => void).apply(vm, args)
}

/** In development builds, every hook the platform runs is listed here for the browser tests. */
const hookTrace: string[] | null = import.meta.env.DEV
  ? (((globalThis as Record<string, unknown>).__pageHookTrace as string[] | undefined) ??= [])
  : null

/** Runs a hook of an open page. */
export function runPageHook(rec: PageRecord | undefined, name: PageHookName, ...args: unknown[]): void {
  if (!rec || rec.closed) return
  if (name === 'onUnload') rec.closed = true
  // A page whose screen has not come in yet has nothing to run.
  if (!rec.vm) return
  hookTrace?.push(`${rec.route}.${name}`)
  callPageHook(rec.vm, name, ...args)
}

/** A channel that keeps emits nobody listens to yet, so an opener can post before the page has loaded. */
export function createChannel(): EventChannel {
  const listeners = new Map<string, { fn: EventHandler; once: boolean }[]>()
  const buffer = new Map<string, unknown[][]>()
  const deliver = (name: string, args: unknown[]) => {
    const list = listeners.get(name) ?? []
    listeners.set(name, list.filter((l) => !l.once))
    for (const l of list) l.fn(...args)
  }
  const add = (name: string, fn: EventHandler, once: boolean) => {
    listeners.set(name, [...(listeners.get(name) ?? []), { fn, once }])
    const pending = buffer.get(name)
    if (pending) {
      buffer.delete(name)
      for (const args of pending) deliver(name, args)
    }
  }
  return {
    emit(name, ...args) {
      if (listeners.get(name)?.length) deliver(name, args)
      else buffer.set(name, [...(buffer.get(name) ?? []), args])
    },
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      if (!fn) listeners.delete(name)
      else listeners.set(name, (listeners.get(name) ?? []).filter((l) => l.fn !== fn))
    },
  }
}

export type StackChange = 'open' | 'replace' | 'restart' | 'back'

interface PageStackOptions {
  resolve(route: string): PageConfig | undefined
  defaultTitle: string
  /** Called after every move, with how many pages went away for a back move. */
  onChange?(kind: StackChange, stack: PageStack, delta: number): void
}

let nextId = 1

function ok(api: string): PlatformResult {
  return { errMsg: `${api}:ok` }
}

export class PageStack implements Router {
  readonly pages: PageRecord[] = shallowReactive([])
  /** The page made ahead of its opening (none or one); see `prepare`. */
  readonly ahead: PageRecord[] = shallowReactive([])

  constructor(private readonly opts: PageStackOptions) {}

  top(): PageRecord | undefined {
    return this.pages[this.pages.length - 1]
  }

  getCurrentPages(): OpenPage[] {
    return [...this.pages]
  }

  openerChannel(vm: ComponentPublicInstance): EventChannel {
    const page = this.pageOf(vm)
    return page ? page.channel : createChannel()
  }

  /** The open page (or the page made ahead) that a component instance belongs to. */
  pageOf(vm: ComponentPublicInstance | null): PageRecord | undefined {
    let cur: ComponentPublicInstance | null = vm
    while (cur) {
      const found = this.pages.find((p) => p.vm === cur) ?? this.ahead.find((p) => p.vm === cur)
      if (found) return found
      cur = cur.$parent
    }
    return undefined
  }

  private makeRecord(url: string, api: string): { rec?: PageRecord; err?: PlatformResult } {
    const { route, query } = parseUrl(url, this.top()?.route ?? '')
    const config = this.opts.resolve(route)
    if (!config) return { err: { errMsg: `${api}:fail page "${route}" is not found` } }
    const rec = shallowReactive({
      id: nextId++,
      route,
      options: query,
      vm: null,
      config: markRaw(config),
      title: config.title ?? this.opts.defaultTitle,
      channel: markRaw(createChannel()),
      component: null,
    }) as PageRecord
    return { rec }
  }

  private failWith(api: string, err: PlatformResult, o: { fail?: (e: PlatformResult) => void; complete?: (e: PlatformResult) => void }) {
    console.error(err.errMsg)
    o.fail?.(err)
    o.complete?.(err)
  }

  /**
   * Makes the page at `url` ahead of its opening while the only open page works out where to go:
   * it loads, runs its load and its first show and renders, hidden under the open page. A
   * `redirectTo` of the same address puts it in the open page's place as it stands, without
   * running those hooks again; any other move drops it first (it is unloaded).
   */
  prepare(url: string): void {
    if (this.pages.length !== 1 || this.ahead.length) return
    const { rec } = this.makeRecord(url, 'prepare')
    if (rec) this.ahead.push(rec)
  }

  private dropAhead(): void {
    if (this.ahead.length) runPageHook(this.ahead.pop(), 'onUnload')
  }

  /** The page made ahead when it is the one `url` opens; otherwise it is dropped. */
  private takeAhead(url: string): PageRecord | undefined {
    const rec = this.ahead[0]
    if (!rec) return undefined
    const { route, query } = parseUrl(url, this.top()?.route ?? '')
    if (formatUrl(route, query) === formatUrl(rec.route, rec.options as PageQuery)) {
      this.ahead.pop()
      return rec
    }
    this.dropAhead()
    return undefined
  }

  navigateTo(input: NavigateOptions | string): void {
    const o: NavigateOptions = typeof input === 'string' ? { url: input } : input
    this.dropAhead()
    const { rec, err } = this.makeRecord(o.url, 'navigateTo')
    if (!rec) return this.failWith('navigateTo', err!, o)
    for (const [name, fn] of Object.entries(o.events ?? {})) rec.channel.on(name, fn)
    runPageHook(this.top(), 'onHide')
    this.pages.push(rec)
    this.opts.onChange?.('open', this, 0)
    const res = { ...ok('navigateTo'), eventChannel: rec.channel }
    o.success?.(res)
    o.complete?.(res)
  }

  redirectTo(input: SimpleNavigateOptions | string): void {
    const o: SimpleNavigateOptions = typeof input === 'string' ? { url: input } : input
    const early = this.takeAhead(o.url)
    const { rec, err } = early ? { rec: early, err: undefined } : this.makeRecord(o.url, 'redirectTo')
    if (!rec) return this.failWith('redirectTo', err!, o)
    const old = this.pages.pop()
    runPageHook(old, 'onUnload')
    this.pages.push(rec)
    this.opts.onChange?.('replace', this, 0)
    o.success?.(ok('redirectTo'))
    o.complete?.(ok('redirectTo'))
  }

  reLaunch(input: SimpleNavigateOptions | string): void {
    const o: SimpleNavigateOptions = typeof input === 'string' ? { url: input } : input
    this.dropAhead()
    const { rec, err } = this.makeRecord(o.url, 'reLaunch')
    if (!rec) return this.failWith('reLaunch', err!, o)
    while (this.pages.length) runPageHook(this.pages.pop(), 'onUnload')
    this.pages.push(rec)
    this.opts.onChange?.('restart', this, 0)
    o.success?.(ok('reLaunch'))
    o.complete?.(ok('reLaunch'))
  }

  navigateBack(o: BackOptions = {}): void {
    this.dropAhead()
    const delta = Math.min(Math.max(1, Math.floor(o.delta ?? 1)), this.pages.length - 1)
    if (delta < 1) {
      return this.failWith('navigateBack', { errMsg: 'navigateBack:fail cannot navigate back at first page.' }, o)
    }
    for (let i = 0; i < delta; i++) runPageHook(this.pages.pop(), 'onUnload')
    runPageHook(this.top(), 'onShow')
    this.opts.onChange?.('back', this, delta)
    o.success?.(ok('navigateBack'))
    o.complete?.(ok('navigateBack'))
  }

  setTitle(title: string): void {
    const top = this.top()
    if (top) top.title = title
  }

  /** The address of a page as the address bar shows it. */
  static addressOf(page: Pick<OpenPage, 'route' | 'options'>): string {
    return '#' + formatUrl(page.route, page.options as PageQuery)
  }
}
