// Moves that wait: they happen only while the page that asked is still on top.
import { platform } from '../platform'

/** Goes back one page after `delay` ms if the page on top now is still on top then; clear the timer on unload. */
export function backWhileOnTop(delay: number): ReturnType<typeof setTimeout> {
  const router = platform().router
  const top = () => router.getCurrentPages().at(-1)?.id
  const mine = top()
  return setTimeout(() => {
    if (mine !== undefined && top() === mine) router.navigateBack({ delta: 1 })
  }, delay)
}
