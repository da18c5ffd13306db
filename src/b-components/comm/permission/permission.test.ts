/*
 * Checks when the permission gate asks the back end for a module's flags and what it shows from
 * them, with the request mocked and the clock held at NOW. A request is queued with pending()
 * before the gate that triggers it is mounted, then answered or refused by hand, so a test can
 * look at the screen while it is still under way. The gates share one store, which holds the set
 * of one module and a single isRequest flag, and the later groups follow gates of different
 * modules competing for it. The last group calls askPermissions directly, which bypasses the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { mountWithApp } from '@/test-mount'
import { useStore } from '@/store'
import permission from './index.vue'
import { needsFetch, PERMISSION_TTL_MS } from './permission'

/**
 * vi.mock is hoisted above the imports, so its factory could not read an ordinary const;
 * vi.hoisted creates the mock early enough for both.
 */
const getPermission = vi.hoisted(() => vi.fn())
vi.mock('@/api/comm/app', () => ({ getPermission }))

const NOW = 1_700_000_000_000

/** Answers the next permission request with these flags of `code`, when `answer` runs. */
function pending() {
  // Both are assigned only when getPermission is called, so answering or refusing before a gate
  // has asked would call undefined.
  let answer!: (flags: Record<string, unknown>) => void
  let refuse!: () => void
  getPermission.mockImplementationOnce(
    ({ code }: { code: string }) =>
      new Promise((resolve, reject) => {
        // The keys carry the requested code: { edit: true } for plant_harvest becomes {
        // plant_harvest_edit: true }, the key mapAllows looks up.
        answer = (flags) =>
          resolve({ code: 0, data: Object.fromEntries(Object.entries(flags).map(([k, v]) => [`${code}_${k}`, v])) })
        refuse = () => reject({ code: 1 })
      }),
  )
  return {
    answer: async (flags: Record<string, unknown>) => {
      answer(flags)
      // Lets the store update, the waiting gates and the redraw settle before the test looks.
      await flushPromises()
    },
    refuse: async () => {
      refuse()
      await flushPromises()
    },
  }
}

const gate = (module: string, action: string) =>
  mountWithApp(permission, { props: { module, action }, slots: { default: () => h('span', { class: 'gated' }, action) } })

let store: ReturnType<typeof useStore>
// A set left in the store would decide whether the next test's gate fetches at all, so both the
// store and the mock start over. The system code is set after the reset, which would otherwise
// undo it.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  store = useStore()
  store.$reset()
  store.updateSyscode('plant_')
  getPermission.mockReset()
})
afterEach(() => vi.useRealTimers())

// Age is tested first, then the code. At 20000 ms the age is not greater than the limit, so the
// matching plant_harvest decides and nothing is fetched; at 20001 ms the age alone is enough. With
// the breed_ system the wanted code is breed_harvest, which differs from the held plant_harvest.
describe('when a gate fetches', () => {
  it.each([
    ['a fresh set of the same module', NOW - 1000, 'plant_harvest', 'plant_', false],
    ['a set exactly 20000 ms old', NOW - PERMISSION_TTL_MS, 'plant_harvest', 'plant_', false],
    ['a set 20001 ms old', NOW - PERMISSION_TTL_MS - 1, 'plant_harvest', 'plant_', true],
    ['a fresh set of another module', NOW - 1000, 'plant_base', 'plant_', true],
    ['a fresh set of the other system', NOW - 1000, 'plant_harvest', 'breed_', true],
    ['nothing held yet', 0, '', 'plant_', true],
  ] as const)('with %s: %s', (_name, time, moduleName, syscode, fetches) => {
    store.$patch({ time, module_name: moduleName, syscode })
    expect(needsFetch(store, 'harvest', NOW)).toBe(fetches)
  })
})

