// How the build groups the modules that several pages share. The automatic split gives each set
// of pages its own chunk: a deep page then asks for a hundred files of a few hundred bytes. Here the
// shared modules start in those same chunks, and chunks are merged while a merge saves requests at
// little cost in bytes that a page fetches and does not run; a page still over its number of files
// gets the merges that cost it least. The first pages never take another page's modules: each has
// one chunk of the modules it shares with later pages.

const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][^\\/]+)[\\/]style[\\/]index\.mjs$/

/**
 * The engine's hint to compile a file whole as it arrives, its first line. A likely next page's files
 * run ahead while the phone is idle; compiled then, the tap that opens the page compiles none of its code.
 */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad'

/** Style sheets, which come as a file of their own beside their chunk. */
export const isStyle = (id) => /\.css($|\?)/.test(id) || /[?&]type=style/.test(id)

/**
 * The static imports of a module as they ship: the kit's index re-exports every control and tree
 * shaking keeps only what is used, so it is not followed; a control's style module, which every
 * user of the control imports, stands for the control itself.
 */
export function shippedImports(id, imports, has) {
  const list = imports.filter((i) => !KIT_INDEX.test(i))
  const control = KIT_STYLE.exec(id)
  if (control) for (const file of [`${control[1]}/index.mjs`, `${control[1]}\\index.mjs`]) if (has(file)) list.push(file)
  return list
}

/** Every module a start reaches by static imports, not going past `stop`. */
export function reach(start, importsOf, stop = new Set()) {
  const seen = new Set()
  const stack = [start]
  while (stack.length) {
    const id = stack.pop()
    if (seen.has(id) || stop.has(id)) continue
    seen.add(id)
    stack.push(...importsOf(id))
  }
  return seen
}

/** The pages that reach each module outside the entry. */
export function pageUsers(pages, importsOf, entry) {
  const users = new Map()
  for (const page of pages) {
    for (const id of reach(page, importsOf, entry)) {
      if (!users.has(id)) users.set(id, new Set())
      users.get(id).add(page)
    }
  }
  return users
}

/** A group's name: the control or folder its largest module belongs to. */
function groupName(modules, size) {
  const largest = [...modules].sort((a, b) => size(b) - size(a) || (a < b ? -1 : 1))[0] ?? ''
  const path = largest.split('?')[0].replace(/\\/g, '/')
  const kit = /\/vant\/es\/([^/]+)\//.exec(path)
  if (kit) return kit[1]
  const parts = path.split('/')
  const file = parts.at(-1).replace(/\.[^.]+$/, '')
  return file === 'index' ? parts.at(-2) : file
}

/**
 * The chunk name of every module that pages share (a module one page alone uses stays in that
 * page's chunk, and gets no name here).
 * - users: the pages that reach each module (`pageUsers`)
 * - firstPages: name → page; their shared modules go to `shared-<name>`, those of all of them to `index`, the entry's
 * - size(id): a module's size in bytes
 * - ownFiles(page): the files of the page's own chunk (1, or 2 with its style sheet)
 * - wastePerRequest: a merge is made while the bytes it makes pages fetch in vain, per request it
 *   saves, stay below this
 * - maxFiles: the files a page may take; over it, the page gets the merges that cost it least
 * - styleWaste: then style sheets leave their scripts' chunks for chunks of sheets alone (a page's
 *   own sheets too), merged while the bytes of style pages fetch in vain, per request saved, stay
 *   below this; a chunk of sheets alone is no script, so merging sheets adds no import between
 *   chunks; a page over `maxSheets` of them gets the merges that cost least. Without it, sheets
 *   stay with their scripts.
 */
