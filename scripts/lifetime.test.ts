import { spawn } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createConnection } from 'node:net'
import { pathToFileURL } from 'node:url'
import { describe, expect, it } from 'vitest'

const lifetime = pathToFileURL(join(process.cwd(), 'scripts', 'lifetime.mjs')).href
// A server as npm start runs it: under a shell that does not pass signals on.
// `lateMs` holds the script up between printing its port and tying itself to its parent, as a busy
// machine may: a parent killed in that gap must still end it.
const serverScript = (lateMs = 0) => `
  import { createServer } from 'node:http'
  import { endWithParent } from ${JSON.stringify(lifetime)}
  const server = createServer((q, r) => r.end('ok'))
  server.listen(0, '127.0.0.1', () => {
    console.log(server.address().port)
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ${lateMs})
    endWithParent(() => new Promise((d) => { server.closeAllConnections(); server.close(d) }), { checkMs: 100 })
  })
`

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' })
    socket.once('connect', () => (socket.destroy(), resolve(true)))
    socket.once('error', () => resolve(false))
  })
}

async function startUnderShell(lateMs = 0) {
  const file = join(mkdtempSync(join(tmpdir(), 'lifetime-')), 'serve.mjs')
  writeFileSync(file, serverScript(lateMs))
  // The trailing command keeps the shell from handing its place to node.
  const shell = spawn('sh', ['-c', `node ${file}; true`], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const port = await new Promise<number>((resolve) => shell.stdout.once('data', (d: Buffer) => resolve(Number(String(d).trim()))))
  return { shell, port }
}

async function gone(port: number): Promise<boolean> {
  for (let i = 0; i < 100; i++) {
    if (!(await listening(port))) return true
    await new Promise((r) => setTimeout(r, 100))
  }
  return false
}

describe('a served script', () => {
  it.each(['SIGTERM', 'SIGKILL'] as const)('leaves nothing on its port when its shell gets %s', async (signal) => {
    const { shell, port } = await startUnderShell()
    expect(await listening(port)).toBe(true)
    shell.kill(signal)
    expect(await gone(port)).toBe(true)
  }, 20_000)

  it('ends when its shell is killed before the script has tied itself to it', async () => {
    const { shell, port } = await startUnderShell(500)
    shell.kill('SIGKILL')
    expect(await gone(port)).toBe(true)
  }, 20_000)
})
