/**
 * Settings of the deployment. Each comes from a VITE_… variable at build time; the value after
 * `??` is the documented default. Nothing here is a constant of the code.
 */
const env = import.meta.env

const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin

/** A comma-separated list of ids, blanks dropped. */
const idList = (value: string): readonly string[] => value.split(',').map((id) => id.trim()).filter(Boolean)

export const settings = Object.freeze({
  /** VITE_API_BASE: the gateway's base address; by default the page's own origin. */
  apiBase: (env.VITE_API_BASE ?? origin).replace(/\/+$/, ''),
  /** VITE_API_PATH: put in front of a URL that does not begin with "/". */
  apiPath: env.VITE_API_PATH ?? '/',
  /** VITE_CLIENT_ID / VITE_CLIENT_SECRET: the OAuth client credentials of the app. */
  clientId: env.VITE_CLIENT_ID ?? 'zlscm_app',
  clientSecret: env.VITE_CLIENT_SECRET ?? 'zlscm_app_secret',
  /** VITE_PUSH_CODE: the access code sent with every push binding. */
  pushCode: env.VITE_PUSH_CODE ?? 'ZLSCMPUSH2023062ACCESSCODE000162',
  /** VITE_STORAGE_HOSTS: extra object-storage hosts (comma-separated) that pictures load from. */
  storageHosts: (env.VITE_STORAGE_HOSTS ?? '').split(',').map((host) => host.trim()).filter(Boolean),
  /** Web pages the app opens by address. */
  userAgreementUrl: env.VITE_USER_AGREEMENT_URL ?? `${origin}/agreements/uaer_agreement.html`,
  privacyUrl: env.VITE_PRIVACY_URL ?? `${origin}/agreements/privacy_agreement.html`,
  aboutUrl: env.VITE_ABOUT_URL ?? `${origin}/agreements/about.html`,
  icpUrl: env.VITE_ICP_URL ?? 'https://beian.miit.gov.cn/',
  /** VITE_ICP_NUMBER: the company website's filing number, shown in the personal centre's foot line. */
  icpNumber: env.VITE_ICP_NUMBER ?? '浙ICP备2023012345号-1',
  /** VITE_GEOCODER_URL: the reverse geocoder that turns a position into an address. */
  geocoderUrl: env.VITE_GEOCODER_URL ?? `${origin}/geo/reverse`,
  /** VITE_PLATFORM_HOSTS: hosts (comma-separated) of freight-platform registration pages; empty allows any https host. */
  platformHosts: (env.VITE_PLATFORM_HOSTS ?? '').split(',').map((host) => host.trim().toLowerCase()).filter(Boolean),
  /** VITE_MILEAGE_WAGE_SUBJECT_ID: the fee subject of the mileage wage among a waybill's cost items. */
  mileageWageSubjectId: env.VITE_MILEAGE_WAGE_SUBJECT_ID ?? '1356515295909974018',
  /** VITE_MAP_TILE_URL / VITE_MAP_TILE_TYPE: map tiles (an https template) and their coordinate system; empty: markers on a plain background. */
  mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
  mapTileType: (env.VITE_MAP_TILE_TYPE === 'wgs84' ? 'wgs84' : 'gcj02') as 'wgs84' | 'gcj02',
  /** VITE_SALARY_COMPANY_GROUP_A / _B: company ids (comma-separated) whose drivers get the basic wage, the subsidy and bonus scale A or B. */
  salaryCompanyGroupA: idList(env.VITE_SALARY_COMPANY_GROUP_A ?? '1348506212552347650,1507704037938417666'),
  salaryCompanyGroupB: idList(env.VITE_SALARY_COMPANY_GROUP_B ?? '1502003012151330718,1547835793102856193'),
  /** VITE_DB_NAME / VITE_DB_PATH: the local key-value database. */
  dbName: env.VITE_DB_NAME ?? 'zlscm',
  dbPath: env.VITE_DB_PATH ?? '_doc/zlscm.db',
})

export type Settings = typeof settings

/** How the account operations of the `user` module reach the gateway. */
export const userOperations = Object.freeze({
  /** OAuth password grant; the body is form-encoded, the password (its digest) never in the query. */
  accountLogin: { method: 'POST', url: '/zlscm-system/oauth/token', body: 'form' },
  registerUser: { method: 'POST', url: '/zlscm-system/user/register', body: 'json', query: ['phone'] },
  sendRandomCodeAction: { method: 'POST', url: '/zlscm-system/user/send-random-code', body: 'json', query: ['phone'] },
  forgetPassword: { method: 'POST', url: '/zlscm-system/user/forget-password', body: 'json', query: ['phone'] },
  logout: { method: 'POST', url: '/zlscm-system/user/logout', body: 'none' },
  signOut: { method: 'POST', url: '/zlscm-system/user/sign-out', body: 'json', query: ['phone'] },
  updatePassword: { method: 'POST', url: '/zlscm-system/user/update-password', body: 'json' },
  profile: { method: 'GET', url: '/zlscm-system/user/profile', body: 'none' },
} as const)
