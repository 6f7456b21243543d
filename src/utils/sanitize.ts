// Rich text from the back end is shown inside the app's own page, so it may only carry content:
// no script of any kind, nothing that navigates by itself, no form or frame, and no style that
// could lift it out of its box and over the app (fixed positions, z-index, transforms).
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

// No class, id or data-*: they could match the app's own style rules or clobber globals.
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'color',
  'size',
  'face',
  'style',
]

// Web, mail and phone links, and relative ones; never javascript:, data: or other schemes.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  SANITIZE_NAMED_PROPS: true,
}

// Text and box properties only; longhands, since the browser expands shorthands.
const STYLE_PREFIXES = ['font-', 'text-decoration', 'border', 'margin', 'padding']
const STYLE_NAMES = new Set([
  'color',
  'background-color',
  'text-align',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'vertical-align',
  'width',
  'height',
  'max-width',
  'list-style-type',
])
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\/i

function styleAllowed(name: string, value: string): boolean {
  if (UNSAFE_VALUE.test(value)) return false
  // a negative margin would pull the content over what is above it
  if (name.startsWith('margin') && value.includes('-')) return false
  return STYLE_NAMES.has(name) || STYLE_PREFIXES.some((prefix) => name.startsWith(prefix))
}

function keepSafeStyle(element: Element): void {
  const style = (element as HTMLElement).style
  if (!style) {
    element.removeAttribute('style')
    return
  }
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const value = style.getPropertyValue(name)
    if (styleAllowed(name, value)) kept.push(`${name}: ${value}`)
  }
  if (kept.length) element.setAttribute('style', kept.join('; '))
  else element.removeAttribute('style')
}

let purifier: DOMPurify | null = null

// Some DOM implementations (test DOMs, old web views) let DOMPurify run but keep handlers;
// one known attack must come out clean before the sanitiser is trusted.
function passesProbe(candidate: DOMPurify): boolean {
  const out = candidate.sanitize('<p>a<img src="x" onerror="alert(1)"></p>', { ALLOWED_TAGS: ['p', 'img'], ALLOWED_ATTR: ['src'] })
  return out === '<p>a<img src="x"></p>'
}

function instance(): DOMPurify | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const made = createDOMPurify(window)
  if (!made.isSupported || !passesProbe(made)) return null
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.hasAttribute('style')) keepSafeStyle(node)
    // an editor's picture with no text of its own: a reader skips it rather than spell its address
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    // A web link leaves the app in a new window instead of replacing it.
    if (node.tagName === 'A' && /^https?:/i.test(node.getAttribute('href') ?? '')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = made
  return made
}

/** The rich text reduced to safe content markup; '' when nothing can sanitise it here. */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const dompurify = instance()
  // Without a working sanitiser nothing is shown, never the raw text.
  if (!dompurify) return ''
  return dompurify.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}
