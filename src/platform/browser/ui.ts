import { reactive } from 'vue'
// The kit's base styles without its icon font: the start-up page should not wait for it.
import 'vant/es/style/base.css'
import type { ActionSheetOptions, PickerOptions, ToastOptions, UI } from '../types'
import { onFirstUse } from './onFirstUse'

type ToastKit = typeof import('./toastKit')
type KitCall = (kit: ToastKit) => void

/** The action sheet and picker that the overlay host draws. */
export const overlayState = reactive({
  actionSheet: null as ActionSheetOptions | null,
  picker: null as PickerOptions | null,
})

const DEFAULT_TOAST_MS = 1500

export function createBrowserUI(): UI {
  // Toast and loading share one slot; each hide only clears its own kind. The slot, the duration
  // and `success` run at the call; only the drawing waits for the kit's chunk.
  let slot: 'none' | 'toast' | 'loading' = 'none'
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  let kit: ToastKit | undefined
  // What was asked before the kit came in, in order.
  let waiting: KitCall[] = []
  const loadKit = onFirstUse(() => import('./toastKit'), 'showToast:fail the toast could not be loaded')

  const draw = (call: KitCall) => {
    if (kit) return call(kit)
    waiting.push(call)
    loadKit().then(
      (k) => {
        if (!kit) {
          kit = k
          k.allowMultipleToast(false)
        }
        for (const c of waiting.splice(0)) c(k)
      },
      // Nothing was drawn, so nothing is left on the screen; the next call asks again.
      () => void (waiting = []),
    )
  }
  // Before the kit is in with nothing waiting, nothing is on the screen to close.
  const close = () => {
    if (kit || waiting.length) draw((k) => k.closeToast())
  }

  const ui: UI = {
    showToast(o: ToastOptions) {
      clearTimeout(toastTimer)
      const duration = o.duration ?? DEFAULT_TOAST_MS
      const base = { message: o.title, forbidClick: !!o.mask, duration: 0, className: 'p-toast' }
      const { image, icon } = o
      draw((k) => {
        if (image) k.showToast({ ...base, icon: image })
        else if (icon === 'none') k.showToast({ ...base, type: 'text' })
        else if (icon === 'success' || icon === 'error') k.showToast({ ...base, icon: k.toastIcons[icon] })
        else if (icon === 'loading') k.showToast({ ...base, type: 'loading' })
        else k.showToast({ ...base, icon: k.toastIcons.default })
      })
      slot = 'toast'
      toastTimer = setTimeout(() => ui.hideToast(), duration)
      o.success?.()
    },
    hideToast() {
      if (slot !== 'toast') return
      clearTimeout(toastTimer)
      slot = 'none'
      close()
    },
    showLoading(o = {}) {
      clearTimeout(toastTimer)
      const opts = { message: o.title ?? '', forbidClick: !!o.mask, duration: 0, className: 'p-loading' }
      draw((k) => k.showLoadingToast(opts))
      slot = 'loading'
    },
    hideLoading() {
      if (slot !== 'loading') return
      slot = 'none'
      close()
    },
    showModal(o) {
      // The dialog comes in with its first use.
      import('./dialog').then(({ showDialog }) => showDialog({
        title: o.title,
        message: o.content,
        showCancelButton: o.showCancel !== false,
        confirmButtonText: o.confirmText ?? '确定',
        confirmButtonColor: o.confirmColor ?? '#576B95',
        cancelButtonText: o.cancelText ?? '取消',
        cancelButtonColor: o.cancelColor ?? '#000000',
        className: 'p-modal',
      })
        .then(() => o.success?.({ confirm: true, cancel: false }))
        .catch(() => o.success?.({ confirm: false, cancel: true }))
        .finally(() => o.complete?.()),
      )
    },
    showActionSheet(o) {
      overlayState.actionSheet = o
    },
    showPicker(o) {
      overlayState.picker = o
    },
  }
  return ui
}
