import { platform, type ToastOptions } from '../platform'

/** A text toast without icon for 2000 ms; a toast record with its icon forced to none and the rest kept. */
export function showToast(message: string | ToastOptions): void {
  if (typeof message === 'string') platform().ui.showToast({ title: message, icon: 'none', duration: 2000 })
  else platform().ui.showToast({ ...message, icon: 'none' })
}
