/*
 * Mounts the shared components one at a time, drives them with clicks, key presses and focus
 * events, and checks the rendered text, attributes and emitted events. A new test platform is set
 * up before each test, and the storage checks read from it. Components attached to the page are
 * not unmounted, so the body is emptied after each test instead. The picker tests search the whole
 * document and depend on that cleanup.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import CouponRow from './CouponRow.vue'
import GoodsCard from './GoodsCard.vue'
import PictureSwipe from './PictureSwipe.vue'
import PickerAddress from './pickerAddress.vue'
import TabStrip from './TabStrip.vue'
import UploadDesc from './uploadDesc.vue'
import { waitFor } from '@/test-utils/wait'
import { installKeyboardActivation } from '@/modules/a11y/keyboard'
import { pressKey, reachGaps } from '@/test-utils/reach'

let test: TestPlatform
beforeEach(() => {
  test = useTestPlatform()
})
// Without this a picker left by one test would still be found by the next, and the check that no
// picker exists before the first tap would fail.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('uploadDesc', () => {
  // Resolves to the wrapper once the click's updates are rendered, so callers can read its events
  // at once. A label that matches no button throws here.
  const tap = (text: string) => {
    const wrapper = mount(UploadDesc)
    return wrapper
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
      .then(() => wrapper)
  }

  it('"同意" stores the consent, tells the host, then closes', async () => {
    const wrapper = await tap('同意')
    expect(test.script.storage.get('isAgree')).toBe('true')
    // Only containment is checked, because `emitted()` can also hold native events such as the
    // click itself.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['sonEven', 'closePopup']))
    expect(wrapper.emitted('sonEven')).toEqual([[true]])
    // `[[]]` means emitted exactly once, with no arguments.
    expect(wrapper.emitted('closePopup')).toEqual([[]])
  })

  it('"不同意" only closes, storing nothing', async () => {
    const wrapper = await tap('不同意')
    expect(test.script.storage.has('isAgree')).toBe(false)
    expect(wrapper.emitted('sonEven')).toBeUndefined()
    expect(wrapper.emitted('closePopup')).toEqual([[]])
  })
})

describe('pickerAddress', () => {
  function mountPicker() {
    return mount(PickerAddress, { slots: { default: '<span class="target">点击选择省市区</span>' }, attachTo: document.body })
  }

  /** Taps the target and waits for the region table to arrive. */
  async function open(wrapper: ReturnType<typeof mountPicker>) {
    await wrapper.find('.target').trigger('click')
    // The regions arrive asynchronously, so this polls until province, city and district each have
    // a column; before that there is no item to click.
    await waitFor(() => expect(document.querySelectorAll('.van-picker-column')).toHaveLength(3))
  }

  it('loads the regions on the first tap and reports the three names of the choice', async () => {
    const wrapper = mountPicker()
    // Must come before `open`: it shows that mounting alone renders no picker.
    expect(document.querySelector('.van-picker')).toBeNull()
    await open(wrapper)
    const columns = [...document.querySelectorAll('.van-picker-column')]
    // the first province, its first city and district, as the picker opens
    expect(columns.map((c) => c.querySelector('.van-picker-column__item')?.textContent)).toEqual(['北京市', '北京市', '东城区'])

    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[{ data: ['北京市', '北京市', '东城区'] }]])
  })

  it('follows the province with its cities and districts', async () => {
    const wrapper = mountPicker()
    await open(wrapper)
    // Goes from province to district, as each choice refills the columns after it: 西安市 is listed
    // in column 1 only once 陕西省 is chosen in column 0. The columns are therefore queried afresh in
    // each round, after the flush.
    for (const [column, name] of ['陕西省', '西安市', '雁塔区'].entries()) {
      const items = [...document.querySelectorAll('.van-picker-column')[column].querySelectorAll('.van-picker-column__item')]
      ;(items.find((item) => item.textContent === name) as HTMLElement).click()
      await flushPromises()
    }
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[{ data: ['陕西省', '西安市', '雁塔区'] }]])
  })

  it('reports nothing when cancelled', async () => {
    const wrapper = mountPicker()
    await open(wrapper)
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    // `undefined` rather than an empty list is what `emitted` gives for an event that never fired.
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('amounts on coupon rows and goods cards', () => {
  // Numbers and numeric strings both show two decimals, so '0.30000000000000004' becomes ￥0.30. A
  // negative, null, empty or non-numeric amount becomes `--`: the price then drops its ￥ sign,
  // while the threshold keeps its words around the dashes.
  it.each<[unknown, unknown, string, string]>([
    [10, 100, '￥10.00', '满100.00可用'],
    ['0.30000000000000004', '4.000', '￥0.30', '满4.00可用'],
    ['-5', null, '--', '满--可用'],
    ['¥5', '', '--', '满--可用'],
  ])('a coupon of %o from %o shows %s, %s', (money, fullMoney, shown, full) => {
    const row = mount(CouponRow, { props: { coupon: { id: 1, title: 't', money, fullMoney } as never } })
    expect(row.find('.coupon__money').text()).toBe(shown)
    expect(row.find('.coupon__full').text()).toBe(full)
  })

  // 1e21 is where JavaScript starts printing numbers with an exponent, even in `toFixed`; the card
  // must still show all 22 digits.
  it.each([
    [12, '12.00'],
    [1e21, '1000000000000000000000.00'],
    ['abc', '--'],
  ])('a goods card priced %o shows %s', (sellMoney, shown) => {
    const card = mount(GoodsCard, { props: { card: { id: 1, name: 'n', sellMoney } as never } })
    expect(card.find('.goods-card__money').text()).toBe(shown)
  })
})

describe('picture controls', () => {
  const SWIPE = {
    pictures: ['a.png', 'b.png', 'c.png'],
    names: ['春季上新', '横幅 2', '会员日'],
    autoplay: 3000,
    indicatorColor: '#fff',
    aspect: '5 / 2',
  }

  it('makes each slide a button named by its picture, with only the slide in view a tab stop, opened by Enter', async () => {
    // The `finally` below removes this again even when an assertion fails, so it can't act on
    // later tests.
    const remove = installKeyboardActivation()
    try {
      const swipe = mount(PictureSwipe, { props: SWIPE, attachTo: document.body })
      const slides = swipe.findAll('.van-swipe-item')
      expect(slides.map((s) => [s.attributes('role'), s.attributes('tabindex'), s.find('img').attributes('alt')])).toEqual([
        ['button', '0', '春季上新'],
        ['button', '-1', '横幅 2'],
        ['button', '-1', '会员日'],
      ])
      expect(reachGaps(swipe.element)).toEqual([])
      await pressKey(slides[0], 'Enter')
      expect(swipe.emitted('open')).toEqual([[0]])
      // Stands in for a real slide change to index 2. Awaiting lets the queued render finish
      // before the tab stops are read again.
      await swipe.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
      expect(slides.map((s) => s.attributes('tabindex'))).toEqual(['-1', '-1', '0'])
    } finally {
      remove()
    }
  })

  it('holds the slides still while the keyboard is on them', async () => {
    const swipe = mount(PictureSwipe, { props: SWIPE })
    // A function, so that each check reads the prop's present value.
    const autoplay = () => swipe.findComponent({ name: 'van-swipe' }).props('autoplay')
    expect(autoplay()).toBe(3000)
    // `focusin` bubbles, unlike `focus`, so an ancestor of the slide can hear it. An autoplay of 0
    // stops the slides, and leaving restores the 3000 from the props.
    await swipe.find('.van-swipe-item').trigger('focusin')
    expect(autoplay()).toBe(0)
    await swipe.find('.van-swipe-item').trigger('focusout')
    expect(autoplay()).toBe(3000)
  })
})

describe('TabStrip', () => {
  it('marks the current tab by its class and aria-selected, and asks for every tab tapped, the current one too', async () => {
    const tabs = [
      { label: '全部', value: '' },
      { label: '收入', value: '1' },
      { label: '支出', value: '2' },
    ]
    const strip = mount(TabStrip, { props: { tabs, current: '1', tabClass: 'x__tab' } })
    expect(strip.attributes('role')).toBe('tablist')
    const buttons = strip.findAll('[role="tab"]')
    expect(buttons.map((t) => [t.text(), t.classes().join(' '), t.attributes('aria-selected')])).toEqual([
      ['全部', 'x__tab', 'false'],
      ['收入', 'x__tab x__tab--on', 'true'],
      ['支出', 'x__tab', 'false'],
    ])
    await buttons[1].trigger('click')
    await buttons[2].trigger('click')
    // The first entry comes from tapping '1', which is already current: the strip doesn't filter
    // it out.
    expect(strip.emitted('choose')).toEqual([['1'], ['2']])

    // a strip of its own current class, with none current yet
    await strip.setProps({ onClass: 'is-active', current: null })
    // `null` matches no tab, not even 全部, whose value is the empty string.
    expect(strip.findAll('.is-active, [aria-selected="true"]')).toHaveLength(0)
    // The empty string is a real choice, so a plain truthiness test on `current` would leave 全部
    // unmarked.
    await strip.setProps({ current: '' })
    expect(strip.find('.is-active').text()).toBe('全部')
  })
})
