/*
 * Runs the popup watcher over markup placed in the test document and checks where the focus lands,
 * which labels are filled in and which control Escape presses. Cases that install the watcher
 * build or change a popup, then wait a task, because its mutation observer reports after the code
 * that made the change. The table for `dismissControl` needs neither, as that function reads the
 * markup directly. The installed watcher and the document body are shared between tests, so both
 * are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dismissControl, focusOrigin, installPopupFocus } from './popups'

/**
 * Does nothing until a test installs a watcher, so the teardown can run after tests that install
 * none.
 */
let remove = () => {}
// The watcher goes first: its removal disconnects the observer and empties the module's list of
// open popups, so clearing the body is not handled as popups going away.
afterEach(() => {
  remove()
  document.body.innerHTML = ''
})

/** The observer reports after the current task's microtasks. */
const settle = () => new Promise((resolve) => setTimeout(resolve))

function page(html: string): HTMLElement {
  document.body.insertAdjacentHTML('beforeend', `<button id="opener">打开</button>${html}`)
  const opener = document.getElementById('opener')!
  // The watcher takes a popup's opener from the element focused when it notices the popup, so the
  // focus has to be here before that.
  opener.focus()
  return opener
}

/**
 * Builds the element detached, so the observer sees nothing until the caller appends it to the
 * body.
 */
function popupOf(html: string): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = html
  return host.firstElementChild as HTMLElement
}

describe('a popup and the focus', () => {
  it.each([
    ['the kit popup itself', '<div class="van-popup" role="dialog" tabindex="0"><button>确定</button></div>', '.van-popup'],
    [
      'the field a platform sheet starts on',
      '<div role="dialog" aria-label="选择地点"><input autofocus /><button>取消</button></div>',
      'input',
    ],
  ])('takes it on showing (%s) and gives it back as it goes', async (_, html, focused) => {
    remove = installPopupFocus()
    const opener = page('')
    const popup = popupOf(html)
    document.body.appendChild(popup)
    await settle()
    expect(document.activeElement).toBe(document.querySelector(focused))
    // The focus sits in the popup, so the search steps out to its opener; the opener sits in no
    // popup, which ends it.
    expect(focusOrigin(document.activeElement as HTMLElement)).toBe(opener)

    // The popup stays in the document here, so the watcher learns of it from the style attribute
    // alone.
    popup.style.display = 'none'
    await settle()
    expect(document.activeElement).toBe(opener)
  })

  it('shown again by its style, and taken away, it goes back the same way', async () => {
    remove = installPopupFocus()
    const opener = page('<div class="van-popup" role="dialog" tabindex="0" style="display: none"><button>确定</button></div>')
    const popup = document.querySelector<HTMLElement>('.van-popup')!
    // No observer callback has run since the popup was inserted, so the insertion and this change
    // arrive in one batch. The watcher reads the style as it is by then, opens the popup on the
    // first record and finds it already listed on the second.
    popup.style.display = ''
    await settle()
    expect(document.activeElement).toBe(popup)
    // Removal changes no style; the watcher finds it by sweeping its open popups for ones no
    // longer connected.
    popup.remove()
    await settle()
    expect(document.activeElement).toBe(opener)
  })

  it('leaves the focus where the user put it after, and a toast never takes it', async () => {
    remove = installPopupFocus()
    page('<input id="elsewhere" />')
    // The toast has the role and class of a popup; only `van-toast` keeps it out of the watcher's
    // selector.
    document.body.appendChild(popupOf('<div class="van-toast van-popup" role="dialog" tabindex="0">已复制</div>'))
    await settle()
    expect(document.activeElement?.id).toBe('opener')

    const popup = popupOf('<div class="van-popup" role="dialog" tabindex="0"></div>')
    document.body.appendChild(popup)
    await settle()
    // With the focus outside the popup on a visible element, its removal does not count as losing
    // the focus, so the opener is left alone.
    document.getElementById('elsewhere')!.focus()
    popup.remove()
    await settle()
    expect(document.activeElement?.id).toBe('elsewhere')
  })
})

