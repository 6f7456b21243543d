/*
 * Pins down which back-end values become picture or video addresses and how pictures are named.
 * The tables feed one raw value at a time to the helpers; an empty string is the answer for
 * whatever may not be shown, so callers never receive a refused address.
 */
import { describe, expect, it } from 'vitest'
import { pictureNames, pictureUrl, pictureUrls, webMediaUrl } from './media'

/**
 * Passed explicitly to the picture helpers, so the expected addresses do not depend on the
 * configured picture host.
 */
const HOST = 'https://img.test/static'

describe('picture addresses', () => {
  // Order matters inside `pictureUrl`: tabs are removed before the scheme test, so "java\tscript:"
  // is recognised as a scheme and not taken for a path under the host. A leading "//" is refused
  // before the step that strips leading slashes, which would otherwise turn it into a path.
  it.each([
    ['a web address, as it is', 'https://cdn.test/a.png?x=1', 'https://cdn.test/a.png?x=1'],
    ['an http address', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['a rooted path, on the picture host', '/upload/2024/a.png', `${HOST}/upload/2024/a.png`],
    ['a bare path, on the picture host', 'upload/a.png', `${HOST}/upload/a.png`],
    ['blanks around it', '  /a.png ', `${HOST}/a.png`],
    ['a javascript: address', 'javascript:alert(1)', ''],
    ['a javascript: address broken by a tab', 'java\tscript:alert(1)', ''],
    ['an upper-case scheme', 'JavaScript:alert(1)', ''],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>', ''],
    ['a file address', 'file:///sdcard/a.png', ''],
    ['a blob address', 'blob:https://x.test/1', ''],
    ['another host without a scheme', '//evil.test/a.png', ''],
    ['nothing', '', ''],
    ['not a text', { img: 'a.png' }, ''],
  ])('%s', (_, value, expected) => {
    expect(pictureUrl(value, HOST)).toBe(expected)
  })

  it('reads a list joined by ",", dropping what cannot be shown', () => {
    // Splitting gives four pieces; the empty second and the refused fourth drop out, and the order
    // of the others is kept.
    expect(pictureUrls('https://cdn.test/1.png,,/2.png,javascript:alert(1)', HOST)).toEqual(['https://cdn.test/1.png', `${HOST}/2.png`])
    expect(pictureUrls(undefined, HOST)).toEqual([])
  })

  it('keeps videos to web addresses: a path is no video', () => {
    expect(webMediaUrl('/video/a.mp4')).toBe('')
    expect(webMediaUrl('https://cdn.test/a.mp4')).toBe('https://cdn.test/a.mp4')
  })
})

describe('pictureNames', () => {
  // A blank name counts as missing because it is trimmed first, and a null row is treated as an
  // empty record. The number is the row's place in the whole list, starting at 1.
  it.each([
    ['the name first', [{ name: '沙棘原浆', title: '新品' }], ['沙棘原浆']],
    ['else the title', [{ title: ' 新品上市 ' }], ['新品上市']],
    ['else the place, so no two read alike', [{ img: 'a.png' }, { name: ' ' }, null], ['横幅 1', '横幅 2', '横幅 3']],
    ['a number as a name', [{ name: 2024 }], ['2024']],
  ])('%s', (_, rows, names) => {
    expect(pictureNames(rows, '横幅')).toEqual(names)
  })
})
