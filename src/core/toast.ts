import { platform, type ToastOptions } from '../platform'

/** Shown in place of a failure message that the gateway left empty (an HTTP 500, a body that is not JSON). */
export const NETWORK_ERROR = '网络错误!'

// Callers pass the gateway's `msg` straight on; an empty one would show an empty toast box.
function textOf(title: unknown): string {
  return typeof title === 'string' && title.trim() ? title : typeof title === 'number' ? String(title) : NETWORK_ERROR
}

/** The failure message of an answer, or the network error when the gateway left it empty. */
export function failureText(msg: unknown): string {
  return textOf(msg)
}

/** A text toast without icon for 2000 ms; a toast record with its icon forced to none and the rest kept. */
export function showToast(message: string | ToastOptions | null | undefined): void {
  if (message === null || message === undefined || typeof message !== 'object') {
    platform().ui.showToast({ title: textOf(message), icon: 'none', duration: 2000 })
  } else platform().ui.showToast({ ...message, title: textOf(message.title), icon: 'none' })
}
