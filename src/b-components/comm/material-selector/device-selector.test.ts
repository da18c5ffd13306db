/*
 * Mounts the device picker and the step card and checks what they render and what the picker
 * emits. The picker is attached to the document body and read through `document`, so its cases
 * unmount it and the body is cleared afterwards. The cards are read through their wrapper.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '@/test-mount'
import { useStore } from '@/store'
import deviceSelector from './device-selector.vue'
import stepCard from './step-card.vue'

// Holds the run open for 150 ms so that timers still pending can fire while `document` exists.
afterAll(() => new Promise((done) => setTimeout(done, 150)))
// Emptied in place, so the length checked below counts this test's events alone.
beforeEach(() => useStore().eventPool.splice(0))
afterEach(() => (document.body.innerHTML = ''))

/**
 * The second device has `name` and `code` in place of `device_name` and `device_code`, which
 * exercises the fallback fields.
 */
const DEVICES = [
  { id: 1, device_name: '风选机', device_code: 'FX-500', device_using: '除杂' },
  { id: 6, name: '洗药机', code: 'XY-720', device_using: '清洗' },
]
const ticked = () => [...document.querySelectorAll('.device-selector__row--ticked .device-selector__name')].map((r) => r.textContent)
const tap = (i: number) => (document.querySelectorAll('.device-selector__row')[i] as HTMLElement).click()

describe('the device picker', () => {
  it('ticks a device only for an id of its own type and returns the choice in offered order', async () => {
    // The text "1" does not match the numeric id 1, while `{ device: 6 }` resolves to 6, so one
    // row starts ticked.
    const wrapper = mountWithApp(deviceSelector, { props: { datas: DEVICES, selectData: ['1', { device: 6 }] }, attachTo: document.body })
    await nextTick()
    expect(ticked()).toEqual(['洗药机'])
    expect(document.querySelectorAll('.device-selector__row')[1].textContent).toContain('设备型号: XY-720')
    tap(0)
    await nextTick()
    ;(document.querySelector('.device-selector .van-nav-bar__right span') as HTMLElement).click()
    // Device 6 was ticked before device 1, yet the single emitted argument follows the offered
    // order.
    expect(wrapper.emitted('saveData')).toEqual([[DEVICES]])
    expect(useStore().eventPool).toHaveLength(0)
    wrapper.unmount()
  })

  it('offers nothing to a step without devices and returns an empty choice', async () => {
    const wrapper = mountWithApp(deviceSelector, { props: { datas: null }, attachTo: document.body })
    await nextTick()
    expect(document.body.textContent).toContain('您还没有设备')
    ;(document.querySelector('.device-selector .van-nav-bar__right span') as HTMLElement).click()
    expect(wrapper.emitted('saveData')).toEqual([[[]]])
    wrapper.unmount()
  })
})

describe('the step card', () => {
  it.each([
    [{ principalName: '', images: ['a.mp4'] }, '.step-card__picture--placeholder img', 'video'],
    [{ principalName: '张三', images: ['a.mp4'] }, '.step-card__picture--video video', ''],
    [{ principalName: '张三', images: ['b.png'] }, '.step-card__picture--picture img[src="b.png"]', ''],
    [{ principalName: '张三', images: [] }, '.step-card__picture--empty img', ''],
  ])('%j shows %s', (props, shown, absent) => {
    const wrapper = mountWithApp(stepCard, { props: { name: '净洗', ...props } })
    expect(wrapper.find(shown).exists()).toBe(true)
    // An empty `absent` means there is nothing to rule out; the first case proves that a missing
    // principal hides even an existing video.
    if (absent) expect(wrapper.find(absent).exists()).toBe(false)
  })

  it('shows "-" for an empty principal and times, after the full-width colon', () => {
    const wrapper = mountWithApp(stepCard, { props: { name: '净洗', startTime: '2024-12-01' } })
    expect(wrapper.findAll('.step-card__line').map((l) => l.text())).toEqual(['负责人：-', '开始：2024-12-01', '结束：-'])
  })
})
