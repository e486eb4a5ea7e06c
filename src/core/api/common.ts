// Endpoints of the common service.
import { endpoint } from './endpoint'

// ---- Uploads: the object storage's grant
/** The `data` of "/common/wxStsToken": what a form post to the object storage needs. */
export interface UploadGrant {
  wxUploadUrl: string
  policy: string
  accessKeyId: string
  signature: string
}

export const wxStsToken = endpoint<Record<string, never>, UploadGrant>('GET', '/common/wxStsToken')
