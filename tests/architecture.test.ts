// @vitest-environment node
// The layout rules of the app, checked on the source: only the platform touches the browser,
// imports run one way (pages → tabs → widgets → App → core → platform), no page reaches into
// another page's folder, no import circle closes, and nothing under src/ knows the fixture gateway.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { pages } from '../src/pages'

const ROOT = resolve(__dirname, '..')
const SRC = join(ROOT, 'src')
/**
 * Top folders under src/ whose files count as pages. A folder missing here would be ranked as
 * `start` and would escape the rule that keeps pages out of each other's folders.
 */
const PAGE_ROOTS = ['pages', 'pagesCustomer', 'packageLogin', 'packageShop', 'packageSupplier', 'packagePersonal', 'packageRedpacket', 'packageBlindBox']

/** What the platform alone may touch. */
const BROWSER_GLOBALS = new Set([
  'window', 'self', 'document', 'localStorage', 'sessionStorage', 'indexedDB', 'caches', 'cookieStore',
  'fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource', 'navigator', 'history', 'location', 'screen', 'visualViewport',
  'alert', 'confirm', 'prompt', 'matchMedia', 'getComputedStyle', 'getSelection', 'requestAnimationFrame', 'cancelAnimationFrame',
  'requestIdleCallback', 'IntersectionObserver', 'ResizeObserver', 'MutationObserver', 'Image', 'Audio', 'FileReader',
  'HTMLCanvasElement', 'OffscreenCanvas', 'CanvasRenderingContext2D', 'Notification', 'devicePixelRatio',
  'innerWidth', 'innerHeight', 'outerWidth', 'outerHeight', 'scrollX', 'scrollY', 'scrollTo', 'pageXOffset', 'pageYOffset',
])

/**
 * Imports of list code that another change retires (the list module takes its place); each
 * entry must still occur, so the list shrinks as that work lands.
 */
const PENDING: [from: string, to: string][] = []

type Layer = 'platform' | 'core' | 'app' | 'widgets' | 'tabs' | 'pages' | 'start'
/**
 * A file may import from its own rank or a lower one. A tab (4) may use core (1), while core
 * importing a tab is reported.
 */
const RANK: Record<Layer, number> = { platform: 0, core: 1, app: 2, widgets: 3, tabs: 4, pages: 5, start: 6 }

/** Where a file under src/ sits; pictures and styles are leaves anybody may use. */
function layerOf(file: string): Layer | 'asset' {
  const [top] = file.slice('src/'.length).split('/')
  // Anything that is not .ts or .vue ends here wherever it lies, and so does a script under static
  // or styles. The one-way rule skips assets on either side.
  if (top === 'static' || top === 'styles' || !/\.(ts|vue)$/.test(file)) return 'asset'
  if (top === 'platform') return 'platform'
  // The page list is read from every layer above the platform.
  if (top === 'core' || file === 'src/pages.ts' || file === 'src/env.d.ts') return 'core'
  if (top === 'app') return 'app'
  if (top === 'components') return 'widgets'
  if (top === 'tabs') return 'tabs'
  if (PAGE_ROOTS.includes(top)) return 'pages'
  // What remains are files directly under src/, such as src/warmLanding.ts, and folders not named
  // above. Rank 6 lets them import every layer, while no lower layer may import them.
  return 'start'
}

/** Folders of the page list's pages; pages at one folder share it. */
const PAGE_FOLDERS = [...new Set(pages.map((p) => 'src/' + dirname(p.path)))].sort((a, b) => b.length - a.length)

function pageFolderOf(file: string): string | null {
  // The second path segment decides: `packageLogin` for src/packageLogin/info.vue, but `core` for
  // src/core/links.ts, which gives null and leaves that file out of the folder rule.
  if (!PAGE_ROOTS.includes(file.split('/')[1])) return null
  // The folders are sorted longest first, so a nested page folder wins over one that contains it.
  // A file under no listed page folder is held to its own directory.
  return PAGE_FOLDERS.find((f) => file.startsWith(f + '/')) ?? dirname(file)
}

