// Where the focus goes as screens change: a new screen puts it on its title, so a reader starts
// there; a screen shown again by Back gets it back where it was.
import { focusedElement, isShown } from './dom'
import { popupTookFocusSince } from './popups'

const HEADING = 'h1, [role="heading"][aria-level="1"]'

/** A screen's title: its first level-one heading with text (the bar's, or its own on a screen that draws its own bar), else the screen itself. */
export function screenTitle(screen: HTMLElement): HTMLElement {
  for (const heading of screen.querySelectorAll<HTMLElement>(HEADING)) {
    if (heading.textContent?.trim() && isShown(heading)) return heading
  }
  return screen
}

/**
 * Whether a screen just shown may take the focus: not when the user is already on it, on the tab
 * bar that switched to it, or in a popup shown since `stamp` (one the new screen opened).
 */
export function mayTakeFocus(screen: HTMLElement, tabBar: Element | null, stamp: number, doc: Document = document): boolean {
  const active = focusedElement(doc)
  if (!active || !isShown(active)) return true
  if (screen.contains(active) || tabBar?.contains(active)) return false
  return !popupTookFocusSince(stamp, doc)
}
