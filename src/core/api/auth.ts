// The authorisation service ("/auth"). Endpoints grouped by resource, as
// `endpoint<Request, Answer>(method, path)` from './endpoint'.
import { endpoint } from './endpoint'

// ---- Personal centre: invite authority

/** Path: the user id, then the `IdentityCode` (20 managers, 21 suppliers); true while the user may invite. */
export const hasInviteAuthority = endpoint<{ userId?: number | string; userType?: number }, boolean>('GET', '/auth/user/hasInviteAuthority')
