/*
 * Checks the Node.js range in package.json against the lock file and the README. Each alternative
 * of the range is reduced to its minimum version, which is tested against the packages' own engine
 * ranges.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import semver from 'semver'
import { describe, expect, it } from 'vitest'

const root = process.cwd()
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { engines: { node: string } }
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { version?: string; optional?: boolean; engines?: { node?: string } | string[] }>
}
/**
 * A range like `>=18.2.0 <19 || >=20.1.0` yields two cases, 18.2.0 and 20.1.0.
 */
const wanted = pkg.engines.node
// The lowest version of each range the engines allow.
const lowest = new semver.Range(wanted).set.map((comparators) => semver.minVersion(comparators.map((c) => c.value).join(' '))!.version)

describe('engines', () => {
  it.each(lowest)('Node.js %s runs every locked package without an engine warning', (version) => {
    // The project's own entry has the empty path; optional packages and engines written as an
    // array are left out.
    const refusing = Object.entries(lock.packages)
      .filter(([path, entry]) => path !== '' && !entry.optional && !Array.isArray(entry.engines) && entry.engines?.node)
      .filter(([, entry]) => !semver.satisfies(version, (entry.engines as { node: string }).node))
      .map(([path, entry]) => `${path}@${entry.version}: ${(entry.engines as { node: string }).node}`)
    expect(refusing).toEqual([])
  })

  it('are those the lock file and the README name', () => {
    expect((lock.packages[''].engines as { node: string }).node).toBe(wanted)
    expect(readFileSync(join(root, 'README.md'), 'utf8')).toContain(`\`${wanted}\``)
  })
})
