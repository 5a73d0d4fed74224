import { getStoredUser } from '@/zl/session'
import { text } from '@/zl/request/narrow'

/** The signed-in user's fields the attendance pages show, read once where a tab is built. */
export interface AttendanceUser {
  userId: string
  avatar: string
  nickName: string
  realName: string
  companyName: string
  deptName: string
  postName: string
}

export function attendanceUser(): AttendanceUser {
  const info = getStoredUser() ?? {}
  return {
    userId: text(info.user_id),
    avatar: text(info.avatar),
    nickName: text(info.nick_name),
    realName: text(info.real_name),
    companyName: text(info.company_name),
    deptName: text(info.dept_name),
    postName: text(info.post_name),
  }
}
