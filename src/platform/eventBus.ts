/*
 * Keeps a list of handlers per event name and calls them in the order they were attached. Adding
 * or removing a listener stores a new list.
 */
import type { EventBus, EventChannel, EventHandler } from './types'

interface Entry {
  handler: EventHandler
  once: boolean
}

/** Synchronous delivery to the listeners attached at the moment of the emit; no replay. */
export function createEventBus(): EventBus & EventChannel {
  const listeners = new Map<string, Entry[]>()
  return {
    emit(name, ...args) {
      const list = listeners.get(name)
      if (!list) return
      for (const entry of [...list]) {
        if (entry.once) {
          const cur = listeners.get(name)
          // A once listener is removed before its handler runs, so an emit of the same name from
          // inside it cannot call it again.
          if (cur) listeners.set(name, cur.filter((e) => e !== entry))
        }
        entry.handler(...args)
      }
    },
    on(name, handler) {
      listeners.set(name, [...(listeners.get(name) ?? []), { handler, once: false }])
    },
    once(name, handler) {
      listeners.set(name, [...(listeners.get(name) ?? []), { handler, once: true }])
    },
    off(name, handler) {
      if (!handler) {
        listeners.delete(name)
        return
      }
      const list = listeners.get(name)
      // Every entry with this handler goes, whether attached by on or once.
      if (list) listeners.set(name, list.filter((e) => e.handler !== handler))
    },
  }
}
