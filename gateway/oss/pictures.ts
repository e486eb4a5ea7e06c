// Generated pictures: a coloured block with a short label, one per path under "/oss/".
import type { GoodsClass, Seed } from '../seed/types'
import { seedBoxes } from '../seed/blindBox'

const LABEL_LENGTH = 8

function short(text: string): string {
  const chars = [...text]
  return chars.length > LABEL_LENGTH ? chars.slice(0, LABEL_LENGTH - 1).join('') + '…' : text
}

/** Labels for the seed's picture paths: the name of what the picture shows. */
export function pictureLabels(seed: Seed): Map<string, string> {
  const labels = new Map<string, string>()
  const put = (url: string, label: string) => url && labels.set(url, short(label))
  for (const g of seed.goods) {
    put(g.image, g.name)
    g.imageList.forEach((u) => put(u, g.name))
    g.bodyList.forEach((u, i) => put(u, `详情 ${i + 1}`))
  }
  for (const s of seed.sellers) {
    put(s.logo, s.name)
    put(s.shareSellerPic, s.name)
    s.listImage.forEach((u) => put(u, s.name))
  }
  for (const s of seed.suppliers) {
    put(s.logo, s.name)
    s.bannerList.forEach((b) => put(b.image, s.name))
    s.giftList.forEach((g) => put(g.image, g.name))
  }
  for (const b of seed.banners) put(b.image, b.title)
  for (const u of seed.users) put(u.headUrl, u.nickName)
  const walk = (c: GoodsClass) => (put(c.image, c.name), c.children.forEach(walk))
  seed.goodsClasses.forEach(walk)
  put(seed.popupPicture, '云店长招募')
  // A bank's logo shows its short name; its card tile is a plain block of its colour.
  for (const b of seed.banks ?? []) {
    put(b.icon, b.name.slice(0, 2))
    put(b.background, '')
  }
  for (const box of seedBoxes()) {
    for (const part of ['outside', 'inside', 'title']) put(`/oss/mh/box/${box.mhBoxId}-${part}.svg`, box.boxName)
    for (const g of box.goods) put(`/oss/mh/goods/${g.boxGoodsId}.svg`, g.goodsName)
  }
  return labels
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!)

function hue(text: string): number {
  let h = 0
  for (const c of text) h = (h * 31 + c.codePointAt(0)!) >>> 0
  return h % 360
}

/** The label of a path that the seed does not name: its folder and file name. */
export function fallbackLabel(path: string): string {
  const parts = path.replace(/^\/oss\//, '').replace(/\.[a-z0-9]+$/i, '').split('/')
  return short(parts.slice(-2).join(' '))
}

export function pictureSvg(path: string, label: string): string {
  const wide = /banner/.test(path)
  const [w, h] = wide ? [750, 320] : [400, 400]
  const size = Math.min(56, Math.floor((w * 0.8) / Math.max(2, [...label].length)))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="hsl(${hue(path)},55%,62%)"/>` +
    `<text x="${w / 2}" y="${h / 2}" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${escapeXml(label)}</text>` +
    `</svg>`
  )
}
