// The facade that the app calls in place of a phone platform. The browser build
// installs the real implementation; tests install the recording double.
import type { ComponentPublicInstance } from 'vue'

export type PageQuery = Record<string, string>

export interface PlatformResult {
  errMsg: string
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- one bus carries events of every shape
export type EventHandler = (...args: any[]) => void

/** Channel between an opener and the page it opened. */
export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  off(name: string, handler?: EventHandler): void
}

export interface NavigateOptions {
  url: string
  /** Handlers the opened page can reach through its opener channel. */
  events?: Record<string, EventHandler>
  success?: (res: PlatformResult & { eventChannel: EventChannel }) => void
  fail?: (err: PlatformResult) => void
  complete?: (res: PlatformResult) => void
}

export interface SimpleNavigateOptions {
  url: string
  success?: (res: PlatformResult) => void
  fail?: (err: PlatformResult) => void
  complete?: (res: PlatformResult) => void
}

export interface BackOptions {
  delta?: number
  success?: (res: PlatformResult) => void
  fail?: (err: PlatformResult) => void
  complete?: (res: PlatformResult) => void
}

/** One open page as the platform lists it. */
export interface OpenPage {
  /** Page path without a leading slash, e.g. "pages/index/index". */
  route: string
  options: PageQuery
  /** The page component instance once mounted. */
  vm: ComponentPublicInstance | null
  readonly id: number
}

export interface Router {
  navigateTo(opts: NavigateOptions | string): void
  redirectTo(opts: SimpleNavigateOptions | string): void
  reLaunch(opts: SimpleNavigateOptions | string): void
  navigateBack(opts?: BackOptions): void
  getCurrentPages(): OpenPage[]
  /** The opener channel of the page that `vm` belongs to. */
  openerChannel(vm: ComponentPublicInstance): EventChannel
}

export interface Storage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  /** Deferred write; `success` runs once the value is stored. */
  setAsync(key: string, value: unknown, callbacks?: { success?: () => void; fail?: (e: unknown) => void; complete?: () => void }): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export interface EventBus {
  emit(name: string, ...args: unknown[]): void
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  /** Without a handler, every listener of `name` is removed. */
  off(name: string, handler?: EventHandler): void
}

export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: 'ios' | 'android' | string
  brand: string
  model: string
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

type ToastIcon = 'none' | 'success' | 'error' | 'loading' | 'default'

export interface ToastOptions {
  title: string
  /** Absent: the neutral default mark. */
  icon?: ToastIcon
  image?: string
  duration?: number
  mask?: boolean
  success?: () => void
}

interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
  fail?: (e: PlatformResult) => void
  complete?: () => void
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  success?: (res: { tapIndex: number }) => void
  fail?: (e: PlatformResult) => void
  complete?: () => void
}

export interface PickerOptions {
  title?: string
  /** One list per column. */
  columns: string[][]
  value?: number[]
  success?: (res: { value: number[] }) => void
  fail?: (e: PlatformResult) => void
}

export interface UI {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts?: LoadingOptions): void
  hideLoading(): void
  showModal(opts: ModalOptions): void
  showActionSheet(opts: ActionSheetOptions): void
  showPicker(opts: PickerOptions): void
}

export type NetworkStatus = 'connected' | 'disconnected'

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** GET: the query record; otherwise the JSON body (absent: no body). */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; the platform default is 60000. */
  timeout?: number
}

export interface HttpAnswer {
  statusCode: number
  /** Parsed JSON, or the raw text when the body is not JSON. */
  data: unknown
  header: Record<string, string>
  /** When the answer arrived (`Date.now()`): an answer sent ahead may reach its request later. */
  receivedAt?: number
}

export interface HttpCallbacks {
  success?: (res: HttpAnswer) => void
  fail?: (err: PlatformResult) => void
  complete?: (res: HttpAnswer | PlatformResult) => void
}

