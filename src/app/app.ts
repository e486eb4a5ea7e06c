// The App: one shared record reachable from every page, for the life of the process.
import { createGlobalData, type GlobalData } from './globalData'

export type { GlobalData } from './globalData'

interface AppInstance {
  globalData: GlobalData
}

const app: AppInstance = { globalData: createGlobalData() }

export function getApp(): AppInstance {
  return app
}
