// The components of the home tabs, by name. Each subsystem registers its own here as a lazily
// loaded module; a tab whose component is not registered shows nothing.
import type { Component } from 'vue'

export type TabName = 'Store' | 'Select' | 'My' | 'CustomerStore' | 'UserStore'

export type TabLoader = () => Promise<Component | { default: Component }>

/** What the home page may call on the shown component; each operation is optional. */
export interface TabOperations {
  bindscroll?(e: { scrollTop: number }): void
  reachBottomFunc?(): void
  pullDownRefreshFunc?(): void
  changeLeader?(id: number | string): void
}

/** `My` serves both layouts. */
export const tabComponents: Partial<Record<TabName, TabLoader>> = {
  Store: () => import('../../tabs/Store/Store.vue'),
  Select: () => import('../../tabs/Select/Select.vue'),
  CustomerStore: () => import('../../tabs/CustomerStore/CustomerStore.vue'),
  UserStore: () => import('../../tabs/UserStore/UserStore.vue'),
  My: () => import('../../tabs/My/My.vue'),
}

const loadedTabs = new WeakMap<TabLoader, Component>()

export async function loadTab(loader: TabLoader): Promise<Component> {
  const mod = await loader()
  const component = typeof mod === 'object' && mod !== null && 'default' in mod ? (mod.default as Component) : (mod as Component)
  loadedTabs.set(loader, component)
  return component
}

/** A component `loadTab` has already delivered, so a page can render it in its first frame. */
export function tabLoaded(loader: TabLoader): Component | undefined {
  return loadedTabs.get(loader)
}
