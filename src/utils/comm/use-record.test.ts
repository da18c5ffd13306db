/*
 * Drives a record's load by hand to check when its data may be shown and when actions may run.
 * Each test mounts a small host component around a loader whose promises it settles itself, which
 * lets answers come late, out of order, or not at all. The messages to the user are observed
 * through a mocked toast, with texts replaced by their keys. That toast mock is shared by the
 * tests, so those that assert on it clear it first.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { recordId, useRecord, useRecordAnswer, type RecordLoader } from './use-record'
import { isShown } from './shown-failure'

/**
 * `vi.mock` is lifted above the imports, so the function its factory hands out has to be created
 * by `vi.hoisted`; an ordinary constant might not be initialised yet when the factory runs.
 */
const showToast = vi.hoisted(() => vi.fn())
vi.mock('vant', () => ({ showToast }))
// The prefix shows that a text went through `tStored`, and keeps the assertions independent of the
// wording in any language.
vi.mock('@/lang', () => ({ tStored: (key: string) => `text:${key}` }))

interface Herb {
  id: number
  name: string
}

/** A loader whose answers the test gives by hand. */
function handLoader() {
  // A promise's executor runs at once, so an entry is here as soon as `load` returns, and
  // `asks[n]` is always the load number n counted from 0.
  const asks: { id: string; resolve: (v: { data: Herb }) => void; reject: (e: unknown) => void }[] = []
  const load = vi.fn<RecordLoader<Herb>>((id) => new Promise((resolve, reject) => asks.push({ id, resolve, reject })))
  return { load, asks }
}

function host(id: unknown, load: RecordLoader<Herb>) {
  // A ref rather than a plain value, so that a test can move the mounted page on to another id.
  const idRef = ref(id)
  const save = vi.fn((record: Herb, name: string) => `${record.id}:${name}`)
  // Filled in by setup, which `mount` runs synchronously, so both are set before `host` returns.
  let state!: ReturnType<typeof useRecord<Herb>>
  let act!: (name: string) => string | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        state = useRecord(idRef, load)
        act = state.whenLoaded(save)
        return () => h('div')
      },
    }),
  )
  return { wrapper, idRef, save, state: () => state, act: (name: string) => act(name) }
}

describe('useRecord', () => {
  it('is settled once the first load ends either way, and stays so while the shown record loads again', async () => {
    const { load, asks } = handLoader()
    const { state, wrapper } = host('7', load)
    await flushPromises()
    expect(state().settled.value).toBe(false)
    asks[0].resolve({ data: { id: 7, name: '黄芪' } })
    await flushPromises()
    expect(state().settled.value).toBe(true)
    // The reload turns `loaded` and `failed` off, but the id is still '7' and its record is kept,
    // which alone holds `settled` at true. The second request is left unanswered.
    state().reload()
    expect(state().settled.value).toBe(true)
    wrapper.unmount()

    const failing = handLoader()
    const other = host('8', failing.load)
    await flushPromises()
    failing.asks[0].reject(new Error('offline'))
    await flushPromises()
    expect(other.state().settled.value).toBe(true)
    other.wrapper.unmount()
  })

  // Each inner array is one argument list, so `[['3', '4']]` passes the list itself, as a query
  // value given twice would arrive. All these ids become '' in `recordId`, and `reload` then sets
  // `failed` without calling the loader.
  it.each([[''], ['  '], [undefined], [null], [['3', '4']], [Number.NaN]])('sends nothing for the id %j and keeps actions off', async (id) => {
    const { load } = handLoader()
    const { state, act, save } = host(id, load)
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(state().loaded.value).toBe(false)
    expect(state().failed.value).toBe(true)
    expect(act('x')).toBeUndefined()
    expect(save).not.toHaveBeenCalled()
  })

  it('runs actions with the record once it has loaded', async () => {
    const { load, asks } = handLoader()
    const { state, act } = host(7, load)
    expect(act('early')).toBeUndefined()
    // The watcher on the id is immediate, so the loader was called during setup, without any
    // waiting, and the number 7 went out as text.
    expect(asks.map((a) => a.id)).toEqual(['7'])
    asks[0].resolve({ data: { id: 7, name: '黄芪' } })
    await flushPromises()
    expect(state().record.value).toEqual({ id: 7, name: '黄芪' })
    expect(state().loaded.value).toBe(true)
    expect(act('红芪')).toBe('7:红芪')
  })

  // Both failures reach the composable as a rejected promise, whatever their shape. Its rejection
  // handler marks the load as failed and throws nothing further.
  it.each([
    ['a refusal (code 1)', { code: 1, msg: '记录不存在' }],
    ['a failed transfer (HTTP 500)', new Error('Request failed with status code 500')],
  ])('leaves every action off after %s, without an unhandled rejection', async (_case, failure) => {
    const { load, asks } = handLoader()
    const { state, act, save } = host('7', load)
    asks[0].reject(failure)
    await flushPromises()
    expect(state().failed.value).toBe(true)
    expect(state().loaded.value).toBe(false)
    act('x')
    expect(save).not.toHaveBeenCalled()
  })

  // The loaders are functions so that a rejected promise exists only once it is asked for. In the
  // last row the empty id stops the load first: its loader is never called, and the message comes
  // from `failed` being set at once. The other rows use the default id '7'.
  it.each([
    ['on its way', () => new Promise<never>(() => undefined), 'text:loading'],
    ['refused', () => Promise.reject(new Error('refused')), 'text:jl-jzsb'],
    ['asked for without an id', () => Promise.reject(new Error('unused')), 'text:jl-jzsb', ''],
  ])('says why an action cannot run while the record is %s', async (_case, load, said, id = '7') => {
    showToast.mockClear()
    const { act, save } = host(id, load)
    await flushPromises()
    act('x')
    expect(save).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ type: 'text', message: said })
  })

  it('keeps actions off while a load never answers', async () => {
    // A pending load is not a failed one: both flags stay false, and the action is held back by
    // `loaded` alone.
    const { state, act } = host('7', () => new Promise(() => undefined))
    await flushPromises()
    expect(state().loaded.value).toBe(false)
    expect(state().failed.value).toBe(false)
    expect(act('x')).toBeUndefined()
  })

  it('drops an answer that lands after the page was left', async () => {
    const { load, asks } = handLoader()
    const { wrapper, state, act } = host('7', load)
    // Unmounting raises the ticket from 1 to 2, so the answer to load 1 no longer matches and is
    // dropped before it can touch the record.
    wrapper.unmount()
    asks[0].resolve({ data: { id: 7, name: '黄芪' } })
    await flushPromises()
    expect(state().loaded.value).toBe(false)
    expect(state().record.value).toBeUndefined()
    expect(act('x')).toBeUndefined()
  })

  it('drops the answer for an id the page has moved away from', async () => {
    const { load, asks } = handLoader()
    const { idRef, state } = host('7', load)
    idRef.value = '8'
    // The id's watcher runs in Vue's next flush, not on assignment; without this wait there would
    // be no `asks[1]` yet.
    await nextTick()
    // Answered in reverse order on purpose. The load for 8 holds ticket 2, the latest, and is
    // kept; the one for 7 still holds ticket 1 and must not overwrite it.
    asks[1].resolve({ data: { id: 8, name: '党参' } })
    asks[0].resolve({ data: { id: 7, name: '黄芪' } })
    await flushPromises()
    expect(state().record.value?.id).toBe(8)
  })

  it('turns actions off while it loads again, and keeps the record on screen', async () => {
    const { load, asks } = handLoader()
    const { state, act } = host('7', load)
    asks[0].resolve({ data: { id: 7, name: '黄芪' } })
    await flushPromises()
    state().reload()
    expect(state().loaded.value).toBe(false)
    expect(state().record.value?.name).toBe('黄芪')
    expect(act('x')).toBeUndefined()
    asks[1].resolve({ data: { id: 7, name: '红芪' } })
    await flushPromises()
    expect(act('x')).toBe('7:x')
  })

  // Zero is a real id although it is falsy, and only the outer spaces are trimmed: the one inside
  // 'a b' stays.
  it.each([
    [3, '3'],
    [' 3 ', '3'],
    ['a b', 'a b'],
    [0, '0'],
  ])('reads the id %j as %j', (value, text) => expect(recordId(value)).toBe(text))
})

