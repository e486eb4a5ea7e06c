// The App: one shared record reachable from every page.
export interface GlobalData {
  [slot: string]: unknown
}

export interface AppInstance {
  globalData: GlobalData
}

const app: AppInstance = { globalData: {} }

export function getApp(): AppInstance {
  return app
}
