// A move that waits (back after a toast, the next page after a delay) happens only while the page
// that asked for it is still on top; a page that was left or covered in between moves nothing.
import type { ComponentPublicInstance } from 'vue'
import { platform } from '../platform'

/** The page of `vm` is the top page of the stack. */
export function isTopPage(vm: ComponentPublicInstance): boolean {
  const pages = platform().router.getCurrentPages()
  return pages.length > 0 && pages[pages.length - 1].vm === vm
}

/** Runs `move` after `ms` when the page of `vm` is on top then. */
export function moveLater(vm: ComponentPublicInstance, ms: number, move: () => void): void {
  setTimeout(() => {
    if (isTopPage(vm)) move()
  }, ms)
}

/** Goes back one page after `delay` ms if the page on top now is still on top then; clear the timer on unload. */
export function backWhileOnTop(delay: number): ReturnType<typeof setTimeout> {
  const router = platform().router
  const top = () => router.getCurrentPages().at(-1)?.id
  const mine = top()
  return setTimeout(() => {
    if (mine !== undefined && top() === mine) router.navigateBack({ delta: 1 })
  }, delay)
}
