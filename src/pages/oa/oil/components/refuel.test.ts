/*
 * Checks the pure helpers of the refuel pages with plain values, so no page is mounted and nothing
 * is faked. The cases follow an order's data: price and QR text, photos out to the server and
 * back, the rows each page shows, and finally the URLs and queries that lead from one list to the
 * next.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/shell/url'
import { annexOf, isSettled, itemQuery, litres, monthDay, orderPageUrl, orderRows, photosOf, refuelQrText, splitScanned, summaryUrl, unitPriceOf } from './refuel'

describe('unit price', () => {
  // 300 ÷ 40 gives 7.5, 361 ÷ 50 gives 7.22 and 10 ÷ 3 is cut to 3.33. Zero litres, an empty field
  // and text that is no number all give an empty string, never Infinity or NaN.
  it.each([
    ['40', '300', 7.5],
    ['50', '361', 7.22],
    [3, 10, 3.33],
    ['0', '300', ''],
    ['', '300', ''],
    ['abc', '300', ''],
    ['40', 'x', ''],
  ])('%s L for %s yuan → %s', (qty, amount, price) => {
    expect(unitPriceOf(qty, amount)).toBe(price)
  })
})

describe('scanned text', () => {
  // Splitting at "_" makes a_b_c three pieces, of which the third is dropped. The web address
  // holds no underscore, so it comes back whole as the id with an empty plate.
  it.each([
    ['1024_粤B12345', '1024', '粤B12345'],
    ['1024', '1024', ''],
    ['a_b_c', 'a', 'b'],
    ['_粤B12345', '', '粤B12345'],
    ['https://x.example/?id=1&y=2', 'https://x.example/?id=1&y=2', ''],
  ])('%s → id %s, plate %s', (text, id, plate) => {
    expect(splitScanned(text)).toEqual({ id, plate })
  })
})

describe('QR text', () => {
  it('is the id and the plate for CNOOC and the server\'s text for Shell', () => {
    // The `qr` field is filled on purpose to show that kind 2000 never reads it.
    expect(refuelQrText(2000, { id: '1024', qr: 'ignored' }, '粤B12345')).toBe('1024_粤B12345')
    expect(refuelQrText(3000, { id: '1024', qr: 'a1b2c3_不读' }, '粤B12345')).toBe('a1b2c3_不读')
    expect(refuelQrText(3000, { id: '1024' }, '粤B12345')).toBe('')
  })
})

describe('photos', () => {
  const stored = (url: string) => [{ url, status: 'success' as const }]
  it('go in the order dashboard, pump, card, an empty or unfinished list adding nothing', () => {
    expect(annexOf({ panel: stored('https://o/p.png'), machine: [], card: stored('https://o/c.png') })).toEqual(['https://o/p.png', 'https://o/c.png'])
    expect(annexOf({ panel: [{ url: 'blob:local', status: 'uploading' }], machine: [], card: [] })).toEqual([])
  })

  it('come back by their place in the list', () => {
    // One URL fills the first list only; the absent second and third positions become empty lists.
    expect(photosOf(['https://o/p.png'])).toEqual({ panel: [{ url: 'https://o/p.png' }], machine: [], card: [] })
    expect(photosOf(['p', 'm', 'c']).card).toEqual([{ url: 'c' }])
  })
})

describe('rows of an order page', () => {
  it.each([
    ['confirm', 1000, ['qty', 'amount', 'price', 'time', 'machine', 'card']],
    ['confirm', 2000, ['qty', 'amount', 'price', 'time']],
    ['confirm', 3000, ['qty', 'amount', 'price', 'time']],
    ['detail', 1000, ['qty', 'amount', 'price', 'time', 'machine', 'card']],
    ['detail', 2000, []],
    ['detail', 3000, []],
  ] as const)('%s page, kind %s', (page, kind, rows) => {
    // Spreading the set yields insertion order, so this pins the order of the rows as well as
    // their presence.
    expect([...orderRows(page, kind)]).toEqual(rows)
  })
})

describe('list rows', () => {
  it('reads the day, the litres and the settlement', () => {
    expect(monthDay('2024-05-12 08:30:00')).toBe('05-12')
    expect(litres('40.00')).toBe('40升')
    expect(litres(undefined)).toBe('0升')
    // The limit is 230 inclusive. The string '230' is read as a number, and a missing state counts
    // as 0, hence not settled.
    expect([220, 230, 240, 250, '230', undefined].map(isSettled)).toEqual([false, true, true, true, true, false])
  })

  it('opens the confirmation for 205 and the detail otherwise', () => {
    // This id has 19 digits, beyond what a JavaScript number holds exactly, so it has to stay a
    // string all the way into the URL.
    expect(orderPageUrl({ id: '1652900000000000303', state: 205 })).toBe('/pages/oa/oil/confirm?id=1652900000000000303')
    expect(orderPageUrl({ id: '7', state: 200 })).toBe('/pages/oa/oil/detail?id=7')
    expect(orderPageUrl({ id: '7', state: 210 })).toBe('/pages/oa/oil/detail?id=7')
  })

  it('opens a summary\'s items with its plain fields; null and object fields stay out', () => {
    // Of nine fields four survive: `remark` is null, `extra` and `tags` are objects and `gone` is
    // undefined. The numbers 410.5 and 230 come back from the URL as strings.
    const url = summaryUrl({ calculateMonth: '2024-04', vehicleId: '1652800000000000021', qty: 410.5, itemState: 230, remark: null, extra: { a: 1 }, tags: ['x'], gone: undefined })
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/oa/oil/itemList')
    expect(query).toEqual({ calculateMonth: '2024-04', vehicleId: '1652800000000000021', qty: '410.5', itemState: '230' })
  })

  it('asks for the items with paging and the summary, without the refuel times; a paging field of the summary wins', () => {
    expect(itemQuery({ current: 2, size: 10 }, { calculateMonth: '2024-04', minTime: '2024-04-02 06:55:00', maxTime: '2024-04-27 17:15:00' })).toEqual({ current: 2, size: 10, calculateMonth: '2024-04' })
    // The summary is spread after the paging, so its '50' replaces 10 and stays a string, while
    // `current` is untouched.
    expect(itemQuery({ current: 2, size: 10 }, { size: '50' })).toEqual({ current: 2, size: '50' })
  })
})