describe('names the kit leaves out', () => {
  it('the background that closes, the cross, and the dialog title its label points at', async () => {
    remove = installPopupFocus()
    // Each background pairs with the popup right after it through an equal z-index. Only the first
    // has the button role, so only that one gets a name.
    page(`
      <div class="van-overlay" role="button" tabindex="0" style="z-index: 2001"></div>
      <div class="van-popup" role="dialog" tabindex="0" style="z-index: 2001"><i class="van-popup__close-icon" role="button"></i></div>
      <div class="van-overlay" style="z-index: 2002"></div>
      <div class="van-popup van-dialog" role="dialog" tabindex="0" style="z-index: 2002" aria-labelledby="确定退出登录？">
        <div class="van-dialog__header">确定退出登录？</div>
      </div>`)
    await settle()
    const [closing, plain] = document.querySelectorAll('.van-overlay')
    expect(closing.getAttribute('aria-label')).toBe('关闭')
    expect(plain.hasAttribute('aria-label')).toBe(false)
    expect(document.querySelector('.van-popup__close-icon')!.getAttribute('aria-label')).toBe('关闭')
    const dialog = document.querySelector('.van-dialog')!
    // The label started as the title's text, which is no element's id. This lookup succeeds only
    // once the title has been given an id and the label points at it.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('确定退出登录？')
  })
})

describe('Escape', () => {
  const BACKGROUND = '<div class="van-overlay" role="button" tabindex="0" style="z-index: 9"></div>'
  // The rows follow the order in which `dismissControl` looks, and each leaves out the controls
  // that would win earlier.
  it.each([
    ['a marked control first', `<div role="dialog"><button data-dismiss>取消</button><button>确定</button></div>`, '取消'],
    [
      "a dialog's cancel",
      '<div class="van-popup van-dialog" role="dialog"><button class="van-dialog__cancel">以后再说</button><button class="van-dialog__confirm">立即更新</button></div>',
      '以后再说',
    ],
    [
      'the background that closes a sheet',
      `${BACKGROUND}<div class="van-popup" role="dialog" style="z-index: 9"><button>确定</button></div>`,
      'background',
    ],
    ['the cross', '<div class="van-popup" role="dialog"><i class="van-popup__close-icon">x</i></div>', 'x'],
    [
      'a notice: its one button',
      '<div class="van-popup van-dialog" role="dialog"><button class="van-dialog__confirm">确定</button></div>',
      '确定',
    ],
    // the choices below are the user's to make
    [
      'not a dialog asking for an entry',
      '<div class="van-popup van-dialog" role="dialog"><input /><button class="van-dialog__confirm">确定</button></div>',
      null,
    ],
    [
      'not a popup whose background stays',
      '<div class="van-popup" role="dialog"><button>放弃</button><button>立即领取</button></div>',
      null,
    ],
  ])('presses %s', (_, html, pressed) => {
    document.body.innerHTML = html
    const popup = document.querySelector<HTMLElement>('[role="dialog"]')!
    const control = dismissControl(popup)
    // The background has no text to compare, so it is reported by a word; a null control passes
    // through `&&` and matches the rows expecting null.
    expect(control && (control.classList.contains('van-overlay') ? 'background' : control.textContent)).toBe(pressed)
  })

  it('closes the popup in front only, once, before the kit hears the key', async () => {
    remove = installPopupFocus()
    page(`
      <div id="below" class="van-popup" role="dialog" tabindex="0"><button data-dismiss>关闭</button></div>
      <div id="front" class="van-popup" role="dialog" tabindex="0"><button data-dismiss>取消</button></div>`)
    // Escape looks in the list of open popups, which the observer fills in document order: `below`
    // first, then `front`, making `front` the last shown.
    await settle()
    const taps = vi.fn()
    const kit = vi.fn()
    document.addEventListener('click', (event) => taps((event.target as Element).closest('[role="dialog"]')!.id))
    // The watcher listens on the document in the capture phase and stops the event there, so a
    // listener further down is not reached.
    document.getElementById('front')!.addEventListener('keydown', kit)
    // Without `cancelable`, `preventDefault` would have no effect and the last expectation would
    // fail.
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
    document.activeElement!.dispatchEvent(event)
    expect(taps.mock.calls).toEqual([['front']])
    expect(kit).not.toHaveBeenCalled()
    expect(event.defaultPrevented).toBe(true)
  })
})
