/*
 * Sends made-up key presses to small pieces of markup and counts the clicks that follow, to check
 * which elements the document-wide key listener activates and which it leaves alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installKeyboardActivation } from './keyboard'

/**
 * Does nothing until a test installs the listener and puts its removal here.
 */
let remove = () => {}
afterEach(() => {
  // The listener sits on `document`, which emptying the body does not touch.
  remove()
  document.body.innerHTML = ''
})

/**
 * The event has to bubble to reach the listener on `document`, and be cancelable for
 * `defaultPrevented` to turn true.
 */
function press(el: Element, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(event)
  return event
}

describe('keyboard activation', () => {
  it.each([
    ['a cell', '<div role="button" tabindex="0">设置</div>', 'Enter', 1],
    ['a tick', '<span role="checkbox" aria-checked="false" tabindex="0"></span>', ' ', 1],
    ['a tab', '<div role="tab" tabindex="0">登录</div>', 'Enter', 1],
    ['a disabled tick', '<span role="checkbox" aria-disabled="true" tabindex="0"></span>', ' ', 0],
    ['a plain text', '<div tabindex="0">说明</div>', 'Enter', 0],
    ['another key', '<div role="button" tabindex="0">设置</div>', 'a', 0],
  ])('%s acts %#', (_, html, key, taps) => {
    remove = installKeyboardActivation()
    document.body.innerHTML = html
    const el = document.body.firstElementChild!
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    press(el, key)
    expect(onClick).toHaveBeenCalledTimes(taps)
  })

  it('leaves native controls, held keys and shortcuts to the browser', () => {
    remove = installKeyboardActivation()
    document.body.innerHTML = '<button role="button">登录</button><div role="button" tabindex="0">设置</div>'
    const [button, cell] = [...document.body.children]
    const onClick = vi.fn()
    button.addEventListener('click', onClick)
    cell.addEventListener('click', onClick)
    expect(press(button, 'Enter').defaultPrevented).toBe(false)
    // A held key is still kept from scrolling the page, though it clicks nothing.
    expect(press(cell, 'Enter', { repeat: true }).defaultPrevented).toBe(true)
    press(cell, 'Enter', { ctrlKey: true })
    expect(onClick).not.toHaveBeenCalled()
  })
})
