// Placeholder pictures drawn on the fly, so every screen has something to show
// without shipping binary assets.
import { crc32, deflateSync } from 'node:zlib'

/**
 * Stands for the stand-in's own address inside seeded texts; replaced with the
 * address the request came in on when a reply is written.
 */
export const BASE = '{{base}}'

const PALETTE = ['#836CFE', '#FF7A45', '#36CFC9', '#F759AB', '#597EF7', '#73D13D', '#FFC53D', '#9254DE', '#FF4D4F', '#13C2C2']

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * Address of a generated picture: /img/<kind>/<key>/<label>.png. The same address ending in .svg
 * draws the label on it.
 */
export function pic(kind: string, key: string | number, label: string): string {
  return `${BASE}/img/${kind}/${key}/${encodeURIComponent(label)}.png`
}

// A CJK face named first: with only "sans-serif" every picture (a document of its own) searches the
// system fonts for each Chinese character, which costs the list screens more than the rest of a page.
const FONTS = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

export function placeholderSvg(label: string, kind = ''): string {
  const colour = PALETTE[hash(kind + label) % PALETTE.length]
  const text = escapeXml(label.slice(0, 12))
  const sub = escapeXml(kind)
  const size = label.length > 6 ? 30 : 40
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="${colour}"/>` +
    '<rect x="24" y="24" width="352" height="352" rx="28" fill="#ffffff" fill-opacity="0.18"/>' +
    `<text x="200" y="210" font-family="${FONTS}" font-size="${size}" fill="#ffffff" text-anchor="middle">${text}</text>` +
    (sub
      ? `<text x="200" y="260" font-family="${FONTS}" font-size="20" fill="#ffffff" fill-opacity="0.75" text-anchor="middle">${sub}</text>`
      : '') +
    '</svg>'
  )
}

const SIDE = 400
const INSET = 24
const pngs = new Map<string, Uint8Array<ArrayBuffer>>()

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * The picture as a photo would come from the back end: a raster, which the browser decodes off its
 * main thread. A drawn label (the .svg form) makes each picture a document of its own to lay out
 * and paint, far dearer than a real photo on the list screens.
 */
export function placeholderPng(label: string, kind = ''): Uint8Array<ArrayBuffer> {
  const colour = PALETTE[hash(kind + label) % PALETTE.length]
  const cached = pngs.get(colour)
  if (cached) return cached
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
  // the lighter inset square of the labelled form: 18 % white over the colour
  const [lr, lg, lb] = [r, g, b].map((c) => Math.round(c + (255 - c) * 0.18))
  const row = Buffer.alloc(1 + SIDE * 3)
  const inner = Buffer.alloc(1 + SIDE * 3)
  for (let x = 0; x < SIDE; x++) {
    const inside = x >= INSET && x < SIDE - INSET
    row.set([r, g, b], 1 + x * 3)
    inner.set(inside ? [lr, lg, lb] : [r, g, b], 1 + x * 3)
  }
  const rows = Array.from({ length: SIDE }, (_, y) => (y >= INSET && y < SIDE - INSET ? inner : row))
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIDE, 0)
  header.writeUInt32BE(SIDE, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const png = new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows))),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  )
  pngs.set(colour, png)
  return png
}