interface Source {
  file: string
  test: boolean
  sf: ts.SourceFile
}

function sources(): Source[] {
  const out: Source[] = []
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name)
      if (statSync(p).isDirectory()) walk(p)
      else if (/\.(ts|vue)$/.test(name)) {
        // Slashes are made uniform because the rules compare paths as text, starting with `src/`.
        const file = relative(ROOT, p).split('\\').join('/')
        const text = readFileSync(p, 'utf8')
        // Of a .vue file only the script blocks are kept, joined by a newline. Line numbers
        // reported later therefore count within that joined script, not within the .vue file.
        const code = name.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text
        // The final `true` makes the parser set parent links, which `isValueReference` climbs.
        out.push({ file, test: /\.test\.ts$/.test(name), sf: ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true) })
      }
    }
  }
  walk(SRC)
  return out
}

/**
 * Read and parsed once while the module loads; the checks below share the result.
 */
const SOURCES = sources()

function resolveImport(from: string, spec: string): string | null {
  // A suffix such as `?raw` is for the bundler and is not part of the file name.
  const bare = spec.split('?')[0]
  let base: string
  if (bare.startsWith('@/')) base = join(SRC, bare.slice(2))
  else if (bare.startsWith('.')) base = resolve(ROOT, dirname(from), bare)
  else return null
  // The bare path is tried first, for specifiers that carry their extension. The `isFile` test
  // matters where a folder and a file share a name: `./pages` from src/ passes over the folder
  // src/pages and settles on src/pages.ts.
  for (const ext of ['', '.ts', '.vue', '.d.ts', '/index.ts']) {
    const p = base + ext
    if (existsSync(p) && statSync(p).isFile()) return relative(ROOT, p).split('\\').join('/')
  }
  // A target that was not found still yields its path, so the rules that go by folder can judge
  // it.
  return relative(ROOT, base).split('\\').join('/')
}

function importsOf(s: Source): string[] {
  const specs: string[] = []
  const visit = (n: ts.Node) => {
    // Re-exports count as imports, and type-only ones are not set apart, so they too can break a
    // rule or close a circle.
    if ((ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) specs.push(n.moduleSpecifier.text)
    else if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0] && ts.isStringLiteral(n.arguments[0])) specs.push(n.arguments[0].text)
    // The walk goes below the top level because a lazy `import()` may stand inside any function.
    ts.forEachChild(n, visit)
  }
  visit(s.sf)
  return specs.map((spec) => resolveImport(s.file, spec)).filter((t): t is string => t !== null)
}

/**
 * The import circles of a graph, one per knot of files that reach each other, each written from
 * its first file round to that file again ("a → b → a"). Found as strongly connected components.
 */
