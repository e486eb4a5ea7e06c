// What the rights page shows for each team level, its poster and its share card.
import { AppConfig } from '../../core/config'
import type { PosterLayout } from '../../core/share'
import { pageUrl } from '../../core/links'
import type { PagePath } from '../../pages'

/** The team level, 0 (no manager rights yet) to 5; 1 is the trial manager. */
type TeamLevel = 0 | 1 | 2 | 3 | 4 | 5

// Deployment pictures, served by the object storage next to the gateway.
const picture = (name: string) => `${AppConfig.origin}/oss/manager/${name}`
export const PICTURES = {
  crowns: ['crown-0.png', 'crown-1.png', 'crown-2.png', 'crown-3.png', 'crown-4.png'].map(picture),
  posterBackground: picture('invite-poster.png'),
  saveButton: picture('save-poster.png'),
  managerCard: picture('recruit-card.png'),
}

const BASE = '专属云店、分享提成、店长提成、裂变提成、直/间推绑定提成'
const TEAM = BASE + '、团队提成'

export interface LevelView {
  crown: string
  rightsLine: string
  /** "(体验期内)" after the level name in the rights heading. */
  trial: boolean
  /** The link "查看升级店长礼包". */
  giftLink: boolean
  /** The button that leads to the gift goods, or none. */
  upgradeButton: '' | '购买礼包成为正式店长' | '升级为正式店长'
  invite: boolean
}

/** A level outside 0 to 5 (or not a number) is shown as level 0, like a missing team record. */
export function teamLevel(level: unknown): TeamLevel {
  const n = Number(level)
  return Number.isInteger(n) && n >= 0 && n <= 5 ? (n as TeamLevel) : 0
}

export function levelView(level: unknown): LevelView {
  const l = teamLevel(level)
  return {
    crown: PICTURES.crowns[Math.min(l, 4)],
    rightsLine: l === 0 ? '分享提成、拼单购物' : l >= 3 ? TEAM : BASE,
    trial: l === 1,
    giftLink: l <= 1,
    upgradeButton: l === 0 ? '购买礼包成为正式店长' : l === 1 ? '升级为正式店长' : '',
    invite: l >= 1,
  }
}

export const upgradeLink = (level: unknown) => pageUrl('pages/upgradeStoreManager/upgradeStoreManager', { level: teamLevel(level) })

/** Where the invitation code and the share card lead. */
const INVITE_PAGE: PagePath = 'packageShop/introduction/introduction'

export function shareCodeBody(userId: unknown, sellerId: unknown) {
  return { param: JSON.stringify({ userId, sellerId }), path: INVITE_PAGE, wxType: 4 }
}

export function shareContent(userId: unknown, sellerId: unknown) {
  const path = pageUrl(INVITE_PAGE, { shareUserId: String(userId ?? ''), store_id: String(sellerId ?? '') })
  return { title: '云店店长招募', path, imageUrl: PICTURES.managerCard }
}

/** A stored inviter must be a user id: a whole number above 0. */
export function isUserId(v: unknown): v is string {
  return typeof v === 'string' && /^[1-9]\d*$/.test(v.trim())
}

const POSTER_WIDTH = 626
const POSTER_HEIGHT = 1040
const NAME_SIZE = 22

/** The canvas has no text measure here: full-width characters take the font size, others half. */
export function nameWidth(name: string): number {
  let w = 0
  // eslint-disable-next-line no-control-regex -- Latin-1 letters are half as wide as Chinese ones
  for (const ch of name) w += /[\u0000-\u00ff]/.test(ch) ? NAME_SIZE / 2 : NAME_SIZE
  return w
}

/** The recruitment poster: background, round avatar, centred name, invitation code. */
export function invitePoster(avatar: string, name: string, code: string): PosterLayout {
  return {
    canvasId: 'myCanvas',
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    elements: [
      { kind: 'picture', x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, url: PICTURES.posterBackground },
      { kind: 'circle', x: 274, y: 548, r: 40, url: avatar },
      { kind: 'text', x: (POSTER_WIDTH - nameWidth(name)) / 2, y: 660, color: '#666666', font: `${NAME_SIZE}px sans-serif`, text: name },
      { kind: 'picture', x: 222, y: 694, width: 184, height: 184, url: code },
    ],
  }
}