export interface UploadRequest {
  url: string
  /** A local file path as the media pickers give it. */
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadAnswer {
  statusCode: number
  data: string
}

export interface Network {
  request(req: HttpRequest & HttpCallbacks): void
  /**
   * Sends a request the app will make shortly, before its page has loaded; the first identical
   * request (address, headers, body) within a few seconds takes its answer instead of going out.
   * Resolves with the answer when it is in, with nothing when the transfer failed. Absent where
   * nothing is gained by it.
   */
  prefetch?(req: HttpRequest): Promise<HttpAnswer | undefined>
  uploadFile(req: UploadRequest & { success?: (res: UploadAnswer) => void; fail?: (err: PlatformResult) => void; complete?: () => void }): void
  status(): NetworkStatus
  /** Origin of the running app, e.g. "https://shop.example.com". */
  pageOrigin(): string
  onStatusChange(handler: (status: NetworkStatus) => void): () => void
}

interface PageOps {
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
  setNavigationBarTitle(opts: { title: string }): void
  hideShareMenu(): void
  vibrateShort(): void
  /** Calls `handler` whenever one of the matched elements enters the viewport of its page. */
  observeVisible(root: Element, selector: string, handler: (el: Element, visible: boolean) => void, opts?: { thresholds?: number[] }): () => void
}

export interface AnalyticsPlugin {
  initWithKeyAndChannelId(key: string, channel: string): void
}

export interface CarrierLoginResult {
  access_token: string
  openid: string
}

/** A share to the messenger: a mini-program card (type 5) or a picture (type 2). */
export interface MessengerShare {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: 2 | 5
  title?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

/** The pay services of app payment. */
type PaymentProvider = 'wxpay' | 'alipay'

/** The order information the messenger's pay service takes. */
export interface WxPaymentOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/** The messenger's pay values in the older mini-program form, passed on as the gateway made them. */
interface WxMiniPaymentOrder {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/**
 * One app payment: the provider and its order information (Alipay's order string, or the
 * messenger's record in its app or its mini-program form).
 */
export interface AppPaymentRequest {
  provider: PaymentProvider
  orderInfo: string | WxPaymentOrder | WxMiniPaymentOrder
}

/** What a development cashier reports: the user paid, cancelled, or the payment failed. */
export type CashierOutcome = 'paid' | 'cancel' | 'fail'

export interface Native {
  /**
   * App payment through the provider's app. Resolves once the provider reports the payment done;
   * rejects with `errMsg` "requestPayment:fail cancel" when the user cancels, another `errMsg` on failure.
   */
  requestPayment(req: AppPaymentRequest): Promise<void>
  /** The messenger's customer-service chat; rejects where the messenger is not present. */
  openCustomerServiceChat(opts: { corpId: string; url: string }): Promise<void>
  /** Rejects where the messenger is not present. */
  shareToMessenger(share: MessengerShare): Promise<void>
  /** The carrier's one-click login; rejects where no provider is present. */
  carrierLogin(opts: { hideOtherLoginButton: boolean }): Promise<CarrierLoginResult>
  closeCarrierLogin(): void
  /** The app-update check; in a browser there is never an update. */
  checkForUpdate(): Promise<{ hasUpdate: boolean }>
  /** Loads a native plug-in by name; absent in a browser. */
  loadPlugin(name: 'analytics'): AnalyticsPlugin | null
}

export interface ChosenFiles {
  /** Local paths of the chosen files (object URLs in a browser). */
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; type: string; name: string }[]
}

export interface Media {
  chooseImage(opts?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenFiles>
  chooseVideo(opts?: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<ChosenFiles & { duration?: number }>
  /** Full-screen picture viewer, starting at `current` (an URL or an index). */
  previewImage(opts: { urls: string[]; current?: string | number }): void
  /** Saves a picture to the photo album (a download in a browser). */
  saveImageToPhotosAlbum(opts: { filePath: string; fileName?: string }): Promise<void>
  /** Fetches a remote file to a local path. */
  downloadFile(opts: { url: string }): Promise<{ tempFilePath: string; statusCode: number }>
  setClipboardData(opts: { data: string }): Promise<void>
  /** Plays a sound once; a sound the browser refuses (no user gesture yet) is skipped quietly. */
  playSound(src: string): SoundPlayer
  /** Loads a font family from a file of the app; resolves once it can be used. */
  loadFontFace(opts: { family: string; source: string }): Promise<void>
}

export interface SoundPlayer {
  /** Stops the sound and frees the player. */
  destroy(): void
}

/**
 * A drawing on one canvas of a page. Calls are kept in order and put on the canvas by `draw`,
 * which first loads every picture the drawing names.
 */
export interface CanvasContext {
  setFillStyle(color: string): void
  /** A CSS font, e.g. "normal 600 20px sans-serif". */
  setFont(font: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  /** `x`, `y`: the left end of the text's baseline. */
  fillText(text: string, x: number, y: number): void
  /** The width of `text` in the font set last, in logical pixels. */
  measureText(text: string): number
  /** A local picture path, such as a downloaded file. */
  drawImage(path: string, x: number, y: number, width: number, height: number): void
  save(): void
  restore(): void
  beginPath(): void
  arc(x: number, y: number, r: number, startAngle: number, endAngle: number): void
  clip(): void
  /** Clears the canvas and draws everything called so far; rejects when a picture cannot be loaded. */
  draw(): Promise<void>
}

/** A region of a canvas in its logical pixels, and the size of the picture made from it. */
export interface CanvasExportOptions {
  x: number
  y: number
  width: number
  height: number
  destWidth: number
  destHeight: number
}

export interface CanvasFacility {
  /** The context of the canvas named `canvasId` (its `data-canvas-id`) inside `owner`. */
  createContext(canvasId: string, owner: ComponentPublicInstance): CanvasContext
  /** Exports a region of that canvas to a picture file and gives the file's local path. */
  toTempFilePath(canvasId: string, owner: ComponentPublicInstance, opts: CanvasExportOptions): Promise<{ tempFilePath: string }>
}

export interface LatLng {
  latitude: number
  longitude: number
}

export interface PickedPoint extends LatLng {
  /** The picked place's address text. */
  address: string
  name: string
}

export interface LocationFacility {
  /** The device's position; rejects when the user refuses or no position can be had. */
  getLocation(opts: { type: 'wgs84' | 'gcj02' }): Promise<LatLng>
  /** The map point picker opened at a point; rejects when the user cancels or none exists. */
  chooseLocation(opts: LatLng): Promise<PickedPoint>
}

export interface Platform {
  router: Router
  storage: Storage
  events: EventBus
  system: { info(): SystemInfo; capsule(): Rect }
  ui: UI
  net: Network
  page: PageOps
  native: Native
  media: Media
  canvas: CanvasFacility
  location: LocationFacility
}
