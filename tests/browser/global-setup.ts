import { existsSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { startStandin } from '../../standin/start'
import { serveDist } from './serve-dist'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    apiUrl: string
  }
}

export default async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) throw new Error('build the app first (npm test does)')
  const port = Number(process.env.STANDIN_PORT || 0)
  const api = await startStandin({ port })
  const app = await serveDist('dist')
  project.provide('appUrl', app.url)
  project.provide('apiUrl', api.url)
  return async () => {
    await app.close()
    await api.close()
  }
}
