// Stops early, with a plain message, on a Node.js outside package.json's engines.
import { readFileSync } from 'node:fs'
import semver from 'semver'

const wanted = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node
if (!semver.satisfies(process.versions.node, wanted)) {
  console.error(`Node.js ${process.versions.node} is not ${wanted} (package.json engines)`)
  process.exit(1)
}
