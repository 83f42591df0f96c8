import type { Connect } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { createService } from './index'
import { servesPicture } from './pictures'

/** Mounts a stand-in (with its control endpoints and pictures) on a connect server: the dev server of `npm start`. */
export function mountService(middlewares: Connect.Server) {
  const svc = createService({}, { control: true })
  const listener = getRequestListener(svc.app.fetch)
  middlewares.use((req, res, next) => {
    if (req.url?.startsWith('/channel/') || req.url?.startsWith('/__control/') || servesPicture(req.url ?? '')) void listener(req, res)
    else next()
  })
  return svc
}
