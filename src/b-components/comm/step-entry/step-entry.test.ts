/*
 * Drives the step-entry host through real clicks, with small forms that echo the properties they
 * were given, so the results passed to send show what each step received. The first suite covers
 * one step over the page, the second covers steps that replace each other. Both watch the store's
 * eventPool, which holds one closer while a step is open. The passes flag and the document body
 * are shared between tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import { useStore } from '@/store'
import stepEntry from './index.vue'
import type { StepEntry } from './step-entry'

// The real router module is kept except for useRouter, so the host can ask for a router without
// one being installed.
vi.mock('vue-router', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  useRouter: () => ({ back: vi.fn(), replace: vi.fn(() => Promise.resolve()) }),
}))

// A step form that passes or fails its check as the test says.
const passes = ref(true)
const stepForm = defineComponent({
  props: { seen: { type: String, default: '' } },
  setup(props, { expose }) {
    // The flag is read when the check is called, not at setup, so a test can make an already open
    // step fail. The data returned is the received property, which ties the step's result to its
    // input.
    expose({ checkData: () => passes.value, getData: () => ({ lines: props.seen }) })
    return () => h('div', { class: 'stand-in-step' }, props.seen)
  },
})

/**
 * Step one always passes and yields { name: 'head' }. The single later step reads that name as its
 * property and so returns { lines: 'head' }.
 */
function mountEntry(send: StepEntry['send'], ready = true, unready?: () => void) {
  const leave = vi.fn()
  const entry: StepEntry = {
    steps: [{ title: 'rk-info', action: 'save', form: stepForm, props: ([head]) => ({ seen: String((head as { name: string }).name) }) }],
    send,
    leave,
  }
  const wrapper = mountWithApp(stepEntry, {
    props: { title: 'add-rkd', entry, ready, unready, first: () => ({ checkData: () => true, getData: () => ({ name: 'head' }) }) },
    attachTo: document.body,
  })
  return { wrapper, leave }
}

const popup = () => document.body.querySelector('.entry-step')
/**
 * The pending promises are flushed before the tick because a click may start a send, and the
 * screen must settle after its outcome. A selector that finds nothing throws and fails the test.
 */
const click = async (selector: string) => {
  ;(document.body.querySelector(selector) as HTMLElement).click()
  await flushPromises()
  await nextTick()
}

// One test leaves the flag false, and a test that fails before its unmount would leave its pop-up
// for the next one to find.
afterEach(() => {
  passes.value = true
  document.body.innerHTML = ''
})

describe('the step-entry host', () => {
  it('opens the next step with step one’s result, and sends once from the last step', async () => {
    const send = vi.fn(() => Promise.resolve())
    const { wrapper, leave } = mountEntry(send)
    const store = useStore()
    // Counts are compared with this starting length, so the test does not depend on the pool being
    // empty.
    const before = store.eventPool.length
    await click('.step-entry__next')
    expect(popup()?.textContent).toContain('head')
    expect(store.eventPool.length).toBe(before + 1)
    await click('.entry-step__action')
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith([{ name: 'head' }, { lines: 'head' }])
    expect(leave).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    expect(store.eventPool.length).toBe(before)
  })

  it('keeps the step and its closer after a refused save, and the closer cancels it', async () => {
    const { wrapper, leave } = mountEntry(() => Promise.reject(new Error('refused')))
    const store = useStore()
    const before = store.eventPool.length
    await click('.step-entry__next')
    await click('.entry-step__action')
    expect(leave).not.toHaveBeenCalled()
    expect(popup()).not.toBeNull()
    expect(store.eventPool.length).toBe(before + 1)
    // Runs the newest pool entry by hand. It must both close the step and take its own entry off
    // the pool.
    store.eventPool[store.eventPool.length - 1]!()
    await nextTick()
    expect(popup()).toBeNull()
    expect(store.eventPool.length).toBe(before)
    wrapper.unmount()
  })

  it('sends nothing while a step’s check fails, and does not go on before the record is ready', async () => {
    const send = vi.fn(() => Promise.resolve())
    const sayWhy = vi.fn()
    const waiting = mountEntry(send, false, sayWhy)
    await click('.step-entry__next')
    expect(popup()).toBeNull()
    // the page is asked to say why
    expect(sayWhy).toHaveBeenCalledTimes(1)
    waiting.wrapper.unmount()

    const { wrapper } = mountEntry(send)
    await click('.step-entry__next')
    // Changed only after the step has opened, so the refusal comes from the step's own check and
    // not from step one.
    passes.value = false
    await click('.entry-step__action')
    expect(send).not.toHaveBeenCalled()
    expect(popup()).not.toBeNull()
    wrapper.unmount()
  })

  it('follows what a live step reads while it is open, and takes a plain step’s properties once', async () => {
    const later = ref('first')
    for (const live of [true, false]) {
      later.value = 'first'
      const entry: StepEntry = {
        steps: [{ title: 'rk-info', action: 'save', form: stepForm, props: () => ({ seen: later.value }), live }],
        send: () => Promise.resolve(),
        leave: vi.fn(),
      }
      const wrapper = mountWithApp(stepEntry, {
        props: { title: 'add-rkd', entry, first: () => ({ checkData: () => true, getData: () => ({}) }) },
        attachTo: document.body,
      })
      await click('.step-entry__next')
      // The source changes while the step is open: the live step must show 'arrived', while the
      // plain one keeps the 'first' it was opened with.
      later.value = 'arrived'
      await nextTick()
      expect(popup()?.textContent).toContain(live ? 'arrived' : 'first')
      wrapper.unmount()
    }
  })
})

