// npm run dev: the local back end and Vite's dev server with hot reload, on one command. The page
// comes from Vite; everything the local back end serves besides the app is proxied to it, so the app
// talks to one origin as it does under npm start.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { ensureInstall, root } from './ensure-install.mjs'
import { endWithParent } from './lifetime.mjs'

/** Addresses of the local back end that are not the app: its API and the stand-ins it serves. */
export const BACKEND_PREFIXES = ['/api/', '/files/', '/tianditu/', '/baidu/', '/trace-site/', '/doc-view/']

/**
 * Packages the app imports, named up front: the kit's per-control styles come from the templates'
 * transform and some packages only behind a later tap (the sign-in cipher), which the dependency scan
 * never sees, so a first start would reload the page each time one turned up.
 */
function preBundled() {
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const kit = join(root, 'node_modules/vant/es')
  const styles = readdirSync(kit)
    .filter((name) => existsSync(join(kit, name, 'style/index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
  return [...Object.keys(dependencies), 'vant/es', ...styles]
}

export async function startDev({ port = 5173, log = console.log } = {}) {
  const { createServer } = await import('vite')
  const { createBackend, demoAccount } = await import('../dev-backend/server.mjs')
  const backend = await createBackend()
  const backendPort = await backend.listen(0)
  const target = `http://127.0.0.1:${backendPort}`
  const vite = await createServer({
    root,
    mode: 'development',
    optimizeDeps: { include: preBundled() },
    server: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      proxy: Object.fromEntries(BACKEND_PREFIXES.map((prefix) => [prefix, { target }])),
    },
  })
  await vite.listen()
  const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`
  log(address)
  const demo = await demoAccount()
  if (demo) log(`demo sign-in: ${demo.account} / ${demo.password}`)
  return {
    address,
    async close() {
      await vite.close()
      await backend.close()
    },
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  ensureInstall()
  const dev = await startDev({ port: Number(process.env.PORT ?? 5173) })
  endWithParent(() => dev.close())
}
