// `setData` with path keys ("goodsDetail.isFavorite", "rangeValues[2]") and `data` for reading,
// on every page and component.
import type { ComponentOptionsMixin, ComponentPublicInstance } from 'vue'

type PathKey = (string | number)[]

export function parsePath(path: string): PathKey {
  const keys: PathKey = []
  const re = /([^.[\]]+)|\[(\d+)\]/g
  let m: RegExpExecArray | null
  while ((m = re.exec(path))) keys.push(m[2] !== undefined ? Number(m[2]) : m[1])
  return keys
}

/** Stores `value` at `path` inside `target`, making missing records and lists on the way. */
type Node = Record<string | number, unknown>

export function setAtPath(target: Node, path: string, value: unknown): void {
  const keys = parsePath(path)
  if (!keys.length) return
  let cur: Node = target
  for (let i = 0; i < keys.length - 1; i++) {
    const k = keys[i]
    if (cur[k] === null || typeof cur[k] !== 'object') cur[k] = typeof keys[i + 1] === 'number' ? [] : {}
    cur = cur[k] as Node
  }
  cur[keys[keys.length - 1]] = value
}

function hasOwnData(vm: ComponentPublicInstance): boolean {
  return Object.prototype.hasOwnProperty.call(vm.$data, 'data')
}

export const setDataMixin: ComponentOptionsMixin = {
  created(this: ComponentPublicInstance) {
    // A component with its own field named `data` keeps it; the others read their record.
    if (hasOwnData(this)) return
    Object.defineProperty((this.$ as unknown as { ctx: object }).ctx, 'data', {
      configurable: true,
      enumerable: false,
      get: () => this.$data,
    })
  },
  methods: {
    setData(this: ComponentPublicInstance, patch: Record<string, unknown>) {
      for (const [path, value] of Object.entries(patch)) setAtPath(this.$data as Record<string, unknown>, path, value)
    },
  },
}
