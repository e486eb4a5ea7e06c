// Shared services ("/common"): the object storage's upload grant.
import { endpoint } from './endpoint'

/** The `data` of "/common/wxStsToken": where and how one file may be posted to the object storage. */
export interface UploadGrant {
  wxUploadUrl: string
  policy: string
  accessKeyId: string
  signature: string
}

export const uploadGrant = endpoint<Record<string, never>, UploadGrant>('GET', '/common/wxStsToken')
