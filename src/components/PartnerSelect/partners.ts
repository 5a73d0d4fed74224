import type { OptionProp } from '@/components/OptionPicker'

/** The kinds of business party a partner select offers. */
export type PartnerType = 'customer' | 'supplier' | 'supplierOil' | 'supplierDiv' | 'company' | 'org' | 'social'

export interface PartnerSource extends OptionProp {
  url: string
}

/**
 * Where a kind of party is loaded from and which fields make its options; null for a kind the
 * select does not know (it then loads nothing).
 */
export function partnerSource(type: unknown, withUser = false, supplierType?: string | number | null): PartnerSource | null {
  const party: OptionProp = withUser ? { label: 'title', value: 'id' } : { label: 'companyName', value: 'id' }
  switch (type) {
    case 'customer':
      return { url: withUser ? '/zlscm-system/customer/contact/select' : '/zlscm-system/customer/select', ...party }
    case 'supplier':
      return { url: withUser ? '/zlscm-system/supplier/contact/select' : '/zlscm-system/supplier/select', ...party }
    case 'supplierOil':
      return { url: '/zlscm-system/supplier/select?businessCategory=business_oil', ...party }
    case 'supplierDiv':
      // the category comes from the page: it must stay one query value
      return { url: `/zlscm-system/supplier/select?businessCategory=${encodeURIComponent(String(supplierType ?? ''))}`, ...party }
    case 'company':
      return { url: '/zlscm-system/mycompany/select', ...party }
    case 'org':
      return { url: '/zlscm-system/dept/org-company-list', label: 'title', value: 'id' }
    case 'social':
      return { url: '/zlscm-system/supplier/social/select', label: 'companyName', value: 'supplierId' }
    default:
      return null
  }
}
