// Seam for the request client; the launch hook hands it the stored token.
let launchToken = ''

export function installClient(token: string): void {
  launchToken = token
}

export function launchClientToken(): string {
  return launchToken
}