describe('the permission gate', () => {
  // The first gate sets isRequest while it mounts, so the other two find their own module's
  // request under way and only follow it.
  it('sends one request for three gates of one module, and all three follow its answer', async () => {
    const request = pending()
    const gates = ['edit', 'delete', 'audit'].map((action) => gate('harvest', action))
    expect(getPermission).toHaveBeenCalledTimes(1)
    expect(getPermission).toHaveBeenCalledWith({ code: 'plant_harvest' })
    expect(gates.map((g) => g.find('.gated').exists())).toEqual([false, false, false])
    await request.answer({ edit: true, delete: true, audit: false })
    expect(gates.map((g) => g.find('.gated').exists())).toEqual([true, true, false])
    expect(store.isRequest).toBe(false)
    expect(store.module_name).toBe('plant_harvest')
    // fetchPermission passes no showMore, so this value comes from the store itself.
    expect(store.showMore).toBe(true)
  })

  // The clock does not move by itself, so the answer is stamped with NOW and the age is exactly
  // the offset set below.
  it('asks nothing for a second screen of the module within 20000 ms, and asks again after', async () => {
    const request = pending()
    gate('harvest', 'create')
    await request.answer({ create: true })
    vi.setSystemTime(NOW + PERMISSION_TTL_MS)
    expect(gate('harvest', 'create').find('.gated').exists()).toBe(true)
    expect(getPermission).toHaveBeenCalledTimes(1)
    vi.setSystemTime(NOW + PERMISSION_TTL_MS + 1)
    // Leaves the second request open; without a queued answer the mock would return undefined and
    // the request would count as failed.
    pending()
    gate('harvest', 'create')
    expect(getPermission).toHaveBeenCalledTimes(2)
  })

  it('asks for the breed_ code after a system switch, even within 20000 ms', async () => {
    const request = pending()
    gate('harvest', 'create')
    await request.answer({ create: true })
    store.updateSyscode('breed_')
    pending()
    gate('harvest', 'create')
    expect(getPermission).toHaveBeenLastCalledWith({ code: 'breed_harvest' })
  })

  // The held set is 30000 ms old, so a gate asks again, yet its flags still show because
  // holdsModule compares the code and not the age. A failure leaves time untouched, so the set is
  // still stale for the next gate.
  it('keeps the flags after a failed request, and the next gate asks again', async () => {
    store.$patch({ _edit: true, time: NOW - 30000, module_name: 'plant_stock_manage' })
    const request = pending()
    const first = gate('stock_manage', 'edit')
    await request.refuse()
    expect(store.isRequest).toBe(false)
    expect(first.find('.gated').exists()).toBe(true)
    pending()
    gate('stock_manage', 'edit')
    expect(getPermission).toHaveBeenCalledTimes(2)
  })

  // Every flag is granted and the set is fresh, so only the check of the action's name can hide
  // the child.
  it.each([
    ['an empty action', ''],
    ['an unknown action', 'approve'],
  ])('never shows its child for %s', async (_name, action) => {
    store.$patch({ _create: true, _edit: true, _delete: true, _audit: true, _view: true, time: NOW, module_name: 'plant_base' })
    expect(gate('base', action).find('.gated').exists()).toBe(false)
  })

  // The text "false" is truthy in JavaScript, so a plain truthiness test would grant it; granted
  // accepts only true, 1, "1" and "true".
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['the text "false"', 'false', false],
    ['a missing key', undefined, false],
  ])('counts a flag given as %s as %s', async (_name, flag, shown) => {
    const request = pending()
    const g = gate('inspection', 'audit')
    await request.answer(flag === undefined ? {} : { audit: flag })
    expect(g.find('.gated').exists()).toBe(shown)
  })

  it('shows the caller\'s own element with its attributes and handlers', async () => {
    store.$patch({ _create: true, time: NOW, module_name: 'plant_base' })
    const onClick = vi.fn()
    const wrapper = mountWithApp(permission, {
      props: { module: 'base', action: 'create' },
      slots: { default: () => h('a', { class: 'add', 'data-x': '1', onClick }, 'add') },
    })
    await wrapper.find('a.add[data-x="1"]').trigger('click')
    expect(onClick).toHaveBeenCalled()
  })
})

describe('gates of two modules on one screen', () => {
  // The second answer overwrites the store's only set with create: false. The first gate stays
  // because useModuleRights keeps the last flags it read while the store held its own module.
  it('keeps a shown gate of its module when a later gate of the screen asks for another', async () => {
    const task = pending()
    const save = gate('plant_task', 'create')
    await task.answer({ create: true })
    expect(save.find('.gated').exists()).toBe(true)
    const base = pending()
    const pickerAdd = gate('base', 'create')
    await base.answer({ create: false })
    expect(store.module_name).toBe('plant_base')
    expect(save.find('.gated').exists()).toBe(true)
    expect(pickerAdd.find('.gated').exists()).toBe(false)
    // The doubled plant_ is right: the system code plant_ is put before the module name
    // plant_task.
    expect(getPermission.mock.calls.map((c) => c[0].code)).toEqual(['plant_plant_task', 'plant_base'])
  })
})

