/** The in-memory state of the stand-in, rebuilt from the fixtures on every reset. */
import { randomBytes } from 'node:crypto'
import { seedUsers } from './fixtures/users'
import type { GatewayUser, PushBinding, Session, SmsCodeRecord, StateStore, VersionOffer } from './types'

export interface MutableStore extends StateStore {
  /** rebuilds every collection and forgets every slice */
  reset(): void
  /** tells an expired token from one the gateway never issued */
  tokenState(accessToken: string): 'valid' | 'expired' | 'unknown'
}

const base64url = (value: string | Buffer): string => Buffer.from(value).toString('base64url')

/** A token shaped like the real gateway's signed tokens; only the store decides whether it is valid. */
const makeToken = (user: GatewayUser, expiresAt: number, kind: string): string => {
  const header = base64url(JSON.stringify({ typ: 'JsonWebToken', alg: 'HS256' }))
  // `exp` is in whole seconds while the store counts milliseconds. The random `jti` keeps two
  // tokens of one user apart.
  const payload = base64url(JSON.stringify({
    iss: 'issuser', aud: 'audience', token_type: kind, tenant_id: user.tenantId, user_id: user.id,
    account: user.account, client_id: 'app', exp: Math.floor(expiresAt / 1000), jti: randomBytes(8).toString('hex'),
  }))
  return `${header}.${payload}.${base64url(randomBytes(32))}`
}

export const createStore = (tokenLifetimeSeconds: number, now: () => number = Date.now): MutableStore => {
  let users: GatewayUser[] = seedUsers()
  let sessions = new Map<string, Session>()
  let smsCodes = new Map<string, SmsCodeRecord>()
  let pushBindings: PushBinding[] = []
  let slices = new Map<string, unknown>()
  let versionOffer: VersionOffer | null = null

  const store: MutableStore = {
    // Getters, because a reset assigns new collections to the variables above; plain properties
    // would keep handing out the old ones.
    get users() { return users },
    get smsCodes() { return smsCodes },
    get pushBindings() { return pushBindings },
    get versionOffer() { return versionOffer },
    set versionOffer(offer) { versionOffer = offer },

    // Fields left out match anybody and those given must all match, so an empty match finds the
    // first user.
    findUser({ id, account, phone }) {
      return users.find((user) =>
        (id === undefined || user.id === id)
        && (account === undefined || user.account === account)
        && (phone === undefined || user.phone === phone))
    },

    issueSession(user) {
      // Seconds become milliseconds: a lifetime of 3600 ends 3,600,000 ms from now. The refresh
      // token's extra seven days appear only in its own payload; the session keeps this one
      // expiry.
      const expiresAt = now() + tokenLifetimeSeconds * 1000
      const session: Session = {
        accessToken: makeToken(user, expiresAt, 'access_token'),
        refreshToken: makeToken(user, expiresAt + 7 * 24 * 3600 * 1000, 'refresh_token'),
        userId: user.id,
        expiresAt,
      }
      sessions.set(session.accessToken, session)
      return session
    },

    validSession(accessToken) {
      const session = sessions.get(accessToken)
      return session && session.expiresAt > now() ? session : undefined
    },

    tokenState(accessToken) {
      const session = sessions.get(accessToken)
      if (!session) return 'unknown'
      return session.expiresAt > now() ? 'valid' : 'expired'
    },

    expireToken(accessToken) {
      const session = sessions.get(accessToken)
      if (!session) return false
      // The session stays in the map with expiry 0, so `tokenState` answers 'expired' and not
      // 'unknown'. An already expired token still answers true.
      session.expiresAt = 0
      return true
    },

    expireUserTokens(userId) {
      let count = 0
      for (const session of sessions.values()) {
        // Sessions already set to 0 are skipped, so a second call does not count them again; those
        // that merely ran out of time do count.
        if (session.userId === userId && session.expiresAt > 0) {
          session.expiresAt = 0
          count += 1
        }
      }
      return count
    },

    slice<T>(name: string, seed: () => T): T {
      // Tests for the key, not the value, so a seed that returns null or undefined is still run
      // just once.
      if (!slices.has(name)) slices.set(name, seed())
      return slices.get(name) as T
    },

    reset() {
      // Everything is replaced, not emptied, so an object fetched before the reset no longer
      // belongs to the store.
      users = seedUsers()
      sessions = new Map()
      smsCodes = new Map()
      pushBindings = []
      slices = new Map()
      versionOffer = null
    },
  }
  return store
}
