// A move that waits (back after a toast, the next page after a delay) happens only while the page
// that asked for it is still on top; a page that was left or covered in between moves nothing.
// What goes with the move (a reload flag, an event to the opener) is done when the action
// succeeds, not here: leaving early must not leave the opener stale.
import type { ComponentPublicInstance } from 'vue'
import { platform } from '../platform'

/** The page of `vm` is the top page of the stack. */
export function isTopPage(vm: ComponentPublicInstance): boolean {
  const pages = platform().router.getCurrentPages()
  return pages.length > 0 && pages[pages.length - 1].vm === vm
}

/** Runs `move` after `ms` when the page of `vm` is on top then; the timer, for the page to clear when it leaves. */
export function moveLater(vm: ComponentPublicInstance, ms: number, move: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    if (isTopPage(vm)) move()
  }, ms)
}

/** Goes back one page after `delay` ms when the page of `vm` is on top then; clear the timer on unload. */
export function backWhileOnTop(vm: ComponentPublicInstance, delay: number): ReturnType<typeof setTimeout> {
  return moveLater(vm, delay, () => platform().router.navigateBack({ delta: 1 }))
}
