// The picture upload: the one exchange that bypasses the request layer. It goes as multipart form
// data without the `userid` header, and the reply body is the envelope as text, read here.
import { baseUrl } from '@/config/buildSettings'
import { networkTimeout } from '@/config/routes'
import { platform, type PickedPicture } from '@/platform'
import type { Envelope } from './types'

export const UPLOAD_PATH = '/app/user/upload'
export const UPLOAD_TIMEOUT = networkTimeout.uploadFile
export const UPLOAD_FAILED_TEXT = '上传失败'

export interface UploadResult {
  statusCode: number
  /** the body text as it came */
  body: string
  /** null when the body is not a JSON record */
  envelope: Envelope | null
  /** the stored picture's address: the envelope's `data` when it is a non-empty text */
  url: string | undefined
  msg: string | undefined
}

export interface UploadOptions {
  /** the after-sales, evaluation and feedback screens send the form field `user` = "test" */
  withUserField?: boolean
}

function parseEnvelope(body: string): Envelope | null {
  try {
    const parsed: unknown = JSON.parse(body)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Envelope) : null
  } catch {
    return null
  }
}

/** Uploads one picture. Rejects only when there is no reply; a bad body gives a null envelope. */
export async function uploadPicture(file: PickedPicture, options: UploadOptions = {}): Promise<UploadResult> {
  const res = await platform().network.upload({
    url: baseUrl + UPLOAD_PATH,
    file,
    name: 'file',
    ...(options.withUserField ? { formData: { user: 'test' } } : {}),
    timeout: UPLOAD_TIMEOUT,
  })
  const body = typeof res.data === 'string' ? res.data : ''
  const envelope = parseEnvelope(body)
  // The envelope's status is not consulted: the address in `data` is what counts.
  const data = envelope?.data
  const msg = envelope?.msg
  return {
    statusCode: res.statusCode,
    body,
    envelope,
    url: typeof data === 'string' && data !== '' ? data : undefined,
    msg: typeof msg === 'string' ? msg : undefined,
  }
}

function toast(title: string): void {
  platform().ui.showToast({ title, icon: 'none' })
}

/**
 * The one-shot way (avatar, identity-card sides): resolves the URL, or undefined after the toast
 * "上传失败" when the status is not 200, there is no reply, or the body holds no address.
 */
export async function uploadOnce(file: PickedPicture, options: { toastFirst?: string } = {}): Promise<string | undefined> {
  if (options.toastFirst) toast(options.toastFirst)
  let result: UploadResult
  try {
    result = await uploadPicture(file)
  } catch {
    toast(UPLOAD_FAILED_TEXT)
    return undefined
  }
  if (result.statusCode !== 200 || result.url === undefined) {
    toast(UPLOAD_FAILED_TEXT)
    return undefined
  }
  return result.url
}
