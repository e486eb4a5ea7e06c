// The page list with each page's lazily loaded screen. The loaders, each with the list of chunks
// its screen needs, are a chunk of their own, so the entry script does not carry them for every
// page; the page's head asks for that chunk with the landing's. The screens a start with no
// address lands on (the entry page, the home, the guest storefront) load straight from here, so
// that their imports begin with the entry script instead of after that chunk.
import type { Component } from 'vue'
import { pages as list } from './pages'
import type { PageConfig } from './platform/pageStack'

const startScreens: Record<string, () => Promise<{ default: Component }>> = {
  'pages/findStore/findStore': () => import('./pages/findStore/findStore.vue'),
  'pages/index/index': () => import('./pages/index/index.vue'),
  'pages/newFind/newFind': () => import('./pages/newFind/newFind.vue'),
}

export const pages: PageConfig[] = list.map((p) => ({
  ...p,
  load: startScreens[p.path] ?? (() => import('./screens').then((m) => m.loadScreen(p.path))),
}))
