/*
 * Checks the stage chooser twice over: nodeChoices as a plain function, and the mounted sheet
 * through the labels it renders. Both take their choice from enterprise_type in localStorage, so
 * that key is set before the call or the mount and cleared after each test. The sheet renders into
 * the document, hence the document queries and the emptied body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '@/test-mount'
import nodeActionsheet from './index.vue'
import { nodeChoices } from './node-actionsheet'

afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

const shownLabels = () => [...document.querySelectorAll('.node-actionsheet .van-action-sheet__name')].map((e) => e.textContent)

describe('stage chooser', () => {
  it.each([
    ['2', [['7', '加工']]],
    ['1', [['1', '种植'], ['2', '采收'], ['3', '加工'], ['4', '采购']]],
    ['3', [['1', '种植'], ['2', '采收'], ['3', '加工'], ['4', '采购']]],
    [null, [['1', '种植'], ['2', '采收'], ['3', '加工'], ['4', '采购']]],
  ])('with enterprise_type %j offers %j', (type, choices) => {
    // The null row stores nothing; getItem then returns null, which is not '2', so the full list
    // is offered.
    if (type !== null) localStorage.setItem('enterprise_type', type)
    expect(nodeChoices().map((c) => [c.value, c.label])).toEqual(choices)
  })

  it('reads the stored type again each time it is created', async () => {
    localStorage.setItem('enterprise_type', '1')
    const first = mountWithApp(nodeActionsheet, { props: { show: true }, attachTo: document.body })
    await nextTick()
    expect(shownLabels()).toEqual(['种植', '采收', '加工', '采购'])
    // The new type is expected of a fresh instance, not of the one already mounted.
    first.unmount()
    localStorage.setItem('enterprise_type', '2')
    mountWithApp(nodeActionsheet, { props: { show: true }, attachTo: document.body })
    await nextTick()
    expect(shownLabels()).toEqual(['加工'])
  })

  it('reports the picked choice and stays open until its caller closes it', async () => {
    const sheet = mountWithApp(nodeActionsheet, { props: { show: true }, attachTo: document.body })
    await nextTick()
    ;(document.querySelectorAll('.node-actionsheet .van-action-sheet__item')[1] as HTMLElement).click()
    await nextTick()
    expect(sheet.emitted('click')).toEqual([[{ value: '2', label: '采收' }]])
    // A hidden sheet would carry an inline display: none; a missing style attribute counts as
    // shown.
    expect(document.querySelector('.node-actionsheet')?.getAttribute('style') ?? '').not.toContain('display: none')
  })
})
