import type { TokenReply } from '@/zl/store/types'

export interface HeaderLines {
  company: string
  applicant: string
  org: string
}

const joined = (...parts: (string | undefined)[]): string => parts.map((part) => part ?? '').join(' - ')

/**
 * What the header block shows: trip and seal forms the record's own names; the money forms
 * the signed-in user's, in every mode (an approver sees his own).
 */
export function headerLines(
  source: 'record' | 'user',
  record: { companyName?: string; applyUserName?: string; orgName?: string; deptName?: string },
  user: TokenReply,
): HeaderLines {
  if (source === 'user') {
    return { company: user.company_name ?? '', applicant: user.real_name ?? '', org: joined(user.dept_name, user.post_name) }
  }
  return { company: record.companyName ?? '', applicant: record.applyUserName ?? '', org: joined(record.orgName, record.deptName) }
}
