import { request } from 'node:http'

/**
 * Requests to a local back end straight over HTTP, as another client on the machine would send
 * them: JSON bodies, the answer's text.
 */
export function jsonClient(base: string) {
  return function call(path: string, method = 'GET', headers: Record<string, string> = {}, body?: unknown) {
    const text = body === undefined ? '' : JSON.stringify(body)
    return new Promise<string>((resolve, reject) => {
      const sent = { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(text)), ...headers }
      const req = request(`${base}${path}`, { method, headers: sent }, (res) => {
        let answer = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (answer += chunk))
        res.on('end', () => resolve(answer))
      })
      req.on('error', reject)
      req.end(text)
    })
  }
}
