// The kit's tabs used as a bar, with no panels: each tab still points aria-controls at the panel it
// would have had. A tab whose panel is not there points at nothing instead.

const TAB = '[role="tab"][aria-controls]'

/** Takes aria-controls off the tabs under `root` whose panels do not exist. */
export function dropMissingPanels(root: Element, doc: Document = document): void {
  const tabs = root.matches(TAB) ? [root, ...root.querySelectorAll(TAB)] : root.querySelectorAll(TAB)
  for (const tab of tabs) {
    const ids = (tab.getAttribute('aria-controls') ?? '').split(/\s+/).filter(Boolean)
    if (!ids.some((id) => doc.getElementById(id))) tab.removeAttribute('aria-controls')
  }
}

/** Watches the document for such tabs as they are drawn; returns the watch's removal. */
export function installTabPanelCheck(doc: Document = document): () => void {
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof Element) dropMissingPanels(node, doc)
    }
  })
  observer.observe(doc.body, { childList: true, subtree: true })
  dropMissingPanels(doc.body, doc)
  return () => observer.disconnect()
}
