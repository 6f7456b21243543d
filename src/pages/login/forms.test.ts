/*
 * Drives the sign-in, registration, SMS-code and password-reset screens through their rendered
 * controls against a fake back end, then checks toasts, sent records, the stored user and the page
 * stack. The `forms` table holds what differs between the four forms; `openForm` mounts one, and
 * `attempt` fills it, ticks the agreement and submits, so a test mostly states how its input
 * departs from a valid one. `test` and `api` are rebuilt before each test and read by the helpers
 * at call time. Tests about pauses fake the timers before mounting, so that the delays the screen
 * starts are under their control.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { nav } from '@/platform/navigator'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { fakeBackEnd, lastToast as lastToastOf, pickRegion, signIn, storedUser, toastTitles, type, type FakeBackEnd } from '@/test-utils'
import { unreachableControls } from '@/test-utils/keyboardReach'
import { mountScreen } from '@/test-utils/mountScreen'
import { waitFor } from '@/test-utils/wait'
import CodeLogin from './codeLogin.vue'
import Login from './login.vue'
import SetPwd from './setPWD.vue'

/**
 * The sign-in reply. Tests compare the stored record with this whole object, so a field lost on
 * the way into storage fails them.
 */
const USER = { id: 1001, nickname: '西安小雨', userphone: '13800138000', vipName: '' }

let test: TestPlatform
let api: FakeBackEnd

