/*
 * Tests the path from the gateway's version record to the offer a page shows in its dialog, with
 * the version request mocked. The first cases check the mapping alone, the next ones the whole
 * check, including the outcomes that must stay silent. The last table covers which download
 * addresses may be opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/zl/request/types'
import type { VersionInfo, VersionQuery } from '@/zl/request/api/version'

/**
 * vi.mock is moved above the imports, so the function its factory uses must be hoisted too.
 */
const check = vi.hoisted(() => vi.fn<(query: VersionQuery) => Promise<ApiReply<VersionInfo | null>>>())
vi.mock('@/zl/request/api/version', () => ({ version: { check } }))

import { IOS_CLIENT, checkAppVersion, fetchUpdateOffer, isDownloadAddress, toUpdateOffer, useUpdateOffer } from './index'
import { getPackageName } from '@/platform/device'

const info = (over: Partial<VersionInfo> = {}): VersionInfo => ({
  versionName: '1.0.23070',
  versionCode: 170,
  versionRemark: '1. 优化运单签收流程',
  flgForce: 0,
  download: 'https://download.example.com/app.apk',
  ...over,
})

const answer = (data: VersionInfo | null, code = 200): ApiReply<VersionInfo | null> => ({ code, msg: '', data })

// A reset also drops the resolved or rejected value set by the previous test, which clearing the
// calls would keep.
beforeEach(() => {
  check.mockReset()
})

describe('the offer handed to the update dialog', () => {
  // The comparison is strict: "1" and true do not force the update, though both equal 1 under
  // loose comparison.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
    [null, false],
    ['1', false],
    [true, false],
  ])('flgForce %j gives forceable %j', (flgForce, forceable) => {
    expect(toUpdateOffer(info({ flgForce: flgForce as number }), '').forceable).toBe(forceable)
  })

  it('takes its fields from the version record', () => {
    expect(toUpdateOffer(info({ flgForce: 1 }), 'ios')).toEqual({
      name: '发现新版本',
      content: '1. 优化运单签收流程',
      version: '1.0.23070',
      version_code: 170,
      device: 'ios',
      is_wgt: 0,
      forceable: true,
      apple_id: '',
      url: 'https://download.example.com/app.apk',
    })
  })
})

describe('checkAppVersion', () => {
  // The offer's device is "ios" or empty; Android is never named there.
  it.each([
    ['iOS', 'ios', IOS_CLIENT, 'ios'],
    ['Android', 'android', getPackageName(), ''],
  ] as const)('on %s sends its client and the version code 162 as a number', async (_name, platform, client, device) => {
    check.mockResolvedValue(answer(info()))
    const offer = await fetchUpdateOffer(platform)
    expect(check).toHaveBeenCalledExactlyOnceWith({ client, versionCode: 162 })
    expect(offer?.device).toBe(device)
  })

  it('opens the dialog and completes with yes when a newer version exists', async () => {
    check.mockResolvedValue(answer(info({ flgForce: 1 })))
    // Called without an argument, run falls back to the default that treats the answer as current.
    const { offer, checkAppVersion: run } = useUpdateOffer()
    await expect(run()).resolves.toBe(true)
    expect(offer.value).toMatchObject({ version: '1.0.23070', forceable: true })
  })

  // The 500 row still carries a full version record, so only its code can stop the dialog. In the
  // last row the check succeeds and the false from current() stops it.
  it.each([
    ['empty data', () => check.mockResolvedValue(answer(null)), true],
    ['a code other than 200', () => check.mockResolvedValue(answer(info(), 500)), true],
    ['a failed call', () => check.mockRejectedValue(new Error('offline')), true],
    ['a newer version that arrives after the page asked afresh', () => check.mockResolvedValue(answer(info())), false],
  ])('completes with no and opens nothing on %s', async (_what, arrange, current) => {
    arrange()
    const open = vi.fn()
    await expect(checkAppVersion(open, () => current)).resolves.toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('the download address', () => {
  // The scheme is matched without regard to case, and plain http passes only for the local
  // machine. The host counts as a whole: 127.0.0.1.evil.example merely begins like the loopback
  // address. An address without a scheme is refused as well.
  it.each([
    ['https://download.example.com/app.apk', true],
    ['HTTPS://download.example.com/app.apk', true],
    ['http://127.0.0.1:8080/app.apk', true],
    ['http://localhost/app.apk', true],
    ['http://download.example.com/app.apk', false],
    ['http://127.0.0.1.evil.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///sdcard/app.apk', false],
    ['//download.example.com/app.apk', false],
    ['', false],
  ])('%j may be opened: %j', (url, allowed) => {
    expect(isDownloadAddress(url)).toBe(allowed)
  })
})
