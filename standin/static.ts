// Pictures and the back end's few web pages.
import { Hono } from 'hono'
import { placeholderPng, placeholderSvg } from './pictures'

/**
 * The label and kind only shape the drawn picture; no file is read, so any name gets an image.
 * Browsers may reuse it for an hour.
 */
function png(label: string, kind: string): Response {
  return new Response(placeholderPng(label, kind), {
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
  })
}

function svg(label: string, kind: string): Response {
  return new Response(placeholderSvg(label, kind), {
    headers: { 'Content-Type': 'image/svg+xml; charset=UTF-8', 'Cache-Control': 'public, max-age=3600' },
  })
}

/**
 * Turns each of the five characters into a decimal reference, so "<" becomes "&#60;". One pass
 * does them all, so the "&" of a new reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * Escapes the title but inserts the body as it stands, because callers pass markup. A caller must
 * run request values through escapeHtml first, as /register.html does.
 */
function page(title: string, body: string): Response {
  const html =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:0;padding:32px 20px;background:#f6f4ff;color:#333;text-align:center}h1{color:#836CFE;font-size:22px}</style>' +
    `</head><body>${body}</body></html>`
  return new Response(html, { headers: { 'Content-Type': 'text/html; charset=UTF-8' } })
}

/**
 * decodeURIComponent throws on a malformed escape such as "%E4%"; the raw text is returned then,
 * so the request still gets a picture.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * "/icons/home.png" gives "home". A leading dot is no extension, so ".png" stays whole, and a path
 * without segments gives "".
 */
function baseName(path: string): string {
  const last = path.split('/').filter(Boolean).pop() ?? ''
  const dot = last.lastIndexOf('.')
  return dot > 0 ? last.slice(0, dot) : last
}

export function staticRoutes(): Hono {
  const app = new Hono()

  app.get('/img/:kind/:key/:file', (c) => {
    const file = c.req.param('file')
    const kind = c.req.param('kind')
    // The test is case-sensitive, and SVG is the fallback: "a.svg" is labelled "a", while "a.jpg"
    // becomes an SVG labelled "a.jpg".
    if (!file.endsWith('.png')) return svg(file.replace(/\.svg$/, ''), kind)
    return png(file.slice(0, -'.png'.length), kind)
  })

  // imgUrl pictures (backgrounds, icons): a raster for a .png address, as the back end serves its
  // icons; any other address, a labelled placeholder.
  app.get('/static/*', (c) => {
    const path = safeDecode(c.req.path.slice('/static'.length))
    const folder = path.split('/').filter(Boolean)[0] ?? ''
    // For "/static/icons/home.png" the label is "home" and the kind "icons". The word "static"
    // stands in when the path has no segment to name.
    return path.endsWith('.png') ? png(baseName(path), folder) : svg(baseName(path) || 'static', folder)
  })

  app.get(
    '/download/:file',
    (c) =>
      new Response(`stand-in download: ${c.req.param('file')}\n`, {
        headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Disposition': 'attachment' },
      }),
  )

  app.get('/register.html', (c) => {
    const inviter = c.req.query('userid') ?? ''
    return page(
      '注册Vornel',
      `<h1>注册Vornel</h1><p>邀请人ID：${escapeHtml(inviter)}</p><p>下载Vornel App，注册时填写邀请码即可领取新人福利。</p>`,
    )
  })

  app.get('/wz.html', () => page('Vornel', '<h1>Vornel</h1><p>请在Vornel App或微信小程序中打开此商品。</p>'))

  return app
}
