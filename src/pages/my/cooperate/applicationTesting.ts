// What the partner application tests share: the stand-in replies, stored uploads, the pictures
// grids and reading both documents.
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import UploadGrid from '@/components/UploadGrid.vue'
import type { UploadGrid as Grid } from '@/composables/useUploadGrid'
import type { TestPlatform } from '@/platform/testing'
import { tap } from '@/test-utils'

export const body = () => new DOMWrapper(document.body)

/** Every upload is stored under the picture's name. */
export function storeUploads(test: TestPlatform): void {
  test.script.upload = (req) =>
    Promise.resolve({ statusCode: 200, data: JSON.stringify({ status: 200, msg: '上传成功', data: `https://cdn.test/${req.file.name ?? ''}.png` }) })
}

export const grids = (w: VueWrapper): Grid[] => w.findAllComponents(UploadGrid).map((c) => c.props('grid') as Grid)

/** Uploads both identity-card sides and the licence. */
export async function uploadAll(w: VueWrapper): Promise<void> {
  const [portrait, emblem, licence] = grids(w)
  await portrait.add([{ path: 'blob:front', name: 'front' }])
  await emblem.add([{ path: 'blob:back', name: 'back' }])
  await licence.add([{ path: 'blob:licence', name: 'licence' }])
}

export const agreeButton = () => body().find('.application__doc-agree')

/** Opens each document, waits out its reading time and agrees. Needs fake timers. */
export async function agreeBoth(w: VueWrapper): Promise<void> {
  for (const doc of ['notice', 'agreement']) {
    await tap(w, `.application__doc-link--${doc}`)
    await vi.advanceTimersByTimeAsync(16_000)
    await agreeButton().trigger('click')
  }
  await flushPromises()
}

export const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