beforeEach(() => {
  test = useTestPlatform()
  // Endpoints mapped to `undefined` answer without data, which the screens take as success; only
  // the sign-in reply carries a record. Single tests override these with `api.reply` or
  // `api.refuse`.
  api = fakeBackEnd(test, {
    '/app/login/sendSms': undefined,
    '/app/login/register': undefined,
    '/app/login/login': USER,
    '/app/login/forgetPassword': undefined,
  })
})
afterEach(() => {
  // Tests that fake the timers do not restore them themselves; without this the stopped clock
  // would carry over into tests that expect real time, such as those using `waitFor`.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * `toasts` lists titles only, while `lastToast` keeps the icon too, which tells a success toast
 * from a plain one. Both are functions because `test` is replaced before each test.
 */
const toasts = () => toastTitles(test)
const lastToast = () => lastToastOf(test)
const sent = (path: string) => api.sent(path)

/**
 * Compares the whole text, so "登录" does not pick up a longer label such as "验证码登录". It throws with
 * the label, which makes a renamed button easy to recognise in the failure.
 */
function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/**
 * Fills inputs by their `name`, one after another, letting Vue render after each. An empty string
 * is set like any other value, which is how the tests blank a field.
 */
async function fill(wrapper: VueWrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await wrapper.find(`input[name="${name}"]`).setValue(value)
}

/**
 * Clicks the first checkbox found. The sign-in page can hold two, one for each tab, but they share
 * one state, so the first will do whichever tab is open.
 */
async function tickAgreement(wrapper: VueWrapper) {
  await wrapper.find('[role="checkbox"]').trigger('click')
}

/**
 * The default names are the ones the expected registration record spells out as province, city and
 * area; change both together.
 */
const chooseRegion = (wrapper: VueWrapper, names: [string, string, string] = ['陕西省', '西安市', '雁塔区']) =>
  pickRegion(wrapper, '.login-region', names)

interface Form {
  screen: Component
  path: string
  /** the sign-in page's tab to open first */
  tab?: string
  /**
   * The exact text of the submit button, as `button` looks it up.
   */
  submit: string
  endpoint: string
  /**
   * Input names with values that pass the checks. These are not the names that go out: `regPhone`,
   * for instance, is sent as `userphone`.
   */
  valid: Record<string, string>
  /**
   * Set when the form has a region picker, which is not an input and so cannot be filled through
   * `valid`.
   */
  region?: boolean
}

/**
 * Registration is the tab the sign-in page opens on, so only the password form names a tab.
 * Password and SMS-code sign-in post to the same endpoint and are told apart by the record's
 * `type`.
 */
const forms: Record<string, Form> = {
  register: {
    screen: Login,
    path: 'pages/login/login',
    submit: '注册',
    endpoint: '/app/login/register',
    valid: { regPhone: '13512345678', regCode: '123456', regPassword: 'pw1234', inviteCode: '' },
    region: true,
  },
  password: {
    screen: Login,
    path: 'pages/login/login',
    tab: '登录',
    submit: '登录',
    endpoint: '/app/login/login',
    valid: { phone: '13800138000', password: '123456' },
  },
  smsCode: {
    screen: CodeLogin,
    path: 'pages/login/codeLogin',
    submit: '登录',
    endpoint: '/app/login/login',
    valid: { phone: '13800138000', smsCode: '123456' },
  },
  reset: {
    screen: SetPwd,
    path: 'pages/login/setPWD',
    submit: '确定',
    endpoint: '/app/login/forgetPassword',
    valid: { phone: '13800138000', smsCode: '123456', password: 'new123' },
  },
}

async function showTab(wrapper: VueWrapper, tab: string) {
  await wrapper
    .findAll('[role="tab"]')
    .find((t) => t.text() === tab)!
    .trigger('click')
  // Lets the newly chosen tab render before the caller looks for its fields.
  await flushPromises()
}

/**
 * The settings page is put below the form, so going back after a reset has a screen to land on.
 * The result also carries `entry`, whose `state` some tests read directly.
 */
async function openForm(form: Form) {
  const mounted = await mountScreen(form.screen, form.path, {}, { below: ['/pages/my/SET/SET'] })
  if (form.tab) await showTab(mounted.wrapper, form.tab)
  return mounted
}

/**
 * How one submission differs from a valid one. Left-out parts count as done correctly: no field
 * overrides, region chosen, agreement ticked. `region` has no effect on a form without a picker.
 */
interface Attempt {
  fields?: Record<string, string>
  region?: boolean
  agreed?: boolean
}

async function attempt(formName: keyof typeof forms, { fields = {}, region = true, agreed = true }: Attempt) {
  const form = forms[formName]
  const { wrapper } = await openForm(form)
  // Overrides win over the valid values, so a case names just the fields it spoils: `{ regPhone:
  // '' }` keeps the valid code and password.
  await fill(wrapper, { ...form.valid, ...fields })
  if (form.region && region) await chooseRegion(wrapper)
  if (agreed) await tickAgreement(wrapper)
  await button(wrapper, form.submit).trigger('click')
  // Lets the request and its reply be handled before the caller looks at toasts or storage. With
  // faked timers the pause that follows the reply has still not run.
  await flushPromises()
  return wrapper
}

describe('the account forms check their fields in order', () => {
  // Many rows leave the later fields wrong as well, so the message proves the order: with code,
  // password, region and agreement all absent, only the code is asked for. The bad numbers fail
  // for different reasons: "23512345678" has eleven digits but starts with 2, "1351234567" has
  // ten, and "135 1234567" reaches eleven characters only through its space.
  it.each<[keyof typeof forms, Attempt, string]>([
    // everything empty: the first check speaks
    ['register', { fields: { regPhone: '', regCode: '', regPassword: '' }, region: false, agreed: false }, '请输入手机号~'],
    ['register', { fields: { regPhone: '23512345678' } }, '手机号格式不正确~'],
    ['register', { fields: { regPhone: '1351234567' } }, '手机号格式不正确~'],
    ['register', { fields: { regPhone: '135 1234567' } }, '手机号格式不正确~'],
    ['register', { fields: { regCode: '', regPassword: '' }, region: false, agreed: false }, '请输入验证码~'],
    ['register', { fields: { regPassword: '' }, region: false, agreed: false }, '请输入密码~'],
    ['register', { region: false, agreed: false }, '请选择省市区~'],
    ['register', { agreed: false }, '请先同意用户协议和隐私政策~'],
    ['password', { fields: { phone: '', password: '' }, agreed: false }, '请输入手机号~'],
    // no numeric keyboard on this tab: letters reach the pattern check
    ['password', { fields: { phone: '1380013800a' } }, '手机号格式不正确~'],
    ['password', { fields: { phone: '+8613800138' } }, '手机号格式不正确~'],
    ['password', { fields: { password: '' }, agreed: false }, '请输入密码~'],
    ['password', { agreed: false }, '请先同意用户协议和隐私政策~'],
    ['smsCode', { fields: { phone: '', smsCode: '' }, agreed: false }, '请输入手机号~'],
    ['smsCode', { fields: { phone: '03800138000' } }, '手机号格式不正确~'],
    ['smsCode', { fields: { smsCode: '' }, agreed: false }, '请输入验证码~'],
    ['smsCode', { agreed: false }, '请先同意用户协议和隐私政策~'],
    ['reset', { fields: { phone: '', smsCode: '', password: '' }, agreed: false }, '请输入手机号~'],
    ['reset', { fields: { phone: '2380013800' } }, '手机号格式不正确~'],
    ['reset', { fields: { smsCode: '', password: '' }, agreed: false }, '请输入验证码~'],
    ['reset', { fields: { password: '' }, agreed: false }, '请输入密码~'],
    ['reset', { agreed: false }, '请先同意用户协议和隐私政策~'],
  ])('%s %j → %s', async (formName, input, message) => {
    await attempt(formName, input)
    expect(lastToast()).toEqual({ title: message, icon: 'none' })
    // The toast alone would not show that the request was held back.
    expect(sent(forms[formName].endpoint)).toEqual([])
  })

  // Fixes the names on the wire. An empty invitation code still goes out as `pid: ''`, the region
  // is split into three fields, and `code` carries the password with type 2 or the SMS code with
  // type 1. Comparing the whole list also proves that one request was sent.
  it.each<[keyof typeof forms, Record<string, unknown>]>([
    [
      'register',
      { password: 'pw1234', smscode: '123456', userphone: '13512345678', pid: '', province: '陕西省', city: '西安市', area: '雁塔区' },
    ],
    ['password', { code: '123456', userphone: '13800138000', type: 2 }],
    ['smsCode', { code: '123456', userphone: '13800138000', type: 1 }],
    ['reset', { smscode: '123456', password: 'new123', userphone: '13800138000' }],
  ])('%s sends its record once every check passes', async (formName, record) => {
    await attempt(formName, {})
    expect(sent(forms[formName].endpoint)).toEqual([record])
  })
})

describe('signing in', () => {
  it.each(['password', 'smsCode'] as const)('by %s stores the reply whole and switches to the Me tab after the pause', async (formName) => {
    // Only these two timers are faked; `Date`, for one, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    // The earlier record has a filled `vipName` where the reply has an empty one. An update that
    // skipped empty values would leave "旧" behind and fail the comparison below.
    signIn(test, { id: 9, vipName: '旧' })
    await attempt(formName, {})
    expect(storedUser(test)).toEqual(USER)
    expect(lastToast()).toEqual({ title: '登录成功！', icon: 'success' })
    // Stopping at 999 ms and then adding 1 pins the pause to exactly 1000 ms: the form is still on
    // top before that last millisecond and gone after it.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.top()?.path).toBe(forms[formName].path)
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.top()?.path).toBe('pages/tabbar/my')
  })

  it('a refused sign-in stores nothing and stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    api.refuse('/app/login/login', '账号或密码错误')
    await attempt('password', {})
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(test.script.storage.has('userInfo')).toBe(false)
    // Twice the pause of a successful sign-in, so a switch that was merely delayed would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.top()?.path).toBe('pages/login/login')
  })
})

