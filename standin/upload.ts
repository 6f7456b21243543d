// Picture upload: one file per request, stored under a generated name so the
// client's file name never reaches the file system.
import { randomUUID } from 'node:crypto'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { Hono } from 'hono'
import { envelope, refusalEnvelope } from './http'

/**
 * 10,485,760 bytes; a file of exactly this size is still accepted.
 */
const MAX_BYTES = 10 * 1024 * 1024

/**
 * Read in both directions: safeExtension looks up the keys for an upload, and the GET route takes
 * the Content-Type from the values. A new key must be three or four lowercase letters, or
 * STORED_NAME will refuse to serve its files.
 */
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  bin: 'application/octet-stream',
}

const EXT_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
}

/**
 * Matches the names the upload route builds from randomUUID and an extension. Slashes cannot
 * match, so the joined path stays inside uploadDir.
 */
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z]{3,4}$/

/** A picture extension taken from the name or the declared type; anything else is stored as .bin. */
export function safeExtension(fileName: string, type: string): string {
  const fromName = extname(fileName).slice(1).toLowerCase()
  // "Photo.JPEG" gives "jpg". A name ending in .bin falls through, so a declared image/png still
  // yields "png".
  if (fromName !== 'bin' && fromName in TYPES) return fromName === 'jpeg' ? 'jpg' : fromName
  return EXT_BY_TYPE[type.toLowerCase()] ?? 'bin'
}

/**
 * Refusals go out with status 200 too, so the client must read the outcome from the body.
 */
function text(body: unknown): Response {
  return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json; charset=UTF-8' } })
}

export function uploadRoutes(uploadDir: string): Hono {
  const app = new Hono()

  app.post('/app/user/upload', async (c) => {
    let body: Record<string, unknown>
    try {
      body = await c.req.parseBody()
    } catch {
      return text(refusalEnvelope('上传失败'))
    }
    const file = body.file
    // A missing field or a plain text value is not a File.
    if (!(file instanceof File)) return text(refusalEnvelope('请选择要上传的图片'))
    if (file.size > MAX_BYTES) return text(refusalEnvelope('图片不能超过10M'))
    const name = `${randomUUID()}.${safeExtension(file.name, file.type)}`
    // With recursive set, an existing directory is no error, so this can run on every upload.
    await mkdir(uploadDir, { recursive: true })
    await writeFile(join(uploadDir, name), new Uint8Array(await file.arrayBuffer()))
    // Built on the request's own origin, so the address follows whatever port the server got.
    return text(envelope(`${new URL(c.req.url).origin}/uploads/${name}`))
  })

  app.get('/uploads/:name', async (c) => {
    const name = c.req.param('name')
    if (!STORED_NAME.test(name)) return c.notFound()
    let bytes: Buffer
    try {
      // Any read failure, not just a missing file, is answered as not found.
      bytes = await readFile(join(uploadDir, name))
    } catch {
      return c.notFound()
    }
    const type = TYPES[extname(name).slice(1)] ?? 'application/octet-stream'
    return new Response(new Uint8Array(bytes), {
      headers: { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' },
    })
  })

  return app
}
