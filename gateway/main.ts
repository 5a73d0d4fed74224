/**
 * Starts the gateway stand-in.
 *   tsx gateway/main.ts [--port N] [--test] [--api-only]
 * PORT and HOST may be given in the environment instead (defaults 8080 and 127.0.0.1).
 */
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { createGateway } from './app'
import { demoAccounts } from './fixtures/users'

interface Flags {
  port: number
  host: string
  test: boolean
  apiOnly: boolean
}

/**
 * The flag wins over PORT, and PORT over 8080. With ['--port', '9001'], `at` is 0 and argv[1]
 * gives 9001. A "--port" with nothing after it becomes NaN and is refused instead of falling back
 * to the default.
 */
export const parseFlags = (argv: readonly string[], env: NodeJS.ProcessEnv): Flags => {
  const at = argv.indexOf('--port')
  const port = Number(at >= 0 ? argv[at + 1] : (env.PORT ?? 8080))
  // 0 is allowed: the system then picks a free port, which is why the start message prints
  // `info.port` and not the flag.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${String(argv[at + 1] ?? env.PORT)}`)
  return { port, host: env.HOST ?? '127.0.0.1', test: argv.includes('--test'), apiOnly: argv.includes('--api-only') }
}

const main = async (): Promise<void> => {
  const flags = parseFlags(process.argv.slice(2), process.env)
  const root = fileURLToPath(new URL('..', import.meta.url))
  // API only passes null for both folders; otherwise a path from the environment wins over the one
  // under the project root.
  const { app } = await createGateway({
    test: flags.test,
    staticDir: flags.apiOnly ? null : (process.env.ZL_DIST ?? `${root}dist`),
    harnessDir: flags.apiOnly ? null : (process.env.ZL_DIST_HARNESS ?? `${root}dist-harness`),
  })
  const server = serve({ fetch: app.fetch, port: flags.port, hostname: flags.host }, (info) => {
    const mode = [flags.test && 'test mode: /__gw/ control API on', flags.apiOnly && 'API only'].filter(Boolean).join(', ')
    console.log(`柘岚供应链 gateway stand-in on http://${flags.host}:${info.port}/${mode ? `  (${mode})` : ''}`)
    console.log('Demo accounts:')
    for (const account of demoAccounts) {
      console.log(`  ${account.username.padEnd(10)} ${account.password.padEnd(10)} ${account.realName}  ${account.role}`)
    }
  })
  // Exits only once the server has closed, so requests under way can finish.
  const stop = (): void => { server.close(() => process.exit(0)) }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// Starts the server only when this file is run directly; the tests import parseFlags from here and
// must not open a port.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err: unknown) => {
    console.error(err)
    process.exit(1)
  })
}
