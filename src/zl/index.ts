import { createPinia, type Pinia } from 'pinia'
import { api } from '@/zl/request/api'
import { useUserStore, type UserStore } from '@/zl/store/user'
import { router } from '@/zl/router'
import { db } from '@/zl/db'
import { helper } from '@/zl/helpers/helper'
import { md5 } from '@/zl/helpers/md5'

export type StoreId = 'user'

// The store library comes with the facade, not with the first screen (which reaches no store):
// the first lookup makes the app's one store container.
let stores: Pinia | undefined

/** Store lookup by id: "user" gives the user store; no other store exists. */
function $store(name: 'user'): UserStore
function $store(name: string): UserStore | undefined
function $store(name: string): UserStore | undefined {
  if (name !== 'user') return undefined
  stores ??= createPinia()
  return useUserStore(stores)
}

/** The app's framework as pages reach it. */
export const zl = Object.freeze({
  $api: api,
  $store,
  $router: router,
  $helper: helper,
  $db: db,
  $md5: md5,
})

export type Zl = typeof zl
export default zl
