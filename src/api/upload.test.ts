/*
 * Checks both ways of uploading against a scripted platform: uploadPicture, which reports the
 * status, the raw body and whatever address it can read, and uploadOnce, which reduces that to an
 * address or undefined plus toasts. beforeEach signs a user in and scripts a good reply. A case
 * that needs another reply calls onTestPlatform again and reassigns fake, so its assertions read
 * the calls of the newer platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PickedPicture, UploadRequest, UploadResponse } from '@/platform'
import { useTestPlatform } from '@/platform/testing'
import { signIn, toastTitles, uploaded } from '@/test-utils'
import { baseUrl } from '@/config/buildSettings'
import { uploadOnce, uploadPicture } from './upload'

// Vitest hoists vi.mock above the imports, so both mocks are in place before upload.ts loads. That
// matters for the routes, because UPLOAD_TIMEOUT is read once, at module load.
vi.mock('@/platform/navigator', () => ({ nav: { switchTab: vi.fn() } }))
// The route table pulls in every screen; only its time-outs matter here.
vi.mock('@/config/routes', () => ({ networkTimeout: { request: 60000, uploadFile: 60000 } }))

const picture: PickedPicture = { path: 'blob:pic-1', file: new Blob(['x']), name: 'a.png' }

/** The test platform, signed in, its upload service answering `reply` (an Error: no reply). */
function onTestPlatform(reply: UploadResponse | Error) {
  const test = useTestPlatform()
  signIn(test, { id: 7 })
  // The rejection is created when the upload is called, not beforehand; a promise rejected during
  // setup could be reported as unhandled before anything awaits it.
  test.script.upload = () => (reply instanceof Error ? Promise.reject(reply) : reply)
  return {
    test,
    uploads: () => test.callsTo('network', 'upload').map(([req]) => req as UploadRequest),
    requests: () => test.callsTo('network', 'request'),
    // A getter, so each access reads the toasts shown so far; a plain property would keep the list
    // as it was at setup.
    get toasts() {
      return toastTitles(test)
    },
  }
}

let fake: ReturnType<typeof onTestPlatform>
beforeEach(() => {
  fake = onTestPlatform(uploaded('https://cdn.example/p/1.png'))
})

describe('uploadPicture', () => {
  it('posts the picture as part "file" to the upload address, without the userid header', async () => {
    await uploadPicture(picture)
    // No call through the ordinary request path: the upload has to go out through network.upload
    // alone.
    expect(fake.requests()).toEqual([])
    const [req] = fake.uploads()
    // toEqual treats a property set to undefined like an absent one. The 60000 comes from the
    // mocked route table.
    expect(req).toEqual({ url: baseUrl + '/app/user/upload', file: picture, name: 'file', timeout: 60000 })
    expect(req.headers?.userid).toBeUndefined()
  })

  // The last row leaves the options out altogether, which exercises the default empty object.
  it.each([
    [{ withUserField: true }, { user: 'test' }],
    [{ withUserField: false }, undefined],
    [undefined, undefined],
  ])('with %o sends form data %o', async (options, formData) => {
    await uploadPicture(picture, options)
    expect(fake.uploads()[0].formData).toEqual(formData)
  })

  // Each row lists just the three values derived from the body; the status code and body are
  // compared with the reply itself.
  it.each<[string, UploadResponse, { envelope: unknown; url: string | undefined; msg: string | undefined }]>([
    [
      'an envelope with the address',
      uploaded('https://cdn.example/p/1.png'),
      {
        envelope: { status: 200, msg: '上传成功', data: 'https://cdn.example/p/1.png' },
        url: 'https://cdn.example/p/1.png',
        msg: '上传成功',
      },
    ],
    // the status is not consulted, only the address
    [
      'a refusal envelope',
      { statusCode: 200, data: '{"status":500,"msg":"文件过大"}' },
      { envelope: { status: 500, msg: '文件过大' }, url: undefined, msg: '文件过大' },
    ],
    [
      'an address in a refusal envelope',
      { statusCode: 200, data: '{"status":500,"data":"https://x/2.png"}' },
      { envelope: { status: 500, data: 'https://x/2.png' }, url: 'https://x/2.png', msg: undefined },
    ],
    [
      'an empty address',
      { statusCode: 200, data: '{"status":200,"data":""}' },
      { envelope: { status: 200, data: '' }, url: undefined, msg: undefined },
    ],
    [
      'a non-text address',
      { statusCode: 200, data: '{"status":200,"data":{"url":"x"},"msg":3}' },
      { envelope: { status: 200, data: { url: 'x' }, msg: 3 }, url: undefined, msg: undefined },
    ],
    ['an HTML page', { statusCode: 502, data: '<html>Bad Gateway</html>' }, { envelope: null, url: undefined, msg: undefined }],
    ['an empty body', { statusCode: 200, data: '' }, { envelope: null, url: undefined, msg: undefined }],
    ['JSON that is no record', { statusCode: 200, data: '"https://x/3.png"' }, { envelope: null, url: undefined, msg: undefined }],
    ['a JSON list', { statusCode: 200, data: '["https://x/3.png"]' }, { envelope: null, url: undefined, msg: undefined }],
  ])('reads %s without throwing', async (_, reply, expected) => {
    fake = onTestPlatform(reply)
    // Even the 502 page resolves, since uploadPicture leaves judging the status to its caller. It
    // shows no toast either; those belong to uploadOnce.
    await expect(uploadPicture(picture)).resolves.toEqual({ statusCode: reply.statusCode, body: reply.data, ...expected })
    expect(fake.toasts).toEqual([])
  })

  it('rejects when there is no reply', async () => {
    fake = onTestPlatform(new Error('timeout'))
    await expect(uploadPicture(picture)).rejects.toThrow('timeout')
  })
})

describe('uploadOnce', () => {
  it('resolves the address and shows nothing', async () => {
    await expect(uploadOnce(picture)).resolves.toBe('https://cdn.example/p/1.png')
    expect(fake.toasts).toEqual([])
    expect(fake.uploads()[0].formData).toBeUndefined()
  })

  it('shows the first toast before uploading', async () => {
    fake.test.script.upload = () => {
      // Checked inside the upload itself, which proves the order. If it failed, uploadOnce would
      // catch the error and resolve undefined, so the assertion on the address below would fail in
      // its place.
      expect(fake.toasts).toEqual(['上传中~'])
      return uploaded('https://x/4.png')
    }
    await expect(uploadOnce(picture, { toastFirst: '上传中~' })).resolves.toBe('https://x/4.png')
    expect(fake.toasts).toEqual(['上传中~'])
  })

  // The first row carries a usable address under HTTP 500, so it fails on the status alone; the
  // third has status 200 and fails for want of an address.
  it.each<[string, UploadResponse | Error]>([
    ['HTTP 500', { statusCode: 500, data: JSON.stringify({ status: 200, data: 'https://x/5.png' }) }],
    ['no reply', new Error('network down')],
    ['no address in the body', { statusCode: 200, data: '{"status":500,"msg":"失败"}' }],
    ['a body that is not JSON', { statusCode: 200, data: 'oops' }],
  ])('on %s resolves undefined after the toast "上传失败"', async (_, reply) => {
    fake = onTestPlatform(reply)
    await expect(uploadOnce(picture, { toastFirst: '上传中~' })).resolves.toBeUndefined()
    // The opening toast stays first and exactly one failure toast follows, whichever of the two
    // failure branches was taken.
    expect(fake.toasts).toEqual(['上传中~', '上传失败'])
  })
})
