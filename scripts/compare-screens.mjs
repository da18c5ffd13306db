// Screenshots of every route before and after a change, side by side: the working tree against a
// git ref, both served by today's local back end so that only the app's own drawing differs.
//
//   node scripts/compare-screens.mjs --before <ref> [--only <regexp>] [--greys]
//
// Each route is shot signed in at 375 px in zh-CN and at 320 px in ja-JP, and its pixels compared.
// A route is "same", "greys" (every changed pixel is grey before and after: a grey text set darker)
// or "differs" (a marked copy goes to .e2e/screens/); "moving" when the page differs from its own
// second shot, so that the two builds cannot be told apart by pixels. --greys exits 1 when a route differs;
// otherwise the script only reports.
import { execSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromePath } from './chromium.mjs'
import { createBackend, demoAccount } from '../dev-backend/server.mjs'
import { signInDemo } from '../bench/lib/sign-in.mjs'
import { buildLists, demoRoute } from '../bench/lib/build-lists.mjs'

const { values: args } = parseArgs({ options: { before: { type: 'string' }, only: { type: 'string' }, greys: { type: 'boolean' } } })
if (!args.before) {
  console.error('usage: node scripts/compare-screens.mjs --before <ref> [--only <regexp>] [--greys]')
  process.exit(2)
}
const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, '.e2e', 'screens')
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

function build(cwd, dist) {
  execSync('npx vite build --logLevel error', { cwd, stdio: 'inherit', env: { ...process.env, BUILD_OUT_DIR: dist } })
}

// The ref is built in a worktree of its own that borrows this checkout's packages.
const sha = execSync(`git rev-parse ${args.before}`, { cwd: root }).toString().trim()
const tree = join(root, '.e2e', `screens-tree-${sha.slice(0, 8)}`)
const distBefore = join(out, 'dist-before')
const distAfter = join(out, 'dist-after')
if (!existsSync(tree)) execSync(`git worktree add --detach "${tree}" ${sha}`, { cwd: root, stdio: 'ignore' })
try {
  if (!existsSync(join(tree, 'node_modules'))) symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'))
  build(tree, distBefore)
} finally {
  execSync(`git worktree remove --force "${tree}"`, { cwd: root, stdio: 'ignore' })
}
build(root, distAfter)

const only = args.only ? new RegExp(args.only) : undefined
const routes = buildLists(distAfter)
  .routes.map(([path]) => path)
  .filter((path) => !only || only.test(path))
  .map(demoRoute)

const demo = (await demoAccount()) ?? {}
const SETTINGS = [
  { locale: 'zh-CN', width: 375 },
  { locale: 'ja-JP', width: 320 },
]

async function openApp(browser, dist, { locale, width }) {
  const backend = await createBackend({ dist })
  const origin = `http://127.0.0.1:${await backend.listen(0)}/`
  const context = await browser.newContext({ viewport: { width, height: 740 }, isMobile: true, hasTouch: true, locale, reducedMotion: 'reduce' })
  const page = await context.newPage()
  await signInDemo(page, origin, demo)
  return { backend, context, page, origin }
}

/** The route drawn and still: answers in, fonts loaded, transitions ended. */
async function shoot(app, route) {
  await app.page.goto(`${app.origin}#${route}`)
  await app.page.waitForLoadState('networkidle')
  await app.page.waitForTimeout(400)
  await app.page.evaluate(() =>
    Promise.all([document.fonts.ready, ...document.getAnimations().map((a) => (a.effect?.getTiming().iterations === Infinity ? undefined : a.finished.catch(() => undefined)))]),
  )
  return app.page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide' })
}

/** Counts the changed pixels, and those of them not grey on both sides; marks the latter in red. */
async function compare(page, before, after) {
  return page.evaluate(
    async ([a, b]) => {
      const load = async (png) => {
        const img = new Image()
        img.src = `data:image/png;base64,${png}`
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.width
        canvas.height = img.height
        const ctx = canvas.getContext('2d')
        ctx.drawImage(img, 0, 0)
        return { canvas, ctx, data: ctx.getImageData(0, 0, img.width, img.height) }
      }
      const [x, y] = await Promise.all([load(a), load(b)])
      if (x.canvas.width !== y.canvas.width || x.canvas.height !== y.canvas.height) {
        return { changed: -1, coloured: -1, size: `${x.canvas.width}×${x.canvas.height} → ${y.canvas.width}×${y.canvas.height}` }
      }
      // Grey: the channels within a few steps of each other (anti-aliased grey on white stays grey).
      const grey = (d, i) => Math.max(d[i], d[i + 1], d[i + 2]) - Math.min(d[i], d[i + 1], d[i + 2]) <= 12
      let changed = 0
      let coloured = 0
      const p = x.data.data
      const q = y.data.data
      for (let i = 0; i < p.length; i += 4) {
        if (p[i] === q[i] && p[i + 1] === q[i + 1] && p[i + 2] === q[i + 2]) continue
        changed += 1
        if (grey(p, i) && grey(q, i)) continue
        coloured += 1
        q[i] = 255
        q[i + 1] = 0
        q[i + 2] = 0
      }
      y.ctx.putImageData(y.data, 0, 0)
      return { changed, coloured, marked: coloured ? y.canvas.toDataURL('image/png').split(',')[1] : undefined }
    },
    [before.toString('base64'), after.toString('base64')],
  )
}

const browser = await chromium.launch({ executablePath: chromePath(), args: CHROMIUM_ARGS })
const differing = []
try {
  for (const setting of SETTINGS) {
    const before = await openApp(browser, distBefore, setting)
    const after = await openApp(browser, distAfter, setting)
    for (const route of routes) {
      const shot = await shoot(after, route)
      const result = await compare(after.page, await shoot(before, route), shot)
      let verdict = result.changed === 0 ? 'same' : result.coloured === 0 ? `greys (${result.changed} px)` : 'differs'
      // A page that moves by itself (a video, a map filling in) differs from its own second shot.
      if (verdict === 'differs' && (await compare(after.page, shot, await shoot(after, route))).coloured !== 0) verdict = 'moving'
      const detail = result.size ?? (result.coloured > 0 ? `${result.coloured} of ${result.changed} changed px not grey` : '')
      console.log(`${setting.locale} ${setting.width}px ${route}: ${verdict}${detail && verdict === 'differs' ? `, ${detail}` : ''}`)
      if (verdict === 'differs') {
        differing.push(`${setting.locale} ${route}`)
        const name = `${setting.locale}-${route.replace(/[^\w]+/g, '_')}`
        if (result.marked) writeFileSync(join(out, `${name}.png`), Buffer.from(result.marked, 'base64'))
      }
    }
    for (const app of [before, after]) {
      await app.context.close()
      await app.backend.close()
    }
  }
} finally {
  await browser.close()
}
console.log(`\n${routes.length * SETTINGS.length} screens compared with ${args.before}: ${differing.length} differ beyond greys${differing.length ? ` (marked copies in ${out})` : ''}`)
process.exit(args.greys && differing.length ? 1 : 0)
