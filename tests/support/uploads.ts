// Picked files and uploads held open for page tests: a test chooses when each form post ends.
import type { Gateway } from '../../gateway/types'
import type { ChosenFiles, UploadRequest } from '../../src/platform/types'
import { testPlatform, type UploadResult } from './platform'
import { gatewayUploadTransport } from './transport'

/** What a picker answers for files of these device names; each gets its own local path. */
export function pickedFiles(names: string[], size = 2048, type = 'image/jpeg'): ChosenFiles {
  const tempFiles = names.map((name, i) => ({ path: `blob:http://localhost:5173/f${i}-${name}`, size, type, name }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** Lets the picker answer with these files the next times it is asked. */
export function willPick(names: string[], size?: number, type?: string): ChosenFiles {
  const files = pickedFiles(names, size, type)
  testPlatform().setChosenFiles(files)
  return files
}

/** Form posts wait until `end` is called for them; then the gateway (or the given result) answers. */
export function holdUploads(gw: Gateway) {
  const real = gatewayUploadTransport(gw)
  const open: { req: UploadRequest; release: (r: UploadResult) => void }[] = []
  testPlatform().setUploadTransport((req) => new Promise<UploadResult>((release) => open.push({ req, release })))
  return {
    get open(): number {
      return open.length
    },
    /** Ends the oldest open post whose file path contains `part` (the first one when absent). */
    end(part = '', result?: UploadResult): void {
      const i = open.findIndex((o) => o.req.filePath.includes(part))
      if (i < 0) throw new Error(`no open upload for ${part}`)
      const [o] = open.splice(i, 1)
      o.release(result ?? real(o.req))
    },
  }
}
