// A page that shows one widget demo (?demo=name) at phone size, for screenshots.
import { createApp, defineAsyncComponent, h, type Component } from 'vue'
import { installPlatform } from '../../src/platform'
import { createBrowserPlatform } from '../../src/platform/browser'
import { installPageHooks } from '../../src/platform/install'
import { setDataMixin } from '../../src/core/setData'
import { pages, DEFAULT_TITLE } from '../../src/pages'

const demos = import.meta.glob<{ default: Component }>('./demos/*.vue')
const name = new URLSearchParams(location.search).get('demo') ?? ''
const loader = demos[`./demos/${name}.vue`]

installPlatform(createBrowserPlatform({ pages, defaultTitle: DEFAULT_TITLE }).platform)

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

const app = createApp(Root)
app.mixin(setDataMixin)
installPageHooks(app)
app.mount('#app')
