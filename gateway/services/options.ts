/**
 * The option lists and trees of the forms' selects: users, server dictionaries, own companies,
 * organisations and their department trees, customers and suppliers (with their contacts),
 * asset types, fee subjects, contracts and the region tree.
 */
import {
  seedAssetTypes,
  seedCompanies,
  seedContracts,
  seedCustomers,
  seedDictionaries,
  seedDriverSubjects,
  seedFeeSubjects,
  seedOrganisations,
  seedRegionTree,
  seedSocialSuppliers,
  seedSuppliers,
  type Partner,
} from '../fixtures/options'
import type { ServiceModule } from '../types'

const seed = () => ({
  dictionaries: seedDictionaries(),
  companies: seedCompanies(),
  organisations: seedOrganisations(),
  customers: seedCustomers(),
  suppliers: seedSuppliers(),
  socialSuppliers: seedSocialSuppliers(),
  assetTypes: seedAssetTypes(),
  feeSubjects: seedFeeSubjects(),
  driverSubjects: seedDriverSubjects(),
  contracts: seedContracts(),
  regions: seedRegionTree(),
})

/**
 * One text value per parameter name. A name the request lacks reads as undefined at runtime
 * whatever the type says, which is why filtered tests for it.
 */
type Query = Record<string, string>

/** Rows whose fields equal every filter the query gives (an empty filter filters nothing). */
const filtered = <T extends object>(rows: readonly T[], query: Query, fields: readonly (keyof T & string)[]): T[] =>
  rows.filter((row) => fields.every((field) => {
    // A parameter that is absent reads as undefined and a cleared select sends an empty string;
    // both let the row through.
    const wanted = query[field]
    // Query values are text, so the row's value is turned into text first: a numeric 2 matches
    // "2". The match is exact, and a row without the field compares as "undefined".
    return wanted === undefined || wanted === '' || String(row[field]) === wanted
  }))

interface ContactRow {
  id: string
  contactName: string
  phone: string
  /** the customer's or supplier's id, under the field named for its kind */
  customerId?: string
  /**
   * contactsOf fills one of the two ids, the one its owner argument names.
   */
  supplierId?: string
  companyName: string
  title: string
}

/**
 * Flattens partners into one row per contact, in the partners' order; a partner without contacts
 * adds no row. The contact is spread first, so id stays the contact's own while the owner's id,
 * company name and title are laid over it. Contact "B" of company "A" gets the title "A - B".
 */
const contactsOf = (partners: readonly Partner[], owner: 'customerId' | 'supplierId'): ContactRow[] =>
  partners.flatMap((partner) => partner.contacts.map((contact) => ({
    ...contact,
    [owner]: partner.id,
    companyName: partner.companyName,
    title: `${partner.companyName} - ${contact.contactName}`,
  })))

