// One resource table drives list, detail, add, edit, delete and audit for every plain record kind.
import { ApiError, ok } from './http.mjs'
import { pageOf, truthy, typeNumbers } from '../resources/lib/util.mjs'
import { requireRight } from '../resources/roles.mjs'

/** '/api/v1/herbal/plant/{id}/' -> a matcher giving { id } */
export function compilePath(pattern) {
  const names = []
  const source = pattern.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{(\w+)\}/g, (_, name) => {
    names.push(name)
    return '([^/]+)'
  })
  const re = new RegExp(`^${source}$`)
  return (path) => {
    const m = re.exec(path)
    if (!m) return null
    const params = {}
    names.forEach((name, i) => (params[name] = decodeURIComponent(m[i + 1])))
    return params
  }
}

function matchesKeyword(row, keyword, fields) {
  if (!keyword || fields === false) return true
  const k = String(keyword).toLowerCase()
  return fields.some((f) => String(row[f] ?? '').toLowerCase().includes(k))
}

/** A filter is a field name, or { query, field } when the query names the field otherwise. */
function matchesFilters(row, query, filters) {
  return filters.every((f) => {
    const { query: name, field } = typeof f === 'string' ? { query: f, field: f } : f
    const want = query[name]
    if (want === undefined || want === '' || want === 'all') return true
    return String(row[field] ?? '') === String(want)
  })
}

/** Values that arrive as JSON text in one form field are kept as parsed records, numbers as numbers. */
function normalise(body, jsonFields = [], numberFields = []) {
  const out = typeNumbers({ ...body }, numberFields)
  delete out._
  for (const f of jsonFields) {
    if (typeof out[f] === 'string' && out[f] !== '') {
      try {
        out[f] = JSON.parse(out[f])
      } catch {
        /* keep the text as sent */
      }
    }
  }
  return out
}

/**
 * Builds the routes of one resource:
 * { name, path, id = 'id', keyword = ['name'] (false: the resource's filter handles it), filters = [],
 *   listKey, json = [], numbers = [] (fields kept as numbers), lock = true, module (writes need the signed-in user's right in it, see roles.mjs),
 *   audit: { path, method, mode: 'toggle' | 'explicit' | 'explicit-bool', field = 'is_audit' },
 *   onAdd(record, ctx), onEdit(row, ctx, before), onAudit(row, ctx, previous), present(row, ctx), filter(row, ctx),
 *   answerRecord: the add answers the presented record instead of { id } }
 */
export function resourceRoutes(def) {
  const idField = def.id ?? 'id'
  const keywordFields = def.keyword ?? ['name']
  const filters = def.filters ?? []
  const lockField = def.audit?.field ?? 'is_audit'
  const locked = (row) => def.lock !== false && truthy(row[lockField])
  const present = (row, ctx) => (def.present ? def.present(row, ctx) : row)
  const find = (ctx, id) => {
    const row = ctx.db[def.name].find((r) => String(r[idField]) === String(id))
    if (!row) throw new ApiError('记录不存在')
    return row
  }
  // A real tenant server guards rights itself: a hidden button sent by hand is refused here too.
  const guard = (ctx, action) => def.module && requireRight(ctx, def.module, action)
  const detailPath = `${def.path}{id}/`
  const routes = [
    {
      method: 'GET',
      path: def.path,
      handle: (ctx) => {
        const rows = ctx.db[def.name]
          .filter((r) => matchesKeyword(r, ctx.query.keyword, keywordFields))
          .filter((r) => matchesFilters(r, ctx.query, filters))
          .filter((r) => (def.filter ? def.filter(r, ctx) : true))
        return ok(pageOf(rows.map((r) => present(r, ctx)), ctx.query, def.listKey))
      },
    },
    {
      method: 'POST',
      path: def.path,
      handle: (ctx) => {
        guard(ctx, 'create')
        const record = normalise(ctx.body, def.json, def.numbers)
        record[idField] = ctx.nextId(def.name)
        record[lockField] ??= false
        record.create_time ??= ctx.now()
        if (def.onAdd) def.onAdd(record, ctx)
        ctx.db[def.name].unshift(record)
        return ok(def.answerRecord ? present(record, ctx) : { id: record[idField] })
      },
    },
    { method: 'GET', path: detailPath, handle: (ctx) => ok(present(find(ctx, ctx.params.id), ctx)) },
    {
      method: 'PUT',
      path: detailPath,
      handle: (ctx) => {
        guard(ctx, 'edit')
        const row = find(ctx, ctx.params.id)
        if (locked(row)) throw new ApiError('已锁定的记录不能修改')
        const before = def.onEdit ? structuredClone(row) : undefined
        Object.assign(row, normalise(ctx.body, def.json, def.numbers), { [idField]: row[idField] })
        if (def.onEdit) def.onEdit(row, ctx, before)
        return ok({ id: row[idField] })
      },
    },
    {
      method: 'DELETE',
      path: detailPath,
      handle: (ctx) => {
        guard(ctx, 'delete')
        const row = find(ctx, ctx.params.id)
        if (locked(row)) throw new ApiError('已锁定的记录不能删除')
        ctx.db[def.name] = ctx.db[def.name].filter((r) => r !== row)
        return ok({})
      },
    },
  ]
  if (def.audit) {
    const { mode = 'toggle' } = def.audit
    const auditPath = def.audit.path ?? detailPath
    routes.unshift({
      method: def.audit.method ?? 'PATCH',
      path: auditPath,
      handle: (ctx) => {
        guard(ctx, 'audit')
        const row = find(ctx, ctx.params.id)
        const previous = row[lockField]
        if (mode === 'toggle') row[lockField] = !truthy(row[lockField])
        else if (mode === 'explicit-bool') row[lockField] = truthy(ctx.body[lockField])
        else row[lockField] = truthy(ctx.body[lockField]) ? 1 : 0
        if (def.onAudit) def.onAudit(row, ctx, previous)
        return ok({ [lockField]: row[lockField] })
      },
    })
  }
  return routes
}
