// What a keyboard user could not use on a mounted screen: each element a tap acts on that is no tab
// stop, or has no name to be announced by.

const ACTING = 'button, input, textarea, a[href], [role="button"], [role="link"], [role="checkbox"], [role="tab"]'
const NATIVE = 'button, input, textarea, a[href]'

function nameOf(el: Element): string {
  const labelled = el.getAttribute('aria-label') || el.textContent?.trim() || el.getAttribute('placeholder') || el.getAttribute('alt')
  if (labelled) return labelled
  const labels = (el as HTMLInputElement).labels
  return labels ? [...labels].map((l) => l.textContent?.trim() ?? '').join('') : ''
}

/** One line per control the keyboard cannot reach or that has no name; none on a sound screen. */
export function unreachableControls(root: Element): string[] {
  return [...root.querySelectorAll(ACTING)].flatMap((el) => {
    if ((el as HTMLInputElement).type === 'hidden') return []
    const stop = (el.matches(NATIVE) && el.getAttribute('tabindex') !== '-1') || el.getAttribute('tabindex') === '0'
    const named = nameOf(el) !== ''
    return stop && named ? [] : [`${el.outerHTML.slice(0, 100)}${stop ? '' : ' (no tab stop)'}${named ? '' : ' (no name)'}`]
  })
}
