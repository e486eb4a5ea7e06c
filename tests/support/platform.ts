// The recording double of the platform: everything the app asks of it is kept in `calls`
// and in the typed logs below, and tests answer dialogs and requests themselves.
import { createEventBus } from '../../src/platform/eventBus'
import { PageStack, type PageConfig } from '../../src/platform/pageStack'
import type {
  ActionSheetOptions,
  AppPaymentRequest,
  CashierOutcome,
  AnalyticsPlugin,
  CarrierLoginResult,
  ChosenFiles,
  MessengerShare,
  HttpAnswer,
  HttpCallbacks,
  HttpRequest,
  LatLng,
  PickedPoint,
  ModalOptions,
  NetworkStatus,
  PickerOptions,
  Platform,
  SystemInfo,
  ToastOptions,
  UploadAnswer,
  UploadRequest,
} from '../../src/platform/types'
import { pages } from '../../src/pages'
import { platform as platformNow } from '../../src/platform'

/**
 * `net.request` always fills in a header object, so tests can read a header without checking that
 * the object exists.
 */
export interface RecordedRequest extends HttpRequest {
  header: Record<string, string>
}

/** What a test transport answers: an HTTP answer, or a failed transfer. */
/** `receivedAt`: an answer that came before its request took it, as one sent ahead does. */
export type TransportResult = { statusCode: number; data: unknown; receivedAt?: number } | { fail: string }

/**
 * Returning a promise keeps the request open until it resolves, which lets a test look at the app
 * while it waits.
 */
export type Transport = (req: RecordedRequest) => TransportResult | Promise<TransportResult>

export type UploadResult = UploadAnswer | { fail: string }
export type UploadTransport = (req: UploadRequest) => UploadResult | Promise<UploadResult>

/**
 * The app sees just the `Platform` part; the logs, setters and `stack` are for tests. `mountPage`
 * drives `stack` directly, so the page it opens leaves no entry in `log.nav`.
 */
export interface TestPlatform extends Platform {
  stack: PageStack
  /**
   * Live arrays and counters in call order. They are never emptied here, so a test that wants only
   * later calls must compare lengths or start with a new double.
   */
  log: {
    toasts: ToastOptions[]
    modals: ModalOptions[]
    actionSheets: ActionSheetOptions[]
    pickers: PickerOptions[]
    requests: RecordedRequest[]
    uploads: UploadRequest[]
    /** Every router call by name, with its url or delta. */
    nav: { api: string; url?: string; delta?: number }[]
    /** Indicator state changes in order: "loading", "toast", "hideLoading", "hideToast". */
    indicator: string[]
    updateChecks: number
    pluginLoads: string[]
    analyticsInits: [string, string][]
    scrolls: number[]
    titles: string[]
    stopPulls: number
    carrierLogins: { hideOtherLoginButton: boolean }[]
    carrierCloses: number
    shares: MessengerShare[]
    /** App payments asked of the platform, in order. */
    payments: AppPaymentRequest[]
    /** Media, clipboard and service-chat calls in order. */
    media: { api: string; opts: unknown }[]
    /** Canvas calls in order as "canvasId call args", e.g. "portCanvas fillText za 16,33"; draws and exports included. */
    canvas: string[]
    /** Location calls in order: "getLocation gcj02", "chooseLocation 22.5,113.9". */
    locations: string[]
  }
  /** What the file pickers answer; null: the user cancels. */
  setChosenFiles(files: ChosenFiles | null): void
  /** What the next app payments report (default "paid"); "cancel" and "fail" reject as a provider would. */
  setPayment(outcome: CashierOutcome): void
  /** Whether a messenger is present to share to. */
  setMessenger(present: boolean): void
  /** What canvas exports answer: null exports, a text fails with that `errMsg`. */
  setCanvasExportFailure(errMsg: string | null): void
  /** A one-click login provider that answers with this result; null: none present. */
  setCarrier(r: CarrierLoginResult | null): void
  /** The device position; null: the user refuses it. */
  setLocation(p: LatLng | null): void
  /** What the point picker answers; null: the user cancels. */
  setPickedPoint(p: PickedPoint | null): void
  /** The indicator slot: what is up now. */
  slot(): 'none' | 'toast' | 'loading'
  /** Answers the oldest open modal. */
  answerModal(confirm: boolean): void
  setTransport(t: Transport): void
  /** May answer later: a promise holds the upload open until it settles. */
  setUploadTransport(t: UploadTransport): void
  setNetwork(s: NetworkStatus): void
  setSystem(patch: Partial<SystemInfo>): void
  setPlugin(p: AnalyticsPlugin | null): void
  /** The raw text stored under a key, as the browser would keep it. */
  rawStorage: Map<string, string>
}

