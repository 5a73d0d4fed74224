import { api } from '@/zl/request/api'
import { useUserStore, type UserStore } from '@/zl/store/user'
import { router } from '@/zl/router'
import { db } from '@/zl/db'
import { helper } from '@/zl/helpers/helper'
import { md5 } from '@/zl/helpers/md5'

export type StoreId = 'user'

/** Store lookup by id: "user" gives the user store; no other store exists. */
function $store(name: 'user'): UserStore
function $store(name: string): UserStore | undefined
function $store(name: string): UserStore | undefined {
  return name === 'user' ? useUserStore() : undefined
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
