import { platform, type ToastOptions } from '../platform'

/** Shown in place of a failure message that the gateway left empty (an HTTP 500, a body that is not JSON). */
export const NETWORK_ERROR = '网络错误!'

/**
 * The failure message of an answer, or the network error when the gateway left it empty: callers
 * pass the gateway's `msg` straight on, and an empty one would show an empty toast box.
 */
export function failureText(msg: unknown): string {
  return typeof msg === 'string' && msg.trim() ? msg : typeof msg === 'number' ? String(msg) : NETWORK_ERROR
}

/** A text toast without icon for 2000 ms; a toast record with its icon forced to none and the rest kept. */
export function showToast(message: string | ToastOptions | null | undefined): void {
  if (message === null || message === undefined || typeof message !== 'object') {
    platform().ui.showToast({ title: failureText(message), icon: 'none', duration: 2000 })
  } else platform().ui.showToast({ ...message, title: failureText(message.title), icon: 'none' })
}
