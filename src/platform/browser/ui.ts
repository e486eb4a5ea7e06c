/*
 * Shows toasts, loading indicators, dialogs, action sheets and pickers for the app. Toasts and
 * loading use the kit's single toast, with a slot variable recording which of the two holds it and
 * one timer for the toast's end. Action sheets and pickers are only placed in a shared reactive
 * state for another component to draw, while dialogs are loaded on demand.
 */
import { reactive } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast, allowMultipleToast } from 'vant'
// The toast's own styles without the kit's icon font: the start-up page should not wait for it.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './ui.css'
import infoIcon from '../../static/platform/toast-info.svg'
import successIcon from '../../static/platform/toast-success.svg'
import errorIcon from '../../static/platform/toast-error.svg'
import type { ActionSheetOptions, PickerOptions, ToastOptions, UI } from '../types'

/** The action sheet and picker that the overlay host draws. */
export const overlayState = reactive({
  actionSheet: null as ActionSheetOptions | null,
  picker: null as PickerOptions | null,
})

/**
 * Used only when no duration is given; an explicit 0 is kept.
 */
const DEFAULT_TOAST_MS = 1500

export function createBrowserUI(): UI {
  allowMultipleToast(false)
  // Toast and loading share one slot; each hide only clears its own kind.
  let slot: 'none' | 'toast' | 'loading' = 'none'
  let toastTimer: ReturnType<typeof setTimeout> | undefined

  const ui: UI = {
    showToast(o: ToastOptions) {
      // The timer of an earlier toast would otherwise hide this one too soon.
      clearTimeout(toastTimer)
      const duration = o.duration ?? DEFAULT_TOAST_MS
      // A duration of 0 turns off the kit's own closing, so hiding goes through hideToast and the
      // slot stays in step with the screen.
      const base = { message: o.title, forbidClick: !!o.mask, duration: 0, className: 'p-toast' }
      if (o.image) vantToast({ ...base, icon: o.image })
      else if (o.icon === 'none') vantToast({ ...base, type: 'text' })
      else if (o.icon === 'success') vantToast({ ...base, icon: successIcon })
      else if (o.icon === 'error') vantToast({ ...base, icon: errorIcon })
      else if (o.icon === 'loading') vantToast({ ...base, type: 'loading' })
      else vantToast({ ...base, icon: infoIcon })
      slot = 'toast'
      toastTimer = setTimeout(() => ui.hideToast(), duration)
      o.success?.()
    },
    hideToast() {
      // After a loading indicator has taken the slot, a late hideToast must not close it.
      if (slot !== 'toast') return
      clearTimeout(toastTimer)
      slot = 'none'
      closeToast()
    },
    showLoading(o = {}) {
      clearTimeout(toastTimer)
      showLoadingToast({ message: o.title ?? '', forbidClick: !!o.mask, duration: 0, className: 'p-loading' })
      slot = 'loading'
    },
    hideLoading() {
      if (slot !== 'loading') return
      slot = 'none'
      closeToast()
    },
    // Both answers arrive through success: confirming gives { confirm: true, cancel: false }, and
    // a rejected dialog gives the reverse. complete follows either one.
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
      // There is one place for a sheet, so a second call replaces the first.
      overlayState.actionSheet = o
    },
    showPicker(o) {
      overlayState.picker = o
    },
  }
  return ui
}
