/*
 * Checks the texts and buttons of a waybill card, first the small helpers for days, hours, figures
 * and states, then the whole view built from them. Time-dependent cases get the fixed noon instant
 * as their clock, so results don't depend on the day the tests run. Rows start from a valid order
 * waybill and card, and each case overrides what it needs.
 */
import { describe, expect, it } from 'vitest'
import type { OrderWaybill, WaybillCard } from '@/zl/request/api/tms'
import { cardView, dayLabel, hoursUntil, monthDay, planDateLabel, stateLabel, stepButton, tonAmount, totalOil } from './waybillCard'

// 2026-03-10 12:00 local time
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime()

/**
 * Planned for two days after the fixed clock and heading for state 130, so by default it is
 * neither overdue nor a take task.
 */
const ow = (over: Partial<OrderWaybill> = {}): OrderWaybill => ({
  id: '1', planTime: '2026-03-12 08:00:00', nextState: 130, orderWaybillState: 110,
  fromCityName: '杭州市', fromDistrictName: '萧山区', toCityName: '宁波市', toDistrictName: '北仑区', ...over,
})
/**
 * An own vehicle with affirm state 0: the weight line includes fuel, and the schedule line follows
 * the plan time, not the shipment dates.
 */
const card = (over: Partial<WaybillCard> = {}): WaybillCard => ({
  orderNo: 'YD001', transportType: 1, totalMileage: 152.4, totalGrossWeight: 18.5, unitPrice: 3.2, totalTimeliness: 4,
  theoryOilWear: 30, isOwn: true, affirmState: 0, waybillState: 130, orderWaybillList: [ow()], ...over,
})

describe('day labels', () => {
  // Calendar days count, not elapsed hours: midnight on the 11th is tomorrow although it is 12
  // hours away. The short label drops a leading zero from the month but keeps the day's, so 03-05
  // gives 3.05 and 10-05 gives 10.05.
  it.each([
    ['2026-03-10 23:59:00', '今', '今天'],
    ['2026-03-11 00:00:00', '明', '明天'],
    ['2026-03-09 06:00:00', '昨', '昨天'],
    ['2026-03-05 06:00:00', '3.05', '2026-03-05'],
    ['2025-11-20 06:00:00', '11.20', '2025-11-20'],
    ['2025-10-05 06:00:00', '10.05', '2025-10-05'],
  ])('%s gives %s and %s', (time, short, long) => {
    expect(planDateLabel(time, NOW)).toBe(short)
    expect(dayLabel(time, NOW)).toBe(long)
  })

  it('writes the month and day of any time, today included', () => {
    expect(monthDay('2026-03-10 08:00:00')).toBe('3.10')
    expect(monthDay(undefined)).toBe('')
  })
})

describe('hours until the plan time', () => {
  // Hours round down, so one second short of two hours gives 1 and half an hour gives 0. A time
  // already passed gives 0 as well, never a negative number.
  it.each([
    ['2026-03-10 13:59:59', 1],
    ['2026-03-10 14:00:00', 2],
    ['2026-03-10 12:30:00', 0],
    ['2026-03-09 12:00:00', 0],
    ['not a time', 0],
    [undefined, 0],
  ])('%s gives %i', (time, hours) => {
    expect(hoursUntil(time, NOW)).toBe(hours)
  })
})

describe('figures', () => {
  it('computes the fuel when the server sends none: 500 km at 30 L gives 150', () => {
    expect(totalOil(null, 500, 30)).toBe(150)
    expect(totalOil(undefined, 500, 30)).toBe(150)
    // A figure from the server wins even where the formula would give 150.
    expect(totalOil(88, 500, 30)).toBe(88)
  })

  // With weight 2, 3.2 × 152 = 486.4 is multiplied by 2 and divided by 2 again. A zero or missing
  // weight must skip that division, which would otherwise be 0 by 0.
  it.each([
    [2, 3.2, 152, 486.4],
    [3, 1.11, 100, 111],
    [0, 3.2, 152, 486.4],
    [undefined, 3.2, 152, 486.4],
    ['', 3.2, 152, 486.4],
  ])('weight %j at %j per km over %j km gives %j per tonne', (weight, price, km, amount) => {
    expect(tonAmount(weight, price, km)).toBe(amount)
    expect(Number.isFinite(tonAmount(weight, price, km))).toBe(true)
  })
})

