// The study article: its request, what it keeps, and how it is shared.
import { platform } from '../../platform'
import { ENTRY_PAGE } from '../../core/api'
import { shareMiniProgramCard } from '../../core/share'
import { withPath, type Endpoint } from '../../core/api/endpoint'
import { sxyCatDetail, type StudyDetail } from '../../core/api/custbase'
// A card needs an address, never an inlined picture.
import sharePicture from '../../static/study/share.svg?no-inline'
import { studyLink } from '../../core/links'


/** The detail request: the article id as a path segment, the user in the path's own query. */
export function detailEndpoint(detailId: string, userId: unknown): Endpoint<Record<string, never>, StudyDetail> {
  const ep = withPath(sxyCatDetail, detailId)
  return { ...ep, path: `${ep.path}?userId=${encodeURIComponent(String(userId ?? ''))}` }
}

export function studyOf(data: unknown): StudyDetail & { isAgreement: boolean } {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Partial<StudyDetail>
  const title = typeof d.title === 'string' ? d.title : ''
  return { title, detail: typeof d.detail === 'string' ? d.detail : '', isAgreement: title.includes('协议') }
}

export function shareStudy(detailId: string, title: string): void {
  // The outcome of a share is not the reader's concern.
  void shareMiniProgramCard({ title, imageUrl: sharePictureUrl(), path: studyLink(detailId, title) })
}

/** The share picture as an absolute address, which a card needs. */
function sharePictureUrl(): string {
  return new URL(sharePicture, platform().net.pageOrigin() + '/').href
}

/** Restarts at the entry page; the home overlays' listeners go first, as on every restart. */
export function backHome(): void {
  const p = platform()
  p.events.off('toTabbar')
  p.events.off('fromTabbar')
  p.router.reLaunch(ENTRY_PAGE)
}
