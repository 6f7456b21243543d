// The picture grid: pictures are uploaded as soon as they are picked, one after another per pick.
// The after-sales, evaluation and feedback forms take each reply 1000 ms after it arrives; the
// partner applications check the reply's own status at once. A picture whose upload fails is
// marked failed and can be removed; only stored URLs are ever sent.
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import type { Envelope } from '@/api/types'
import { uploadPicture } from '@/api/upload'
import { platform, type PickedPicture } from '@/platform'

export const UPLOAD_PAUSE_MS = 1000
export const UPLOADING_TEXT = '上传中'
export const STATUS_CHECK_UPLOADING_TEXT = '上传中...'
export const UPLOAD_FAILED_TEXT = '上传失败'
export const STILL_UPLOADING_TEXT = '图片上传中，请稍候'

export type UploadEntryStatus = 'uploading' | 'done' | 'failed'

export interface UploadEntry {
  key: number
  picture: PickedPicture
  status: UploadEntryStatus
  /** shown on the picture: "上传中" ("上传中..." on the status-check grids), why it failed, or nothing */
  message: string
  /** the local path until stored, then the stored picture's URL */
  url: string
  /** the upload's reply, once one came (the feedback form keeps it) */
  envelope: Envelope | null
}

export interface UploadGrid {
  entries: Ref<UploadEntry[]>
  max: number
  /** a picture is still on its way */
  uploading: ComputedRef<boolean>
  /** appends the picked pictures (up to the grid's room) and uploads them one after another */
  add: (pictures: PickedPicture[]) => Promise<void>
  remove: (key: number) => void
  /** the stored URLs in grid order */
  storedUrls: () => string[]
  /**
   * What a form sends: the stored URLs, or null (after the toast "图片上传中，请稍候")
   * while a picture is still uploading.
   */
  urlsToSend: () => string[] | null
}

/**
 * `stored-url`: the form field `user` goes along, the reply is taken after the 1000 ms pause, and a
 * URL in it stores the picture. `status-check`: no extra field, no pause; a picture is stored only
 * when the envelope's own `status` is 200 and it carries a URL; a refusal envelope's `msg` is shown
 * on the picture instead of a toast.
 */
export type UploadGridMode = 'stored-url' | 'status-check'

export interface UploadGridOptions {
  max: number
  mode?: UploadGridMode
  /** told once per picture whose upload failed without a refusal of its own (a form shows "上传失败") */
  onFailed?: () => void
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const refused = (envelope: Envelope | null) => envelope !== null && envelope.status !== 200

function isStored(result: Awaited<ReturnType<typeof uploadPicture>>, mode: UploadGridMode): boolean {
  if (result.statusCode !== 200 || result.url === undefined) return false
  return mode === 'stored-url' || result.envelope?.status === 200
}

export function useUploadGrid(options: UploadGridOptions): UploadGrid {
  const mode = options.mode ?? 'stored-url'
  const uploadingText = mode === 'status-check' ? STATUS_CHECK_UPLOADING_TEXT : UPLOADING_TEXT
  const entries = ref<UploadEntry[]>([])
  let nextKey = 1
  let disposed = false
  if (getCurrentScope()) onScopeDispose(() => (disposed = true))

  // Entries are read back from the list each time, so a removed one is never written to.
  const live = (key: number) => entries.value.find((e) => e.key === key)

  function settle(key: number, change: Partial<UploadEntry>): void {
    const entry = live(key)
    if (entry) Object.assign(entry, change)
  }

  async function uploadOne(key: number): Promise<void> {
    const entry = live(key)
    if (!entry) return
    let result: Awaited<ReturnType<typeof uploadPicture>>
    try {
      result = await uploadPicture(entry.picture, { withUserField: mode === 'stored-url' })
    } catch {
      fail(key, null)
      return
    }
    if (mode === 'stored-url') await sleep(UPLOAD_PAUSE_MS)
    if (isStored(result, mode)) {
      settle(key, { status: 'done', message: '', url: result.url ?? '', envelope: result.envelope })
    } else if (mode === 'status-check' && result.statusCode === 200 && refused(result.envelope)) {
      // the back end said why: its message stands on the picture
      fail(key, result.envelope, result.msg || UPLOAD_FAILED_TEXT)
    } else {
      fail(key, result.envelope)
    }
  }

  // A picture removed meanwhile is neither marked nor reported.
  function fail(key: number, envelope: Envelope | null, refusal?: string): void {
    if (!live(key)) return
    settle(key, { status: 'failed', message: refusal ?? UPLOAD_FAILED_TEXT, envelope })
    if (refusal === undefined) options.onFailed?.()
  }

  async function add(pictures: PickedPicture[]): Promise<void> {
    const room = Math.max(0, options.max - entries.value.length)
    const keys = pictures.slice(0, room).map((picture) => {
      const key = nextKey++
      entries.value.push({ key, picture, status: 'uploading', message: uploadingText, url: picture.path, envelope: null })
      return key
    })
    // One pick uploads in order; a second pick runs its own sequence alongside.
    for (const key of keys) {
      if (disposed) return
      await uploadOne(key)
    }
  }

  function remove(key: number): void {
    entries.value = entries.value.filter((e) => e.key !== key)
  }

  const uploading = computed(() => entries.value.some((e) => e.status === 'uploading'))
  const storedUrls = () => entries.value.filter((e) => e.status === 'done').map((e) => e.url)

  function urlsToSend(): string[] | null {
    if (uploading.value) {
      platform().ui.showToast({ title: STILL_UPLOADING_TEXT, icon: 'none' })
      return null
    }
    return storedUrls()
  }

  return { entries, max: options.max, uploading, add, remove, storedUrls, urlsToSend }
}
