// Small DOM rules the focus moves share.

/** Shown on screen: in the document, with neither it nor a parent taken out (`v-show`, `hidden`). */
export function isShown(el: Element): boolean {
  if (!el.isConnected) return false
  for (let at: Element | null = el; at; at = at.parentElement) {
    if (at instanceof HTMLElement && (at.hidden || at.style.display === 'none')) return false
  }
  return true
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]'

/** Moves the focus there without scrolling; an element that takes no focus of its own gets `tabindex="-1"`. */
export function focusQuietly(el: HTMLElement): void {
  if (!el.matches(FOCUSABLE)) el.tabIndex = -1
  el.focus({ preventScroll: true })
}

/** The element that has the focus, or null when nothing does (the body). */
export function focusedElement(doc: Document = document): HTMLElement | null {
  const active = doc.activeElement
  return active instanceof HTMLElement && active !== doc.body ? active : null
}
