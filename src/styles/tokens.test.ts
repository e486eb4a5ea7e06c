// The style blocks of the screens and widgets take their colours from the tokens file only, and
// every variable they read is declared somewhere: a misspelt name would drop its colour silently.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

// Tests run from the repository's root.
const SRC = join(process.cwd(), 'src')
const HERE = join(SRC, 'styles')
const TOKENS = readFileSync(join(HERE, 'tokens.css'), 'utf8')
/**
 * Matches hex colours of three to eight digits and the opening of rgb, rgba, hsl and hsla calls,
 * so a colour word such as red passes. The global flag leaves no position behind between lines,
 * because String.match starts from the beginning each time.
 */
const COLOUR = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(/g

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    return e.isDirectory() ? vueFiles(p) : p.endsWith('.vue') ? [p] : []
  })
}

/**
 * Joins the style blocks of a file into one text; a file with none gives an empty text and so adds
 * no finding.
 */
const styles = vueFiles(SRC).map((file) => ({
  file: file.slice(SRC.length + 1),
  css: [...readFileSync(file, 'utf8').matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n'),
}))

const declared = (css: string) => new Set([...css.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]))
// A read with a fallback (`var(--x, 1px)`) is optional on purpose.
const used = (css: string) => [...css.matchAll(/var\((--[\w-]+)\s*\)/g)].map((m) => m[1])

describe('style tokens', () => {
  it('leaves no literal colour in a style block', () => {
    const found = styles.flatMap(({ file, css }) => css.split('\n').flatMap((line) => (line.match(COLOUR) ? [`${file}: ${line.trim()}`] : [])))
    expect(found).toEqual([])
  })

  it('reads only variables that are declared', () => {
    // Declarations are pooled over the tokens file and the components, so a variable set in one
    // component counts as known in another that reads it.
    const known = new Set([...declared(TOKENS), ...styles.flatMap(({ css }) => [...declared(css)])])
    const unknown = [...styles, { file: 'styles/tokens.css', css: TOKENS }].flatMap(({ file, css }) =>
      used(css)
        .filter((v) => !known.has(v) && !v.startsWith('--van-'))
        .map((v) => `${file}: ${v}`),
    )
    expect(unknown).toEqual([])
  })

  it('keeps the text colours at 4.5:1 on the surfaces they stand on', () => {
    // The tokens compared below must be written as six lower-case hex digits, since lum cuts two
    // digits per channel at positions 1, 3 and 5.
    const value = (name: string) => TOKENS.match(new RegExp(`${name}:\\s*(#[0-9a-f]{6})`))?.[1] ?? name
    const lum = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    // Sorting puts the lighter colour on top, so the order of the arguments does not matter: white
    // and black give 1.05 / 0.05 = 21 either way.
    const ratio = (a: string, b: string) => {
      const [x, y] = [lum(value(a)), lum(value(b))].sort((p, q) => q - p)
      return (x + 0.05) / (y + 0.05)
    }
    const surfaces = ['--color-white', '--color-bg', '--color-fill', '--color-primary-light']
    const texts = ['--color-black', '--color-text-strong', '--color-text', '--color-text-secondary', '--color-text-weak', '--color-primary', '--color-primary-dark', '--color-accent', '--color-success']
    const fills = ['--color-primary', '--color-primary-dark', '--color-primary-deep', '--color-accent', '--color-accent-dark', '--color-success', '--color-text-weak']
    // Failing pairs are gathered by name, so one run reports them together.
    const low = [
      ...texts.flatMap((t) => surfaces.filter((s) => ratio(t, s) < 4.5).map((s) => `${t} on ${s}`)),
      ...fills.filter((f) => ratio('--color-white', f) < 4.5).map((f) => `--color-white on ${f}`),
      ...(ratio('--color-primary-deep', '--color-gold') < 4.5 ? ['--color-primary-deep on --color-gold'] : []),
    ]
    expect(low).toEqual([])
  })
})