describe('a sign-in reply without a usable user', () => {
  // Two kinds of bad reply with two messages: the first three give no id at all, the last two give
  // one that has a space or Chinese characters in it.
  it.each<[keyof typeof forms, string, unknown, string]>([
    ['password', 'a record without id', { nickname: '小雨' }, '数据异常，请稍后重试'],
    ['smsCode', 'no record', null, '数据异常，请稍后重试'],
    ['password', 'a text', 'ok', '数据异常，请稍后重试'],
    ['password', 'an id that cannot travel as a header', { id: '10 01' }, '账号信息异常，请联系客服'],
    ['smsCode', 'an id in Chinese characters', { id: '用户1001' }, '账号信息异常，请联系客服'],
  ])('%s, %s: a failure with a message that keeps the form and stores nothing', async (formName, _, reply, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    api.reply('/app/login/login', reply)
    const wrapper = await attempt(formName, {})
    expect(toasts()).toEqual([message])
    expect(test.script.storage.has('userInfo')).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.top()?.path).toBe(forms[formName].path)
    // Both forms used in this table name their phone input `phone` and label their button "登录", so
    // the same lines serve either one.
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('13800138000')
    // the button is free again: the next tap is a new try
    api.reply('/app/login/login', USER)
    await button(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(storedUser(test)).toEqual(USER)
  })
})

