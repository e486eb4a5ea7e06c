import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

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

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), fixtureGateway()],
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
