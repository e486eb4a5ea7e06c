// The tip counter under `attention`, shared by the manager's preview and his own shop: a tip
// shows while it was closed fewer than 6 times and not yet today.
import { closeTip as close, tipDue as due } from '../../core/tipCounter'

export type { TipCounter } from '../../core/storageKeys'

/** Starts the counter when there is none, and tells whether the tip is to show now. */
export const tipDue = (now = Date.now()): boolean => due('attention', now)

/** "我知道了": one more close, now. */
export const closeTip = (now = Date.now()): void => close('attention', now)
