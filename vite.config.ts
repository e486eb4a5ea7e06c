import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

function env(name: string): string {
  return process.env[name] ?? ''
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
      internalShareAppId: env('INTERNAL_SHARE_APP_ID'),
      internalTestCode: env('INTERNAL_TEST_CODE'),
      vendorPoster: env('VENDOR_POSTER'),
      storeManagerSharingMap: env('STORE_MANAGER_SHARING_MAP'),
      reyunIos: env('REYUN_IOS'),
      reyunAndroid: env('REYUN_ANDROID'),
      platformName: env('APP_PLATFORM'),
    }),
  },
  build: {
    manifest: true,
    target: 'es2020',
  },
  server: {
    host: '127.0.0.1',
  },
})