describe('one request per intent', () => {
  it.each(['password', 'smsCode', 'reset'] as const)(
    '%s: taps within the pause send nothing; a screen opened then stays and the form stays spent',
    async (formName) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
      const { submit, endpoint, path } = forms[formName]
      const wrapper = await attempt(formName, {})
      // The first reply has been handled by now, but its 1000 ms pause has not ended, so this tap
      // falls between success and leaving the screen.
      await button(wrapper, submit).trigger('click')
      await flushPromises()
      // With another screen on top when the pause ends, the form's own navigation must not take
      // place; otherwise this page would be popped or replaced.
      await nav.navigateTo('/pages/common/common?title=用户协议')
      await vi.advanceTimersByTimeAsync(1000)
      expect(nav.top()?.path).toBe('pages/common/common')
      await nav.navigateBack()
      expect(nav.top()?.path).toBe(path)
      await button(wrapper, submit).trigger('click')
      await flushPromises()
      // Counts all three taps: the one in `attempt`, the one within the pause and the one after
      // coming back. A successful form does not become usable again.
      expect(sent(endpoint)).toHaveLength(1)
    },
  )

  it('a double tap on "注册" sends one registration', async () => {
    const { wrapper } = await openForm(forms.register)
    await fill(wrapper, forms.register.valid)
    await chooseRegion(wrapper)
    await tickAgreement(wrapper)
    const register = button(wrapper, '注册')
    // No flush lies between these taps, unlike in the test above, where the first reply is handled
    // before the second tap comes.
    await register.trigger('click')
    await register.trigger('click')
    await flushPromises()
    expect(sent('/app/login/register')).toHaveLength(1)
  })
})

describe('registration', () => {
  it('clears the registration tab, fills the password tab phone, and shows that tab after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    const { wrapper, entry } = await openForm(forms.register)
    // a password typed on the other tab earlier belongs to no account yet
    await showTab(wrapper, '登录')
    // Typed on the password tab first, so that the empty `password` expected after registering
    // shows a real clearing and not just an untouched field.
    await type(wrapper, '[name="password"]', 'typed-before')
    await showTab(wrapper, '注册')
    await fill(wrapper, { ...forms.register.valid, inviteCode: '1001' })
    await chooseRegion(wrapper, ['北京市', '北京市', '东城区'])
    expect(wrapper.find('.login-region .van-field__control').text()).toBe('北京市-北京市-东城区')
    await tickAgreement(wrapper)
    await button(wrapper, '注册').trigger('click')
    await flushPromises()

    expect(sent('/app/login/register')[0]).toMatchObject({ pid: '1001', province: '北京市', city: '北京市', area: '东城区' })
    expect(lastToast()).toEqual({ title: '注册成功！请登录~', icon: 'none' })
    // Checked before the pause ends: tab 0 is still showing while the phone is already filled in
    // for the other tab. The agreement is deliberately outside the clearing and stays ticked.
    expect(entry.state).toMatchObject({ tab: 0, phone: '13512345678', password: '', agreed: true })
    for (const name of ['regPhone', 'regCode', 'regPassword', 'inviteCode'])
      expect((wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value, name).toBe('')
    expect(wrapper.find('.login-region .van-field__control').text()).toBe('点击选择省市区')
    expect(entry.state).toMatchObject({ province: '', city: '', area: '', regionText: '' })
    // not signed in by registering
    expect(test.script.storage.has('userInfo')).toBe(false)

    await vi.advanceTimersByTimeAsync(1000)
    expect(entry.state?.tab).toBe(1)
    // The tab state changes first; the panel with the phone input needs this flush to render.
    await flushPromises()
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('13512345678')
  })

  it('shares one agreement tick between the two tabs', async () => {
    const { wrapper, entry } = await openForm(forms.register)
    await tickAgreement(wrapper)
    await wrapper
      .findAll('[role="tab"]')
      .find((t) => t.text() === '登录')!
      .trigger('click')
    await flushPromises()
    expect(entry.state?.agreed).toBe(true)
    const ticks = wrapper.findAll('[role="checkbox"]')
    // Both tabs' checkboxes are in the page at once, and a single click has turned both to "true".
    expect(ticks.map((t) => t.attributes('aria-checked'))).toEqual(['true', 'true'])
  })
})

