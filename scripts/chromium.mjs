// The Chromium that browser tests and benchmarks drive: CHROME_PATH, or one on PATH. Never downloaded.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** The machine has no internet: nothing in the background may reach out. */
export const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync']

export function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROME_PATH')
}
