/*
 * Exercises the bar chart from both sides. The mounted component hands a chart object to the
 * caller's init callback, which describes the data and tooltip by chained calls ending in render,
 * and the tests then click the drawn bars. The layout functions are called directly, without a
 * component, to check guide positions and the value axis.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import barChart from './index.vue'
import { PADDING, layoutChart, niceScale, type BarChart, type ChartSpec, type TooltipItem } from './bar-chart'

const rows = [
  { key: 'A', value: 12.5, id: 1 },
  { key: 'B', value: 5, id: 2 },
]

function mountChart(configure: (chart: BarChart) => void) {
  return mount(barChart, { props: { onInit: configure } })
}

describe('bar chart', () => {
  it('hands a fresh chart object when created and at each repaint', async () => {
    const seen: BarChart[] = []
    const wrapper = mountChart((chart) => {
      seen.push(chart)
      chart.source(rows).interval('key', 'value').render()
    })
    ;(wrapper.vm as unknown as { repaint: () => void }).repaint()
    await nextTick()
    expect(seen).toHaveLength(2)
    // A repaint starts from a new object, so settings chained onto the earlier one do not pile up.
    expect(seen[0]).not.toBe(seen[1])
    expect(wrapper.findAll('.bar-chart__bar')).toHaveLength(2)
  })

  it('runs the tooltip callback with the touched row at every touch and shows the text it sets', async () => {
    const onShow = vi.fn(({ items }: { items: TooltipItem[] }) => {
      // The callback changes the item in place; with the name emptied, the tooltip shows the value
      // text alone, without the "name: " prefix.
      items[0].name = ''
      items[0].value = `${String(items[0].origin.key)}  rate ${String(items[0].origin.value)}%`
    })
    const wrapper = mountChart((chart) => chart.source(rows).interval('key', 'value').tooltip({ showTitle: false, onShow }).render())
    await nextTick()
    const bars = wrapper.findAll('.bar-chart__bar')
    await bars[0].trigger('click')
    await bars[0].trigger('click')
    await bars[1].trigger('click')
    // Touching the same bar twice calls the callback twice, so repeated touches are not swallowed.
    expect(onShow.mock.calls.map(([e]) => e.items[0].origin.id)).toEqual([1, 1, 2])
    expect(wrapper.find('.bar-chart__tooltip').text()).toBe('B  rate 5%')
  })

  it('shows name and value when the callback leaves the name', async () => {
    const wrapper = mountChart((chart) => chart.source(rows).interval('key', 'value').render())
    await nextTick()
    await wrapper.findAll('.bar-chart__bar')[1].trigger('click')
    expect(wrapper.find('.bar-chart__tooltip').text()).toBe('B: 5')
  })
})

describe('chart layout', () => {
  const spec = (guides: ChartSpec['guides']): ChartSpec => ({ rows, category: 'key', value: 'value', tooltip: {}, guides })

  it('places text guides at scale positions moved by their pixel offsets', () => {
    const layout = layoutChart(
      spec([
        { position: ['min', 'max'], content: 'top', offsetY: -23 },
        { position: ['max', 'min'], content: 'foot', offsetX: -10, offsetY: 23 },
      ]),
    )
    const [first, last] = layout.bars
    // 'min' and 'max' mean the first and last bar's centre across, and the bottom and top of the
    // plot upwards. Pixel y grows downwards, so -23 lifts the text above the plot and +23 drops it
    // below.
    expect(layout.guides).toEqual([
      { x: first.center, y: PADDING.top - 23, content: 'top' },
      { x: last.center - 10, y: layout.bottom + 23, content: 'foot' },
    ])
  })

  it('makes the tallest bar reach a round top of the value axis', () => {
    const layout = layoutChart(spec([]))
    // 12.5 is rounded up to 15, three steps of 5.
    expect(niceScale(12.5)).toEqual({ top: 15, step: 5 })
    expect(layout.bars[0].height / layout.bars[1].height).toBeCloseTo(12.5 / 5)
    // With nothing above zero the axis still gets a top of 4, so bar heights are not divided by
    // zero.
    expect(niceScale(0)).toEqual({ top: 4, step: 1 })
  })
})
