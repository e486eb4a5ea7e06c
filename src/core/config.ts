// The settings record. Both tables carry the same keys; the build selects `production`.
// Every host, id and key is a deployment value from the build environment.

interface AnalyticsKeys {
  IOS: string
  Android: string
}

export interface AppSettings {
  origin: string
  shareAppId: string
  shareType: number
  /** Web page a share card falls back to where the mini-program cannot open. */
  shareWebUrl: string
  testCode: string
  vendorPoster: string
  storeManagerSharingMap: string
  /** The blind box's share-card and poster picture, and the poster's avatar for a user without one. */
  blindBoxSharePicture?: string
  defaultAvatar?: string
  reyun?: AnalyticsKeys
  /** The enterprise customer-service account and the link of its chat. */
  serviceCorpId: string
  serviceUrl: string
  /** The customer-service telephone number that ends the SMS-code help texts. */
  servicePhone: string
  /** The map web service of the address form; an empty origin is the app's own. */
  mapOrigin: string
  mapKey: string
}

type Deploy = typeof __APP_DEPLOY__

function buildTables(d: Deploy): { internal: AppSettings; production: AppSettings } {
  const reyun = d.reyunIos || d.reyunAndroid ? { IOS: d.reyunIos, Android: d.reyunAndroid } : undefined
  return {
    production: {
      origin: d.gatewayOrigin,
      shareAppId: d.shareAppId,
      shareType: 0,
      shareWebUrl: d.shareWebUrl,
      testCode: '',
      vendorPoster: d.vendorPoster,
      storeManagerSharingMap: d.storeManagerSharingMap,
      blindBoxSharePicture: d.blindBoxSharePicture,
      defaultAvatar: d.defaultAvatar,
      reyun,
      serviceCorpId: d.serviceCorpId,
      serviceUrl: d.serviceUrl,
      servicePhone: d.servicePhone,
      mapOrigin: d.mapOrigin,
      mapKey: d.mapKey,
    },
    internal: {
      origin: d.internalGatewayOrigin,
      shareAppId: d.internalShareAppId,
      shareType: 2,
      shareWebUrl: d.shareWebUrl,
      testCode: d.internalTestCode,
      vendorPoster: d.vendorPoster,
      storeManagerSharingMap: d.storeManagerSharingMap,
      blindBoxSharePicture: d.blindBoxSharePicture,
      defaultAvatar: d.defaultAvatar,
      serviceCorpId: d.serviceCorpId,
      serviceUrl: d.serviceUrl,
      servicePhone: d.servicePhone,
      mapOrigin: d.mapOrigin,
      mapKey: d.mapKey,
    },
  }
}

export const AppConfig: AppSettings = buildTables(__APP_DEPLOY__).production
