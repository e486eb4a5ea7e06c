// The page list with each page's lazily loaded screen. The loaders, each with the list of chunks
// its screen needs, are a chunk of their own, so the entry script does not carry them for every
// page; the page's head asks for that chunk with the landing's.
import { pages as list } from './pages'
import type { PageConfig } from './platform/pageStack'

export const pages: PageConfig[] = list.map((p) => ({ ...p, load: () => import('./screens').then((m) => m.loadScreen(p.path)) }))
