import type { App, ComponentPublicInstance } from 'vue'
import { PAGE_HOOKS } from './pageStack'
import { platform } from './index'

/** Page hooks of mixins and of the page itself all run, mixins first. */
export function installPageHooks(app: App): void {
  for (const name of [...PAGE_HOOKS, 'onShareAppMessage']) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      if (!to) return from
      if (!from) return to
      return ([] as unknown[]).concat(to, from)
    }
  }
  app.mixin(pageMixin)
}

/** What every page can ask of the platform about itself. */
export const pageMixin = {
  methods: {
    getOpenerEventChannel(this: ComponentPublicInstance) {
      return platform().router.openerChannel(this)
    },
  },
}
