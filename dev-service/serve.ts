// Serves the stand-in service, and optionally a built app beside it on the same origin.
//   tsx dev-service/serve.ts [--port 8787] [--static dist]
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { getRequestListener } from '@hono/node-server'
import { createService } from './index'
import { servesPicture } from './pictures'

/**
 * Keyed by the extension with its dot, as extname gives it; the handler sends an extension not
 * listed here as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

/**
 * Resolves only once the server is listening, so the returned port is the bound one. Without a
 * port it asks for 0, and the system picks a free one. The service is created per call, so two
 * servers started in one process each call createService for themselves.
 */
export async function startServer(options: { port?: number; staticDir?: string; host?: string } = {}) {
  const svc = createService({}, { control: true })
  const api = getRequestListener(svc.app.fetch)
  const root = options.staticDir ? resolve(options.staticDir) : null
  const server = createServer(async (req, res) => {
    const url = req.url ?? '/'
    // Service paths are matched before the static folder is looked at, and without a folder every
    // request goes to the service.
    if (url.startsWith('/channel/') || url.startsWith('/__control/') || servesPicture(url) || !root) return api(req, res)
    // The query is cut off before decoding, so an encoded question mark stays part of the name:
    // "/assets/a.js?v=1" becomes "assets/a.js".
    const path = normalize(decodeURIComponent(url.split('?')[0])).replace(/^([/\\])+/, '')
    let file = join(root, path)
    if (!file.startsWith(root)) {
      res.writeHead(403).end()
      return
    }
    try {
      // A directory, "/" included, is answered with the app's index.html.
      if (!(await stat(file)).isFile()) file = join(root, 'index.html')
    } catch {
      // stat throws for a path that does not exist; the app's page is sent instead, so reloading a
      // client-side route such as "/orders/5" still opens the app.
      file = join(root, 'index.html')
    }
    const body = await readFile(file)
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body)
  })
  await new Promise<void>((r) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', r))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { svc, server, port, url: `http://127.0.0.1:${port}`, close: () => new Promise<void>((r) => server.close(() => r())) }
}

/**
 * Importing startServer elsewhere must not start a server, so the block below runs only when this
 * script is the one started.
 */
const isMain = process.argv[1] && resolve(process.argv[1]).endsWith('serve.ts')
if (isMain) {
  const arg = (name: string) => {
    const i = process.argv.indexOf(name)
    // indexOf gives -1 for an option not passed, which yields undefined and lets the defaults
    // apply.
    return i > 0 ? process.argv[i + 1] : undefined
  }
  const s = await startServer({ port: Number(arg('--port') ?? 8787), staticDir: arg('--static') })
  console.log(`stand-in service on ${s.url}/channel${arg('--static') ? ` with the app at ${s.url}/` : ''}`)
}
