// Development entry: tsx standin/main.ts
import { DEFAULT_UPLOAD_DIR, DEMO_ACCOUNTS, DEV_SMS_CODE } from './app'
import { startStandin } from './start'

const DEFAULT_PORT = 8787

/**
 * An empty variable falls back like an unset one, because || also skips empty text. The text "0"
 * is not empty, so it does reach startStandin as port 0.
 */
const port = Number(process.env.STANDIN_PORT || DEFAULT_PORT)
const uploadDir = process.env.STANDIN_UPLOAD_DIR || DEFAULT_UPLOAD_DIR
const newVersion = process.env.STANDIN_NEW_VERSION || undefined
/** 1 or 2; anything else leaves the seed's 1 */
const switchOf = (text: string | undefined): 1 | 2 | undefined => (text === '1' || text === '2' ? (Number(text) as 1 | 2) : undefined)
const isShow = switchOf(process.env.STANDIN_IS_SHOW)
const isShare = switchOf(process.env.STANDIN_IS_SHARE)

/**
 * The handler ends in process.exit, which never returns, so running below is a started server
 * without a further check.
 */
const running = await startStandin({ port, uploadDir, newVersion, isShow, isShare }).catch((err: unknown) => {
  // A rejection can carry any value, even null, hence the cast and the optional read.
  const code = (err as { code?: unknown } | null)?.code
  const line =
    code === 'EADDRINUSE'
      ? `Port ${port} is already in use: stop whatever runs there (another stand-in?) or set STANDIN_PORT.`
      : `The stand-in could not start on port ${port}: ${err instanceof Error ? err.message : String(err)}`
  process.stderr.write(line + '\n')
  process.exit(1)
})

/**
 * Built only after the start has succeeded, since the address comes from running. A switch left
 * undefined is printed as 1.
 */
const lines = [
  `Vornel stand-in back end: ${running.url}`,
  `  SMS code (any phone): ${DEV_SMS_CODE}`,
  ...DEMO_ACCOUNTS.map((a) => `  account ${a.userphone} / ${a.password}  (id ${a.id}, ${a.role})`),
  `  uploads: ${uploadDir}`,
  newVersion ? `  offering app version ${newVersion}` : '  version check: no newer version',
  `  settings: isShow ${isShow ?? 1}${isShow === 2 ? ' (reduced mode)' : ''}, isShare ${isShare ?? 1}${isShare === 2 ? ' (promotion for partners only)' : ''}`,
  `  control routes: ${running.url}/__standin/`,
]
process.stdout.write(lines.join('\n') + '\n')

/**
 * Exit waits until close settles, whether it succeeds or fails.
 */
const stop = () => {
  void running.close().finally(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