const service: ServiceModule = {
  name: 'options',
  register(app, ctx) {
    // Looked up on each call instead of being held in a variable, so a handler reads the slice as
    // it stands at the request and not one captured at registration.
    const data = () => ctx.state.slice('options', seed)

    // the user picker searches by name or phone number, whatever is typed
    app.get('/zlscm-system/user/select', (c) => {
      // The returned user is not needed here; the call is made for its check, so it comes before
      // anything is read.
      ctx.requireUser(c)
      const text = (c.req.query('realName') ?? '').trim()
      // Closed accounts drop out before the search, so an empty search lists the open ones only.
      // The last step copies five named fields, which keeps whatever else a user record holds out
      // of the answer.
      const users = ctx.state.users
        .filter((user) => !user.closed)
        .filter((user) => text === '' || user.realName.includes(text) || user.phone.includes(text))
        .map(({ id, realName, phone, account, deptName }) => ({ id, realName, phone, account, deptName }))
      return c.json(ctx.ok(users))
    })

    app.get('/zlscm-system/dict/dictionary', (c) => {
      ctx.requireUser(c)
      const code = c.req.query('code') ?? ''
      if (code.trim() === '') return ctx.reject(c, 400, '缺少必要的请求参数: code')
      // A blank code is a bad request, but an unknown one is answered with an empty list.
      return c.json(ctx.ok(data().dictionaries[code] ?? []))
    })

    app.get('/zlscm-system/mycompany/select', (c) => {
      ctx.requireUser(c)
      return c.json(ctx.ok(data().companies))
    })

    app.get('/zlscm-system/dept/org-company-list', (c) => {
      ctx.requireUser(c)
      // Leaves the department tree out of the list; dept-tree serves it for one organisation at a
      // time.
      const rows = data().organisations.map(({ depts: _depts, ...org }) => org)
      return c.json(ctx.ok(filtered(rows, c.req.query(), ['companyId'])))
    })

    app.get('/zlscm-system/dept/dept-tree', (c) => {
      ctx.requireUser(c)
      const parentId = c.req.query('parentId') ?? ''
      if (parentId.trim() === '') return ctx.reject(c, 400, '缺少必要的请求参数: parentId')
      // Despite its name, parentId is an organisation's id: departments inside the trees are not
      // searched, and an id that matches nothing gives an empty tree.
      const org = data().organisations.find((candidate) => candidate.id === parentId)
      // A deep copy, so the answer shares no nodes with the tree kept in state.
      return c.json(ctx.ok(org ? structuredClone(org.depts) : []))
    })

    app.get('/zlscm-system/customer/select', (c) => {
      ctx.requireUser(c)
      return c.json(ctx.ok(data().customers.map(({ contacts: _contacts, ...customer }) => customer)))
    })

    app.get('/zlscm-system/customer/contact/select', (c) => {
      ctx.requireUser(c)
      // Filtering by customerId works because contactsOf has just written that field into each
      // row; without the parameter the contacts of all customers are returned.
      return c.json(ctx.ok(filtered(contactsOf(data().customers, 'customerId'), c.req.query(), ['customerId'])))
    })

    app.get('/zlscm-system/supplier/select', (c) => {
      ctx.requireUser(c)
      const rows = data().suppliers.map(({ contacts: _contacts, ...supplier }) => supplier)
      return c.json(ctx.ok(filtered(rows, c.req.query(), ['businessCategory'])))
    })

    app.get('/zlscm-system/supplier/contact/select', (c) => {
      ctx.requireUser(c)
      return c.json(ctx.ok(filtered(contactsOf(data().suppliers, 'supplierId'), c.req.query(), ['supplierId'])))
    })

    app.get('/zlscm-system/supplier/social/select', (c) => {
      ctx.requireUser(c)
      return c.json(ctx.ok(data().socialSuppliers))
    })

    app.get('/zlscm-system/assettype/select', (c) => {
      ctx.requireUser(c)
      return c.json(ctx.ok(data().assetTypes))
    })

    app.get('/zlscm-system/feesubject/select', (c) => {
      ctx.requireUser(c)
      return c.json(ctx.ok(filtered(data().feeSubjects, c.req.query(), ['subjectCategory'])))
    })

    app.get('/zlscm-system/feesubject/app/driver/subject', (c) => {
      ctx.requireUser(c)
      return c.json(ctx.ok(data().driverSubjects))
    })

    app.get('/zlscm-system/contract/select', (c) => {
      ctx.requireUser(c)
      // The const assertion keeps the literal names, so the compiler can check them against a
      // contract's fields. Filters combine: customerId=7 with orgId=2 leaves only contracts that
      // match both.
      const fields = ['businessCategory', 'businessObject', 'customerId', 'supplierId', 'orgId'] as const
      return c.json(ctx.ok(filtered(data().contracts, c.req.query(), fields)))
    })

    app.get('/zlscm-system/region/tree', (c) => {
      ctx.requireUser(c)
      return c.json(ctx.ok(structuredClone(data().regions)))
    })
  },
}

export default service
