// The learning centre's records and what the chosen category shows.
import { studyLink } from '../../core/links'
import type { CatDetail, SubCat, SxyCat } from '../../core/api/custbase'

export type { CatDetail, CustomerService, SxyCat } from '../../core/api/custbase'

/** The categories as the page keeps them: a missing `children` becomes the empty text. */
export function catsOf(data: unknown): SxyCat[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
    .map((c) => ({ ...(c as unknown as SxyCat), children: Array.isArray(c.children) ? (c.children as SubCat[]) : '' }))
}

export type CatView =
  | { kind: 'groups'; groups: { catName: string; details: CatDetail[] }[] }
  | { kind: 'titles'; details: CatDetail[] }
  | { kind: 'article'; article: CatDetail }
  | { kind: 'empty' }

const detailsOf = (list: unknown): CatDetail[] => (Array.isArray(list) ? (list as CatDetail[]) : [])

/** What the content area shows for a category. */
export function catView(cat: SxyCat | undefined): CatView {
  if (!cat) return { kind: 'empty' }
  const own = detailsOf(cat.catDetails)
  if (Number(cat.contentType) === 1) {
    if (Array.isArray(cat.children) && cat.children.length) {
      return { kind: 'groups', groups: cat.children.map((s) => ({ catName: s.catName, details: detailsOf(s.catDetails) })) }
    }
    return own.length ? { kind: 'titles', details: own } : { kind: 'empty' }
  }
  return own.length ? { kind: 'article', article: own[0] } : { kind: 'empty' }
}

/** The study page of an article: the same address its share card carries. */
export function studyUrl(d: CatDetail): string {
  return studyLink(d.detailId, d.title)
}
