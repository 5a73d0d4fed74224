/*
 * Checks the attendance operations against a mocked `request`: three tests read the first recorded
 * call to see what was sent, and the last feeds an answer in and reads the narrowed reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pm } from './pm'

/**
 * `vi.mock` is lifted above the imports, so the mock it returns must be hoisted as well.
 */
const request = vi.hoisted(() => vi.fn())
vi.mock('../index', () => ({ request }))

beforeEach(() => {
  request.mockReset()
  request.mockResolvedValue({ code: 200, msg: '', data: null })
})

describe('attendance operations', () => {
  it('saves the face photo with the verb written "post"', async () => {
    const image = { originalImage: 'https://oss.example/face.jpg', personId: 'u1', personName: '张三', flgActive: 1 as const }
    await pm.uploadPersonImage(image)
    expect(request.mock.calls[0][0]).toEqual({ url: '/zlscm-system/personimages/save', method: 'post', data: image })
  })

  it('asks a day of clock records with the day alone under `date`', async () => {
    await pm.getClockLogList('2024-05-01')
    expect(request.mock.calls[0][0]).toMatchObject({ url: '/zlscm-system/attendancelog/clock/info/list', method: 'GET', params: { date: '2024-05-01' } })
  })

  it('asks the attendance group with no query and no body', async () => {
    await pm.getGroupInfo()
    const { params, data } = request.mock.calls[0][0]
    // Passes whether the two keys are absent or present with the value undefined.
    expect([params, data]).toEqual([undefined, undefined])
  })

  it('a saved application answers with its id as text', async () => {
    // This id is below 2^53, so the number converts to text without losing digits.
    request.mockResolvedValue({ code: 200, msg: '', data: 1790000000000000 })
    expect((await pm.applySave({ applyType: '1000', status: 0 })).data).toBe('1790000000000000')
  })
})
