// The screens, each found at the file of its page path. Page folders name their own parts in
// PascalCase, so only screens are lower-case; the home page mounts its two overlays itself.
import type { Component } from 'vue'
import NotWritten from './platform/view/NotWritten.vue'

export const screenFiles = import.meta.glob<{ default: Component }>([
  './pages/**/[a-z]*.vue',
  './pagesCustomer/**/[a-z]*.vue',
  './package*/**/[a-z]*.vue',
  '!./pages/index/nav.vue',
  '!./pages/index/tabbar.vue',
])

/** The screen of a page path; a listed page without one opens a notice naming its path. */
export function loadScreen(path: string): Promise<{ default: Component }> {
  const load = screenFiles[`./${path}.vue`]
  return load ? load() : Promise.resolve({ default: NotWritten })
}
