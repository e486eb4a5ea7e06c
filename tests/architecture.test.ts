// @vitest-environment node
// The layout rules of the app, checked on the source: only the platform touches the browser,
// imports run one way (pages → tabs → widgets → App → core → platform), no page reaches into
// another page's folder, and nothing under src/ knows the fixture gateway.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { pages } from '../src/pages'

const ROOT = resolve(__dirname, '..')
const SRC = join(ROOT, 'src')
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
const RANK: Record<Layer, number> = { platform: 0, core: 1, app: 2, widgets: 3, tabs: 4, pages: 5, start: 6 }

/** Where a file under src/ sits; pictures and styles are leaves anybody may use. */
function layerOf(file: string): Layer | 'asset' {
  const [top] = file.slice('src/'.length).split('/')
  if (top === 'static' || top === 'styles' || !/\.(ts|vue)$/.test(file)) return 'asset'
  if (top === 'platform') return 'platform'
  // The page list and the settings tables are read from every layer above the platform.
  if (top === 'core' || file === 'src/pages.ts' || file === 'src/app/config.ts' || file === 'src/env.d.ts') return 'core'
  if (top === 'app') return 'app'
  if (top === 'components') return 'widgets'
  if (top === 'tabs') return 'tabs'
  if (PAGE_ROOTS.includes(top)) return 'pages'
  return 'start'
}

/** Folders of the page list's pages; pages at one folder share it. */
const PAGE_FOLDERS = [...new Set(pages.map((p) => 'src/' + dirname(p.path)))].sort((a, b) => b.length - a.length)

function pageFolderOf(file: string): string | null {
  if (!PAGE_ROOTS.includes(file.split('/')[1])) return null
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
        const file = relative(ROOT, p).split('\\').join('/')
        const text = readFileSync(p, 'utf8')
        const code = name.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text
        out.push({ file, test: /\.test\.ts$/.test(name), sf: ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true) })
      }
    }
  }
  walk(SRC)
  return out
}

const SOURCES = sources()

function resolveImport(from: string, spec: string): string | null {
  const bare = spec.split('?')[0]
  let base: string
  if (bare.startsWith('@/')) base = join(SRC, bare.slice(2))
  else if (bare.startsWith('.')) base = resolve(ROOT, dirname(from), bare)
  else return null
  for (const ext of ['', '.ts', '.vue', '.d.ts', '/index.ts']) {
    const p = base + ext
    if (existsSync(p) && statSync(p).isFile()) return relative(ROOT, p).split('\\').join('/')
  }
  return relative(ROOT, base).split('\\').join('/')
}

function importsOf(s: Source): string[] {
  const specs: string[] = []
  const visit = (n: ts.Node) => {
    if ((ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) specs.push(n.moduleSpecifier.text)
    else if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0] && ts.isStringLiteral(n.arguments[0])) specs.push(n.arguments[0].text)
    ts.forEachChild(n, visit)
  }
  visit(s.sf)
  return specs.map((spec) => resolveImport(s.file, spec)).filter((t): t is string => t !== null)
}

/** Names the file binds itself, which then are not the browser's. */
function boundNames(sf: ts.SourceFile): Set<string> {
  const names = new Set<string>()
  const visit = (n: ts.Node) => {
    if ((ts.isVariableDeclaration(n) || ts.isParameter(n) || ts.isBindingElement(n) || ts.isFunctionDeclaration(n) || ts.isClassDeclaration(n) || ts.isImportSpecifier(n) || ts.isImportClause(n) || ts.isNamespaceImport(n)) && n.name && ts.isIdentifier(n.name)) names.add(n.name.text)
    ts.forEachChild(n, visit)
  }
  visit(sf)
  return names
}

function isValueReference(id: ts.Identifier): boolean {
  const p = id.parent
  if (ts.isPropertyAccessExpression(p) && p.name === id) return false
  if ((ts.isPropertyAssignment(p) || ts.isMethodDeclaration(p) || ts.isPropertyDeclaration(p) || ts.isPropertySignature(p) || ts.isMethodSignature(p) || ts.isGetAccessor(p) || ts.isSetAccessor(p) || ts.isEnumMember(p)) && p.name === id) return false
  if (ts.isQualifiedName(p) || ts.isImportSpecifier(p) || ts.isExportSpecifier(p) || ts.isLabeledStatement(p)) return false
  for (let n: ts.Node = p; !ts.isSourceFile(n); n = n.parent) if (ts.isTypeNode(n) || ts.isInterfaceDeclaration(n) || ts.isTypeAliasDeclaration(n)) return false
  return true
}

/** `(globalThis as any)` read as `globalThis`. */
function unwrapped(e: ts.Expression): ts.Expression {
  while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e) || ts.isTypeAssertionExpression(e) || ts.isSatisfiesExpression(e)) e = e.expression
  return e
}

function browserGlobalsOf(s: Source): string[] {
  const own = boundNames(s.sf)
  const found: string[] = []
  const visit = (n: ts.Node) => {
    if (ts.isIdentifier(n) && BROWSER_GLOBALS.has(n.text) && !own.has(n.text) && isValueReference(n)) found.push(`${n.text} (line ${s.sf.getLineAndCharacterOfPosition(n.getStart()).line + 1})`)
    if (ts.isPropertyAccessExpression(n) && BROWSER_GLOBALS.has(n.name.text)) {
      const owner = unwrapped(n.expression)
      if (ts.isIdentifier(owner) && owner.text === 'globalThis') found.push(`globalThis.${n.name.text}`)
    }
    ts.forEachChild(n, visit)
  }
  visit(s.sf)
  return found
}

const EDGES = SOURCES.flatMap((s) => importsOf(s).map((to) => ({ from: s.file, to, test: s.test })))
const pending = (from: string, to: string) => PENDING.some(([f, t]) => f === from && t === to)

describe('architecture', () => {
  it('reads the source it checks', () => {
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

  it('names only imports that still wait for the list module', () => {
    expect(PENDING.filter(([f, t]) => !EDGES.some((e) => e.from === f && e.to === t))).toEqual([])
  })
})

describe('the checks themselves', () => {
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
    expect(layerOf(file)).toBe(layer)
  })
})
