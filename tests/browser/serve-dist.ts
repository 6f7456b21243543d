/*
 * Serves a built directory over HTTP on the loopback address and answers a path that names no file
 * with index.html. One server keeps one map of gzipped bodies, filled as files are first asked
 * for. The caller awaits the promise for the `url` and ends the server with `close`.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
}

// Text is sent gzip-compressed when the browser accepts it, as a production static server does.
const compressed = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest'])

/** Serves the built app from `dir` on 127.0.0.1 (port 0 = a free one). */
export function serveDist(dir: string, port = 0): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir)
  const gzipped = new Map<string, Buffer>()
  const server: Server = createServer((req, res) => {
    // The query goes before decoding, so an encoded question mark stays in the name. "/" becomes
    // an empty path, which joins to the root directory itself and so falls to index.html below.
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^[/\\.]+/, '')
    let file = join(root, path)
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream')
    const body = readFileSync(file)
    if (!compressed.has(extname(file)) || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return void res.end(body)
    // the build does not change while it is served
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(body))
    res.setHeader('Content-Encoding', 'gzip')
    res.setHeader('Vary', 'Accept-Encoding')
    res.end(gzipped.get(file))
  })
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address()
      const actual = typeof address === 'object' && address ? address.port : port
      // With port 0 the number exists only once the server listens, so the url is built here.
      // `close` resolves after open connections have ended.
      done({ url: `http://127.0.0.1:${actual}`, close: () => new Promise((closed) => server.close(() => closed())) })
    })
  })
}
