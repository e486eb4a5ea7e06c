// The class tree of the class page: first-level classes, their second-level classes and the
// third-level tiles that lead to the search.
import { askRows } from '../../core/listRequest'

export const TREE_URL = '/vendora/api/goodsClass/tree'

export interface ClassNode {
  id: number
  name: string
  /** Third level only. */
  image?: string
  children?: ClassNode[]
}

export interface TreeHost {
  classList: ClassNode[]
  loaded: boolean
  setData(patch: Record<string, unknown>): void
}

/** The second-level classes under the chosen first-level class; none when it has none. */
export function secondLevelOf(tree: ClassNode[], index: number): ClassNode[] {
  return tree[index]?.children ?? []
}

/** Takes the tree on code 200; the skeleton ends on every outcome so the page never stays blank. */
export function loadClassTree(host: TreeHost): void {
  askRows<ClassNode>(
    TREE_URL,
    (classList) => host.setData({ classList }),
    () => host.setData({ loaded: true }),
  )
}
