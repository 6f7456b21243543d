/*
 * Drives the app by keyboard in a real browser and checks where the focus lands. The first group
 * opens a screen with Enter, expects the focus on its title, and goes Back to find it on the
 * control that opened it. The second group does the same with popups and Escape, and runs axe
 * while the popup is open. Focus checks after a move are polled, because the app may shift the
 * focus a moment after the screen or popup changes.
 */
import axe from 'axe-core'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openScreen, phone, screen, signIn, useBrowser } from './harness'
import { animationsDone } from './session'

const browser = useBrowser()

/**
 * Compares the element itself, so focus on a child does not count.
 */
const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement)
/**
 * `contains` is also true for the element itself, so this accepts the focus on the popup or on
 * something inside it.
 */
const holdsFocus = (target: Locator) => target.evaluate((el) => el.contains(document.activeElement))

/** axe's rules (WCAG A and AA, colours aside) over the open popups and their backgrounds: the rule of each fault. */
async function popupFaults(page: Page): Promise<string[]> {
  // Axe has to judge the popup in its settled state, not halfway through a transition.
  await animationsDone(page)
  await page.addScriptTag({ content: axe.source })
  return page.evaluate(async () => {
    const { run } = (window as unknown as { axe: typeof axe }).axe
    // Popups that are in the page but not shown are left out, so they cannot add faults.
    const parts = [...document.querySelectorAll('[role="dialog"], .van-overlay')].filter((el) => el.checkVisibility())
    const result = await run(
      { include: parts },
      { runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'], rules: { 'color-contrast': { enabled: false } } },
    )
    return result.violations.map((v) => v.id)
  })
}

/** Tabs forward until `target` has the focus. */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  await target.waitFor()
  // The focus is looked at before the press, so a target that already has it costs no Tab.
  for (let presses = 0; presses < limit; presses++) {
    if (await hasFocus(target)) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`no tab stop on ${target.toString()} within ${limit} presses`)
}

describe('screens and the focus', () => {
  it.each([
    ['from a tab', '/pages/tabbar/my', '.me__settings', 'pages/my/SET/SET', '设置'],
    ['from a screen', '/pages/my/SET/SET', '.settings__cell:has-text("意见反馈")', 'pages/my/SET/feedBack', '意见反馈'],
  ])('a screen opened by keyboard %s has the focus on its title; its Back gives it back', async (_, address, opener, opened, title) => {
    const { page, errors } = await phone(browser())
    await signIn(page)
    await openScreen(page, address)
    // Addresses start with a slash and screen paths do not: "/pages/my/SET/SET" becomes
    // "pages/my/SET/SET".
    const below = screen(page, address.slice(1))
    const control = below.locator(opener)
    await tabTo(page, control)
    await page.keyboard.press('Enter')

    const top = screen(page, opened)
    const heading = top.locator('.nav-bar__title')
    await expect.poll(() => hasFocus(heading)).toBe(true)
    expect(await heading.textContent()).toBe(title)
    // a reader's start, not a control: no ring shows
    expect(await heading.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none')

    await page.keyboard.press('Shift+Tab')
    await expect.poll(() => hasFocus(top.locator('.nav-bar__back'))).toBe(true)
    await page.keyboard.press('Enter')
    // The opened screen must have left the page first; the focus is then looked for on the control
    // below.
    await top.waitFor({ state: 'detached' })
    await expect.poll(() => hasFocus(control)).toBe(true)
    expect(errors).toEqual([])
  })
})

describe('popups and the focus', () => {
  it.each([
    // a dialog's background does not close it; a sheet's does, and is named so
    ['a dialog', '/pages/my/SET/SET', '.settings__out', '.settings__sign-out', []],
    ['a sheet', '/pages/my/money/yue-Recharge', '.recharge__pay', '.pay-type', ['关闭']],
  ])(
    '%s opened by keyboard takes the focus; Escape closes it and the focus goes back',
    async (_, address, opener, popupClass, backgrounds) => {
      const { page, errors } = await phone(browser())
      await signIn(page)
      await openScreen(page, address)
      const control = screen(page, address.slice(1)).locator(opener)
      await tabTo(page, control)
      await page.keyboard.press('Enter')

      const popup = page.locator(`${popupClass}[role="dialog"]`)
      await popup.waitFor({ state: 'visible' })
      await expect.poll(() => holdsFocus(popup)).toBe(true)
      // A dialog yields an empty list here and a sheet yields one label, matching the last column
      // of the table.
      const closing = page.locator('.van-overlay[role="button"]:visible')
      expect(await closing.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(backgrounds)
      expect(await popupFaults(page)).toEqual([])

      await page.keyboard.press('Escape')
      await popup.waitFor({ state: 'hidden' })
      await expect.poll(() => hasFocus(control)).toBe(true)
      // closed as its cancel would: the screen stays, signed in
      expect(await screen(page, address.slice(1)).isVisible()).toBe(true)
      // The first case opens the sign-out dialog, so a user record still in storage shows that
      // Escape did not confirm it.
      expect(await page.evaluate(() => localStorage.getItem('vornel:userInfo'))).not.toBeNull()
      expect(errors).toEqual([])
    },
  )
})
