/** The signed-in user's menu codes, which decide his tabs and workbench entries. */
import type { ServiceModule } from '../types'

const service: ServiceModule = {
  name: 'menu',
  register(app, ctx) {
    app.get('/zlscm-system/menu/app-routes', (c) => {
      const user = ctx.requireUser(c)
      if (user.menuCodes === 'fail') return c.json(ctx.fail(500, '获取菜单失败，请联系管理员'), 500)
      return c.json(ctx.ok([...user.menuCodes]))
    })
  },
}

export default service
