// A small bar chart of our own: the owner gets a fresh chart object each time the chart is created
// or asked to draw anew, configures it (rows, bars, tooltip, text guides) and draws it.
import { shallowRef, type ShallowRef } from 'vue'

export type ChartRow = Record<string, unknown>

/** A scale position: the first or last category, the bottom or top of the value axis. */
export type ScalePosition = 'min' | 'max'

export interface GuideText {
  /** [category axis, value axis] */
  position: [ScalePosition, ScalePosition]
  content: string
  offsetX?: number
  offsetY?: number
}

/** The touched bar as the tooltip shows it; the callback may rewrite `name` and `value`. */
export interface TooltipItem {
  name: string
  value: string
  origin: ChartRow
}

export interface TooltipOptions {
  showItemMarker?: boolean
  showTitle?: boolean
  /** runs each time the tooltip of a bar shows */
  onShow?: (event: { items: TooltipItem[] }) => void
}

/** What one `render()` hands the view. */
export interface ChartSpec {
  rows: ChartRow[]
  category: string
  value: string
  tooltip: TooltipOptions
  guides: GuideText[]
}

export class BarChart {
  private rows: ChartRow[] = []
  private category = 'key'
  private value = 'value'
  private tooltipOptions: TooltipOptions = {}
  private guides: GuideText[] = []

  constructor(private readonly target: ShallowRef<ChartSpec | undefined>) {}

  source(rows: ChartRow[]): this {
    this.rows = [...rows]
    return this
  }

  /** Vertical bars: `category` along the bottom, `value` as the height. */
  interval(category: string, value: string): this {
    this.category = category
    this.value = value
    return this
  }

  tooltip(options: TooltipOptions): this {
    this.tooltipOptions = options
    return this
  }

  guideText(guide: GuideText): this {
    this.guides.push(guide)
    return this
  }

  render(): void {
    this.target.value = {
      rows: this.rows,
      category: this.category,
      value: this.value,
      tooltip: this.tooltipOptions,
      guides: [...this.guides],
    }
  }
}

export function useChartSpec() {
  const spec = shallowRef<ChartSpec>()
  return { spec, create: () => new BarChart(spec) }
}

export const CHART_WIDTH = 350
export const CHART_HEIGHT = 260
export const PADDING = { top: 44, right: 24, bottom: 44, left: 40 }
/** How far below the axis the category labels stand: clear of an axis name set 23 below it. */
export const LABEL_OFFSET = 6
const MAX_BAR_WIDTH = 36
const LABEL_CHAR_WIDTH = 11
const TICKS = 4

/** A round top of the value axis at or above `max`, with its tick step. */
export function niceScale(max: number): { top: number; step: number } {
  if (!(max > 0)) return { top: TICKS, step: 1 }
  const raw = max / TICKS
  const power = 10 ** Math.floor(Math.log10(raw))
  const step = [1, 2, 2.5, 5, 10].map((f) => f * power).find((s) => s >= raw) ?? 10 * power
  return { top: Math.ceil(max / step - 1e-9) * step, step }
}

export interface BarShape {
  index: number
  x: number
  y: number
  width: number
  height: number
  /** the touch area: the bar's whole band */
  bandX: number
  bandWidth: number
  center: number
  label: string
}

export interface ChartLayout {
  bars: BarShape[]
  ticks: { y: number; label: string }[]
  guides: { x: number; y: number; content: string }[]
  bottom: number
}

const numeric = (value: unknown) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

function shortLabel(text: string, room: number): string {
  const chars = Math.max(1, Math.floor(room / LABEL_CHAR_WIDTH))
  return text.length > chars ? `${text.slice(0, Math.max(1, chars - 1))}…` : text
}

export function layoutChart(spec: ChartSpec): ChartLayout {
  const plotWidth = CHART_WIDTH - PADDING.left - PADDING.right
  const plotHeight = CHART_HEIGHT - PADDING.top - PADDING.bottom
  const bottom = PADDING.top + plotHeight
  const values = spec.rows.map((r) => Math.max(0, numeric(r[spec.value])))
  const { top, step } = niceScale(Math.max(0, ...values))
  const yOf = (v: number) => bottom - (v / top) * plotHeight
  const band = plotWidth / Math.max(1, spec.rows.length)
  const width = Math.min(MAX_BAR_WIDTH, band * 0.6)
  const bars = spec.rows.map((row, index) => {
    const center = PADDING.left + band * (index + 0.5)
    const y = yOf(values[index])
    return {
      index,
      x: center - width / 2,
      y,
      width,
      height: bottom - y,
      bandX: PADDING.left + band * index,
      bandWidth: band,
      center,
      label: shortLabel(String(row[spec.category] ?? ''), band),
    }
  })
  const ticks = Array.from({ length: Math.round(top / step) + 1 }, (_, i) => ({ y: yOf(i * step), label: String(+(i * step).toFixed(6)) }))
  const xAt = (p: ScalePosition) => (bars.length ? bars[p === 'min' ? 0 : bars.length - 1].center : PADDING.left)
  const yAt = (p: ScalePosition) => (p === 'max' ? PADDING.top : bottom)
  const guides = spec.guides.map((g) => ({
    x: xAt(g.position[0]) + (g.offsetX ?? 0),
    y: yAt(g.position[1]) + (g.offsetY ?? 0),
    content: g.content,
  }))
  return { bars, ticks, guides, bottom }
}

/** Shows the tooltip of one row: the owner's callback sees the item and may rewrite its text. */
export function tooltipText(spec: ChartSpec, row: ChartRow): string {
  const item: TooltipItem = { name: String(row[spec.category] ?? ''), value: String(row[spec.value] ?? ''), origin: row }
  spec.tooltip.onShow?.({ items: [item] })
  return item.name ? `${item.name}: ${item.value}` : item.value
}
