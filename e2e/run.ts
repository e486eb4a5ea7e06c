// Runs the browser tests: starts the dev server (with the fixture gateway) on a free port,
// then node's test runner over e2e/*.e2e.ts. Without Chromium the tests are skipped, unless
// E2E_REQUIRED=1, which makes a missing browser a failure.
import { spawn } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { createServer } from 'vite'
import { findChromium } from './browser'

const chromium = findChromium()
if (!chromium) {
  if (process.env.E2E_REQUIRED === '1') {
    console.error('browser tests: no Chromium found on PATH or in CHROMIUM_PATH, and E2E_REQUIRED=1')
    process.exit(1)
  }
  console.log('browser tests skipped: no Chromium found on PATH or in CHROMIUM_PATH')
  process.exit(0)
}

const server = await createServer({ server: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn', clearScreen: false })
await server.listen()
const address = server.httpServer!.address()
const port = typeof address === 'object' && address ? address.port : 0
const base = `http://127.0.0.1:${port}`

const only = process.argv.slice(2)
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => !only.length || only.some((o) => f.includes(o)))
  .map((f) => `e2e/${f}`)

const code: number = await new Promise((resolve) => {
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: base, CHROMIUM_PATH: chromium },
  })
  child.on('exit', (c) => resolve(c ?? 1))
})
await server.close()
process.exit(code)
