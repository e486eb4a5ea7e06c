// The hand-over to the media viewer: the opener stores the whole record under `previewInfo`,
// and the viewer builds its slides from it: the video first, when there is one, then the pictures.
import { platform } from '../platform'
import { readStorage, writeStorageAsync, type PreviewInfo, type PreviewType } from './storageKeys'
import { previewLink } from './links'

export type { PreviewType } from './storageKeys'


/** First-frame posters of the object storage; goods galleries ask the "ar_h" form. */
export const SNAPSHOT_AUTO = '?x-oss-process=video/snapshot,t_0,ar_auto,f_jpg'
const SNAPSHOT_GOODS = '?x-oss-process=video/snapshot,t_0,ar_h,f_jpg'

export interface Slide {
  kind: 'video' | 'picture'
  url: string
  /** The video's poster; absent on pictures. */
  poster?: string
}

const FIELDS: Record<PreviewType, { video: string; pictures: string; snapshot: string }> = {
  1: { video: 'videoUrl', pictures: 'listImage', snapshot: SNAPSHOT_AUTO },
  2: { video: 'video', pictures: 'imageList', snapshot: SNAPSHOT_AUTO },
  3: { video: 'videoUrl', pictures: 'imageList', snapshot: SNAPSHOT_GOODS },
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** The slides of a record for its type; an unknown type gives none. */
export function previewSlides(record: unknown, type: unknown): Slide[] {
  const f = FIELDS[Number(type) as PreviewType]
  if (!f || typeof record !== 'object' || record === null) return []
  const r = record as Record<string, unknown>
  const video = text(r[f.video])
  const pictures = Array.isArray(r[f.pictures]) ? (r[f.pictures] as unknown[]).map(text).filter(Boolean) : []
  const slides: Slide[] = video ? [{ kind: 'video', url: video, poster: video + f.snapshot }] : []
  return slides.concat(pictures.map((url) => ({ kind: 'picture' as const, url })))
}

/** The slide of the picture at `position` of a record's picture list. */
export function pictureSlide(hasVideo: boolean, position: number): number {
  return hasVideo ? position + 1 : position
}

/** Stores the hand-over and, once it is written, opens the viewer on top. */
export function playvideos(record: object, type: PreviewType, index: number): void {
  const info: PreviewInfo = { videoUrl: record as Record<string, unknown>, type, index }
  writeStorageAsync('previewInfo', info, { success: () => platform().router.navigateTo(previewLink()) })
}

/** The stored hand-over; empty fields when there is none. */
export function readPreviewInfo(): { videoUrl: Record<string, unknown>; type: number | ''; index: number | '' } {
  const info: Partial<PreviewInfo> | undefined = readStorage('previewInfo')
  if (!info || typeof info !== 'object') return { videoUrl: {}, type: '', index: '' }
  const index = Number(info.index)
  return {
    videoUrl: info.videoUrl && typeof info.videoUrl === 'object' ? info.videoUrl : {},
    type: Number(info.type) || '',
    index: Number.isInteger(index) && index >= 0 ? index : 0,
  }
}
