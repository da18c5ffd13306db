// npm start: install what is missing, build, then serve the app and the local back end on one origin.
import { execSync } from 'node:child_process'
import { ensureInstall, root } from './ensure-install.mjs'
import { endWithParent } from './lifetime.mjs'

ensureInstall()
execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' })
const { createBackend, demoAccount, testRoutesFromEnv } = await import('../dev-backend/server.mjs')
const backend = await createBackend({ testRoutes: testRoutesFromEnv() })
const port = await backend.listen(Number(process.env.PORT ?? 8080))
console.log(`http://127.0.0.1:${port}/`)
const demo = await demoAccount()
if (demo) console.log(`demo sign-in: ${demo.account} / ${demo.password}`)

endWithParent(() => backend.close())
