// A list's own answers cloned to many rows, as the list bench and the browser test of the lists serve
// them: every answer of rows to a request that names its page is cloned from that list's first rows
// (ids made unique). A page may ask another list first (a filter's suppliers): the list paged is the
// one served furthest.

/** The page a list request asks for, in its query or its body; undefined for a request that names no page. */
export function pageOf(request) {
  const inQuery = new URL(request.url()).searchParams.get('page')
  if (inQuery) return Number(inQuery)
  const body = request.postData() ?? ''
  try {
    const page = JSON.parse(body)?.page
    return page === undefined ? undefined : Number(page)
  } catch {
    const page = new URLSearchParams(body).get('page')
    return page ? Number(page) : undefined
  }
}

/** The page size a list request names (`pagesize` or `page_size`, in its query or body); undefined when it names none. */
export function pageSizeOf(request) {
  const query = new URL(request.url()).searchParams
  const body = request.postData() ?? ''
  let fields
  try {
    fields = JSON.parse(body)
  } catch {
    fields = Object.fromEntries(new URLSearchParams(body))
  }
  const size = query.get('pagesize') ?? query.get('page_size') ?? fields?.pagesize ?? fields?.page_size
  return size === undefined || size === null || size === '' ? undefined : Number(size)
}

/** The place in the whole list of the `i`-th row the back end still has, `gone` (sorted) taken out. */
function placeAt(i, gone) {
  let place = i
  for (const g of gone) if (g <= place) place += 1
  return place
}

/**
 * The list answer of one page, its rows cloned from `own` (the back end's rows): `rows` in all,
 * `pageRows` a page, each row's `id` made `idBase` + its place. `mark(row, place)` may change a clone.
 * The places in `gone` (rows deleted) are no longer served: the rows after them move up. `ids`, a
 * map, learns each clone's id with the id of the row it was cloned from.
 */
export function clonedAnswer(answer, page, own, { rows, pageRows, idBase, mark, gone = [], ids }) {
  const taken = [...gone].sort((a, b) => a - b)
  const start = (page - 1) * pageRows
  const list = []
  for (let i = start; i < Math.min(rows - taken.length, start + pageRows); i++) {
    const place = placeAt(i, taken)
    const row = structuredClone(own[place % own.length])
    if (row && typeof row === 'object' && 'id' in row) {
      ids?.set(String(idBase + place), String(row.id))
      row.id = idBase + place
    }
    mark?.(row, place)
    list.push(row)
  }
  return { ...answer, data: { ...answer.data, data_list: list, total_rows: rows - taken.length } }
}

/**
 * Serves `page`'s list answers from `origin` cloned (see above), `pageRows` a page (a number, or the
 * number for a request: `pageSizeOf` gives the size it asks for); `gone`, a set the caller fills,
 * names the places deleted since. A request naming a clone's id (in its path or query) reaches the
 * record it was cloned from. `ignore(request)` passes a request on
 * untouched; `wait(request)`, a promise, holds a request's answer until it resolves. Gives the rows
 * served so far of the list paged furthest, the rows up to its page answered last (a list made anew
 * counts from its first page again), and that list's path.
 */
export async function cloneListAnswers(page, { origin, rows, pageRows = 10, idBase = 900000, mark, ignore, wait, gone }) {
  const lists = new Map()
  // a clone's id, as the back end's record it was cloned from: a row opened or deleted reaches that record
  const ids = new Map()
  const ownUrl = (url) => {
    const out = new URL(url)
    out.pathname = out.pathname
      .split('/')
      .map((part) => ids.get(part) ?? part)
      .join('/')
    for (const [key, value] of out.searchParams) if (ids.has(value)) out.searchParams.set(key, ids.get(value))
    return out.href
  }
  let served = 0
  let latest = 0
  let listUrl
  await page.route(
    (url) => url.origin === origin && !url.pathname.startsWith('/assets') && url.pathname !== '/',
    async (route) => {
      const request = route.request()
      if (!['xhr', 'fetch'].includes(request.resourceType()) || ignore?.(request)) return route.fallback()
      await wait?.(request)
      const response = await route.fetch({ url: ownUrl(request.url()) })
      const text = await response.text()
      let answer
      try {
        answer = JSON.parse(text)
      } catch {
        return route.fulfill({ response, body: text })
      }
      const key = new URL(request.url()).pathname
      const own = answer?.data?.data_list
      // the paged list's answer: rows, to a request that names its page (a picker's or a filter's rows name none)
      const asked = pageOf(request)
      if (asked !== undefined && Array.isArray(own) && (own.length > 0 || lists.has(key))) {
        // later pages of the back end may be short or empty: every page is cloned from the first
        const list = lists.get(key) ?? { own, served: 0 }
        lists.set(key, list)
        const size = typeof pageRows === 'function' ? pageRows(request) : pageRows
        const cloned = clonedAnswer(answer, asked, list.own, { rows, pageRows: size, idBase, mark, gone, ids })
        list.served = Math.max(list.served, (asked - 1) * size + cloned.data.data_list.length)
        const [furthest, state] = [...lists.entries()].reduce((best, entry) => (entry[1].served > best[1].served ? entry : best))
        listUrl = furthest
        served = state.served
        if (key === listUrl) latest = (asked - 1) * size + cloned.data.data_list.length
        return route.fulfill({ response, json: cloned })
      }
      return route.fulfill({ response, body: text })
    },
  )
  return { served: () => served, latest: () => latest, listUrl: () => listUrl }
}
