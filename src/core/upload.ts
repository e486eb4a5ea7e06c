// Uploads to the object storage: the grant, the object key, the form post and what became of it,
// and the pictures of a form kept by position while their uploads run.
// The App's `ossUpload` is this module with a grant per upload and the time key; pages that keep
// their own key or one grant for the page use the same `Uploader` with other options.
import { platform, type PlatformResult, type UploadAnswer } from '../platform'
import { isEnvelope, type ApiResponse } from './api'
import { uploadGrant, type UploadGrant } from './api/common'
import { callApi, sendApi } from './api/endpoint'
import { createUUID, randomString } from './members'
import { showToast } from './toast'

export type { UploadGrant } from './api/common'

export const UPLOADING = '上传中...'
export const UPLOAD_FAILED = '上传失败'
/** A save or send tapped while pictures are still on their way. */
export const UPLOAD_RUNNING = '图片上传中，请稍后再试'

/** A chosen local file: its path, and the name it had on the device (the browser's path has none). */
export interface UploadFile {
  path: string
  name?: string
}

/** What one upload came to. */
export type UploadOutcome =
  | { status: 'done'; url: string; key: string }
  /** No grant: refused (the envelope) or never answered (no answer). */
  | { status: 'grantFailed'; answer?: ApiResponse<unknown> }
  /** The storage refused the form (its answer) or the transfer failed. */
  | { status: 'uploadFailed'; answer: UploadAnswer | (PlatformResult & { wxaddinfo: string }) }

/** The object key of a file: `position` within its choice, `batch` the id of that choice. */
type KeyStrategy = (file: UploadFile, position: number, batch: string) => string

/** The file's extension from its device name (else its path): letters and digits after the last ".". */
export function extensionOf(file: UploadFile, fallback = 'png'): string {
  const name = (file.name || file.path).split(/[\\/]/).pop() ?? ''
  const dot = name.lastIndexOf('.')
  const ext = dot >= 0 ? name.slice(dot + 1) : ''
  // The extension becomes part of an object key: nothing but letters and digits may pass.
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? ext : fallback
}

/** A new unique text on every call, fit for an object key. */
function guid(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID().replace(/-/g, '')
  return Date.now().toString(36) + randomString(16)
}

/** The App's key: "images/", the time in whole seconds (as milliseconds), "/", 8 random characters. */
export function uploadKey(now = Date.now()): string {
  return `images/${Math.floor(now / 1000) * 1000}/${randomString(8)}`
}

export const keys = {
  time: (() => uploadKey()) as KeyStrategy,
  /** "images/", the device client id, ".", the file's extension: the same key for every file of that type. */
  device: ((file) => `images/${createUUID()}.${extensionOf(file)}`) as KeyStrategy,
  /** "images/", the choice's batch id, the position as a digit, ".png" whatever the type. */
  batch: ((_file, position, batch) => `images/${batch}${position}.png`) as KeyStrategy,
}

interface UploaderOptions {
  key: KeyStrategy
  /**
   * 'each': every upload asks its own grant through the callback request, leaving the indicator alone.
   * 'page': one grant through the promise client, asked by `prepare` and kept for every upload
   * of the page; asked again only while none is held.
   */
  grant: 'each' | 'page'
}

type GrantAnswer = { grant: UploadGrant } | { grant: null; answer?: ApiResponse<unknown> }

function askEachGrant(): Promise<GrantAnswer> {
  return new Promise((resolve) => {
    sendApi(uploadGrant, {}, {
      hideLoading: true,
      success(res) {
        if (isEnvelope(res) && Number(res.code) === 200 && res.data) resolve({ grant: res.data })
        else resolve({ grant: null, answer: res })
      },
      fail: () => resolve({ grant: null }),
    })
  })
}

/** The multipart form post of one file under `key`. */
function postFile(grant: UploadGrant, file: UploadFile, key: string): Promise<UploadOutcome> {
  return new Promise((resolve) => {
    platform().net.uploadFile({
      url: grant.wxUploadUrl,
      filePath: file.path,
      name: 'file',
      formData: {
        key,
        policy: grant.policy,
        OSSAccessKeyId: grant.accessKeyId,
        signature: grant.signature,
        success_action_status: '200',
      },
      success(up) {
        if (up.statusCode === 200) resolve({ status: 'done', url: `${grant.wxUploadUrl}/${key}`, key })
        else resolve({ status: 'uploadFailed', answer: up })
      },
      fail(err) {
        resolve({ status: 'uploadFailed', answer: { ...err, wxaddinfo: grant.wxUploadUrl } })
      },
    })
  })
}

export class Uploader {
  /** The page's grant ('page' mode), once it has come. */
  grant: UploadGrant | null = null
  readonly options: UploaderOptions
  private asking: Promise<UploadGrant | null> | null = null

  constructor(options: UploaderOptions) {
    this.options = options
  }

  /** 'page' mode: asks the page's grant (at most one request at a time). */
  prepare(): Promise<UploadGrant | null> {
    if (this.options.grant !== 'page') return Promise.resolve(null)
    if (this.grant) return Promise.resolve(this.grant)
    if (!this.asking) {
      this.asking = Promise.resolve()
        .then(() => callApi(uploadGrant))
        .then((g) => (g && typeof g === 'object' ? g : null))
        .catch(() => null)
        .then((g) => {
          this.asking = null
          this.grant = g
          return g
        })
    }
    return this.asking
  }

  private grantFor(): Promise<GrantAnswer> {
    if (this.options.grant === 'each') return askEachGrant()
    return this.prepare().then((grant) => (grant ? { grant } : { grant: null }))
  }

