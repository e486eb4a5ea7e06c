// Properties and events the capsule-aligned bars share.
import type { PropType } from 'vue'

type IconTheme = 'black' | 'white'

/** The bars' events carry an empty detail. */
interface BarEvent {
  detail: Record<string, never>
}

export function capsuleBarProps(background: string) {
  return {
    extClass: { type: String, default: '' },
    background: { type: String, default: background },
    color: { type: String, default: 'rgba(0, 0, 0, 1)' },
    title: { type: String, default: '' },
    back: { type: Boolean, default: false },
    home: { type: Boolean, default: false },
    // Taken for the hosts that pass them; no control reads them.
    searchText: { type: String, default: '点我搜索' },
    searchBar: { type: Boolean, default: false },
    delta: { type: Number, default: 1 },
  }
}

export const iconThemeProp = { type: String as PropType<IconTheme>, default: 'black' as IconTheme }

/** `zixun` and `search` are declared for the hosts; nothing on the bars raises them. */
export const capsuleBarEmits = {
  back: (_e: BarEvent) => true,
  home: (_e: BarEvent) => true,
  zixun: (_e: BarEvent) => true,
  search: (_e: BarEvent) => true,
}
