// A page that shows one widget demo (?demo=name) at phone size, for screenshots.
import '../../src/styles/tokens.css'
import { createApp, defineAsyncComponent, h, type Component } from 'vue'
import { installPlatform } from '../../src/platform'
import { createBrowserPlatform } from '../../src/platform/browser'
import { installPageHooks } from '../../src/platform/install'
import { setDataMixin } from '../../src/core/setData'
import { pages, DEFAULT_TITLE } from '../../src/pages'
import { installClient } from '../../src/core/client'
import { storedToken } from '../../src/app/launch'

/**
 * Vite expands this glob at build time into an object keyed by file path, each value a function
 * that imports its demo when called, so listing the demos loads none of them.
 */
const demos = import.meta.glob<{ default: Component }>('./demos/*.vue')
const name = new URLSearchParams(location.search).get('demo') ?? ''
/**
 * A name that matches no key leaves this undefined, and `Root` then renders the list of demos
 * instead.
 */
const loader = demos[`./demos/${name}.vue`]

const browser = createBrowserPlatform({ pages, defaultTitle: DEFAULT_TITLE })
installPlatform(browser.platform)
;(window as unknown as Record<string, unknown>).__platform = browser.platform
installClient(storedToken())

const Root = {
  render() {
    if (!loader) {
      return h('ul', { style: 'font-size:14px' }, Object.keys(demos).map((k) => {
        const n = k.replace('./demos/', '').replace('.vue', '')
        return h('li', h('a', { href: `?demo=${n}` }, n))
      }))
    }
    return h('div', { class: 'p-app', style: 'overflow:auto' }, [h(defineAsyncComponent(loader))])
  },
}

// The page host's column rules, which the gallery does without.
const style = document.createElement('style')
// At 375px wide `--rpx` is 375 / 750 = 0.5px, and from 500px on it stays at about 0.67px. The
// transform makes `.p-app` the containing block of fixed descendants, so overlays stay inside the
// column.
style.textContent = '.p-app{--app-width:min(100vw,500px);--rpx:calc(var(--app-width) / 750);position:relative;width:var(--app-width);min-height:100vh;margin:0 auto;background:var(--color-bg);transform:translateZ(0)}body{margin:0}'
document.head.appendChild(style)

const app = createApp(Root)
// Global mixins reach only components created after they are registered, so this must come before
// `mount`.
app.mixin(setDataMixin)
installPageHooks(app)
app.mount('#app')
