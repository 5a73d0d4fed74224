import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { confirm } from './confirm'

vi.mock('vant/es/dialog/style/index', () => ({}))

const appeared = () => new Promise((resolve) => setTimeout(resolve, 60))

describe('confirm and the back key', () => {
  it('settles false when the back key closes the question', async () => {
    const answer = confirm('确定退出登录吗？')
    await appeared()
    await nextTick()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).resolves.toBe(false)
  })
})
