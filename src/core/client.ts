// The launch hook's seam: builds the one request client with the stored token.
import { AppConfig } from './config'
import { ApiClient, installApi } from './api'

export function installClient(token: string): ApiClient {
  const client = new ApiClient(token, AppConfig.origin)
  client.init()
  installApi(client)
  return client
}
