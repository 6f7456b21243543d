// Placeholder pictures drawn on the fly, so every screen has something to show
// without shipping binary assets.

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

/** Address of a generated picture: /img/<kind>/<key>/<label>.svg */
export function pic(kind: string, key: string | number, label: string): string {
  return `${BASE}/img/${kind}/${key}/${encodeURIComponent(label)}.svg`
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
    (sub ? `<text x="200" y="260" font-family="${FONTS}" font-size="20" fill="#ffffff" fill-opacity="0.75" text-anchor="middle">${sub}</text>` : '') +
    '</svg>'
  )
}