export interface TestPlatformOptions {
  pages?: PageConfig[]
  system?: Partial<SystemInfo>
}

/**
 * All state lives in this closure, so each call gives a double with its own storage, page stack,
 * logs and settings. The setters assign the `let` variables below, and the platform methods read
 * them when called, so a change applies to the next call.
 */
export function createTestPlatform(opts: TestPlatformOptions = {}): TestPlatform {
  const list = opts.pages ?? pages
  const byPath = new Map(list.map((p) => [p.path, p]))
  // Holds JSON text rather than values, so each read parses a new object and changing it does not
  // alter what is stored.
  const raw = new Map<string, string>()
  const log: TestPlatform['log'] = {
    toasts: [],
    modals: [],
    actionSheets: [],
    pickers: [],
    requests: [],
    uploads: [],
    nav: [],
    indicator: [],
    updateChecks: 0,
    pluginLoads: [],
    analyticsInits: [],
    scrolls: [],
    titles: [],
    stopPulls: 0,
    carrierLogins: [],
    carrierCloses: 0,
    shares: [],
    payments: [],
    media: [],
    canvas: [],
    locations: [],
  }
  // An export failure stays in force until a test sets it back to null.
  let canvasExportFailure: string | null = null
  let canvasExports = 0
  let chosenFiles: ChosenFiles | null = null
  let messenger = false
  let payment: CashierOutcome = 'paid'
  let carrier: CarrierLoginResult | null = null
  let position: LatLng | null = { latitude: 22.5405, longitude: 113.9345 }
  let picked: PickedPoint | null = null
  // Toast and loading share this one slot, so showing either replaces the other.
  let slot: 'none' | 'toast' | 'loading' = 'none'
  const openModals: ModalOptions[] = []
  // Until a test sets a transport, every request ends in `fail` with `request:fail no transport`.
  let transport: Transport = () => ({ fail: 'no transport' })
  let uploadTransport: UploadTransport = () => ({ fail: 'no transport' })
  let status: NetworkStatus = 'connected'
  const statusHandlers = new Set<(s: NetworkStatus) => void>()
  // `opts.system` is merged one level deep, so a given `safeAreaInsets` replaces all four insets
  // and must be complete.
  let system: SystemInfo = {
    platform: 'android',
    brand: 'huawei',
    model: 'test',
    statusBarHeight: 20,
    safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    pixelRatio: 2,
    ...opts.system,
  }
  let plugin: AnalyticsPlugin | null = {
    initWithKeyAndChannelId: (key, channel) => log.analyticsInits.push([key, channel]),
  }

  const stack = new PageStack({ resolve: (r) => byPath.get(r), defaultTitle: 'Kelvoro云店' })
  // Makes a router method that logs the address and then hands the call to the stack. Logging
  // first keeps a record of the call even if the stack throws. The target may be a plain string or
  // an object with `url`.
  const wrap = <K extends 'navigateTo' | 'redirectTo' | 'reLaunch'>(api: K) =>
    ((o: any) => {
      log.nav.push({ api, url: typeof o === 'string' ? o : o.url })
      ;(stack[api] as (x: unknown) => void)(o)
    }) as PageStack[K]

  // A missing key and unparsable text both read as undefined, while a stored null comes back as
  // null. A test can plant broken text through `rawStorage`.
  const read = <T>(key: string): T | undefined => {
    const v = raw.get(key)
    if (v === undefined) return undefined
    try {
      return JSON.parse(v) as T
    } catch {
      return undefined
    }
  }
  // `JSON.stringify(undefined)` gives no text to keep, so storing undefined removes the key
  // instead.
  const write = (key: string, value: unknown) => {
    if (value === undefined) raw.delete(key)
    else raw.set(key, JSON.stringify(value))
  }

  const p: TestPlatform = {
    stack,
    log,
    rawStorage: raw,
    router: {
      navigateTo: wrap('navigateTo'),
      redirectTo: wrap('redirectTo'),
      reLaunch: wrap('reLaunch'),
      // The log shows the default of 1 when no delta is given; the stack receives the options
      // unchanged.
      navigateBack(o = {}) {
        log.nav.push({ api: 'navigateBack', delta: o.delta ?? 1 })
        stack.navigateBack(o)
      },
      getCurrentPages: () => stack.getCurrentPages(),
      openerChannel: (vm) => stack.openerChannel(vm),
    },
    storage: {
      get: read,
      set: write,
      // The value is turned into text only when the timer fires, so a read right after the call
      // still sees the old value, and changes made to the object meanwhile are stored. Under fake
      // timers nothing is written until they advance. Writing comes before `success`, so that
      // callback can read the new value.
      setAsync(key, value, cb = {}) {
        setTimeout(() => {
          write(key, value)
          cb.success?.()
          cb.complete?.()
        }, 0)
      },
      remove: (key) => raw.delete(key),
      clear: () => raw.clear(),
      keys: () => [...raw.keys()],
    },
    events: createEventBus(),
    system: {
      // The insets are copied as well, so a caller that changes the result cannot alter the
      // double's own settings.
      info: () => ({ ...system, safeAreaInsets: { ...system.safeAreaInsets } }),
      // Worked from the current settings: with a status bar of 20 and a width of 375 it gives top
      // 24, bottom 56, left 281 and right 368, which agrees with the fixed width 87 and height 32.
      capsule: () => ({ top: system.statusBarHeight + 4, bottom: system.statusBarHeight + 36, left: system.windowWidth - 94, right: system.windowWidth - 7, width: 87, height: 32 }),
    },
    ui: {
      // No timer runs here, so the toast stays in the slot until it is hidden or replaced,
      // whatever duration was asked for.
      showToast(o) {
        log.toasts.push(o)
        log.indicator.push('toast')
        slot = 'toast'
      },
      hideToast() {
        log.indicator.push('hideToast')
        // Hiding a toast must not take down a loading indicator that has replaced it. The call is
        // logged either way, so `log.indicator` shows calls and `slot()` shows what is up.
        if (slot === 'toast') slot = 'none'
      },
      showLoading() {
        log.indicator.push('loading')
        slot = 'loading'
      },
      hideLoading() {
        log.indicator.push('hideLoading')
        if (slot === 'loading') slot = 'none'
      },
      showModal(o) {
        log.modals.push(o)
        // The log keeps every modal for inspection, while this queue holds the unanswered ones and
        // is shortened by `answerModal`.
        openModals.push(o)
      },
      showActionSheet(o) {
        log.actionSheets.push(o)
      },
      showPicker(o) {
        log.pickers.push(o)
      },
    },
    net: {
      request(req: HttpRequest & HttpCallbacks) {
        // The header is copied, so later changes by the caller do not show in the log. `data` is
        // kept by reference, so changes to that object do.
        const rec: RecordedRequest = { url: req.url, method: req.method, data: req.data, header: { ...(req.header ?? {}) }, timeout: req.timeout }
        log.requests.push(rec)
        // The transport runs in a microtask, so no callback fires before `request` has returned,
        // even when the transport answers at once.
        Promise.resolve()
          .then(() => transport(rec))
          .then((r) => {
            // Only a failed transfer takes this branch. An HTTP error such as the 404 of
            // `answerPaths` goes to `success` with its `statusCode`, and the caller must check it.
            // `complete` follows in both cases with the same argument.
            if ('fail' in r) {
              const err = { errMsg: `request:fail ${r.fail}` }
              req.fail?.(err)
              req.complete?.(err)
            } else {
              // `receivedAt` is added only when the transport gave one, so ordinary answers lack
              // the key altogether.
              const answer: HttpAnswer = { statusCode: r.statusCode, data: r.data, header: {}, ...(r.receivedAt === undefined ? {} : { receivedAt: r.receivedAt }) }
              req.success?.(answer)
              req.complete?.(answer)
            }
          })
      },
      uploadFile(req) {
        log.uploads.push(req)
        Promise.resolve()
          .then(() => uploadTransport(req))
          .then((r) => {
            // As with requests, any status code counts as success and only `fail` marks a broken
            // transfer; `complete` gets no argument here.
            if ('fail' in r) req.fail?.({ errMsg: `uploadFile:fail ${r.fail}` })
            else req.success?.(r)
            req.complete?.()
          })
      },
      status: () => status,
      pageOrigin: () => 'http://localhost:5173',
      // The returned function removes the handler. Handlers are kept in a set, so adding the same
      // one twice still calls it once per change.
      onStatusChange(h) {
        statusHandlers.add(h)
        return () => statusHandlers.delete(h)
      },
    },
    page: {
      pageScrollTo: ({ scrollTop }) => log.scrolls.push(scrollTop),
      stopPullDownRefresh: () => log.stopPulls++,
      startPullDownRefresh: () => undefined,
      // The title goes to the log, which keeps the history, and to the stack, which is told the
      // current one.
      setNavigationBarTitle: ({ title }) => {
        log.titles.push(title)
        stack.setTitle(title)
      },
      hideShareMenu: () => undefined,
      vibrateShort: () => undefined,
      // The callback is never called, so nothing that waits for an element to come into view
      // happens by itself; the returned function stops nothing.
      observeVisible: () => () => undefined,
    },
    media: {
      // Images and videos share `chosenFiles`, so one `setChosenFiles` call serves both. The call
      // is logged before the outcome is decided, so a cancelled pick is recorded too.
      chooseImage(o = {}) {
        log.media.push({ api: 'chooseImage', opts: o })
        return chosenFiles ? Promise.resolve(chosenFiles) : Promise.reject({ errMsg: 'chooseImage:fail cancel' })
      },
      chooseVideo(o = {}) {
        log.media.push({ api: 'chooseVideo', opts: o })
        return chosenFiles ? Promise.resolve(chosenFiles) : Promise.reject({ errMsg: 'chooseVideo:fail cancel' })
      },
      previewImage(o) {
        log.media.push({ api: 'previewImage', opts: o })
      },
      saveImageToPhotosAlbum(o) {
        log.media.push({ api: 'saveImageToPhotosAlbum', opts: o })
        return Promise.resolve()
      },
      downloadFile(o) {
        log.media.push({ api: 'downloadFile', opts: o })
        // The path is derived from the address, `/oss/a.svg` giving `blob:/oss/a.svg`, so a test
        // can tell which download a later step used.
        return Promise.resolve({ tempFilePath: 'blob:' + o.url, statusCode: 200 })
      },
      setClipboardData(o) {
        log.media.push({ api: 'setClipboardData', opts: o })
        return Promise.resolve()
      },
      playSound(src) {
        log.media.push({ api: 'playSound', opts: { src } })
        return { destroy: () => void log.media.push({ api: 'destroySound', opts: { src } }) }
      },
      loadFontFace(o) {
        log.media.push({ api: 'loadFontFace', opts: o })
        return Promise.resolve()
      },
    },
    native: {
      requestPayment(req) {
        log.payments.push(req)
        // The outcome is not used up by a payment: after `cancel`, each later payment is rejected
        // too until `setPayment` is called again.
        if (payment === 'paid') return Promise.resolve()
        return Promise.reject({ errMsg: payment === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail 支付失败' })
      },
      openCustomerServiceChat(o) {
        log.media.push({ api: 'openCustomerServiceChat', opts: o })
        // The same `messenger` flag decides both the service chat and sharing, and it starts as
        // false, so both reject by default.
        return messenger ? Promise.resolve() : Promise.reject({ errMsg: 'openCustomerServiceChat:fail no messenger' })
      },
      shareToMessenger(share) {
        log.shares.push(share)
        return messenger ? Promise.resolve() : Promise.reject({ errMsg: 'share:fail no messenger' })
      },
      carrierLogin(opts) {
        log.carrierLogins.push(opts)
        return carrier ? Promise.resolve(carrier) : Promise.reject({ errMsg: 'login:fail no provider' })
      },
      closeCarrierLogin() {
        log.carrierCloses++
      },
      checkForUpdate() {
        log.updateChecks++
        return Promise.resolve({ hasUpdate: false })
      },
      loadPlugin(name) {
        log.pluginLoads.push(name)
        return plugin
      },
    },
    canvas: {
      createContext(canvasId) {
        const note = (line: string) => log.canvas.push(`${canvasId} ${line}`)
        const args = (...a: unknown[]) => a.join(',')
        // Every character as wide as the font's size, so tests can work a centred text out.
        let size = 10
        return {
          setFillStyle: (color) => note(`setFillStyle ${color}`),
          setFont: (font) => {
            // Takes the number before `px`, so `bold 14px sans-serif` gives 14; a font without one
            // keeps the previous size.
            size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? size)
            note(`setFont ${font}`)
          },
          // Spreading counts code points, so a character stored as a surrogate pair counts once.
          // Four characters at 14px measure 56.
          measureText: (text) => [...text].length * size,
          fillRect: (x, y, w, h) => note(`fillRect ${args(x, y, w, h)}`),
          fillText: (text, x, y) => note(`fillText ${text} ${args(x, y)}`),
          drawImage: (path, x, y, w, h) => note(`drawImage ${path} ${args(x, y, w, h)}`),
          save: () => note('save'),
          restore: () => note('restore'),
          beginPath: () => note('beginPath'),
          arc: (x, y, r, a0, a1) => note(`arc ${args(x, y, r, a0, a1)}`),
          clip: () => note('clip'),
          draw() {
            note('draw')
            return Promise.resolve()
          },
        }
      },
      toTempFilePath(canvasId, _owner, o) {
        // The export is logged before a set failure rejects it, so attempts that fail are visible
        // as well.
        log.canvas.push(`${canvasId} export ${[o.x, o.y, o.width, o.height, o.destWidth, o.destHeight].join(',')}`)
        if (canvasExportFailure !== null) return Promise.reject({ errMsg: canvasExportFailure })
        return Promise.resolve({ tempFilePath: `tmp://${canvasId}-${++canvasExports}.png` })
      },
    },
    location: {
      getLocation({ type }) {
        log.locations.push(`getLocation ${type}`)
        // A copy is handed out, so the caller cannot move the device by changing the result.
        return position ? Promise.resolve({ ...position }) : Promise.reject({ errMsg: 'getLocation:fail auth deny' })
      },
      chooseLocation({ latitude, longitude }) {
        log.locations.push(`chooseLocation ${latitude},${longitude}`)
        return picked ? Promise.resolve({ ...picked }) : Promise.reject({ errMsg: 'chooseLocation:fail cancel' })
      },
    },
    slot: () => slot,
    // Modals are answered in the order they were opened. Declining also goes through `success`,
    // with `confirm` false and `cancel` true. With none open it throws, so a test that expected a
    // dialog stops here.
    answerModal(confirm) {
      const o = openModals.shift()
      if (!o) throw new Error('no open modal')
      o.success?.({ confirm, cancel: !confirm })
      o.complete?.()
    },
    setTransport(t) {
      transport = t
    },
    setUploadTransport(t) {
      uploadTransport = t
    },
    setNetwork(s) {
      // Set before the handlers run, so one that calls `status()` sees the new value. They are
      // called even when the status is the same as before.
      status = s
      // Loops over a copy, so handlers added or removed during the round do not change who is
      // called in it.
      for (const h of [...statusHandlers]) h(s)
    },
    setSystem(patch) {
      // Merged one level deep, so a patch of `safeAreaInsets` must hold all four sides. `info()`
      // and `capsule()` give the new values from the next call.
      system = { ...system, ...patch }
    },
    setChosenFiles(files) {
      chosenFiles = files
    },
    setPayment(outcome) {
      payment = outcome
    },
    setMessenger(present) {
      messenger = present
    },
    setCanvasExportFailure(errMsg) {
      canvasExportFailure = errMsg
    },
    setCarrier(r) {
      carrier = r
    },
    setLocation(x) {
      position = x
    },
    setPickedPoint(x) {
      picked = x
    },
    setPlugin(x) {
      plugin = x
    },
  }
  return p
}

/** The double installed for the running test. */
export function testPlatform(): TestPlatform {
  // The cast is not checked: it holds only while the installed platform came from
  // `createTestPlatform`. It is the same object the app uses, so setters called on it act on the
  // app at once.
  return platformNow() as TestPlatform
}
