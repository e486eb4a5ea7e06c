// The goods-video autoplay: the cards' media boxes are watched once a page has landed, and when
// the page has stopped scrolling one visible card with a video is chosen to play.
import { platform } from '../../platform'

const OBSERVE_DELAY = 800
const SCROLL_SETTLE = 500
/** Media boxes are "vids" followed by the card's list position. */
export const MEDIA_ID_PREFIX = 'vids'
const MEDIA_SELECTOR = `[id^="${MEDIA_ID_PREFIX}"]`

interface Visibility {
  id: string
  visible: boolean
}

interface AutoplayHost {
  /** The element the cards are in; null while the host is not mounted. */
  root(): Element | null
  rows(): { videoUrl?: string | null }[]
  setPlayIndex(index: number | ''): void
}

/** The list positions of the visible boxes whose goods have a video. */
function candidates(records: Visibility[], rows: { videoUrl?: string | null }[]): number[] {
  return records
    .filter((r) => r.visible && r.id.startsWith(MEDIA_ID_PREFIX))
    .map((r) => Number(r.id.slice(MEDIA_ID_PREFIX.length)))
    .filter((i) => Number.isInteger(i) && !!rows[i]?.videoUrl)
}

/** None: nothing plays; one: that one; more: one of them, each as likely. */
export function choosePlaying(positions: number[], random: () => number = Math.random): number | '' {
  if (!positions.length) return ''
  if (positions.length === 1) return positions[0]
  return positions[Math.min(positions.length - 1, Math.floor(random() * positions.length))]
}

export class VideoAutoplay {
  records: Visibility[] = []
  private unobserve: (() => void) | null = null
  private observeTimer: ReturnType<typeof setTimeout> | undefined
  private scrollTimer: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly host: AutoplayHost,
    private readonly random: () => number = Math.random,
  ) {}

  /** After a page has landed: watch the cards once they are on the screen. */
  pageLanded(): void {
    clearTimeout(this.observeTimer)
    this.observeTimer = setTimeout(() => this.observe(), OBSERVE_DELAY)
  }

  /** Every scroll restarts the wait; the choice runs once scrolling has stopped. */
  scrolled(): void {
    clearTimeout(this.scrollTimer)
    this.scrollTimer = setTimeout(() => this.choose(), SCROLL_SETTLE)
  }

  /** A list reset: the records go and the watching ends. */
  reset(): void {
    clearTimeout(this.observeTimer)
    this.records = []
    this.stopObserving()
  }

  dispose(): void {
    this.reset()
    clearTimeout(this.scrollTimer)
  }

  private observe(): void {
    const root = this.host.root()
    if (!root) return
    this.stopObserving()
    this.unobserve = platform().page.observeVisible(root, MEDIA_SELECTOR, (el, visible) => this.report(el.id, visible))
  }

  private report(id: string, visible: boolean): void {
    const known = this.records.find((r) => r.id === id)
    if (known) known.visible = visible
    else this.records.push({ id, visible })
  }

  private choose(): void {
    this.host.setPlayIndex(choosePlaying(candidates(this.records, this.host.rows()), this.random))
  }

  private stopObserving(): void {
    this.unobserve?.()
    this.unobserve = null
  }
}
