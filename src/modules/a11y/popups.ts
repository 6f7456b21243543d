// Popups (the kit's popups, dialogs and sheets, the platform's overlays): one watcher for the whole
// app, so no screen handles this itself. A popup takes the focus when it shows and gives it back to
// the element that had it when it goes; Escape closes the one in front as its cancel or close would.
import { focusedElement, focusQuietly, isShown } from './dom'

// the kit's toasts are popups too, but never take the focus
const POPUP = '[role="dialog"]:not(.van-toast)'
const CLOSE_NAME = '关闭'

interface OpenPopup {
  el: HTMLElement
  opener: HTMLElement | null
  /** order of showing, to tell popups shown after a given moment */
  stamp: number
}

let open: OpenPopup[] = []
let stamps = 0
/** the element the focus left at its last move */
let focusCameFrom: HTMLElement | null = null

/** The popup's own dimmed background: the kit draws it just before the popup, at the same height. */
function overlayOf(popup: HTMLElement): HTMLElement | null {
  const before = popup.previousElementSibling
  return before instanceof HTMLElement && before.classList.contains('van-overlay') && before.style.zIndex === popup.style.zIndex
    ? before
    : null
}

/** Names what the kit leaves unnamed: the background and the cross that close, the dialog's title. */
function nameKitParts(popup: HTMLElement, doc: Document): void {
  const overlay = overlayOf(popup)
  if (overlay?.getAttribute('role') === 'button' && !overlay.hasAttribute('aria-label')) overlay.setAttribute('aria-label', CLOSE_NAME)
  for (const cross of popup.querySelectorAll('.van-popup__close-icon:not([aria-label])')) cross.setAttribute('aria-label', CLOSE_NAME)
  // the kit's dialog points aria-labelledby at its title's text rather than at an element
  const labelledBy = popup.getAttribute('aria-labelledby')
  if (labelledBy && !labelledBy.split(/\s+/).some((id) => doc.getElementById(id))) {
    const title = popup.querySelector<HTMLElement>('.van-dialog__header, .van-dialog__message')
    if (title) {
      title.id ||= `vn-popup-title-${++stamps}`
      popup.setAttribute('aria-labelledby', title.id)
    } else {
      popup.removeAttribute('aria-labelledby')
    }
  }
}

/**
 * What Escape presses in the popup: a control marked `data-dismiss`, the dialog's cancel, the
 * background that closes it, its cross; a dialog with its one button and nothing to fill in is a
 * notice, which Escape acknowledges. Anything else asks for a choice of its own and stays.
 */
export function dismissControl(popup: HTMLElement): HTMLElement | null {
  const marked = popup.querySelector<HTMLElement>('[data-dismiss]')
  if (marked) return marked
  const cancel = popup.querySelector<HTMLElement>('.van-dialog__cancel')
  if (cancel) return cancel
  const overlay = overlayOf(popup)
  if (overlay?.getAttribute('role') === 'button') return overlay
  const cross = popup.querySelector<HTMLElement>('.van-popup__close-icon')
  if (cross) return cross
  if (popup.classList.contains('van-dialog') && !popup.querySelector('input, textarea, select')) {
    return popup.querySelector<HTMLElement>('.van-dialog__confirm')
  }
  return null
}

function openerFor(popup: HTMLElement, doc: Document): HTMLElement | null {
  const active = focusedElement(doc)
  if (!active) return null
  if (!popup.contains(active)) return active
  // the kit's dialog focuses itself first: the focus came from the opener
  return focusCameFrom && !popup.contains(focusCameFrom) ? focusCameFrom : null
}

function shown(popup: HTMLElement, doc: Document): void {
  if (open.some((p) => p.el === popup)) return
  open.push({ el: popup, opener: openerFor(popup, doc), stamp: ++stamps })
  nameKitParts(popup, doc)
  if (popup.contains(doc.activeElement)) return
  focusQuietly(popup.querySelector<HTMLElement>('[autofocus], [data-autofocus]') ?? popup)
}

function gone(entry: OpenPopup, doc: Document): void {
  open = open.filter((p) => p !== entry)
  const active = focusedElement(doc)
  // the focus went with the popup, or never left it: back to where it was
  const lost = !active || entry.el.contains(active) || !isShown(active)
  if (lost && entry.opener && isShown(entry.opener)) focusQuietly(entry.opener)
}

function check(popup: HTMLElement, doc: Document): void {
  const isOpen = popup.isConnected && popup.style.display !== 'none'
  const entry = open.find((p) => p.el === popup)
  if (isOpen && !entry) shown(popup, doc)
  else if (!isOpen && entry) gone(entry, doc)
}

/** The popup in front: the last shown of those still on screen. */
function front(): OpenPopup | undefined {
  return open.filter((p) => isShown(p.el)).at(-1)
}

/** Where the focus on `el` belongs once its popups are gone: the opener of the popup it sits in, else itself. */
export function focusOrigin(el: HTMLElement): HTMLElement {
  let at = el
  // a popup opened from another one: follow the openers out
  for (let step = 0; step < open.length; step++) {
    const opener = open.find((p) => p.el.contains(at))?.opener
    if (!opener) break
    at = opener
  }
  return at
}

/** A stamp of this moment, for `popupTookFocusSince`. */
export const popupStamp = (): number => stamps

/** A popup shown after `stamp` holds the focus now. */
export function popupTookFocusSince(stamp: number, doc: Document = document): boolean {
  const active = doc.activeElement
  return open.some((p) => p.stamp > stamp && p.el.contains(active))
}

/** Installs the watcher and the Escape key; returns their removal. */
export function installPopupFocus(doc: Document = document): () => void {
  const onFocusIn = (event: FocusEvent) => {
    focusCameFrom = event.relatedTarget instanceof HTMLElement ? event.relatedTarget : null
  }
  const onKeydown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return
    const popup = front()
    const control = popup && dismissControl(popup.el)
    if (!control) return
    // before the kit's own key handling, so the cancel runs once
    event.preventDefault()
    event.stopPropagation()
    control.click()
  }
  const observer = new MutationObserver((records) => {
    let removed = false
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof HTMLElement && record.target.matches(POPUP)) check(record.target, doc)
        continue
      }
      removed ||= record.removedNodes.length > 0
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue
        if (node.matches(POPUP)) check(node, doc)
        for (const inner of node.querySelectorAll<HTMLElement>(POPUP)) check(inner, doc)
      }
    }
    if (removed) for (const entry of open.filter((p) => !p.el.isConnected)) gone(entry, doc)
  })
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
  doc.addEventListener('focusin', onFocusIn, true)
  doc.addEventListener('keydown', onKeydown, true)
  for (const popup of doc.querySelectorAll<HTMLElement>(POPUP)) check(popup, doc)
  return () => {
    observer.disconnect()
    doc.removeEventListener('focusin', onFocusIn, true)
    doc.removeEventListener('keydown', onKeydown, true)
    open = []
    focusCameFrom = null
  }
}
