/*
 * Checks two decisions about a screen being shown: which element counts as its title, and whether
 * it may take the focus from where it is now. Both are tables of small documents with no popup
 * watcher installed, so the rule about recently shown popups does not come into play.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mayTakeFocus, screenTitle } from './screenFocus'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a screen title', () => {
  it.each([
    ['the bar title', '<header><h1 class="nav-bar__title">设置</h1></header><div><h1>别的</h1></div>', '设置'],
    [
      'its own heading when the bar has no title',
      '<header><h1 class="nav-bar__title"></h1></header><div><h1>同城商家</h1></div>',
      '同城商家',
    ],
    ['a heading by role', '<header><span role="heading" aria-level="1">登录</span></header>', '登录'],
    ['not one that is hidden', '<div style="display: none"><h1>旧</h1></div>', 'screen'],
    ['the screen itself without one', '<div><h2>小标题</h2></div>', 'screen'],
  ])('%s', (_, html, expected) => {
    document.body.innerHTML = `<section id="screen">${html}</section>`
    const title = screenTitle(document.getElementById('screen')!)
    // The fallback is told apart by its id, since the section's own text would include whatever it
    // holds, such as the level-two heading in the last row.
    expect(title.id === 'screen' ? 'screen' : title.textContent).toBe(expected)
  })
})

describe('a screen just shown takes the focus', () => {
  it.each([
    ['from nothing', null, true],
    ['from the screen that went', '#gone button', true],
    ['not from itself', '#screen input', false],
    ['not from the tab bar that switched to it', '.tab-bar button', false],
  ])('%s', (_, focused, takes) => {
    // The first section is hidden, so a focus left on its button does not hold the new screen
    // back.
    document.body.innerHTML = `
      <section id="gone" style="display: none"><button>进入</button></section>
      <section id="screen"><input /></section>
      <nav class="tab-bar"><button>首页</button></nav>`
    if (focused) document.querySelector<HTMLElement>(focused)!.focus()
    expect(mayTakeFocus(document.getElementById('screen')!, document.querySelector('.tab-bar'), 0)).toBe(takes)
  })
})