describe('a gate placed while another module\'s rights are on their way', () => {
  it('shows nothing from the other module\'s late answer, then asks for its own and follows it', async () => {
    const inspection = pending()
    const left = gate('inspection', 'create')
    // Unmounting does not cancel the request, so its answer still reaches the store later.
    left.unmount()
    const seed = pending()
    const g = gate('seed_source', 'create')
    expect(getPermission).toHaveBeenCalledTimes(1)
    // fetchPermission clears isRequest before it writes the new set, but the watcher runs only
    // after both, so the waiting gate compares its code with plant_inspection and asks.
    await inspection.answer({ create: true })
    expect(store.module_name).toBe('plant_inspection')
    expect(g.find('.gated').exists()).toBe(false)
    expect(getPermission).toHaveBeenLastCalledWith({ code: 'plant_seed_source' })
    expect(store.isRequest).toBe(true)
    await seed.answer({ create: false })
    expect(g.find('.gated').exists()).toBe(false)
    expect(store.module_name).toBe('plant_seed_source')
  })

  // An empty answer still replaces the held set, with every flag false; the waiting gate must not
  // take that for its own module's refusal.
  it('shows what its own module grants after a refusing answer of another', async () => {
    const seed = pending()
    gate('seed_source', 'create').unmount()
    const inspection = pending()
    const g = gate('inspection', 'create')
    await seed.answer({})
    expect(g.find('.gated').exists()).toBe(false)
    await inspection.answer({ create: true })
    expect(g.find('.gated').exists()).toBe(true)
    expect(getPermission.mock.calls.map((c) => c[0].code)).toEqual(['plant_seed_source', 'plant_inspection'])
  })

  // When base ends, the first harvest gate takes the free slot and the others wait on. When
  // harvest ends, its second gate finds the set fresh and asks nothing, so the warehouse gate gets
  // its turn.
  it('keeps one request at a time for two waiting modules, and a gate gone while waiting asks nothing', async () => {
    const first = pending()
    gate('base', 'create')
    const second = pending()
    gate('harvest', 'edit')
    gate('harvest', 'delete')
    const third = pending()
    gate('warehouse', 'edit')
    // The watcher belongs to the gate's scope and stops with it; otherwise this gate would add a
    // fourth request.
    gate('curing_manage', 'edit').unmount()
    await first.answer({})
    expect(getPermission.mock.calls.map((c) => c[0].code)).toEqual(['plant_base', 'plant_harvest'])
    await second.answer({ edit: true })
    expect(getPermission.mock.calls.map((c) => c[0].code)).toEqual(['plant_base', 'plant_harvest', 'plant_warehouse'])
    await third.answer({})
    expect(getPermission).toHaveBeenCalledTimes(3)
    expect(store.isRequest).toBe(false)
  })

  // The second gate sets up no watcher, because the open request already carries its code; a
  // watcher would ask again as soon as the refusal cleared isRequest.
  it('waits for nothing when the request under way is its own module\'s, and does not retry its failure', async () => {
    const request = pending()
    gate('harvest', 'edit')
    const late = gate('harvest', 'audit')
    await request.refuse()
    expect(getPermission).toHaveBeenCalledTimes(1)
    expect(late.find('.gated').exists()).toBe(false)
  })
})

describe('asking for a whole permission map', () => {
  it('sends one request per call, even while another is under way, and writes nothing to the store', async () => {
    const { askPermissions } = await import('./permission')
    const first = pending()
    const second = pending()
    // Stands for a gate's request under way. fetchPermission would return here, while
    // askPermissions never looks at the flag, nor clears it at the end.
    store.updateRequest(true)
    const maps = [askPermissions('plant_base'), askPermissions('breed_base')]
    expect(getPermission.mock.calls.map((c) => c[0])).toEqual([{ code: 'plant_base' }, { code: 'breed_base' }])
    await first.answer({ edit: 1, audit: 'false' })
    await second.answer({ edit: true })
    expect(await maps[0]).toEqual({ plant_base_edit: true, plant_base_audit: false })
    expect(await maps[1]).toEqual({ breed_base_edit: true })
    expect(store.module_name).toBe('')
    expect(store.isRequest).toBe(true)
  })
})
