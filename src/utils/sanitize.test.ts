// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './sanitize'

/** Parses the output again, the way the page would hold it. */
function parsed(html: string): HTMLElement {
  // The box stays detached from the document; queries and inline style reads work on it without
  // that.
  const box = document.createElement('div')
  box.innerHTML = sanitizeRichText(html)
  return box
}

/**
 * Writes each attribute of each element as tag[name=value], such as img[src=x], so that one
 * pattern can search names and values together.
 */
function attributesOf(box: HTMLElement): string[] {
  return [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${el.tagName.toLowerCase()}[${a.name}=${a.value}]`))
}

describe('sanitizeRichText', () => {
  it('keeps the markup of a document', () => {
    // The sample already has an alt on its picture and holds no web link, so the sanitiser's hook
    // has nothing to add and the output must equal the input.
    const doc =
      '<h3>用户协议</h3><p>欢迎使用<strong>Vornel</strong>，<em>请</em>阅读。</p><ul><li>一</li></ul><img src="https://cdn.test/a.png" alt="图">'
    expect(sanitizeRichText(doc)).toBe(doc)
  })

  // Each row is name, input and exact output. Dropped elements differ in what they leave: a form
  // and its button go but the button's text stays, while a script goes with its content. The
  // picture row gains alt="" from the hook.
  it.each([
    ['an image error handler', '<img src=x onerror="alert(1)">', '<img src="x" alt="">'],
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by entities and blanks', '<a href=" jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', '<a>x</a>'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="4"/></svg><p>t</p>', '<p>t</p>'],
    ['an iframe', '<iframe src="https://evil.test"></iframe><p>t</p>', '<p>t</p>'],
    ['a form with its fields', '<form action="https://evil.test"><input name="pwd"><button>登录</button></form>', '登录'],
    ['a style sheet', '<style>.page{display:none}</style><p>t</p>', '<p>t</p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>t</p>', '<p>t</p>'],
    ['an object', '<object data="https://evil.test/x.swf"></object>', ''],
    ['class, id and data attributes', '<div class="van-overlay" id="app" data-page="x">t</div>', '<div>t</div>'],
  ])('removes %s', (_, input, output) => {
    expect(sanitizeRichText(input)).toBe(output)
  })

  it('leaves no handler, script or frame in a mixed attack', () => {
    const box = parsed(
      '<div onclick="x()"><img src="x" onerror="x()"><a href="javascript:x()" onmouseover="x()">a</a>' +
        '<svg><script>x()</script></svg><math><mi xlink:href="javascript:x()">m</mi></math><iframe srcdoc="<script>x()</script>"></iframe></div>',
    )
    expect(box.querySelectorAll('script, iframe, svg, math, form, style').length).toBe(0)
    // attributesOf puts the name right after "[", so "\[on" matches only at the start of an
    // attribute name and not an "on" inside a value.
    expect(attributesOf(box).filter((a) => /\[on|javascript:|srcdoc/i.test(a))).toEqual([])
  })

  // Rows give the style, the properties that must be gone and those that must survive. Shorthands
  // are checked by their longhands: inset by top and bottom, and "padding: 4px 0" by padding-top,
  // which must read 4px.
  it.each([
    [
      'a fixed overlay',
      'position: fixed; top: 0; left: 0; z-index: 9999; width: 100%',
      ['position', 'top', 'left', 'z-index'],
      { width: '100%' },
    ],
    ['an absolute box', 'position:absolute;inset:0', ['position', 'top', 'bottom'], {}],
    ['a transform', 'transform: translateY(-500px); color: red', ['transform'], { color: 'red' }],
    ['a negative margin', 'margin-top: -300px; padding: 4px 0', ['margin-top'], { 'padding-top': '4px' }],
    ['a background picture', 'background: url(https://evil.test/track.png); color: blue', ['background-image'], { color: 'blue' }],
  ])('strips %s from a style attribute', (_, style, removed, kept) => {
    const p = parsed(`<p style="${style}">t</p>`).querySelector('p')!
    // An absent property reads as '', and background-image may also read "none", so both count as
    // removed. The second argument of expect names the property in a failure.
    for (const name of removed) expect(p.style.getPropertyValue(name), name).toMatch(/^(none)?$/)
    for (const [name, value] of Object.entries(kept)) expect(p.style.getPropertyValue(name), name).toBe(value)
  })

  it.each([
    ['keeps the text of a picture', '<img src="a.png" alt="门店">', '<img src="a.png" alt="门店">'],
    ['gives a picture without one an empty text', '<p><img src="a.png"></p>', '<p><img src="a.png" alt=""></p>'],
  ])('%s', (_, input, output) => {
    expect(sanitizeRichText(input)).toBe(output)
  })

  // The comparison is on the text, so it also fixes the format keepSafeStyle writes: "name: value"
  // pairs joined by "; " with no semicolon at the end.
  it('keeps text styles', () => {
    const p = parsed('<p style="text-align: center; color: rgb(255, 0, 0); font-size: 16px">t</p>').querySelector('p')
    expect(p?.getAttribute('style')).toBe('text-align: center; color: rgb(255, 0, 0); font-size: 16px')
  })

  it('opens web links in a new window, without access to the app', () => {
    expect(sanitizeRichText('<a href="https://vornel.test/help">帮助</a>')).toBe(
      '<a href="https://vornel.test/help" target="_blank" rel="noopener noreferrer">帮助</a>',
    )
    // Only http and https addresses get target and rel, so a phone link comes back unchanged.
    expect(sanitizeRichText('<a href="tel:4001234567">电话</a>')).toBe('<a href="tel:4001234567">电话</a>')
  })

  // These inputs return before the purifier is built, so no value is turned into text: 42 gives ''
  // and not "42".
  it.each([[''], [null], [undefined], [{}], [42]])('gives an empty text for %j', (input) => {
    expect(sanitizeRichText(input)).toBe('')
  })
})
