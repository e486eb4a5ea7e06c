// Logging out on this device: the whole storage and the client's token go, then the app restarts
// at the entry page as a guest.
import { platform } from '../platform'
import { setApiToken } from './api'
import { entryLink } from './links'

export function signOutHere(): void {
  const p = platform()
  p.storage.clear()
  setApiToken('')
  p.events.off('fromTabbar')
  p.events.off('toTabbar')
  p.router.reLaunch(entryLink())
}