function circlesOf(edges: { from: string; to: string }[]): string[] {
  const next = new Map<string, string[]>()
  for (const e of edges) next.set(e.from, [...(next.get(e.from) ?? []), e.to])
  // `index` numbers the files in the order they are first met. `low` holds the smallest number
  // known to be reachable from a file through files still on the stack.
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const knots: string[][] = []
  // Iterative, so a long import chain cannot overflow the call stack.
  const connect = (root: string) => {
    // Each entry stands for one suspended call: the file and the position of its next import to
    // follow.
    const work: { node: string; i: number }[] = [{ node: root, i: 0 }]
    index.set(root, index.size)
    low.set(root, index.get(root)!)
    stack.push(root)
    onStack.add(root)
    while (work.length) {
      const top = work[work.length - 1]
      const outs = next.get(top.node) ?? []
      if (top.i < outs.length) {
        // The position moves on before the new file is entered, so this file resumes with its next
        // import afterwards.
        const to = outs[top.i++]
        if (!index.has(to)) {
          index.set(to, index.size)
          low.set(to, index.get(to)!)
          stack.push(to)
          onStack.add(to)
          work.push({ node: to, i: 0 })
        } else if (onStack.has(to)) low.set(top.node, Math.min(low.get(top.node)!, index.get(to)!))
        // A file is finished only when its imports are used up. Until then the loop goes on with
        // whichever entry is now on top.
        continue
      }
      work.pop()
      // Hands the finished file's `low` to the file that led to it, as a returning recursive call
      // would.
      if (work.length) low.set(work[work.length - 1].node, Math.min(low.get(work[work.length - 1].node)!, low.get(top.node)!))
      // Equal numbers mean that no earlier file on the stack can be reached from here, so this
      // file and all above it on the stack form one knot.
      if (low.get(top.node) === index.get(top.node)) {
        const knot: string[] = []
        let n: string
        do {
          n = stack.pop()!
          onStack.delete(n)
          knot.push(n)
        } while (n !== top.node)
        // A file alone in its knot is a circle only if it imports itself.
        if (knot.length > 1 || outs.includes(top.node)) knots.push(knot)
      }
    }
  }
  // Sorted starting points make the search independent of the order in which files were read.
  for (const node of [...next.keys()].sort()) if (!index.has(node)) connect(node)
  // Within a knot, the shortest way from its first file back to it names the circle.
  return knots
    .map((knot) => {
      const inKnot = new Set(knot)
      const start = [...knot].sort()[0]
      const cameFrom = new Map<string, string>()
      // A breadth-first search, so the first file found to import `start` closes a shortest
      // circle. With a → b → c → a and a → c, both b and c are reached from a, and c leads back,
      // giving "a → c → a".
      const queue = [start]
      while (queue.length) {
        const n = queue.shift()!
        const outs = (next.get(n) ?? []).filter((t) => inKnot.has(t)).sort()
        if (outs.includes(start)) {
          const path = [start]
          // Follows the trail backwards from the last file. Inserting each one at position 1 puts
          // them in forward order behind `start`.
          for (let m: string | undefined = n; m !== undefined && m !== start; m = cameFrom.get(m)) path.splice(1, 0, m)
          return [...path, start].join(' → ')
        }
        for (const t of outs) if (!cameFrom.has(t) && t !== start) {
          cameFrom.set(t, n)
          queue.push(t)
        }
      }
      return knot.join(' → ')
    })
    .sort()
}

/** Names the file binds itself, which then are not the browser's. */
function boundNames(sf: ts.SourceFile): Set<string> {
  // Scopes are not told apart: a name bound anywhere in the file counts as the file's own
  // throughout.
  const names = new Set<string>()
  const visit = (n: ts.Node) => {
    // Only plain identifiers are taken here. The names inside a destructuring pattern arrive
    // through their own binding elements.
    if ((ts.isVariableDeclaration(n) || ts.isParameter(n) || ts.isBindingElement(n) || ts.isFunctionDeclaration(n) || ts.isClassDeclaration(n) || ts.isImportSpecifier(n) || ts.isImportClause(n) || ts.isNamespaceImport(n)) && n.name && ts.isIdentifier(n.name)) names.add(n.name.text)
    ts.forEachChild(n, visit)
  }
  visit(sf)
  return names
}

function isValueReference(id: ts.Identifier): boolean {
  const p = id.parent
  // In `page.history` the part after the dot is only a property name. The part before it still
  // counts, which is how `window.scrollTo` is reported for `window`.
  if (ts.isPropertyAccessExpression(p) && p.name === id) return false
  if ((ts.isPropertyAssignment(p) || ts.isMethodDeclaration(p) || ts.isPropertyDeclaration(p) || ts.isPropertySignature(p) || ts.isMethodSignature(p) || ts.isGetAccessor(p) || ts.isSetAccessor(p) || ts.isEnumMember(p)) && p.name === id) return false
  if (ts.isQualifiedName(p) || ts.isImportSpecifier(p) || ts.isExportSpecifier(p) || ts.isLabeledStatement(p)) return false
  // Climbs to the top of the file. An identifier inside a type, as in `let el: HTMLCanvasElement`,
  // does not exist at run time and touches no browser.
  for (let n: ts.Node = p; !ts.isSourceFile(n); n = n.parent) if (ts.isTypeNode(n) || ts.isInterfaceDeclaration(n) || ts.isTypeAliasDeclaration(n)) return false
  return true
}

