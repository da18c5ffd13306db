// One resource table drives list, detail, add, edit, delete and audit for every plain record kind.
import { ApiError, ok } from './http.mjs'
import { pageOf, truthy, typeBooleans, typeNumbers } from '../resources/lib/util.mjs'
import { SIGNED_IN } from '../resources/lib/rights.mjs'
import { guarded } from '../resources/roles.mjs'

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

/**
 * A write body typed as the resource keeps its records: JSON text of one form field as parsed
 * records, the fields of `numbers` as numbers and of `booleans` as booleans. Special handlers of a
 * resource take their bodies typed the same way (server.mjs).
 */
export function typedBody(body, def = {}) {
  const out = typeBooleans(typeNumbers({ ...body }, def.numbers), def.booleans)
  delete out._
  for (const f of def.json ?? []) {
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
 * A line value a number field may hold: a finite number (or its text) within the safe range, so a
 * total rounded past what a double carries (999999999999997900000000000000) is refused; absent and
 * '' mean not given. Worked-out totals keep every digit of their double (1998.9999999999998).
 */
const carried = (n) => Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER
const isNumberValue = (v) => v === undefined || v === '' || (typeof v === 'number' && carried(v)) || (typeof v === 'string' && v.trim() !== '' && carried(Number(v)))

/**
 * Lines whose number fields (`lineNumbers`: list field -> keys) are no finite number are refused before
 * anything is written, as a tenant server refuses `"total": null`.
 */
function checkLineNumbers(record, numbers = {}) {
  for (const [field, keys] of Object.entries(numbers)) {
    const lines = record[field]
    if (lines === undefined || lines === '') continue
    if (!Array.isArray(lines)) throw new ApiError(`${field}格式错误`)
    for (const line of lines) {
      const bad = keys.find((key) => !isNumberValue(line?.[key]))
      if (bad) throw new ApiError(`明细的${bad}不是有效数字`)
    }
  }
  return record
}

/**
 * Builds the routes of one resource:
 * { name, path, id = 'id', keyword = ['name'] (false: the resource's filter handles it), filters = [],
 *   listKey, json = [], numbers = [] (fields kept as numbers), booleans = [] (kept as booleans), lock = true,
 *   module: the rights module of its writes (see roles.mjs), or (record, ctx, stored) => module for a
 *     kind whose rows belong to several, with `modules` all it may name; right: SIGNED_IN instead when
 *     any signed-in user may add; the fields an add and an edit take are the resource's in fields.mjs,
 *   writes = ['create', 'edit', 'delete', 'audit']: the writes it takes (the audit only with `audit`),
 *   actions: the right each write needs when it is not its own name ({ audit: 'edit' }),
 *   audit: { path, method, mode: 'toggle' | 'explicit' | 'explicit-bool', field = 'is_audit' },
 *   lineNumbers: { [list field]: [keys] }, line fields that must hold finite numbers (checked before a write),
 *   parent: { table, body, field }: the lockable record its rows hang under; while that record is
 *     locked, its rows are neither added, edited nor deleted (roles.mjs),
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
  // Without `module` or `right` the writes carry no right, and the rights test names the resource.
  const rightOf = (write) => {
    if (def.right === SIGNED_IN) return SIGNED_IN
    if (!def.module) return undefined
    return { module: def.module, action: def.actions?.[write] ?? write, table: def.name, key: idField, modules: def.modules }
  }
  const writes = new Set(def.writes ?? ['create', 'edit', 'delete', 'audit'])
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
      write: 'create',
      right: rightOf('create'),
      handle: (ctx) => {
        const record = checkLineNumbers(typedBody(ctx.body, def), def.lineNumbers)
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
      write: 'edit',
      right: rightOf('edit'),
      handle: (ctx) => {
        const row = find(ctx, ctx.params.id)
        if (locked(row)) throw new ApiError('已锁定的记录不能修改')
        const before = def.onEdit ? structuredClone(row) : undefined
        Object.assign(row, checkLineNumbers(typedBody(ctx.body, def), def.lineNumbers), { [idField]: row[idField] })
        if (def.onEdit) def.onEdit(row, ctx, before)
        return ok({ id: row[idField] })
      },
    },
    {
      method: 'DELETE',
      path: detailPath,
      write: 'delete',
      right: rightOf('delete'),
      handle: (ctx) => {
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
      write: 'audit',
      right: rightOf('audit'),
      handle: (ctx) => {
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
  // The fields of an add and an edit are the resource's own (fields.mjs); a lock route takes only the state it sets.
  const auditFields = def.audit && (def.audit.mode ?? 'toggle') !== 'toggle' ? [lockField] : []
  return routes
    .filter((r) => !r.write || writes.has(r.write))
    .map((r) => guarded(r.write ? { ...r, resource: def.name, ...(r.write === 'audit' ? { fields: auditFields } : def.parent && { parent: def.parent }) } : r))
}
