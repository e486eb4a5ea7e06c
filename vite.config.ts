import { defineConfig, type HtmlTagDescriptor, type IndexHtmlTransformContext, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { landingModules, preloadFiles, routeManifest, SCREENS_MODULE, type BuiltChunk } from './src/app/landing.ts'

function env(name: string): string {
  return process.env[name] ?? ''
}

/** The style modules of every kit component that a template of the app or the gallery names. */
function kitStyles(): string[] {
  const names = new Set<string>()
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (p.endsWith('.vue')) for (const m of readFileSync(p, 'utf8').matchAll(/<van-([a-z-]+)/g)) names.add(m[1])
    }
  }
  walk('src')
  walk('tests/gallery')
  return [...names].sort().map((n) => `vant/es/${n}/style/index`)
}

/** Serves the fixture gateway on the dev server's own origin. */
function fixtureGateway(): Plugin {
  return {
    name: 'fixture-gateway',
    apply: 'serve',
    async configureServer(server) {
      if (env('GATEWAY_ORIGIN')) return
      const { createGateway, nodeMiddleware } = await server.ssrLoadModule('/gateway/index.ts')
      server.middlewares.use(nodeMiddleware(createGateway()))
    },
  }
}

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>
type OutputChunk = Extract<OutputBundle[string], { type: 'chunk' }>

const root = fileURLToPath(new URL('.', import.meta.url))

function builtChunks(bundle: OutputBundle): BuiltChunk[] {
  return Object.values(bundle)
    .filter((c): c is OutputChunk => c.type === 'chunk')
    .map((c) => ({
      fileName: c.fileName,
      imports: c.imports,
      css: [...(c.viteMetadata?.importedCss ?? [])],
      isEntry: c.isEntry,
      modules: c.moduleIds.map((id) => relative(root, id).split('\\').join('/')),
    }))
}

/**
 * Asks for the chunks of the screens the address and the stored values lead to from the page's
 * head, while the entry script is still loading; the gateway's origin, when it is another one,
 * is connected to at once.
 */
function landingPreload(): Plugin {
  let base = '/'
  return {
    name: 'landing-preload',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml(html, ctx) {
      const tags: HtmlTagDescriptor[] = []
      const origin = env('GATEWAY_ORIGIN')
      if (origin) {
        // Requests with headers go out without credentials, pictures with them: two connections.
        tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' })
        tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head-prepend' })
      }
      if (ctx.bundle) {
        const { files, modules } = routeManifest(builtChunks(ctx.bundle))
        const script = `(function(F, R, base) {
  var landingModules = ${landingModules.toString()};
  var preloadFiles = ${preloadFiles.toString()};
  var read = function (key) { try { return JSON.parse(localStorage.getItem(key)); } catch (e) { return undefined; } };
  var want = [${JSON.stringify(SCREENS_MODULE)}].concat(landingModules(location.hash, read));
  var M = {};
  want.forEach(function (k) { M[k] = (R[k] || []).map(function (i) { return F[i]; }); });
  preloadFiles(M, want).forEach(function (f) {
    var l = document.createElement('link');
    l.rel = 'preload';
    l.as = /\\.css$/.test(f) ? 'style' : 'script';
    l.crossOrigin = '';
    l.href = base + f;
    document.head.appendChild(l);
  });
})(${JSON.stringify(files)}, ${JSON.stringify(modules)}, ${JSON.stringify(base)});`
        // Fetched only, not compiled ahead (as modulepreload would), so the entry script keeps the
        // main thread. After the charset and the title, ahead of the stylesheet: a classic script after it
        // would wait for it to load.
        return { html: html.replace('</title>', `</title>\n    <script>${script}</script>`), tags }
      }
      return tags
    },
  }
}

/**
 * The kit inlines its icon font into the icon styles, so every screen with any kit widget that
 * may show an icon (a hidden popup too) loads 25 KB of font. As a file of its own, the browser
 * fetches it only when an icon is drawn.
 */
function iconFontFile(): Plugin {
  const font = join(root, 'node_modules', '.cache', 'vant-icon', 'vant-icon.woff2')
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(code)
      if (!m) return
      mkdirSync(dirname(font), { recursive: true })
      writeFileSync(font, Buffer.from(m[1], 'base64'))
      // The woff2 file alone: every browser the app serves reads it, and no font comes from a third party.
      const file = relative(dirname(id), font).split('\\').join('/')
      return code.replace(m[0], `url(${file})`).replace(/,url\(\/\/[^)]*\) format\("woff"\)/, '')
    },
  }
}

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), fixtureGateway(), landingPreload(), iconFontFile()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_DEPLOY__: JSON.stringify({
      gatewayOrigin: env('GATEWAY_ORIGIN'),
      internalGatewayOrigin: env('INTERNAL_GATEWAY_ORIGIN'),
      shareAppId: env('SHARE_APP_ID'),
      shareWebUrl: env('SHARE_WEB_URL'),
      serviceCorpId: env('SERVICE_CORP_ID'),
      serviceUrl: env('SERVICE_CHAT_URL'),
      servicePhone: env('SERVICE_PHONE'),
      mapOrigin: env('MAP_ORIGIN'),
      mapKey: env('MAP_KEY'),
      internalShareAppId: env('INTERNAL_SHARE_APP_ID'),
      internalTestCode: env('INTERNAL_TEST_CODE'),
      vendorPoster: env('VENDOR_POSTER'),
      storeManagerSharingMap: env('STORE_MANAGER_SHARING_MAP'),
      blindBoxSharePicture: env('BLIND_BOX_SHARE_PICTURE'),
      defaultAvatar: env('DEFAULT_AVATAR'),
      reyunIos: env('REYUN_IOS'),
      reyunAndroid: env('REYUN_ANDROID'),
      platformName: env('APP_PLATFORM'),
    }),
  },
  // Pre-bundled at start, so no page meets a dependency the server has not seen and reloads.
  optimizeDeps: {
    include: ['vue', 'vant', 'vant/es', 'vant/es/dialog/style', 'vant/es/image-preview/style', 'dompurify', 'spark-md5', ...kitStyles()],
  },
  build: {
    manifest: true,
    target: 'es2020',
  },
  server: {
    host: '127.0.0.1',
  },
})
