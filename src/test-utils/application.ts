// What the partner application tests share: the pictures grids and reading both documents.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import UploadGrid from '@/components/UploadGrid.vue'
import type { UploadGrid as Grid } from '@/composables/useUploadGrid'
import { body, chooseFile, tap } from './index'

export const grids = (w: VueWrapper): Grid[] => w.findAllComponents(UploadGrid).map((c) => c.props('grid') as Grid)

/** Chooses both identity-card sides and the licence in the first three grids; `storeUploads` stores them under those names. */
export async function uploadAll(w: VueWrapper): Promise<void> {
  const [portrait, emblem, licence] = w.findAll('.upload-grid')
  await chooseFile(portrait, '', 'front')
  await chooseFile(emblem, '', 'back')
  await chooseFile(licence, '', 'licence')
}

export const agreeButton = () => body().find('.application__doc-agree')

/** Opens each document, waits out its reading time and agrees. Needs `fakeTimers()`. */
export async function agreeBoth(w: VueWrapper): Promise<void> {
  for (const doc of ['notice', 'agreement']) {
    await tap(w, `.application__doc-link--${doc}`)
    await vi.advanceTimersByTimeAsync(16_000)
    await agreeButton().trigger('click')
  }
  await flushPromises()
}

/** Fakes the timers only, so the reading time can be waited out and promises still settle. */
export const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
