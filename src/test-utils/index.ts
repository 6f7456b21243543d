// The screen-test kit: mount a screen on the page stack, a fake back end, a signed-in user, taps,
// typing, files and toasts. README.md states what each part is for.
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { TestPlatform } from '@/platform/testing'
import type { ToastOptions } from '@/platform/types'
import { waitFor } from './wait'

export { mountOnTop, mountScreen, type MountedScreen } from './mountScreen'
export { fakeBackEnd, type FakeBackEnd, type Held, type PathOf } from './backEnd'
export { deferred } from './deferred'
export { signIn, storedUser, storeUploads, uploaded } from './device'
export { waitFor, WAIT_MS } from './wait'

/** Every toast shown so far, in order. */
export const toasts = (test: TestPlatform): ToastOptions[] => test.callsTo('ui', 'showToast').map(([t]) => t as ToastOptions)
export const toastTitles = (test: TestPlatform): string[] => toasts(test).map((t) => t.title)
export const lastToast = (test: TestPlatform): ToastOptions | undefined => toasts(test).at(-1)

type Findable = VueWrapper | DOMWrapper<Element>

/** The whole page: popups, pickers and dialogs are teleported out of the screen's own element. */
export const body = (): DOMWrapper<Element> => new DOMWrapper(document.body)

/** The element matching `selector` (and holding `text`, when given); fails the test when none does. */
export function find(w: Findable, selector: string, text?: string): DOMWrapper<Element> {
  const found = w.findAll(selector).find((el) => text === undefined || el.text().includes(text))
  if (!found) throw new Error(`nothing found: ${selector}${text === undefined ? '' : ` with "${text}"`}`)
  return found as DOMWrapper<Element>
}

/** Taps the element and lets the screen take in what follows. */
export async function tap(w: Findable, selector: string, text?: string): Promise<void> {
  await find(w, selector, text).trigger('click')
  await flushPromises()
}

/** Two taps in a row, before anything the first one sent has answered. */
export async function doubleTap(w: Findable, selector: string, text?: string): Promise<void> {
  const el = find(w, selector, text)
  await el.trigger('click')
  await el.trigger('click')
  await flushPromises()
}

/** Types into the input or textarea inside (or at) `selector`. */
export async function type(w: Findable, selector: string, value: string): Promise<void> {
  const el = w.find(`${selector} input, ${selector} textarea, input${selector}, textarea${selector}`)
  if (!el.exists()) throw new Error(`no input: ${selector}`)
  await el.setValue(value)
  await flushPromises()
}

/** Chooses a picture named `name` in the file input inside `selector` (an upload grid; '' for `w` itself). */
export async function chooseFile(w: Findable, selector: string, name: string): Promise<void> {
  const el = w.find(selector ? `${selector} input[type="file"], input[type="file"]${selector}` : 'input[type="file"]')
  if (!el.exists()) throw new Error(`no file input: ${selector}`)
  const input = el.element as HTMLInputElement
  Object.defineProperty(input, 'files', { value: [new File(['x'], name, { type: 'image/png' })], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

/** In the shown picker inside `selector`, taps the item with each text, column by column, then its confirm button. */
export async function pick(w: Findable, selector: string, texts: string[]): Promise<void> {
  const picker = w.findAll(`${selector} .van-picker, .van-picker${selector}`).find((el) => el.isVisible())
  if (!picker) throw new Error(`no picker shown: ${selector}`)
  for (const [at, text] of texts.entries()) {
    // each pick may redraw the columns after it
    const item = picker
      .findAll('.van-picker-column')
      [at]?.findAll('.van-picker-column__item')
      .find((el) => el.text() === text)
    if (!item) throw new Error(`no "${text}" in column ${at} of ${selector}`)
    await item.trigger('click')
    await flushPromises()
  }
  await find(picker, '.van-picker__confirm').trigger('click')
  await flushPromises()
}

/**
 * Taps `selector` to open the province / city / district picker and picks the three names. The
 * region table loads on the first open, hence the wait.
 */
export async function pickRegion(w: Findable, selector: string, names: [string, string, string]): Promise<void> {
  await tap(w, selector)
  await waitFor(() => {
    if (body().findAll('.van-area .van-picker-column').length !== 3) throw new Error('no region picker yet')
  })
  await pick(body(), '.van-area', names)
}
