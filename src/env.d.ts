/// <reference types="vite/client" />

/** Deployment values read from the build environment (see vite.config.ts). */
declare const __APP_DEPLOY__: {
  gatewayOrigin: string
  internalGatewayOrigin: string
  shareAppId: string
  shareWebUrl: string
  serviceCorpId: string
  serviceUrl: string
  servicePhone: string
  mapOrigin: string
  mapKey: string
  internalShareAppId: string
  internalTestCode: string
  vendorPoster: string
  storeManagerSharingMap: string
  blindBoxSharePicture: string
  defaultAvatar: string
  reyunIos: string
  reyunAndroid: string
  platformName: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the shim of every .vue module
  const component: DefineComponent<object, object, any>
  export default component
}