/** `(globalThis as any)` read as `globalThis`. */
function unwrapped(e: ts.Expression): ts.Expression {
  // Loops because the wrappers nest: `(globalThis as any)` is a parenthesis around an assertion
  // around the name.
  while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e) || ts.isTypeAssertionExpression(e) || ts.isSatisfiesExpression(e)) e = e.expression
  return e
}

function browserGlobalsOf(s: Source): string[] {
  const own = boundNames(s.sf)
  const found: string[] = []
  const visit = (n: ts.Node) => {
    if (ts.isIdentifier(n) && BROWSER_GLOBALS.has(n.text) && !own.has(n.text) && isValueReference(n)) found.push(`${n.text} (line ${s.sf.getLineAndCharacterOfPosition(n.getStart()).line + 1})`)
    // The branch above ignores names after a dot, so `globalThis.document` needs this one. A name
    // the file binds itself does not excuse it.
    if (ts.isPropertyAccessExpression(n) && BROWSER_GLOBALS.has(n.name.text)) {
      const owner = unwrapped(n.expression)
      if (ts.isIdentifier(owner) && owner.text === 'globalThis') found.push(`globalThis.${n.name.text}`)
    }
    ts.forEachChild(n, visit)
  }
  visit(s.sf)
  return found
}

/**
 * One entry per import, so a repeated import appears twice. `test` travels along because only the
 * one-way rule exempts test files.
 */
const EDGES = SOURCES.flatMap((s) => importsOf(s).map((to) => ({ from: s.file, to, test: s.test })))
const pending = (from: string, to: string) => PENDING.some(([f, t]) => f === from && t === to)

describe('architecture', () => {
  it('reads the source it checks', () => {
    // Without a lower bound, a walk that found nothing would let the other source checks pass on
    // empty lists.
    expect(SOURCES.length).toBeGreaterThan(200)
    expect(EDGES.some((e) => e.from === 'src/main.ts' && e.to === 'src/pages.ts')).toBe(true)
  })

  it('leaves the browser to the platform', () => {
    const found = SOURCES.filter((s) => !s.test && !s.file.startsWith('src/platform/')).flatMap((s) => browserGlobalsOf(s).map((g) => `${s.file}: ${g}`))
    expect(found).toEqual([])
  })

  it('keeps every page out of the folders of other pages', () => {
    const found = EDGES.filter((e) => {
      const from = pageFolderOf(e.from)
      const to = pageFolderOf(e.to)
      // Files outside the page roots have no folder and are exempt on either side, and pages
      // sharing a folder may import each other freely.
      return from !== null && to !== null && to !== from && !pending(e.from, e.to)
    })
    expect(found.map((e) => `${e.from} → ${e.to}`)).toEqual([])
  })

  it('keeps the fixture gateway out of src/, tests included', () => {
    expect(EDGES.filter((e) => e.to.startsWith('gateway/')).map((e) => `${e.from} → ${e.to}`)).toEqual([])
  })

  it('runs imports one way: pages, tabs, widgets, the App, core, the platform', () => {
    const found = EDGES.filter((e) => {
      if (e.test || !e.to.startsWith('src/')) return false
      const from = layerOf(e.from)
      const to = layerOf(e.to)
      return from !== 'asset' && to !== 'asset' && RANK[to] > RANK[from] && !pending(e.from, e.to)
    })
    expect(found.map((e) => `${e.from} (${layerOf(e.from)}) → ${e.to} (${layerOf(e.to)})`)).toEqual([])
  })

  it('closes no import circle, type-only and lazy imports included', () => {
    // Neither test files nor `PENDING` entries are exempt here.
    expect(circlesOf(EDGES.filter((e) => e.to.startsWith('src/')))).toEqual([])
  })

  it('names only imports that still wait for the list module', () => {
    // An entry whose import is gone fails, so the exemption has to be deleted along with the
    // import it covered.
    expect(PENDING.filter(([f, t]) => !EDGES.some((e) => e.from === f && e.to === t))).toEqual([])
  })
})

