// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { sanitizeRichText } from './sanitize'

// This DOM lets DOMPurify run but keeps event handlers: the sanitiser must refuse to trust it.
it('shows nothing rather than unsafe markup where the DOM cannot sanitise', () => {
  expect(sanitizeRichText('<p>t<img src="x" onerror="alert(1)"></p>')).not.toMatch(/onerror/)
})
