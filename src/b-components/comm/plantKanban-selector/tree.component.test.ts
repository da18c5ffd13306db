/*
 * Mounts the company component on a hand-built tree and reads the row texts back, which must come
 * depth first through all four levels.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-mount'
import type { CompanyNode } from './org-tree'
import treeCompany from './tree-company.vue'

describe('organisation tree', () => {
  it('draws a company under an open user of an open department, the nested kinds drawing each other', () => {
    // Closed, yet its own row is still expected below: open governs a node's children, not the
    // node itself.
    const nested = { enterprise_name: '子公司', open: false, departments: [] } as unknown as CompanyNode
    const root = {
      enterprise_name: '总公司',
      open: true,
      departments: [{ name: '种植部', open: true, user_list: [{ user_name: '李华', open: true, enterprise_list: [nested] }] }],
    } as unknown as CompanyNode
    const wrapper = mountWithApp(treeCompany, { props: { node: root, ancestors: [], depth: 0 } })
    expect(wrapper.findAll('.tree-row__text').map((t) => t.text())).toEqual(['总公司', '种植部', '李华', '子公司'])
  })
})
