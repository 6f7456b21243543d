// What a test plants on the test platform's device: the signed-in user and the upload service.
import { USER_RECORD_KEY } from '@/config/launch'
import type { TestPlatform } from '@/platform/testing'
import type { UploadResponse } from '@/platform/types'

/** Signs the user in as the app finds it at launch: the record stored as it is. */
export function signIn(test: TestPlatform, user: Record<string, unknown> = { id: 1001 }): void {
  test.script.storage.set(USER_RECORD_KEY, JSON.stringify(user))
}

/** The stored user record, or null when signed out. */
export function storedUser(test: TestPlatform): Record<string, unknown> | null {
  return JSON.parse(test.script.storage.get(USER_RECORD_KEY) ?? 'null') as Record<string, unknown> | null
}

/** The upload service's reply that it stored the picture at `url`. */
export const uploaded = (url: string): UploadResponse => ({
  statusCode: 200,
  data: JSON.stringify({ status: 200, msg: '上传成功', data: url }),
})

/** Every upload is stored at once, under the picture's name: `https://cdn.test/<name>.png`. */
export function storeUploads(test: TestPlatform): void {
  test.script.upload = (req) => uploaded(`https://cdn.test/${req.file.name ?? ''}.png`)
}