export function shareGroups(users, { firstPages = {}, size, ownFiles = () => 1, wastePerRequest, maxFiles = Infinity, styleWaste, maxSheets = Infinity }) {
  const named = new Map()
  const firsts = Object.entries(firstPages)
  const sets = new Map()
  for (const [id, pages] of users) {
    if (pages.size < 2) continue
    const mine = firsts.filter(([, page]) => pages.has(page))
    if (mine.length) {
      named.set(id, mine.length === firsts.length ? 'index' : `shared-${mine[0][0]}`)
      continue
    }
    const key = [...pages].sort().join('\n')
    if (!sets.has(key)) sets.set(key, { pages, size: 0, style: false, modules: [] })
    const group = sets.get(key)
    group.modules.push(id)
    if (isStyle(id)) group.style = true
    else group.size += size(id)
  }

  let groups = [...sets.values()]
  const files = (g) => (g.style ? 2 : 1)
  // Requests saved and bytes fetched in vain when two groups become one; null when it saves nothing.
  const merge = (a, b) => {
    let both = 0
    for (const page of a.pages) if (b.pages.has(page)) both += 1
    if (!both) return null
    const onlyA = a.pages.size - both
    const onlyB = b.pages.size - both
    const merged = a.style || b.style ? 2 : 1
    const saved = both * (files(a) + files(b) - merged) - onlyA * (merged - files(a)) - onlyB * (merged - files(b))
    if (saved <= 0) return null
    return { saved, cost: (onlyB * a.size + onlyA * b.size) / saved }
  }
  const join = (a, b) => {
    groups = groups.filter((g) => g !== a && g !== b)
    groups.push({ pages: new Set([...a.pages, ...b.pages]), size: a.size + b.size, style: a.style || b.style, modules: [...a.modules, ...b.modules] })
  }
  const cheapest = (list, limit) => {
    let best = null
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const m = merge(list[i], list[j])
        if (m && m.cost < limit && (!best || m.cost < best.cost)) best = { a: list[i], b: list[j], cost: m.cost }
      }
    }
    return best
  }
  for (let best = cheapest(groups, wastePerRequest); best; best = cheapest(groups, wastePerRequest)) join(best.a, best.b)

  // Each page's files beyond the entry: its own chunk, the first pages' chunks it takes, and the groups.
  const allPages = new Set([...users.values()].flatMap((p) => [...p]))
  const fixedFiles = new Map()
  for (const [id, name] of named) {
    for (const page of users.get(id)) {
      if (!fixedFiles.has(page)) fixedFiles.set(page, new Map())
      const held = fixedFiles.get(page)
      held.set(name, held.get(name) === 2 || isStyle(id) ? 2 : 1)
    }
  }
  const filesOf = (page) =>
    ownFiles(page) + [...(fixedFiles.get(page)?.values() ?? [])].reduce((a, n) => a + n, 0) + groups.filter((g) => g.pages.has(page)).reduce((a, g) => a + files(g), 0)
  for (;;) {
    const worst = [...allPages].map((page) => [page, filesOf(page)]).sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))[0]
    if (!worst || worst[1] <= maxFiles) break
    const best = cheapest(groups.filter((g) => g.pages.has(worst[0])), Infinity)
    if (!best) break
    join(best.a, best.b)
  }

  if (styleWaste !== undefined) {
    const firstSet = new Set(firsts.map(([, page]) => page))
    const ownSheets = new Map()
    for (const [id, pages] of users) {
      const page = [...pages][0]
      if (pages.size !== 1 || !isStyle(id) || firstSet.has(page)) continue
      if (!ownSheets.has(page)) ownSheets.set(page, [])
      ownSheets.get(page).push(id)
    }
    const sheetGroup = (pages, modules) => ({ pages, modules, style: true, sheets: true, size: modules.reduce((a, id) => a + size(id), 0) })
    let sheets = [
      ...groups.filter((g) => g.style).map((g) => sheetGroup(g.pages, g.modules.filter(isStyle))),
      ...[...ownSheets].map(([page, modules]) => sheetGroup(new Set([page]), modules)),
    ]
    groups = groups.map((g) => ({ ...g, style: false, modules: g.modules.filter((m) => !isStyle(m)) })).filter((g) => g.modules.length)
    // Sheets merge with sheets alone; each chunk is one file.
    const sheetMerge = (a, b) => {
      let both = 0
      for (const page of a.pages) if (b.pages.has(page)) both += 1
      return both ? (b.pages.size - both) * a.size / both + (a.pages.size - both) * b.size / both : Infinity
    }
    const cheapestSheets = (list, limit) => {
      let best = null
      for (let i = 0; i < list.length; i++) {
        for (let j = i + 1; j < list.length; j++) {
          const cost = sheetMerge(list[i], list[j])
          if (cost < limit && (!best || cost < best.cost)) best = { a: list[i], b: list[j], cost }
        }
      }
      return best
    }
    const joinSheets = ({ a, b }) => {
      sheets = sheets.filter((g) => g !== a && g !== b)
      sheets.push(sheetGroup(new Set([...a.pages, ...b.pages]), [...a.modules, ...b.modules]))
    }
    for (let best = cheapestSheets(sheets, styleWaste); best; best = cheapestSheets(sheets, styleWaste)) joinSheets(best)
    // A page still over its number of sheet files gets the merges that cost least.
    for (;;) {
      const worst = [...allPages].map((page) => [page, sheets.filter((g) => g.pages.has(page))]).sort((a, b) => b[1].length - a[1].length || (a[0] < b[0] ? -1 : 1))[0]
      if (!worst || worst[1].length <= maxSheets) break
      joinSheets(cheapestSheets(worst[1], Infinity))
    }
    groups.push(...sheets)
  }

  const used = new Set()
  for (const group of groups.sort((a, b) => b.size - a.size)) {
    const base = group.sheets ? `shared-style-${groupName(group.modules, size)}` : `shared-${groupName(group.modules.filter((m) => !isStyle(m)), size)}`
    let name = base
    for (let n = 2; used.has(name); n++) name = `${base}${n}`
    used.add(name)
    for (const id of group.modules) named.set(id, name)
  }
  return named
}

