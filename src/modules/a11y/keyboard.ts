// Keyboard use of controls that are not native buttons: an element that says it acts (a role that
// acts, with a tab stop) does on Enter and on Space, as a button does. One listener for the whole
// app, so a cell, a tick or a card made clickable anywhere (the kit's own included) needs no handler
// of its own.

const ACTING_ROLES = new Set(['button', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'menuitemradio', 'option', 'link'])
// these act on the keys themselves
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]'

/** The element a key press on `target` activates, or null when the browser's own handling stands. */
export function activationTarget(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement)) return null
  if (target.matches(NATIVE)) return null
  const role = target.getAttribute('role')
  if (!role || !ACTING_ROLES.has(role)) return null
  if (target.getAttribute('aria-disabled') === 'true') return null
  return target
}

function onKeydown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  if (event.key !== 'Enter' && event.key !== ' ') return
  const target = activationTarget(event.target)
  if (!target) return
  // Space would scroll the page; a held key repeats no taps
  event.preventDefault()
  if (!event.repeat) target.click()
}

/** Installs the one listener; returns its removal. */
export function installKeyboardActivation(doc: Document = document): () => void {
  doc.addEventListener('keydown', onKeydown)
  return () => doc.removeEventListener('keydown', onKeydown)
}
