// Showcase videos: every address under /static/video/ answers one short sample clip, so the
// players have something to play (a VP8 WebM of three seconds, recorded once in Chromium).
import { readFile } from 'node:fs/promises'
import { Hono } from 'hono'

const SAMPLE = new URL('./media/sample.webm', import.meta.url)

export function mediaRoutes(): Hono {
  const app = new Hono()
  let clip: Uint8Array<ArrayBuffer> | undefined

  app.get('/static/video/*', async () => {
    clip ??= new Uint8Array(await readFile(SAMPLE))
    return new Response(clip, {
      headers: {
        'Content-Type': 'video/webm',
        'Content-Length': String(clip.byteLength),
        'Cache-Control': 'public, max-age=3600',
        'Accept-Ranges': 'none',
      },
    })
  })

  return app
}
