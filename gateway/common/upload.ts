// The upload grant of the object storage, played by the gateway itself under "/oss/".
import { createHmac } from 'node:crypto'
import { ok, type Route } from '../route'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { uploadGrant } from '../../src/core/api/common'
import type { GatewayState } from '../state'

export const UPLOAD_URL = '/oss/upload'
const GRANT_LIFETIME = 3600 * 1000
export const MAX_UPLOAD_SIZE = 20 * 1024 * 1024

function policySignature(state: GatewayState, policy: string): string {
  return createHmac('sha1', state.oss.secret).update(policy).digest('base64')
}

export const uploadRoutes: Route[] = [
  // A grant for form posts to the object storage, good for an hour.
  {
    method: 'GET',
    path: '/common/wxStsToken',
    auth: 'user',
    handle: ({ state }) => {
      const expires = Date.now() + GRANT_LIFETIME
      const policy = Buffer.from(
        JSON.stringify({ expiration: new Date(expires).toISOString(), conditions: [['content-length-range', 0, MAX_UPLOAD_SIZE]] }),
      ).toString('base64')
      const signature = policySignature(state, policy)
      state.grants.set(policy, { signature, expires })
      return ok<AnswerOf<typeof uploadGrant>>({ wxUploadUrl: UPLOAD_URL, policy, accessKeyId: state.oss.accessKeyId, signature })
    },
  },
]