describe('the checks themselves', () => {
  // Wraps a snippet as a source outside the platform, with parent links set as in `sources`.
  const check = (code: string) => browserGlobalsOf({ file: 'src/core/x.ts', test: false, sf: ts.createSourceFile('x.ts', code, ts.ScriptTarget.Latest, true) })

  it.each([
    ['window.scrollTo(0, 0)', ['window (line 1)']],
    ['const n = localStorage.getItem("k")', ['localStorage (line 1)']],
    ['fetch("/x")', ['fetch (line 1)']],
    ['(globalThis as any).document', ['globalThis.document']],
    ['const page = { location: 1, history: [] }; page.history.push(1)', []],
    ['function f(history: string[]) { return history }', []],
    ['let el: HTMLCanvasElement | null = null', []],
  ])('%s', (code, found) => {
    expect(check(code)).toEqual(found)
  })

  it.each([
    ['src/pages/goodsDetail/GoodsScreen.vue', 'src/pages/goodsDetail'],
    ['src/packageLogin/info.vue', 'src/packageLogin'],
    ['src/pages/supplierRemark/add/supplierRemarkAdd.vue', 'src/pages/supplierRemark/add'],
    ['src/core/links.ts', null],
  ])('%s lies in the page folder %s', (file, folder) => {
    expect(pageFolderOf(file)).toBe(folder)
  })

  it.each<[string, [string, string][], string[]]>([
    ['a chain', [['a', 'b'], ['b', 'c']], []],
    ['a file importing itself', [['a', 'a']], ['a → a']],
    ['two files importing each other', [['b', 'a'], ['a', 'b']], ['a → b → a']],
    [
      'a circle of five with a branch off it',
      [['keys', 'vendora'], ['vendora', 'endpoint'], ['endpoint', 'request'], ['request', 'user'], ['user', 'keys'], ['endpoint', 'api']],
      ['endpoint → request → user → keys → vendora → endpoint'],
    ],
    ['a circle with a short cut back', [['a', 'b'], ['b', 'c'], ['c', 'a'], ['a', 'c']], ['a → c → a']],
    ['two knots apart', [['a', 'b'], ['b', 'a'], ['b', 'c'], ['c', 'd'], ['d', 'c']], ['a → b → a', 'c → d → c']],
    ['a diamond without a way back', [['a', 'b'], ['a', 'c'], ['b', 'd'], ['c', 'd']], []],
  ])('finds the circles of %s', (_, edges, circles) => {
    // The expected text starts at the alphabetically first file, whatever the order of the edges.
    // The circle of five is given from `keys` but named from `endpoint`, and `api` is left out
    // because nothing leads back from it.
    expect(circlesOf(edges.map(([from, to]) => ({ from, to })))).toEqual(circles)
  })

  it.each([
    ['src/platform/index.ts', 'platform'],
    ['src/core/api/endpoint.ts', 'core'],
    ['src/pages.ts', 'core'],
    ['src/app/globalData.ts', 'app'],
    ['src/components/navBar/navBar.vue', 'widgets'],
    ['src/tabs/storefront/storefront.ts', 'tabs'],
    ['src/pagesCustomer/store/store.vue', 'pages'],
    ['src/static/search/search.svg', 'asset'],
  ])('%s is in the layer %s', (file, layer) => {
    // `src/pages.ts` and `src/pagesCustomer/` look alike, but only the second is a page root; the
    // first is ranked as core by its exact path.
    expect(layerOf(file)).toBe(layer)
  })
})
