// The tip counter under `attention`, shared by the manager's preview and his own shop.
import { closeTip as close, tipDue as due, type TipCounter } from '../../core/tipCounter'

export type { TipCounter }
export const ATTENTION_KEY = 'attention'

/** Starts the counter when there is none, and tells whether the tip is to show now. */
export const tipDue = (now = Date.now()): boolean => due(ATTENTION_KEY, now)

/** "我知道了": one more close, now. */
export const closeTip = (now = Date.now()): void => close(ATTENTION_KEY, now)
