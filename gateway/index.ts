// The fixture gateway: a library with a handle function, mounted by the dev server and
// started on a port by the browser tests.
export { createGateway, SERVICE_PREFIXES, CONTROL_PREFIX } from './gateway'
export { nodeMiddleware, isGatewayPath } from './node'
export { requestOf, bodyText } from './request'
export { md5 } from './sign'
export { SMS_CODE } from './custbase/user'
export { defaultSeed } from './seed/index'
export type * from './seed/types'
export type * from './types'