  /** One file; the key is made before the grant is asked. */
  upload(file: UploadFile, position = 0, batch = ''): Promise<UploadOutcome> {
    const key = this.options.key(file, position, batch)
    return this.grantFor().then((g) => (g.grant ? postFile(g.grant, file, key) : { status: 'grantFailed' as const, answer: g.answer }))
  }

  /** The files of one choice, side by side, under one new batch id; one outcome per file, in order. */
  uploadChoice(files: UploadFile[]): Promise<UploadOutcome>[] {
    const batch = guid()
    return files.map((f, i) => this.upload(f, i, batch))
  }
}

/** The App's upload of one file: a grant per upload and the time key. */
export const appUploader = new Uploader({ key: keys.time, grant: 'each' })

type OssUploadFailure = Extract<UploadOutcome, { status: 'uploadFailed' }>['answer'] | ApiResponse<unknown> | undefined

export interface OssUploadOptions {
  /** The path of one local file. */
  tempFilePaths: string
  /** Passed by some callers; not used. */
  formData?: unknown
  success?: (res: { code: 200; url: string }) => void
  fail?: (res: OssUploadFailure) => void
}

/** The App member: every outcome reaches the caller, a missing grant too, so its indicator always comes down. */
export function ossUpload(options: OssUploadOptions): void {
  appUploader.upload({ path: options.tempFilePaths }).then((o) => {
    if (o.status === 'done') options.success?.({ code: 200, url: o.url })
    else options.fail?.(o.answer)
  })
}

// ---- The pictures of a form, each at its position

type SlotState = 'uploading' | 'done' | 'failed'

export interface PictureSlot {
  /** Identifies the slot while its upload runs, whatever moves around it. */
  id: number
  /** What the tile shows: the local file while it uploads or after it failed, else the stored address. */
  preview: string
  /** The stored address once done; empty otherwise. */
  url: string
  state: SlotState
}

let nextSlotId = 1

/**
 * Pictures of a form in the order they were chosen. A chosen file takes its position at once and
 * keeps it, whenever its upload ends; one that failed stays in view, marked, and is never sent.
 */
export class PictureSlots {
  slots: PictureSlot[] = []
  readonly max: number

  constructor(max: number, urls: readonly string[] = []) {
    this.max = max
    this.set(urls)
  }

  /** Stored addresses, all done. */
  set(urls: readonly string[]): void {
    this.slots = urls.filter((u) => typeof u === 'string' && u !== '').slice(0, this.max).map((url) => ({ id: nextSlotId++, preview: url, url, state: 'done' }))
  }

  /** Positions still free. */
  get left(): number {
    return Math.max(0, this.max - this.slots.length)
  }

  get busy(): boolean {
    return this.slots.some((s) => s.state === 'uploading')
  }

  /** The stored addresses in position order, without the running and the failed ones. */
  get urls(): string[] {
    return this.slots.filter((s) => s.state === 'done').map((s) => s.url)
  }

  remove(index: number): void {
    this.slots = this.slots.filter((_, i) => i !== index)
  }

  /**
   * Puts the files (as many as fit) at the end, uploads them as one choice, and settles each slot by
   * its id, so an answer for a removed picture lands nowhere. `settled` hears each outcome.
   */
  add(files: UploadFile[], uploader: Uploader, settled?: (o: UploadOutcome) => void): Promise<UploadOutcome[]> {
    const taken = files.slice(0, this.left)
    const fresh: PictureSlot[] = taken.map((f) => ({ id: nextSlotId++, preview: f.path, url: '', state: 'uploading' }))
    this.slots = [...this.slots, ...fresh]
    const runs = uploader.uploadChoice(taken).map((run, i) =>
      run.then((o) => {
        this.settle(fresh[i].id, o)
        settled?.(o)
        return o
      }),
    )
    return Promise.all(runs)
  }

  private settle(id: number, o: UploadOutcome): void {
    this.slots = this.slots.map((s) =>
      s.id !== id ? s : o.status === 'done' ? { ...s, url: o.url, state: 'done' } : { ...s, state: 'failed' },
    )
  }
}

/** The chosen files of a picker answer, with their device names. */
export function chosenFiles(res: { tempFilePaths: string[]; tempFiles?: { path: string; name?: string }[] }): UploadFile[] {
  return res.tempFilePaths.map((path, i) => ({ path, name: res.tempFiles?.[i]?.name }))
}

/**
 * The masked "上传中..." indicator over some uploads: down when the last one ends; each failure takes
 * the indicator's place with "上传失败". Resolves with the outcomes in order.
 */
export function underIndicator(runs: Promise<UploadOutcome>[]): Promise<UploadOutcome[]> {
  const ui = platform().ui
  ui.showLoading({ title: UPLOADING, mask: true })
  const watched = runs.map((r) =>
    r.then((o) => {
      if (o.status !== 'done') failedNotice()
      return o
    }),
  )
  return Promise.all(watched).then((all) => {
    ui.hideLoading()
    return all
  })
}

/** Hides the upload indicator and says "上传失败". */
export function failedNotice(): void {
  platform().ui.hideLoading()
  showToast(UPLOAD_FAILED)
}

/**
 * One picture from the album or the camera, uploaded under the masked "上传中...": resolves with its
 * stored address, or null when none was chosen or the upload failed (then "上传失败" is shown).
 */
export function chooseOnePicture(): Promise<string | null> {
  return platform()
    .media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    .then((res) => {
      const path = res.tempFilePaths[0]
      if (!path) return null
      const ui = platform().ui
      ui.showLoading({ title: UPLOADING, mask: true })
      return new Promise<string | null>((resolve) =>
        ossUpload({
          tempFilePaths: path,
          success: (up) => {
            ui.hideLoading()
            resolve(up.url)
          },
          fail: () => {
            failedNotice()
            resolve(null)
          },
        }),
      )
    })
    .catch(() => null)
}
