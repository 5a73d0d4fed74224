/** The factory entry notice: five rules the driver promises to keep (business wording). */
export const ENTRY_NOTICE_HEADING = '入场须知'

export const ENTRY_RULES: readonly string[] = Object.freeze([
  '1. 厂区内行车须系好安全带，不得接打电话，禁止鸣笛、逆行和超速；',
  '2. 按指定路线行驶，在指定地点停车，服从现场管理人员的指挥；',
  '3. 厂区限制车辆进入时，按门卫指引在指定地点停车等候；',
  '4. 厂区内严禁吸烟；',
  '5. 进入厂区须穿反光背心和安全鞋，禁止穿背心、短裤和拖鞋；',
])
