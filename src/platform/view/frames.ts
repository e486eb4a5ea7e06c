import type { PageRecord } from '../pageStack'

/** Each open page's own scroll container, for the page operations. */
export const scrollContainers = new WeakMap<PageRecord, HTMLElement>()

/** Pull-down refresh controls of the open pages. */
export const pullControls = new WeakMap<PageRecord, { start(): void; stop(): void }>()
