import './styles/tokens.css'
import { createApp } from 'vue'
import { AppConfig } from './core/config'
import { onLaunch } from './app/launch'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { installPageHooks } from './platform/install'
import PageHost from './platform/view/PageHost.vue'
import { setDataMixin } from './core/setData'
import { installClient } from './core/client'
import { DEFAULT_TITLE } from './pages'
import { pages } from './screenPages'
import { reportCashierOutcome } from './core/payment/devCashier'
import { startEntryRequests } from './app/earlyRequests'
import { prepareLanding, startLandingRequests, warmLanding } from './warmLanding'

const browser = createBrowserPlatform({
  pages,
  defaultTitle: DEFAULT_TITLE,
  system: { platform: __APP_DEPLOY__.platformName || undefined },
  lang: 'zh-CN',
  // Only the fixture gateway, served by the dev server, learns what the development cashier chose.
  cashier: import.meta.env.DEV && !AppConfig.origin ? reportCashierOutcome : undefined,
})
installPlatform(browser.platform)

const app = createApp(PageHost, { stack: browser.stack })
// The UI kit's components come in on demand where templates use them.
app.mixin(setDataMixin)
installPageHooks(app)

onLaunch({ config: AppConfig, createClient: installClient })
const firstUrl = browser.firstUrl()
const read = (key: string) => browser.platform.storage.get(key)
const settled = startEntryRequests(firstUrl)
startLandingRequests(firstUrl, read)
const landing = warmLanding(firstUrl, read)
app.mount('#app')
browser.start()
prepareLanding(browser.stack, firstUrl, read, landing, settled).catch(() => undefined)

// The browser tests drive the page stack and the request client directly in development builds.
if (import.meta.env.DEV) {
  browser.expose('__platform', browser.platform)
  import('./core/api').then((m) => browser.expose('__api', m.apiHandle))
}
