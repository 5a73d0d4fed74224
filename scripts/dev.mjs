// Starts the gateway stand-in and Vite with hot reload proxied to it.
import { spawn } from 'node:child_process'

const gwPort = process.env.GATEWAY_PORT ?? '8787'
const gw = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'gateway/main.ts', '--api-only', '--port', gwPort], { stdio: 'inherit' })
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', process.env.HOST ?? '127.0.0.1'], {
  stdio: 'inherit',
  env: { ...process.env, GATEWAY_URL: `http://127.0.0.1:${gwPort}` },
})
const stop = () => { gw.kill(); vite.kill() }
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
gw.on('exit', stop)
vite.on('exit', stop)
