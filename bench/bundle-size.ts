// Builds the app and prints the gzipped bytes of JavaScript and CSS that the browser loads
// for the entry page, and those of each sub-package's chunks.
import { readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

/**
 * The budget is compared with JavaScript and CSS added together; going over it only changes the
 * printed word and leaves the exit code alone.
 */
const ENTRY_BUDGET = 100 * 1024
const outDir = join('bench', '.out')

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

// The manifest is what ties source paths to the built file names and their imports, so everything
// below depends on it being written.
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
const manifest: Record<string, Chunk> = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length

/** Files loaded for these chunks: each chunk, its static imports, and their styles. */
function closure(keys: string[]): Set<string> {
  const files = new Set<string>()
  const seen = new Set<string>()
  const walk = (key: string) => {
    // The seen check ends import cycles and repeated visits, and a key missing from the manifest
    // adds nothing. Dynamic imports are deliberately not walked: they load on demand, so they
    // belong to whichever page asks for them.
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const c = manifest[key]
    files.add(c.file)
    c.css?.forEach((f) => files.add(f))
    c.imports?.forEach(walk)
  }
  keys.forEach(walk)
  return files
}

function sum(files: Iterable<string>) {
  let js = 0
  let css = 0
  for (const f of files) f.endsWith('.css') ? (css += gz(f)) : (js += gz(f))
  return { js, css, all: js + css }
}

const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' KB'
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)!
const entryPage = 'src/pages/findStore/findStore.vue'
/**
 * Both keys go through one closure, so a chunk they share counts once; without a manifest entry
 * for the page, the entry chunk is measured alone.
 */
const entryFiles = closure([entryKey, ...(manifest[entryPage] ? [entryPage] : [])])
const entry = sum(entryFiles)

console.log('gzipped bytes loaded by the browser')
console.log(`entry page   js ${kb(entry.js)}  css ${kb(entry.css)}  all ${kb(entry.all)}  (budget ${kb(ENTRY_BUDGET)}: ${entry.all <= ENTRY_BUDGET ? 'within' : 'OVER'})`)

const groups = ['pages', 'tabs', 'pagesCustomer', 'packageShop', 'packageSupplier', 'packagePersonal', 'packageRedpacket', 'packageBlindBox', 'packageLogin']
for (const g of groups) {
  const keys = Object.keys(manifest).filter((k) => k.startsWith(`src/${g}/`))
  const own = new Set<string>()
  // A chunk shared by two pages of a group counts once, but one shared by two groups counts in
  // both, so the rows can't be added up.
  for (const k of keys) for (const f of closure([k])) if (!entryFiles.has(f)) own.add(f)
  const s = sum(own)
  console.log(`${g.padEnd(16)} ${String(keys.length).padStart(3)} pages  js ${kb(s.js)}  css ${kb(s.css)}  all ${kb(s.all)}`)
}
rmSync(outDir, { recursive: true, force: true })
