/* eslint-disable vue/one-component-per-file -- small hosts, one per test */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountWithApp } from '@/test-mount'
import pageFrame from './index.vue'
import stillFrame from './index1.vue'

describe('page frame', () => {
  // The body is given in each case and the areas are added to it. Element and modifier class are
  // checked together, since a class without its area would reserve room for nothing.
  it.each([
    [{}, false, false],
    [{ header: () => h('b', 'title') }, true, false],
    [{ header: () => h('b', 'title'), footer: () => h('b', 'save') }, true, true],
  ])('makes room for the areas given at creation (%#)', (slots, header, footer) => {
    const wrapper = mountWithApp(pageFrame, { slots: { default: () => h('p', 'body'), ...slots } })
    expect(wrapper.find('.page-header').exists()).toBe(header)
    expect(wrapper.find('.page-footer').exists()).toBe(footer)
    expect(wrapper.classes('page-frame--header')).toBe(header)
    expect(wrapper.classes('page-frame--footer')).toBe(footer)
  })

  // The footer slot arrives only with the second drawing and still gets no area, so an owner must
  // hand the slot over from the start, even if its content comes later.
  it('keeps a footer hidden whose content was absent at creation', async () => {
    const show = ref(false)
    const Host = defineComponent({
      setup: () => () => h(pageFrame, null, show.value ? { default: () => 'body', footer: () => h('b', 'save') } : { default: () => 'body' }),
    })
    const wrapper = mountWithApp(Host)
    show.value = true
    await nextTick()
    expect(wrapper.find('.page-footer').exists()).toBe(false)
  })

  it('builds the body only once loading has ended', async () => {
    let created = 0
    // Counts runs of `setup`: a body built but merely hidden during loading would already give 1.
    const Child = defineComponent({ setup: () => (created++, () => h('p', 'record')) })
    const wrapper = mountWithApp(pageFrame, { props: { isLoading: true }, slots: { default: () => h(Child) } })
    expect(created).toBe(0)
    expect(wrapper.find('.page-loading').exists()).toBe(true)
    await wrapper.setProps({ isLoading: false })
    expect(created).toBe(1)
    expect(wrapper.find('.page-body').text()).toBe('record')
  })

  // A body holding only text must be reachable by keyboard to be scrolled, so it becomes a named
  // region. Once a button inside can take focus, the extra stop and its role go away, and they
  // return when the button does.
  it('makes its body a Tab stop named by the heading only while nothing in it is one, weighed again as it changes', async () => {
    const control = ref(false)
    const Host = defineComponent({
      setup: () => () =>
        h(pageFrame, null, {
          header: () => h('span', { role: 'heading', 'aria-level': '1' }, '基地详情'),
          default: () => [h('p', 'text'), control.value ? h('button', '保存') : null],
        }),
    })
    const wrapper = mountWithApp(Host, { attachTo: document.body })
    // Past the frame the body is weighed in (it may be asked for after this test's), then the
    // drawing of what it set.
    const frame = async () => {
      // Callbacks of one frame run in the order they were asked for, so a single wait could end
      // before the body is weighed; the second frame lies surely behind it.
      for (let i = 0; i < 2; i += 1) await new Promise((r) => requestAnimationFrame(r))
      await nextTick()
    }
    const body = () => wrapper.find('.page-body').attributes()
    await frame()
    expect([body().tabindex, body().role, body()['aria-label']]).toEqual(['0', 'region', '基地详情'])
    control.value = true
    // The button has to be in the DOM before the frames are waited for, or the body would be
    // weighed without it.
    await nextTick()
    await frame()
    expect([body().tabindex, body().role]).toEqual(['-1', undefined])
    control.value = false
    await nextTick()
    await frame()
    expect(body().tabindex).toBe('0')
    wrapper.unmount()
  })

  // The states run from two usable buttons, through one disabled, both disabled, the first usable
  // again and none left, to a single usable one. The body is a stop only where no usable button
  // remains: at both disabled and at none.
  it('weighs its body again when the control that made it no stop is disabled or gone, another control left or not', async () => {
    // each control: disabled or not; a control left out is gone
    const controls = ref([false, false])
    const Host = defineComponent({
      // Keyed by position, a button that stays is patched, not replaced. Disabling one therefore
      // changes only an attribute, while the empty list removes elements, and the frame has to
      // notice both kinds of change.
      setup: () => () => h(pageFrame, null, { default: () => controls.value.map((disabled, i) => h('button', { key: i, disabled }, 'ok')) }),
    })
    const wrapper = mountWithApp(Host, { attachTo: document.body })
    const frame = async () => {
      for (let i = 0; i < 2; i += 1) await new Promise((r) => requestAnimationFrame(r))
      await nextTick()
    }
    const tabindex = () => wrapper.find('.page-body').attributes('tabindex')
    const seen: (string | undefined)[] = []
    await frame()
    // The starting state is recorded too, so `seen` holds six values for five changes.
    seen.push(tabindex())
    for (const next of [[true, false], [true, true], [false, true], [], [false]]) {
      controls.value = next
      await nextTick()
      await frame()
      seen.push(tabindex())
    }
    expect(seen).toEqual(['-1', '-1', '0', '-1', '0', '-1'])
    wrapper.unmount()
  })
})

describe('still page frame', () => {
  it.each([
    [{}, false, false],
    [{ header: () => h('b', 'title') }, true, false],
    [{ header: () => h('b', 'title'), footer: () => h('b', 'save') }, true, true],
  ])('hands on the areas given (%#) around a body of its own kind', (slots, header, footer) => {
    const wrapper = mountWithApp(stillFrame, { slots: { default: () => h('p', 'body'), ...slots } })
    // Other classes on the root are allowed; only these two must be there.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['page-frame', 'page-frame--still']))
    expect(wrapper.find('.page-header').exists()).toBe(header)
    expect(wrapper.find('.page-footer').exists()).toBe(footer)
    expect(wrapper.find('.page-body').text()).toBe('body')
  })

  it('shows the loading spinner in place of its body while loading', () => {
    const wrapper = mountWithApp(stillFrame, { props: { isLoading: true }, slots: { default: () => h('p', 'body') } })
    expect(wrapper.find('.page-loading').exists()).toBe(true)
    // The body is absent, not just hidden, so its content cannot be found while the spinner stands
    // in for it.
    expect(wrapper.find('.page-body').exists()).toBe(false)
  })
})
