// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { DEPOSIT_IDS } from '../fixtures/deposit'
import { CLIENT, signIn } from '../testing'

let gw: Gateway
let token = ''

beforeAll(async () => {
  gw = await createGateway({ test: true })
})

beforeEach(async () => {
  gw.reset()
  token = await signIn(gw, 'zhangwei')
})

const info = async (id: string) => {
  // The full address matters: attachment links are built for the host of the request, and the test
  // below expects this host and port in them. The request goes straight to the app, so no server
  // has to listen there.
  const res = await gw.app.request(`http://127.0.0.1:8080/zlscm-system/depositapply/info?id=${id}`, { headers: { authorization: CLIENT, 'zlscm-auth': `bearer ${token}` } })
  return (await res.json()) as { code: number; data: { attachList: Array<{ id: string; link: string; attachType: string }> } }
}

describe('deposit applications', () => {
  it('name attachments in the stand-in\'s own storage, which serves them', async () => {
    // The key is an application id plus "-2" for the side; the service looks the record up by the
    // part before the "-".
    const { data } = await info(`${DEPOSIT_IDS.yard}-2`)
    expect(data.attachList.map((file) => file.attachType)).toEqual(['pdf', 'jpg'])
    for (const file of data.attachList) {
      expect(file.link).toMatch(/^http:\/\/127\.0\.0\.1:8080\/__oss\/deposit\//)
      // Follows the link exactly as answered, without signing in, to prove that the file is really
      // served and its type fits `attachType`.
      const stored = await gw.app.request(file.link)
      expect(stored.status).toBe(200)
      expect(stored.headers.get('content-type')).toBe(file.attachType === 'pdf' ? 'application/pdf' : 'image/jpeg')
    }
  })
})
