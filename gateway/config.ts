/**
 * Constants of the deployment that the stand-in checks. They repeat the app's documented
 * defaults on purpose: the stand-in is a second, independent reading of the contract.
 */
import type { GatewayOptions } from './types'

export const TENANT_ID = '666666'

export const defaultOptions = (env: NodeJS.ProcessEnv = process.env): Omit<GatewayOptions, 'test'> => ({
  clientId: env.GW_CLIENT_ID ?? 'zlscm_app',
  clientSecret: env.GW_CLIENT_SECRET ?? 'zlscm_app_secret',
  pushCode: env.GW_PUSH_CODE ?? 'ZLSCMPUSH2023062ACCESSCODE000162',
  tokenLifetime: Number(env.GW_TOKEN_LIFETIME) > 0 ? Number(env.GW_TOKEN_LIFETIME) : 7200,
})

/** Paths of the gateway's own machinery, left out of the request log and of planted faults. */
export const CONTROL_PREFIX = '/__gw/'