describe('the step-entry host with steps that replace each other', () => {
  // A step that counts its creations, so a step made anew shows a new number.
  let made = 0
  const countedForm: Component = {
    props: { seen: { type: String, default: '' } },
    setup(props: { seen?: string }, { expose }: { expose: (exposed: Record<string, unknown>) => void }) {
      // The number is fixed per created form, so a re-render keeps it and only a newly created
      // form raises it.
      const mine = ++made
      expose({ checkData: () => true, getData: () => `${props.seen}>${mine}` })
      return () => h('div', { class: 'stand-in-step' }, `${props.seen}#${mine}`)
    },
  }

  // The counter restarts so that the expected numbers begin at 1. The send always refuses, which
  // keeps step three open for its closer to cancel.
  function mountReplacing() {
    made = 0
    const send = vi.fn(() => Promise.reject(new Error('refused')))
    const entry: StepEntry = {
      replace: true,
      steps: [
        { title: 'ck-mx', action: 'next', footer: true, form: countedForm, props: ([head]) => ({ seen: String(head) }) },
        { title: 'wl-info', action: 'save', form: countedForm, props: ([, lines]) => ({ seen: String(lines) }) },
      ],
      send,
      leave: vi.fn(),
    }
    const wrapper = mountWithApp(stepEntry, {
      props: { title: 'add-ckd', entry, first: () => ({ checkData: () => true, getData: () => 'head' }) },
      attachTo: document.body,
    })
    return { wrapper, send }
  }
  // Collects every open pop-up, not just the first, so a step left underneath would show up as an
  // extra entry.
  const steps = () => [...document.body.querySelectorAll('.entry-step')].map((el) => el.querySelector('.stand-in-step')?.textContent)

  it('shows one step at a time with one closer, and a cancelled step three opens step two anew', async () => {
    const { wrapper, send } = mountReplacing()
    const store = useStore()
    const before = store.eventPool.length
    await click('.step-entry__next')
    expect(steps()).toEqual(['head#1'])
    await click('.entry-step__next')
    expect(steps()).toEqual(['head>1#2'])
    expect(store.eventPool.length).toBe(before + 1)
    await click('.entry-step__action')
    // Step two is form 1 and turns 'head' into 'head>1'. Step three is form 2 and turns that into
    // 'head>1>2'.
    expect(send).toHaveBeenCalledWith(['head', 'head>1', 'head>1>2'])
    // after the refused save the closer still cancels step three
    store.eventPool[store.eventPool.length - 1]!()
    await flushPromises()
    await nextTick()
    // Number 3 proves that step two was created again, and 'head' that it got its original input.
    expect(steps()).toEqual(['head#3'])
    expect(store.eventPool.length).toBe(before + 1)
    store.eventPool[store.eventPool.length - 1]!()
    await nextTick()
    expect(steps()).toEqual([])
    expect(store.eventPool.length).toBe(before)
    wrapper.unmount()
  })
})
