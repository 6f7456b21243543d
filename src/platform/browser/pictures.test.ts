/*
 * Saves a picture through `createPictures` with `fetch` stubbed and the anchor's click mocked, and
 * checks which download name each address yields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UiFacility } from '../types'
import { createPictures } from './pictures'

afterEach(() => {
  vi.unstubAllGlobals()
})

/** The name the browser is asked to save the picture under. */
async function savedAs(src: string): Promise<string> {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }))),
  )
  let name = ''
  // The link leaves the document right after the click, so its `download` value is read during it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    name = this.download
  })
  await createPictures({} as UiFacility).saveImageToAlbum(src)
  return name
}

describe('saving a picture', () => {
  // `%E5%AE` is a cut-off UTF-8 sequence that cannot be decoded, so that name stays encoded;
  // `..%2F..%2Fqr.png` decodes to `../../qr.png` and keeps just the last piece.
  it.each([
    ['http://127.0.0.1:8787/img/qrcode/cus/%E5%AE%A2%E6%9C%8D%E5%BE%AE%E4%BF%A1.png', '客服微信.png'],
    ['https://cdn.test/a/qr.png?x-oss-process=resize#top', 'qr.png'],
    ['https://cdn.test/a/%E5%AE.png', '%E5%AE.png'],
    ['https://cdn.test/a/..%2F..%2Fqr.png', 'qr.png'],
    ['https://cdn.test/a/qrcode', 'image.png'],
  ])('names %s as %s', async (src, name) => {
    expect(await savedAs(src)).toBe(name)
  })
})
