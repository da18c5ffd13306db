// Stock batches as the batch pop-up of goods-line forms lists them (one row per batch of a material).
import { ok } from '../core/http.mjs'
import { matches, pageOf, truthy } from './lib/util.mjs'

const batch = (id, code, material, name, specification, unit, amount, available, warehouse) => ({
  id,
  code,
  material,
  material_name: name,
  material_specification: specification,
  material_unit: unit,
  amount,
  available_amount: available,
  warehouse_id: warehouse,
})

export const BATCHES = [
  batch(1, 'PW20240301001', 11, '黄芪', '统货', 'kg', 120.5, 100.5, 1),
  batch(2, 'PW20240302002', 11, '黄芪', '一等片', 'kg', 48, 48, 1),
  batch(3, 'PW20240310003', 12, '当归', '全归', 'kg', 75, 60, 1),
  batch(4, 'PW20240315004', 13, '党参', '统货', 'kg', 0, 0, 1),
  batch(5, 'PW20240318005', 14, '甘草', '甘草片', 'kg', 210, 200, 2),
  batch(6, 'PW20240320006', 12, '当归', '归头', 'kg', 0, 0, 2),
  batch(7, 'PW20240322007', 15, '柴胡', '统货', 'kg', 36.2, 36.2, 2),
  batch(8, '', 16, '防风', '统货', 'kg', 18, 18, 2),
]

export function seed(_state, db) {
  db.popup_batches = structuredClone(BATCHES)
}

export const handlers = [
  {
    // No trailing slash: the path is as the app asks for it. The scope (`prefix`) does not narrow
    // this fixture; `show_zero` 1 also lists batches without stock.
    method: 'GET',
    path: '/api/v1/enterprise/batch/popup',
    handle(ctx) {
      const q = ctx.query
      const rows = ctx.db.popup_batches
        .filter((b) => truthy(q.show_zero) || Number(b.amount) > 0)
        .filter((b) => !q.warehouse_id || String(b.warehouse_id) === String(q.warehouse_id))
        .filter((b) => !q.material_name || String(b.material_name).includes(String(q.material_name)))
        .filter((b) => matches(b, q.keyword, ['material_name', 'code']))
      return ok(pageOf(rows, q))
    },
  },
]