describe('password reset', () => {
  it('leaves the stored record alone and goes back after 1000 ms only while on top', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    signIn(test, USER)
    await attempt('reset', {})
    expect(lastToast()).toEqual({ title: '修改成功！', icon: 'none' })
    // Resetting the password neither signs the user out nor touches the record put in storage
    // above.
    expect(storedUser(test)).toEqual(USER)
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.top()?.path).toBe('pages/my/SET/SET')
  })

  it('does not pop another screen that came on top meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    await attempt('reset', {})
    await nav.navigateTo('/pages/common/common?title=隐私政策')
    await vi.advanceTimersByTimeAsync(1000)
    // The whole stack is compared, so removing either the new page or the reset form beneath it
    // would show.
    expect(nav.livePages().map((p) => p.path)).toEqual([
      'pages/tabbar/index',
      'pages/my/SET/SET',
      'pages/login/setPWD',
      'pages/common/common',
    ])
  })
})

describe('the code button', () => {
  const codeButton = (wrapper: VueWrapper) => wrapper.find('.code-button')

  // The button needs nothing but a phone number: no other field is filled and the agreement stays
  // unticked. On the registration tab that input is called `regPhone`.
  it.each([
    ['codeLogin', CodeLogin, 'pages/login/codeLogin', 'phone'],
    ['setPWD', SetPwd, 'pages/login/setPWD', 'phone'],
    ['the registration tab', Login, 'pages/login/login', 'regPhone'],
  ])('on %s: loading for 1000 ms after the reply, then 60 s of count-down', async (_, screen, path, phoneField) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    const { wrapper } = await mountScreen(screen, path)
    await fill(wrapper, { [phoneField]: '13800138000' })
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent('/app/login/sendSms')).toEqual([{ loginName: '13800138000' }])
    // The loading layer goes up with the reply, and no toast may appear until it has been taken
    // down 1000 ms later.
    expect(test.callsTo('ui', 'showLoading')).toEqual([[{ title: '正在获取验证码', mask: true }]])
    expect(toasts()).toEqual([])

    await vi.advanceTimersByTimeAsync(1000)
    expect(test.callsTo('ui', 'hideLoading')).toHaveLength(1)
    expect(toasts()).toEqual(['验证码已发送'])
    expect(codeButton(wrapper).text()).toBe('60s后重新获取')

    // A tap during the count-down gets a toast and sends nothing; the request count at the end of
    // the test covers this tap too.
    await codeButton(wrapper).trigger('click')
    expect(toasts().at(-1)).toBe('倒计时结束后再发送')
    // The count-down started at 60, so 59 seconds later it reads 1. One more second ends it, and
    // the label becomes "重新获取" rather than the first "获取验证码".
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton(wrapper).text()).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(wrapper).text()).toBe('重新获取')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    // The first tap and the one after the count-down.
    expect(sent('/app/login/sendSms')).toHaveLength(2)
  })

  it.each([
    ['', '请输入手机号~'],
    ['1380013800', '手机号格式不正确~'],
  ])('checks the phone %j before sending', async (phone, message) => {
    const { wrapper } = await mountScreen(CodeLogin, 'pages/login/codeLogin')
    await fill(wrapper, { phone })
    await codeButton(wrapper).trigger('click')
    expect(toasts()).toEqual([message])
    expect(sent('/app/login/sendSms')).toEqual([])
  })

  it('starts no count-down when sendSms is refused, and may be tapped again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    api.refuse('/app/login/sendSms', '发送太频繁')
    const { wrapper } = await mountScreen(CodeLogin, 'pages/login/codeLogin')
    await fill(wrapper, { phone: '13800138000' })
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    // Long enough for the loading layer and count-down of a successful request to show up, had
    // they been started. A refusal leaves neither and keeps the first label.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['发送太频繁'])
    expect(test.callsTo('ui', 'showLoading')).toEqual([])
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent('/app/login/sendSms')).toHaveLength(2)
  })

  it('sends one code for a double tap', async () => {
    const { wrapper } = await mountScreen(CodeLogin, 'pages/login/codeLogin')
    await fill(wrapper, { phone: '13800138000' })
    // Nothing is flushed between the taps, so the second has to be ignored without waiting for the
    // count-down, which only begins after the reply.
    await codeButton(wrapper).trigger('click')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent('/app/login/sendSms')).toHaveLength(1)
  })
})

