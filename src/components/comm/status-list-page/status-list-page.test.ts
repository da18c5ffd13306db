/*
 * Checks the status-filtered list page: how a status is named, when the loader is asked again, and
 * how the page's closer enters and leaves the store's `eventPool`. The page is mounted whole with
 * a fake loader and a fake router, so requests and navigation are seen as calls on mocks. The pool
 * and the router mock are shared by the mounts, so the closer test resets or clears them where it
 * counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import { mountWithApp } from '@/test-mount'
import { statusLabel, type StatusListDescription } from './status-list-page'

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` moves this object up with it, so that the
 * mock's factory can use it.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(() => Promise.resolve()), back: vi.fn() }))
// Everything but `useRouter` stays the real module, for code that imports other parts of it.
vi.mock('vue-router', async (real) => ({ ...(await real<Record<string, unknown>>()), useRouter: () => router }))

const { default: statusListPage } = await import('./index.vue')

const STATUSES = [
  { key: 'all', label: 'stay-all' },
  { key: '1', label: 'status-jxz' },
  { key: '2', label: 'status-ywc' },
]

describe('status-filtered list page', () => {
  // Keys are compared as text, so the number 1 finds '1'. An unknown '3' and undefined match no
  // key and fall back to the first choice.
  it.each([
    ['all', 'stay-all'],
    ['1', 'status-jxz'],
    [1, 'status-jxz'],
    [2, 'status-ywc'],
    ['3', 'stay-all'],
    [undefined, 'stay-all'],
  ])('names the status %j by %j', (status, label) => {
    expect(statusLabel(STATUSES, status)).toBe(label)
  })

  it('starts a new list from its first page for each status, with the keyword as it stands', async () => {
    const loader = vi.fn(() => Promise.resolve({ data: { data_list: [], total_rows: 0 } }))
    const description: StatusListDescription = {
      title: 'menu-plant',
      statuses: STATUSES,
      loader,
      placeholder: 'please-input-base-yaocai',
      emptyText: 'not-plant-goto-add',
      backPath: '/',
    }
    const wrapper = mountWithApp(statusListPage, { props: { description }, attachTo: document.body })
    await flushPromises()
    // The list starts with the first status and an empty keyword, on page 1.
    expect(loader).toHaveBeenLastCalledWith(1, 'all', '')
    expect(wrapper.find('.status-list-page__status').text()).toBe('全部')
    expect(wrapper.text()).toContain('您还没有添加种植任务，赶快添加吧')

    await wrapper.find('.status-list-page__status').trigger('click')
    expect(wrapper.find('.status-list-page__arrow').classes()).toContain('van-icon-arrow-up')
    // Row 1 is the status with key '1'; choosing it must close the drop-down and ask for page 1
    // again under that key.
    await wrapper.findAll('.status-selector__row')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.status-selector').exists()).toBe(false)
    expect(wrapper.find('.status-list-page__status').text()).toBe('进行中')
    expect(loader).toHaveBeenLastCalledWith(1, '1', '')

    await wrapper.find('.status-list-page__status').trigger('click')
    // A tap on the selector itself, not on a row, closes it without a choice, so the loader stays
    // at two calls: one for the start and one for the chosen status.
    await wrapper.find('.status-selector').trigger('click')
    expect(wrapper.find('.status-selector').exists()).toBe(false)
    expect(loader).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('with its own closer pushes it at once, runs it from the arrow and the back key, and pops it when left another way', async () => {
    const store = useStore()
    // The pool outlives each mount, so it is put back to its initial state before its length is
    // counted.
    store.$reset()
    const description: StatusListDescription = {
      title: '基地采收',
      statuses: [{ key: 'all', label: '全部' }],
      loader: vi.fn(() => Promise.resolve({ data: { data_list: [], total_rows: 0 } })),
      placeholder: '请输入药材名称或种植批号',
      emptyText: '暂无信息',
      backPath: '/',
      backCloser: true,
      literal: true,
    }
    const first = mountWithApp(statusListPage, { props: { description } })
    await flushPromises()
    // With `literal` the title and the empty text are shown as given, with no lookup in the
    // message table.
    expect(first.find('.x-header').text()).toContain('基地采收')
    expect(first.text()).toContain('暂无信息')
    expect(store.eventPool).toHaveLength(1)
    // Called directly, as the back key would: the closer must take itself out of the pool and also
    // replace the screen with `backPath`.
    store.eventPool[0]()
    expect(store.eventPool).toHaveLength(0)
    expect(router.replace).toHaveBeenLastCalledWith('/')
    first.unmount()

    // Forgets the first mount's call but keeps the promise-returning implementation, so the single
    // call expected below is the arrow's.
    router.replace.mockClear()
    const second = mountWithApp(statusListPage, { props: { description } })
    await flushPromises()
    await second.find('.van-nav-bar__left').trigger('click')
    expect(store.eventPool).toHaveLength(0)
    expect(router.replace).toHaveBeenCalledTimes(1)
    second.unmount()

    // left for another page: the next page's back key must not find this closer
    const third = mountWithApp(statusListPage, { props: { description } })
    // Nothing is awaited after this mount: the closer must be in the pool before the first page of
    // rows arrives.
    expect(store.eventPool).toHaveLength(1)
    third.unmount()
    // The closer was never run here, so unmounting alone has to remove it.
    expect(store.eventPool).toHaveLength(0)
  })
})
