// Keeps the browser history in step with the page stack: one entry per open page,
// the address bar showing the top page as "#/path?query".
import { PageStack, type StackChange } from '../pageStack'
import { parseUrl } from '../url'

interface HistoryState {
  depth: number
}

export function initialUrl(hash: string, known: (route: string) => boolean, entry: string): string {
  const raw = hash.replace(/^#/, '')
  if (raw.startsWith('/')) {
    const { route } = parseUrl(raw)
    if (known(route)) return raw
  }
  return '/' + entry
}

export function createHistorySync(win: Window = window) {
  const h = win.history
  const queue: (() => void)[] = []
  let waitingPop = false
  let stack: PageStack | null = null
  let depth = 1

  const run = () => {
    while (!waitingPop && queue.length) queue.shift()!()
  }
  const go = (delta: number) => {
    waitingPop = true
    h.go(delta)
  }

  win.addEventListener('popstate', (ev) => {
    if (waitingPop) {
      waitingPop = false
      depth = (ev.state as HistoryState | null)?.depth ?? depth
      run()
      return
    }
    if (!stack) return
    const target = (ev.state as HistoryState | null)?.depth ?? 1
    const open = stack.pages.length
    if (target < open) {
      depth = target
      suppress = true
      stack.navigateBack({ delta: open - target })
      suppress = false
    } else if (target > open) {
      // No forward moves on a page stack: return to where the stack is.
      go(open - target)
    } else {
      // An entry left from before a restart: it now shows the current page.
      h.replaceState({ depth: open }, '', PageStack.addressOf(stack.top()!))
      depth = open
    }
  })

  let suppress = false

  return {
    attach(s: PageStack) {
      stack = s
      h.replaceState({ depth: s.pages.length }, '', PageStack.addressOf(s.top()!))
      depth = s.pages.length
    },
    onChange(kind: StackChange, s: PageStack, delta: number) {
      if (suppress) return
      const addr = PageStack.addressOf(s.top()!)
      const n = s.pages.length
      queue.push(() => {
        if (kind === 'open') {
          h.pushState({ depth: n }, '', addr)
          depth = n
        } else if (kind === 'replace') {
          h.replaceState({ depth: n }, '', addr)
        } else if (kind === 'back') {
          if (depth - delta >= 1) go(-delta)
          queue.unshift(() => h.replaceState({ depth: n }, '', addr))
        } else {
          if (depth > 1) go(1 - depth)
          queue.unshift(() => {
            h.replaceState({ depth: 1 }, '', addr)
            depth = 1
          })
        }
      })
      run()
    },
  }
}