describe('state label and step button', () => {
  // 210 is below the 270 threshold, so its label stays empty although affirm state 0 has one; 280
  // is past it. An unknown affirm state such as 99 gives an empty label.
  it.each([
    [210, 0, ''],
    [270, -1, '已反审'],
    [270, 0, '待调度确认'],
    [270, 10, '待确认'],
    [280, 11, '司机拒绝'],
    [270, 12, '运费审核中'],
    [270, 15, '待结算'],
    [270, 16, '运费审核拒绝'],
    [270, 99, ''],
  ])('waybill %i with affirm %i shows %j', (waybillState, affirmState, label) => {
    expect(stateLabel(waybillState, affirmState)).toBe(label)
  })

  // Signing is offered while the order is at 210 and disappears once it reaches 270. State 110 has
  // no step button because taking is offered for the whole card.
  it.each([
    [110, 110, null],
    [130, 110, '装货到达'],
    [150, 130, '装货入场'],
    [200, 150, '发车'],
    [210, 200, '卸货到达'],
    [270, 210, '签收'],
    [270, 270, null],
  ])('next state %i at %i offers %j', (nextState, state, text) => {
    expect(stepButton(nextState, state)?.text ?? null).toBe(text)
  })
})

describe('the card', () => {
  const lines = (view: ReturnType<typeof cardView>) => view.lines.map((line) => line.schedule)

  // The "0 hours left" prefix appears when the plan time has passed, and is absent at 44 hours
  // ahead. Affirm state 10 replaces the plan text with the shipment and sign-off days, unless a
  // take task blanks the line.
  it.each([
    ['a take task today', card({ orderWaybillList: [ow({ nextState: 110, planTime: '2026-03-10 18:00:00' })] }), '今日前装货 · 当前距装货地0KM'],
    ['a passed plan time', card({ orderWaybillList: [ow({ planTime: '2026-03-05 08:00:00' })] }), '剩余0小时，3.05日前装货，当前距装货地0KM'],
    ['a plan time ahead', card(), '3.12日前装货，当前距装货地0KM'],
    ['freight to confirm', card({ affirmState: 10, orderWaybillList: [ow({ nextState: 270, orderWaybillState: 270, shipmentTime: '2026-03-01 08:00:00', consigneeTime: '2026-03-02 18:00:00' })] }), '2026-03-01发车-2026-03-02签收'],
    ['freight to confirm with a take task', card({ affirmState: 10, orderWaybillList: [ow({ nextState: 110 })] }), ''],
  ])('%s: the schedule line', (_, row, line) => {
    expect(lines(cardView(row, NOW))).toEqual([line])
  })

  // The total of 152.4 km is shown without decimals.
  it('numbers the stops and writes their count in numerals', () => {
    const view = cardView(card({ orderWaybillList: [ow({ id: 'a' }), ow({ id: 'b' }), ow({ id: 'c' })] }), NOW)
    expect(view.lines.map((line) => line.position)).toEqual(['1/3', '2/3', '3/3'])
    expect(view.stops).toBe('三装三卸 · 总路程152KM')
    expect(cardView(card({ orderWaybillList: [ow(), ow()] }), NOW).stops).toBe('二装二卸 · 总路程152KM')
  })

  // Text "1" and number 1 must read alike; any other type falls to the second label.
  it('reads the transport type as text and shows the route by two characters', () => {
    expect(cardView(card({ transportType: '1' }), NOW).kind).toBe('整车')
    expect(cardView(card({ transportType: 2 }), NOW).kind).toBe('零担')
    expect(cardView(card(), NOW).lines[0].route).toBe('杭州-萧山——>宁波-北仑')
  })

  it('shows fuel for an own vehicle and the price per tonne for a hired one', () => {
    // The null fuel total forces the calculation: 500 × 30 ÷ 100 = 150.
    expect(cardView(card({ totalMileage: 500, totalTheoryOilWear: null }), NOW).weightLine).toBe('总重量18.5T · 总时效4H· 总油耗150L / 百公里30L')
    const hired = cardView(card({ isOwn: false, totalGrossWeight: 2 }), NOW)
    expect(hired.weightLine).toBe('总重量2T · 总时效4H')
    expect(hired.price).toBe('486.4元/T · 3.2元/KM')
  })

  it('offers the take and the freight buttons by the card state', () => {
    // One order waybill waiting to be taken is enough for the whole card.
    expect(cardView(card({ orderWaybillList: [ow(), ow({ nextState: 110 })] }), NOW).canTake).toBe(true)
    expect(cardView(card(), NOW).canTake).toBe(false)
    expect(cardView(card({ affirmState: 10 }), NOW).canConfirm).toBe(true)
  })

  it('keeps a card with no order waybills and missing fields readable', () => {
    // Without isOwn the card counts as neither own nor hired, so the fuel part is left out; the
    // missing hours show as nothing before the H.
    const view = cardView({ orderWaybillList: [] }, NOW)
    expect(view.firstId).toBe('')
    expect(view.stops).toBe('零装零卸 · 总路程0KM')
    expect(view.weightLine).toBe('总重量0T · 总时效H')
  })
})