describe('links', () => {
  it.each([
    [Login, 'pages/login/login', '《隐私政策》'],
    [Login, 'pages/login/login', '《用户协议》'],
    [CodeLogin, 'pages/login/codeLogin', '《用户协议》'],
    [SetPwd, 'pages/login/setPWD', '《隐私政策》'],
  ])('%#: %s opens its document', async (screen, path, text) => {
    const { wrapper } = await mountScreen(screen, path)
    await wrapper
      .findAll('span')
      .find((s) => s.text() === text)!
      .trigger('click')
    await flushPromises()
    // `slice(1, -1)` strips the brackets: "《隐私政策》" must arrive as the title "隐私政策".
    expect(nav.top()).toMatchObject({ path: 'pages/common/common', query: { title: text.slice(1, -1) } })
  })

  it.each([
    ['验证码登录', 'pages/login/codeLogin'],
    ['忘记密码？', 'pages/login/setPWD'],
  ])('the password tab link %s pushes %s', async (text, target) => {
    const { wrapper } = await openForm(forms.password)
    expect(nav.livePages().map((e) => e.path)).toEqual(['pages/tabbar/index', 'pages/my/SET/SET', 'pages/login/login'])
    await wrapper
      .findAll('span')
      .find((s) => s.text() === text)!
      .trigger('click')
    await waitFor(() => expect(nav.top()?.path).toBe(target))
    // The sign-in page is still beneath the target, so the link pushed a screen and did not
    // replace one.
    expect(nav.livePages().map((e) => e.path)).toEqual(['pages/tabbar/index', 'pages/my/SET/SET', 'pages/login/login', target])
  })

  it('立即登陆 switches to the password tab', async () => {
    const { wrapper, entry } = await openForm(forms.register)
    await wrapper
      .findAll('span')
      .find((s) => s.text() === '立即登陆')!
      .trigger('click')
    expect(entry.state?.tab).toBe(1)
  })
})

describe('keyboard reach', () => {
  it.each([
    ['the registration tab', forms.register],
    ['the password tab', forms.password],
    ['SMS code sign-in', forms.smsCode],
    ['password reset', forms.reset],
  ])('%s: every control is a tab stop with a name', async (_, form) => {
    const { wrapper } = await openForm(form)
    // The helper lists the controls that the keyboard cannot reach or that have no name; an empty
    // list is a pass.
    expect(unreachableControls(wrapper.element)).toEqual([])
    // the kit keeps only the current tab in the order; both stay there
    for (const tab of wrapper.findAll('[role="tab"]')) expect(tab.attributes('tabindex')).toBe('0')
  })

  it.each([
    ['SMS code sign-in', forms.smsCode],
    ['password reset', forms.reset],
  ])('%s: the agreement circle is a named checkbox that follows its state', async (_, form) => {
    const { wrapper } = await openForm(form)
    const tick = wrapper.get('[role="checkbox"]')
    // The label has to stand as one text on the checkbox itself, although the two document names
    // are also separate links.
    expect(tick.attributes()).toMatchObject({ 'aria-label': '我已同意平台《用户协议》及《隐私政策》', 'aria-checked': 'false' })
    await tick.trigger('click')
    expect(tick.attributes('aria-checked')).toBe('true')
  })
})