describe('useRecord with answers it cannot show', () => {
  // These loads succeed, yet their data is no plain object. They have to end as failures with a
  // message, otherwise actions would be enabled on something without a record's fields.
  it.each([['text', 'oops'], ['a list', [1, 2]], ['null', null], ['a number', 0]])(
    'fails with the fault message when the record answered is %s',
    async (_what, data) => {
      showToast.mockClear()
      const { load, asks } = handLoader()
      const { state, act, save } = host('7', load)
      await flushPromises()
      asks[0].resolve({ data } as unknown as { data: Herb })
      await flushPromises()
      expect(state().failed.value).toBe(true)
      expect(state().loaded.value).toBe(false)
      expect(state().record.value).toBeUndefined()
      expect(showToast).toHaveBeenCalledWith({ type: 'text', message: 'text:tip-xtgz-qshs' })
      act('x')
      expect(save).not.toHaveBeenCalled()
    },
  )
})

describe('useRecord of a page left', () => {
  it('loads nothing for the next page’s query while it slides out', async () => {
    const { createRouter, createMemoryHistory, useRoute } = await import('vue-router')
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p', component: { render: () => null } }] })
    await router.push('/a?id=7')
    const { load } = handLoader()
    const page = {
      setup() {
        const route = useRoute()
        useRecord(() => route.query.id, load)
        return () => h('div')
      },
    }
    // Mounted directly rather than through a `RouterView`, so the page stays alive when the route
    // changes, like one that is still sliding out.
    mount(page, { global: { plugins: [router] } })
    await flushPromises()
    expect(load.mock.calls).toEqual([['7']])
    await router.push('/b?id=8')
    await flushPromises()
    // The live route now gives '8' and the watcher fires, but the page no longer counts as shown,
    // so no second load follows.
    expect(load.mock.calls).toEqual([['7']])
  })
})

describe('useRecordAnswer', () => {
  it.each([['text', 'oops'], ['a list', []], ['null', null]])('fails, told, when a page’s own load answers %s', async (_what, data) => {
    showToast.mockClear()
    // Called outside a component there is no page to look at, and the fault is then told without
    // that check.
    const asRecord = useRecordAnswer()
    // The rejection is caught and kept as a value, so that its mark as already told can be read;
    // without the mark a caller might tell the user twice.
    const failure = await Promise.resolve({ data }).then(asRecord).catch((e: unknown) => e)
    expect(isShown(failure)).toBe(true)
    expect(showToast).toHaveBeenCalledWith({ type: 'text', message: 'text:tip-xtgz-qshs' })
  })

  it('gives the record itself', () => {
    showToast.mockClear()
    expect(useRecordAnswer()({ data: { id: 1 } })).toEqual({ id: 1 })
    expect(showToast).not.toHaveBeenCalled()
  })
})
