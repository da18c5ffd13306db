// Asks every file of a build once, compressed as a browser asks, so that the local back end has
// compressed each before the figures start: it compresses a file on its first request and keeps
// it, where a production host serves files compressed ahead. A first tap or a first load would
// otherwise wait for that compression of the page's files.
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)]))
}

export async function warmHost(origin, dist) {
  for (const file of filesUnder(dist)) {
    const answer = await fetch(new URL(relative(dist, file).split('\\').join('/'), origin), { headers: { 'accept-encoding': 'br, gzip' } })
    await answer.arrayBuffer()
  }
}
