// npm start: the stand-in back end and the app's development server, side by side.
import { spawn } from 'node:child_process'
import { portTaken, requireInstall } from './lib.mjs'

requireInstall('npm start')
const port = process.env.STANDIN_PORT || '8787'
const appPort = process.env.APP_PORT || '5173'
for (const [name, value] of [
  ['STANDIN_PORT', port],
  ['APP_PORT', appPort],
]) {
  // `portTaken` opens a listener on the port and closes it again, so both ports are tested before
  // either server is spawned.
  if (await portTaken(value)) {
    console.error(`Port ${value} is already in use: stop whatever runs there (an earlier npm start?) or set ${name}.`)
    process.exit(1)
  }
}
const apiUrl = `http://127.0.0.1:${port}`
const children = []

function start(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    // The two servers live and die together: the first to exit takes the other down, and its code
    // becomes this script's, with null (ended by a signal) counting as 0.
    for (const other of children) if (other !== child) other.kill('SIGTERM')
    process.exit(code ?? 0)
  })
  return child
}

start('node_modules/.bin/tsx', ['standin/main.ts'], { STANDIN_PORT: port })
start('node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
  VITE_BASE_URL: process.env.VITE_BASE_URL || apiUrl,
})

for (const signal of ['SIGINT', 'SIGTERM']) {
  // A handler replaces Node's default exit on the signal, so this process stays until a child's
  // exit ends it.
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM')
  })
}
