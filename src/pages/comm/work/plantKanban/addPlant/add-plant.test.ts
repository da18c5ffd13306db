/*
 * Mounts the task picker over a mocked task list and checks the queries it sends, the status
 * filter and what a choice reports. The mocked request logs its arguments in a shared array, so
 * tests read the picker's behaviour from the queries as well as from the page. The store's event
 * pool, local storage and the document body outlive a mount, so hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import { mountWithApp } from '@/test-mount'
import searchList from '@/components/comm/search-list-page/search-list.vue'

const ROWS = [{ id: 7, code: 'PL1', base: 2, seed_source: 3, seed_source_name: '黄芪' }]
/**
 * Hoisted because the mock factory below is moved above ordinary declarations and closes over this
 * array.
 */
const asked = vi.hoisted(() => [] as Record<string, unknown>[])
vi.mock('@/api/comm/plant', async (real) => ({
  ...(await real<Record<string, unknown>>()),
  getPlantlist: (arg: Record<string, unknown>) => {
    asked.push(arg)
    return Promise.resolve({ code: 0, data: { data_list: ROWS, total_rows: 1 }, fullData: {} })
  },
}))
vi.mock('@/api/comm/app', () => ({ getPermission: () => Promise.resolve({ code: 0, data: {} }) }))
const addPlant = (await import('./index.vue')).default

beforeEach(() => {
  // Emptied in place: a new array would leave the mock pushing into the old one.
  asked.length = 0
  useStore().eventPool.length = 0
  localStorage.setItem('year_id', '4')
})
afterEach(() => {
  document.body.innerHTML = ''
})

const statusButton = () => document.body.querySelector<HTMLElement>('.add-plant__status')!
/**
 * Opens the status list, then clicks the first row containing the text. Both look in the document
 * body, not in the wrapper.
 */
async function choose(text: string) {
  statusButton().click()
  await flushPromises()
  ;[...document.body.querySelectorAll<HTMLElement>('.status-selector__row')].find((r) => r.textContent?.includes(text))!.click()
  await flushPromises()
}

describe('the task picker', () => {
  it('opens on every status, forgets the remembered year and holds one closer', async () => {
    const w = mountWithApp(addPlant, { props: { show: true } })
    await flushPromises()
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    expect(asked[0]).toMatchObject({ status: 'all', page: 1, keyword: '' })
    expect(asked[0]).not.toHaveProperty('is_audit')
    expect(statusButton().textContent).toContain('筛选')
    expect(localStorage.getItem('year_id')).toBeNull()
    expect(useStore().eventPool).toHaveLength(1)
    w.unmount()
  })

  it('loads from page 1 for a new status, and nothing for the current one', async () => {
    const w = mountWithApp(addPlant, { props: { show: true } })
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    await choose('进行中')
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    expect(asked[1]).toMatchObject({ status: '1', page: 1 })
    expect(statusButton().textContent).toContain('进行中')
    await choose('进行中')
    // An absent request gives nothing to wait for, so a fixed 50 ms pause gives a wrong third
    // query time to appear.
    await new Promise((r) => setTimeout(r, 50))
    expect(asked).toHaveLength(2)
    w.unmount()
  })

  it('reports the whole row and pops its closer', async () => {
    const w = mountWithApp(addPlant, { props: { show: true } })
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    w.findComponent(searchList).vm.$emit('clickItem', ROWS[0])
    await flushPromises()
    expect(w.emitted('onSelect')![0][0]).toBe(ROWS[0])
    expect(useStore().eventPool).toHaveLength(0)
    w.unmount()
  })
})
