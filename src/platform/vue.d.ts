import type { EventChannel, PageQuery } from './types'

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onReady?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onReachBottom?(): void
    onPullDownRefresh?(): void
    onShareAppMessage?(e: { from: string; target?: unknown }): ShareContent | void
  }
  interface ComponentCustomProperties {
    /** Stores each value at its path ("a.b", "list[2].x") in this component's data. */
    setData(patch: Record<string, unknown>): void
    /** This component's data record (or its own field named `data`, when it declares one). */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each component reads its own record
    data: any
    /** On a page: the channel to the page that opened it. */
    getOpenerEventChannel(): EventChannel
  }
}
