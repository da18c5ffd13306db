// The build settings, read one way for the build, the host page's policy and the local back end:
// Vite's own env loading for the mode, over the values of the committed example.
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** The settings read: every one the build reads, and the one only the host page's policy reads. */
export const SETTING_PREFIXES = ['VITE_', 'DOC_VIEW_URL']

// `.env.example` is the env file of a mode of its own, so Vite's reader reads it as it reads the others.
const EXAMPLE_MODE = 'example'

/**
 * The settings a build of `mode` sees: `.env`, `.env.local`, `.env.<mode>`, `.env.<mode>.local` and
 * the process's own variables, as Vite loads them, over the example's values. With `file`, that one
 * env file over the example's values (and the process's variables, which win in a build too).
 */
export function readSettings({ dir = root, mode = 'production', file } = {}) {
  if (file) return readOneFile(resolve(file), dir)
  return { ...loadEnv(EXAMPLE_MODE, dir, SETTING_PREFIXES), ...loadEnv(mode, dir, SETTING_PREFIXES) }
}

// Vite reads env files by their names in one folder: the file and the example are read from a folder of their own.
function readOneFile(file, dir) {
  const apart = mkdtempSync(join(tmpdir(), 'settings-'))
  try {
    const example = join(dir, '.env.example')
    if (existsSync(example)) copyFileSync(example, join(apart, '.env.example'))
    copyFileSync(file, join(apart, '.env'))
    return readSettings({ dir: apart })
  } finally {
    rmSync(apart, { recursive: true, force: true })
  }
}
