// The screen-test kit: mount a screen on the page stack, a fake back end, taps and toasts.
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { TestPlatform } from '@/platform/testing'
import type { ToastOptions } from '@/platform/types'

export { mountOnTop, mountScreen, type MountedScreen } from './mountScreen'
export { fakeBackEnd, type FakeBackEnd, type Held, type PathOf } from './backEnd'

/** Every toast shown so far, in order. */
export const toasts = (test: TestPlatform): ToastOptions[] => test.callsTo('ui', 'showToast').map(([t]) => t as ToastOptions)
export const toastTitles = (test: TestPlatform): string[] => toasts(test).map((t) => t.title)
export const lastToast = (test: TestPlatform): ToastOptions | undefined => toasts(test).at(-1)

type Findable = VueWrapper | DOMWrapper<Element>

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

/** Types into the input inside `selector`. */
export async function type(w: Findable, selector: string, value: string): Promise<void> {
  const el = w.find(`${selector} input, ${selector} textarea, input${selector}, textarea${selector}`)
  if (!el.exists()) throw new Error(`no input: ${selector}`)
  await el.setValue(value)
  await flushPromises()
}
