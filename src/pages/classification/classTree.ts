// The class tree of the class page: first-level classes, their second-level classes and the
// third-level tiles that lead to the search.
import { askRows } from '../../core/listRequest'
import type { GoodsClass } from '../../core/api/types'
import { goodsClassTree } from '../../core/api/vendora'

export type { GoodsClass as ClassNode } from '../../core/api/types'

interface TreeHost {
  classList: GoodsClass[]
  loaded: boolean
  /** The last load brought no tree. */
  failed: boolean
  setData(patch: Record<string, unknown>): void
}

/** The second-level classes under the chosen first-level class; none when it has none. */
export function secondLevelOf(tree: GoodsClass[], index: number): GoodsClass[] {
  return tree[index]?.children ?? []
}

/** Takes the tree on code 200; the skeleton ends on every outcome so the page never stays blank,
 *  and a tree that did not come is a failure, not an empty tree. */
export function loadClassTree(host: TreeHost): void {
  let taken = false
  host.setData({ loaded: false, failed: false })
  askRows(
    goodsClassTree,
    (classList) => {
      taken = true
      host.setData({ classList })
    },
    () => host.setData({ loaded: true, failed: !taken }),
  )
}
