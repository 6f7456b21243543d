/*
 * Checks that a tab keeps `aria-controls` only while a panel with that id exists. One tab bar is
 * in the document before the watch is installed and two are added later, which covers both the
 * first scan and the observer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installTabPanelCheck } from './tabs'

let remove = () => {}
afterEach(() => {
  remove()
  document.body.innerHTML = ''
})

const settle = () => new Promise((resolve) => setTimeout(resolve))

describe("the kit's tabs", () => {
  it('point aria-controls only at panels that exist, drawn before the check or after', async () => {
    document.body.innerHTML = `
      <div role="tablist"><div role="tab" aria-controls="van-tab-2" aria-selected="true">全部</div></div>`
    remove = installTabPanelCheck()
    // The tabs precede their panels in the markup, but it all goes in with one call, so panels 5
    // and 6 exist when the observer looks them up; 9 has none.
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div role="tablist">
        <div role="tab" aria-controls="van-tab-5" aria-selected="true">注册</div>
        <div role="tab" aria-controls="van-tab-6" aria-selected="false">登录</div>
      </div>
      <div id="van-tab-5" role="tabpanel"></div><div id="van-tab-6" role="tabpanel"></div>
      <div role="tablist"><div role="tab" aria-controls="van-tab-9" aria-selected="true">待付款</div></div>`,
    )
    await settle()
    const controls = [...document.querySelectorAll('[role="tab"]')].map((tab) => [tab.textContent, tab.getAttribute('aria-controls')])
    expect(controls).toEqual([
      ['全部', null],
      ['注册', 'van-tab-5'],
      ['登录', 'van-tab-6'],
      ['待付款', null],
    ])
  })
})
