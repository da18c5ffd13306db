// What a processing card shows of a record: its names as texts, whatever form the back end sent.
import type { ProcessRecord } from '@/api/comm/process'

/** The ideographic comma joins the names of a list. */
const NAME_SEPARATOR = '、'

/** A list's names joined (an empty list gives ''); one text as it stands; nothing at all gives "-". */
export function namesText(value: unknown): string {
  if (Array.isArray(value)) return value.join(NAME_SEPARATOR)
  if (value === undefined || value === null || value === '') return '-'
  return String(value)
}

export interface ProcessCardView {
  title: string
  products: string
  methods: string
}

export function processCardView(record: ProcessRecord | null | undefined): ProcessCardView {
  const r = record ?? {}
  return { title: namesText(r.material_list), products: namesText(r.product_list), methods: namesText(r.method_list) }
}
