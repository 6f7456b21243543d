// What a keyboard and a screen reader find on a mounted screen: a control that acts only on a tap,
// a control with no name, a picture with no text. `pressKey` presses a key the way the app's one
// key listener hears it (install it with `installKeyboardActivation()`).
import { DOMWrapper, flushPromises } from '@vue/test-utils'

const ACTING = '[role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="link"], [role="option"]'
const NATIVE = 'button, a[href], input, select, textarea'

const shortly = (el: Element) => el.outerHTML.slice(0, 120)

function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label')?.trim()
  if (label) return label
  const pictures = [...el.querySelectorAll('img[alt]')].map((img) => img.getAttribute('alt') ?? '')
  const own = el.matches('img') ? [el.getAttribute('alt') ?? ''] : []
  return [el.textContent ?? '', ...pictures, ...own].join('').trim()
}

/** The controls under `root` a keyboard cannot reach or a reader cannot name, and pictures without an alt. */
export function reachGaps(root: Element): string[] {
  const gaps: string[] = []
  for (const el of root.querySelectorAll(ACTING)) {
    // what is not shown (a closed popup's overlay) is nobody's stop
    if (el.closest('[style*="display: none"]')) continue
    const off = el.getAttribute('aria-disabled') === 'true'
    if (!el.matches(NATIVE) && !off && el.getAttribute('tabindex') === null) gaps.push(`no tab stop: ${shortly(el)}`)
    if (nameOf(el) === '') gaps.push(`no name: ${shortly(el)}`)
    if (el.parentElement?.closest(ACTING)) gaps.push(`inside another control: ${shortly(el)}`)
  }
  for (const el of root.querySelectorAll('button')) if (nameOf(el) === '') gaps.push(`no name: ${shortly(el)}`)
  for (const img of root.querySelectorAll('img:not([alt])')) gaps.push(`no alt: ${shortly(img)}`)
  for (const field of root.querySelectorAll('input:not([type="hidden"]), textarea')) {
    const labelled = ['aria-label', 'aria-labelledby', 'placeholder'].some((a) => field.getAttribute(a)?.trim())
    if (!labelled && !(field as HTMLInputElement).labels?.length) gaps.push(`no label: ${shortly(field)}`)
  }
  return gaps
}

/** Presses `key` on the element (Enter, " "), as a keyboard user on it would. */
export async function pressKey(el: Element | DOMWrapper<Element>, key: string): Promise<void> {
  const target = el instanceof DOMWrapper ? el.element : el
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  await flushPromises()
}
