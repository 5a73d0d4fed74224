/*
 * Mounts each Vue page of this folder shallowly and checks that it passes ExpenseBillPage the very
 * settings object registered under its own route.
 */
import { describe, expect, it } from 'vitest'
import { shallowMount } from '@vue/test-utils'
import type { Component } from 'vue'
import { BILL_PAGES, ExpenseBillPage, type BillRoute } from '@/components/ExpenseBill'

const pages = import.meta.glob<{ default: Component }>('./*.vue', { eager: true })

describe('the receivable bill pages', () => {
  it.each(Object.entries(pages))('%s draws the frame with its own route\'s settings', (file, page) => {
    // Strips "./" and ".vue", so './x.vue' becomes 'pages/oa/receiveExpense/x'. A new page in the
    // folder is tested automatically and needs an entry in BILL_PAGES.
    const route = `pages/oa/receiveExpense/${file.replace(/^\.\/|\.vue$/g, '')}` as BillRoute
    expect(BILL_PAGES[route]).toBeDefined()
    expect(shallowMount(page.default).findComponent(ExpenseBillPage).props('config')).toBe(BILL_PAGES[route])
  })
})
