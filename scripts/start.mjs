// npm start: installs what is missing, then runs the app with the fixture gateway on one origin.
import { existsSync, statSync } from 'node:fs'
import { spawn, spawnSync } from 'node:child_process'

const lock = 'package-lock.json'
const installed = 'node_modules/.package-lock.json'
if (!existsSync(installed) || statSync(lock).mtimeMs > statSync(installed).mtimeMs) {
  console.log('Installing dependencies...')
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const port = process.env.PORT || '5173'
const host = process.env.HOST || '127.0.0.1'
// A busy port moves the server to the next free one; the address printed is the one it took.
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', host, '--port', port], {
  stdio: ['inherit', 'pipe', 'inherit'],
})
let announced = false
let out = ''
vite.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  // eslint-disable-next-line no-control-regex -- the dev server colours its address line
  out += String(chunk).replace(/\x1b\[[0-9;]*m/g, '')
  const address = /Local:\s+(http\S+)/.exec(out)?.[1]
  if (!announced && address) {
    announced = true
    const gw = process.env.GATEWAY_ORIGIN ? `the gateway at ${process.env.GATEWAY_ORIGIN}` : 'the fixture gateway on the same origin'
    console.log(`\nThe app runs at ${address} with ${gw}. Open it at phone size (375×812).\n`)
  }
})
vite.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => vite.kill(sig))
