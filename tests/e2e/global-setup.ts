import type { TestProject } from 'vitest/node'
import { startServer } from '../../dev-service/serve'

// One server for the run: the built app (dist/) and the stand-in service on one loopback port.
export default async function setup(project: TestProject) {
  const server = await startServer({ staticDir: 'dist' })
  project.provide('baseUrl', server.url)
  return async () => {
    await server.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
