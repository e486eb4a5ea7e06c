// Which screens the first address and the stored values lead to, so that their chunks are asked
// for with the entry script instead of one after the other once it has run. The build writes
// both functions into the page's head: each must stand on its own (no imports, no outer names).

/** Module ids of the screens and home tabs a start with this address and storage will show. */
export function landingModules(hash: string, read: (key: string) => unknown): string[] {
  const screen = (route: string) => 'src/' + route + '.vue'
  // The home page opens at tab 0 of its layout; the hidden tabs come after its first screen.
  const home = (id: string) => [screen('pages/index/index'), id === '0' ? 'src/tabs/Store/Store.vue' : 'src/tabs/CustomerStore/CustomerStore.vue']
  const present = (v: unknown) => v !== undefined && v !== null && v !== ''

  const raw = hash.replace(/^#/, '')
  if (raw.startsWith('/') && raw.length > 1) {
    const q = raw.indexOf('?')
    const route = raw.slice(1, q < 0 ? undefined : q)
    if (route === 'pages/index/index') {
      const id = /(?:^|&)id=([^&]*)/.exec(q < 0 ? '' : raw.slice(q + 1))
      return home(id ? decodeURIComponent(id[1]) : '')
    }
    return [screen(route)]
  }
  // The entry page routes: a guest to the guest storefront, a manager to the manager's home,
  // a shopper with a store to that store's home.
  const entry = screen('pages/findStore/findStore')
  const user = read('userInfo')
  if (!user || typeof user !== 'object') return [entry, screen('pages/newFind/newFind')]
  if (read('isShopLeader') === true) return [entry, ...home('0')]
  const store = read('endSellerId')
  return present(store) ? [entry, ...home(String(store))] : [entry, screen('pages/newFind/newFind')]
}

/** The files to ask for: every module's own, in order and once; an unknown module adds none. */
export function preloadFiles(manifest: Record<string, string[]>, modules: string[]): string[] {
  const out: string[] = []
  for (const m of modules) for (const f of manifest[m] || []) if (out.indexOf(f) < 0) out.push(f)
  return out
}

/** What the build knows of one output chunk. */
export interface BuiltChunk {
  fileName: string
  imports: string[]
  css: string[]
  isEntry: boolean
  /** Root-relative ids of the modules in the chunk ("src/pages/…vue"). */
  modules: string[]
}

/** The loader of every screen but the start's own three; asked for with every landing, as an address may name any screen. */
export const SCREENS_MODULE = 'src/screens.ts'

/** Screens and home tabs (what `landingModules` names), and the screens' loader. */
const LANDING_MODULE = /^src\/((tabs\/[^/]+\/[^/]+|(pages|pagesCustomer|package\w+)\/(.+\/)?[a-z][^/]*)\.vue|screens\.ts)$/

/**
 * Every lazily loaded module's files (its chunk, the chunks it imports, their styles), less what
 * the entry page loads anyway; indices into one file list keep the page's head small.
 */
export function routeManifest(chunks: BuiltChunk[]): { files: string[]; modules: Record<string, number[]> } {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: BuiltChunk) => {
    const out: string[] = []
    const walk = (c: BuiltChunk | undefined) => {
      if (!c || out.includes(c.fileName)) return
      out.push(c.fileName)
      c.imports.forEach((f) => walk(byFile.get(f)))
    }
    walk(start)
    return out.flatMap((f) => [f, ...(byFile.get(f)?.css ?? [])])
  }
  const entry = new Set(chunks.filter((c) => c.isEntry).flatMap(closure))
  const files: string[] = []
  const modules: Record<string, number[]> = {}
  // A screen that another screen imports too sits in a shared chunk, not in one of its own.
  for (const c of chunks) {
    if (c.isEntry || !c.modules.some((m) => LANDING_MODULE.test(m))) continue
    const own = [...new Set(closure(c))].filter((f) => !entry.has(f))
    for (const m of c.modules) {
      if (LANDING_MODULE.test(m)) modules[m] = own.map((f) => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1))
    }
  }
  return { files, modules }
}
