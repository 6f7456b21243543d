// Small helpers shared by the project's scripts.
import { spawn, execFileSync } from 'node:child_process'
import { createServer } from 'node:net'
import { existsSync } from 'node:fs'

export function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', ...options, env: { ...process.env, ...options.env } })
    child.on('exit', (code) => resolve(code ?? 1))
    child.on('error', () => resolve(1))
  })
}

/** Runs a command with its output held, so that commands run side by side print one after another. */
export function runHeld(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      ...options,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '1', ...options.env },
    })
    const chunks = []
    child.stdout.on('data', (c) => chunks.push(c))
    child.stderr.on('data', (c) => chunks.push(c))
    child.on('exit', (code) => resolve({ code: code ?? 1, output: Buffer.concat(chunks).toString() }))
    child.on('error', (err) => resolve({ code: 1, output: String(err) }))
  })
}

/** Builds the app in the tests' mode into `outDir`, talking to a stand-in on 127.0.0.1:`apiPort`; answers the exit code. */
export function buildForStandin(outDir, apiPort) {
  return run('node_modules/.bin/vite', ['build', '--mode', 'standin', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { VITE_BASE_URL: `http://127.0.0.1:${apiPort}` },
  })
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.unref()
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

/** Whether something already listens on 127.0.0.1:port. */
export function portTaken(port) {
  return new Promise((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(true))
    server.listen(Number(port), '127.0.0.1', () => server.close(() => resolve(false)))
  })
}

/** Says in one line that `npm install` has not run yet, and stops; the scripts need the dev tools. */
export function requireInstall(command) {
  if (existsSync('node_modules/.bin/vite') && existsSync('node_modules/.bin/vitest')) return
  console.error(`${command} needs the project's dependencies: run npm install first.`)
  process.exit(1)
}

/** Chromium from a setting or from PATH; null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  return null
}
