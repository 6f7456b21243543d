/*
 * Exercises the settings, profile, real-name and feedback screens against a fake platform and back
 * end, from a tap to the record sent, the toast shown and the page left on top. Dialogs are looked
 * up in the document rather than in the mounted wrapper, which is why `confirmIn` and
 * `dialogShown` take selectors. Tests steer the order of events with `api.hold`, which keeps a
 * reply back until it is released, and with `api.refuse`, which takes the number of refusals.
 * `test` and `api` are made anew before each test, with the user already signed in.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delAppUser, FeedbackTypeList, selectUser, submitReal, updatePid, updateUser, updateUserphone, UserFeedback } from '@/api'
import { isOwnCode } from '@/modules/me/profile'
import { nav } from '@/platform/navigator'
import type { UploadResponse } from '@/platform'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import { doubleTap, fakeBackEnd, find, signIn, storedUser, tap, toastTitles, uploaded, type FakeBackEnd } from '@/test-utils'
import { unreachableControls } from '@/test-utils/keyboardReach'
import { mountScreen } from '@/test-utils/mountScreen'
import RealName from './Real-name.vue'
import Settings from './SET.vue'
import Feedback from './feedBack.vue'
import Profile from './setUserInfo.vue'

/**
 * An empty `pid` shows as "未填写" and `isReal: 2` as "未认证", so both rows of the profile start out
 * open for action. The picture is `headImg` here but goes out as `head_img`.
 */
const USER = { id: 1001, nickname: '小雨', headImg: 'https://cdn.test/old.png', userphone: '13800138000', pid: '', isReal: 2 }

let test: TestPlatform
let api: FakeBackEnd

beforeEach(() => {
  test = useTestPlatform()
  signIn(test, USER)
  // Keys come from the API functions, so a changed path needs no edit here; the SMS endpoint is
  // the one written out. `selectUser` returns the same record that is signed in.
  api = fakeBackEnd(test, {
    [selectUser.endpoint.path]: USER,
    [updateUser.endpoint.path]: undefined,
    [updateUserphone.endpoint.path]: undefined,
    [updatePid.endpoint.path]: undefined,
    [delAppUser.endpoint.path]: undefined,
    [submitReal.endpoint.path]: undefined,
    [UserFeedback.endpoint.path]: undefined,
    [FeedbackTypeList.endpoint.path]: [
      { id: 1, name: '功能异常' },
      { id: 2, name: '体验问题' },
      { id: 3, name: '其他建议' },
    ],
    '/app/login/sendSms': undefined,
  })
})
afterEach(() => {
  vi.useRealTimers()
  // Dialogs are found by `document.querySelector`, which takes the first match; one left over from
  // an earlier test would be clicked in place of the current one.
  document.body.innerHTML = ''
})

const toasts = () => toastTitles(test)
const top = () => nav.top()!.path

/**
 * Clicks a dialog's confirm button and waits for what follows, which includes the reply unless it
 * is held. It does not look at visibility: a dialog that is hidden but still in the document can
 * be confirmed, and `dialogShown` is the way to check that.
 */
async function confirmIn(selector: string): Promise<void> {
  const button = document.querySelector<HTMLElement>(`${selector} .van-dialog__confirm`)
  if (!button) throw new Error(`no dialog ${selector}`)
  button.click()
  await flushPromises()
}
/**
 * A closed dialog may stay in the document with `display: none`, so absent and hidden both count
 * as not shown.
 */
const dialogShown = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return el !== null && el.style.display !== 'none'
}

describe('settings', () => {
  it('shows the app version and opens each cell in order', async () => {
    const { wrapper } = await mountScreen(Settings, 'pages/my/SET/SET')
    // Compares the full list, so a cell added, removed or moved has to be reflected here.
    expect(wrapper.findAll('.settings__cell .van-cell__title').map((c) => c.text())).toEqual([
      '个人信息',
      '修改登录密码',
      '意见反馈',
      '用户协议',
      '隐私政策',
      '注销账号',
      '关于Vornel',
    ])
    expect(find(wrapper, '.settings__cell', '关于Vornel').text()).toContain('1.0.6')
    await tap(wrapper, '.settings__cell', '隐私政策')
    expect(nav.top()).toMatchObject({ path: 'pages/common/common', query: { title: '隐私政策' } })
  })

  it('signs out by removing only the user record and relaunching on the sign-in page', async () => {
    // Two entries that do not belong to the user record; clearing the whole storage on sign-out
    // would lose them.
    test.script.storage.set('isAgree', 'true')
    test.script.storage.set('isStore', '1')
    const { wrapper } = await mountScreen(Settings, 'pages/my/SET/SET')
    await tap(wrapper, '.settings__out')
    await confirmIn('.settings__sign-out')
    expect([...test.script.storage.keys()].sort()).toEqual(['isAgree', 'isStore'])
    // A single page in the stack means the screens below were dropped too, so Back cannot return
    // to the signed-in pages.
    expect(nav.livePages().map((p) => p.path)).toEqual(['pages/login/login'])
  })

  it('deletes the account once, and only after the back end agrees; a refusal keeps the user signed in', async () => {
    vi.useFakeTimers()
    const { wrapper } = await mountScreen(Settings, 'pages/my/SET/SET')
    // Refuses one request only; the next attempt further down gets a normal answer again.
    api.refuse(delAppUser, '账户有未完成订单', 1)
    await tap(wrapper, '.settings__cell', '注销账号')
    await confirmIn('.settings__delete')
    expect(dialogShown('.settings__delete')).toBe(false)
    expect(test.script.storage.has('userInfo')).toBe(true)
    expect(top()).toBe('pages/my/SET/SET')

    // From here the deletion stays unanswered, so the second round of tap and confirm comes while
    // the first request is still open.
    const held = api.hold(delAppUser)
    await tap(wrapper, '.settings__cell', '注销账号')
    await confirmIn('.settings__delete')
    await tap(wrapper, '.settings__cell', '注销账号')
    await confirmIn('.settings__delete')
    await held.release()
    expect(api.sent(delAppUser)).toHaveLength(2) // the refused one, then one for both confirms
    expect(toasts().at(-1)).toBe('注销成功!')
    expect(test.script.storage.has('userInfo')).toBe(false)
    // The record is already gone, but the screen stays for the 1000 ms during which the success
    // toast can be read.
    expect(top()).toBe('pages/my/SET/SET')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.livePages().map((p) => p.path)).toEqual(['pages/login/login'])
  })

  // The third value says whether the move comes before or after the back end agrees. Unlike going
  // back after a save, this relaunch does not depend on the settings page being on top, because
  // the user no longer has an account.
  it.each([
    ['a cell opened during the pause', async (w: VueWrapper) => tap(w, '.settings__cell', '意见反馈'), 'after'],
    ['Back during the pause', async () => void (await nav.navigateBack()), 'after'],
    ['a cell opened before the back end agreed', async (w: VueWrapper) => tap(w, '.settings__cell', '意见反馈'), 'before'],
  ] as const)('relaunches on the sign-in page after a deletion whatever is on top: %s', async (_, move, when) => {
    vi.useFakeTimers()
    const { wrapper } = await mountScreen(Settings, 'pages/my/SET/SET')
    const held = api.hold(delAppUser)
    await tap(wrapper, '.settings__cell', '注销账号')
    await confirmIn('.settings__delete')
    if (when === 'before') await move(wrapper)
    await held.release()
    expect(toasts()).toEqual(['注销成功!'])
    if (when === 'after') await move(wrapper)
    // Makes sure that the move or the reply has not already led to the sign-in page, so the
    // relaunch below is the one from the timer.
    expect(top()).not.toBe('pages/login/login')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.livePages().map((p) => p.path)).toEqual(['pages/login/login'])
  })

  it('relaunches on the sign-in page at a sign-out confirmed while another screen came on top', async () => {
    const { wrapper } = await mountScreen(Settings, 'pages/my/SET/SET')
    await tap(wrapper, '.settings__out')
    // The dialog belongs to the settings page underneath and is confirmed from there. Sign-out has
    // no pause, so the relaunch is checked without moving any clock.
    await nav.navigateTo('/pages/my/SET/feedBack')
    await confirmIn('.settings__sign-out')
    expect(test.script.storage.has('userInfo')).toBe(false)
    expect(nav.livePages().map((p) => p.path)).toEqual(['pages/login/login'])
  })
})

describe('profile', () => {
  // The reply has to be set before mounting, because the screen asks for the record as it opens.
  // Tests that hold or refuse that reply, or need a page below, mount the screen themselves.
  async function openProfile(user: Record<string, unknown> = USER) {
    api.reply(selectUser, user)
    return (await mountScreen(Profile, 'pages/my/SET/setUserInfo')).wrapper
  }

  // Three ways for an upload to fail. The second is a successful response whose `data` is empty,
  // so looking at the status alone would replace the avatar with nothing.
  it.each([
    ['a refused status', { statusCode: 500, data: '' }],
    ['a reply without an address', { statusCode: 200, data: JSON.stringify({ status: 200, msg: 'ok', data: '' }) }],
    ['no reply', new Error('offline')],
  ])('keeps the old avatar after %s, shows "上传失败" and saves the old one', async (_, reply) => {
    // Consent is already stored, so the picker opens directly; without it the tap leads to the
    // permission question tested further down.
    test.script.storage.set('isAgree', 'true')
    test.script.pictures = [{ path: 'blob:new', name: 'new.png' }]
    // An `Error` in the table stands for a rejected upload, anything else for the response itself.
    test.script.upload = () => (reply instanceof Error ? Promise.reject(reply) : reply)
    const wrapper = await openProfile()
    await tap(wrapper, '.profile__avatar')
    expect(toasts()).toContain('上传失败')
    expect(wrapper.find('.profile__avatar img').attributes('src')).toBe(USER.headImg)
    await tap(wrapper, '.profile__save')
    // After a failed upload the save still works and sends the address from the record, never an
    // empty one.
    expect(api.sent(updateUser)).toEqual([{ head_img: USER.headImg, nickname: USER.nickname }])
  })

  it('asks for the picture permission first and picks nothing until consent', async () => {
    const wrapper = await openProfile()
    await tap(wrapper, '.profile__avatar')
    expect(test.callsTo('pictures', 'chooseImage')).toEqual([])
    expect(document.body.textContent).toContain('开启权限')
  })

  it('saves a new avatar and nickname once, then goes back after the pause', async () => {
    vi.useFakeTimers()
    test.script.storage.set('isAgree', 'true')
    test.script.pictures = [{ path: 'blob:new', name: 'new.png' }]
    test.script.upload = () => uploaded('https://cdn.test/new.png')
    api.reply(selectUser, USER)
    const { wrapper } = await mountScreen(Profile, 'pages/my/SET/setUserInfo', {}, { below: ['/pages/my/SET/SET'] })
    await tap(wrapper, '.profile__avatar')
    await wrapper.find('.profile__nickname input').setValue('新名字')
    // Three taps in all: two in quick succession, and a third once the save has been answered but
    // the pause is still running. One request may come of them.
    await doubleTap(wrapper, '.profile__save')
    await tap(wrapper, '.profile__save')
    expect(api.sent(updateUser)).toEqual([{ head_img: 'https://cdn.test/new.png', nickname: '新名字' }])
    expect(toasts()).toEqual(['修改成功！'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(top()).toBe('pages/my/SET/SET')
  })

  it('"保存" before the record has come waits for it, and sends the record it then shows', async () => {
    const held = api.hold(selectUser)
    const { wrapper } = await mountScreen(Profile, 'pages/my/SET/setUserInfo')
    // Without a record the editable rows are not there, so there is nothing yet that a save could
    // send.
    expect(wrapper.find('.profile__nickname').exists()).toBe(false)
    await tap(wrapper, '.profile__save')
    expect(api.sent(updateUser)).toEqual([])
    await held.release()
    await flushPromises()
    expect(wrapper.find('.profile__avatar img').attributes('src')).toBe(USER.headImg)
    // No second tap was made: the one from before the record came is carried out once it arrives,
    // using that record's values.
    expect(api.sent(updateUser)).toEqual([{ head_img: USER.headImg, nickname: USER.nickname }])
    expect(toasts()).toEqual(['修改成功！'])
  })

  it('"保存" without a record says why it cannot save and asks again; once the record comes it saves', async () => {
    // Two refusals are needed: one for the request made on opening, one for the request that the
    // first "保存" makes.
    api.refuse(selectUser, '系统繁忙', 2)
    const { wrapper } = await mountScreen(Profile, 'pages/my/SET/setUserInfo')
    await tap(wrapper, '.profile__save')
    expect(api.sent(selectUser)).toHaveLength(2)
    expect(api.sent(updateUser)).toEqual([])
    expect(toasts().at(-1)).toBe('个人信息未能加载，暂不能保存')
    // This tap asks a third time, gets the record and saves it in one go.
    await tap(wrapper, '.profile__save')
    expect(api.sent(updateUser)).toEqual([{ head_img: USER.headImg, nickname: USER.nickname }])
  })

  it('"保存" during a "重新加载" waits for that record', async () => {
    api.refuse(selectUser, '系统繁忙', 1)
    const { wrapper } = await mountScreen(Profile, 'pages/my/SET/setUserInfo')
    const held = api.hold(selectUser)
    await tap(wrapper, '[data-load="failed"] button', '重新加载')
    await tap(wrapper, '.profile__save')
    // The refused request and the reload. The save joined the reload already under way and did not
    // ask a third time.
    expect(api.sent(selectUser)).toHaveLength(2)
    // The released record has another nickname, so the save below can only have taken it from this
    // reply.
    await held.release({ ...USER, nickname: '重载后' })
    await flushPromises()
    expect(api.sent(updateUser)).toEqual([{ head_img: USER.headImg, nickname: '重载后' }])
  })

  it('keeps what the user edits while the record asked for on a later show is on its way', async () => {
    const { wrapper } = await mountScreen(Profile, 'pages/my/SET/setUserInfo')
    // Leaving and coming back makes the screen ask for the record again; the hold is set in
    // between, so only that later request waits.
    await nav.navigateTo('/pages/my/SET/Real-name')
    const held = api.hold(selectUser)
    await nav.navigateBack()
    await flushPromises()
    await wrapper.find('.profile__nickname input').setValue('正在改')
    // The record brings a new nickname and a new phone. The nickname is being edited and keeps
    // what was typed, while the untouched phone follows the record.
    await held.release({ ...USER, nickname: '旧名字', userphone: '13900000000' })
    expect((wrapper.find('.profile__nickname input').element as HTMLInputElement).value).toBe('正在改')
    expect(wrapper.find('.profile__phone').text()).toContain('13900000000')
  })

  // Codes are compared by value rather than as text: a leading space or zero still makes 1001, and
  // the own id may be a number or a string. "10012" merely begins with the id and passes, as do an
  // empty code and letters.
  it.each([
    ['1001', 1001, true],
    [' 1001', 1001, true],
    ['01001', 1001, true],
    ['1001', '1001', true],
    ['10012', 1001, false],
    ['', 1001, false],
    ['abc', 1001, false],
  ])('invitation code %j against own id %j: own %s', (typed, id, own) => {
    expect(isOwnCode(typed, id)).toBe(own)
  })

  it('refuses the own id as invitation code, sends another once and hides the row action once set', async () => {
    const wrapper = await openProfile()
    expect(wrapper.find('.profile__code').text()).toContain('未填写')
    await tap(wrapper, '.profile__code-text')
    const input = document.querySelector<HTMLInputElement>('.profile__code-dialog input')!
    input.value = '1001'
    // Setting `value` by script does not tell Vue anything; the `input` event is what carries the
    // text into the dialog's state.
    input.dispatchEvent(new Event('input'))
    await confirmIn('.profile__code-dialog')
    expect(toasts()).toEqual(['请勿使用自己的邀请码~'])
    expect(api.sent(updatePid)).toEqual([])
    expect(dialogShown('.profile__code-dialog')).toBe(true)

    // Set before confirming, because the screen fetches the record again after the change and
    // takes the displayed and stored code from that reply.
    api.reply(selectUser, { ...USER, pid: '1002' })
    input.value = '1002'
    input.dispatchEvent(new Event('input'))
    await confirmIn('.profile__code-dialog')
    expect(api.sent(updatePid)).toEqual([{ pid: '1002' }])
    expect(toasts().at(-1)).toBe('修改成功！')
    await flushPromises()
    expect(dialogShown('.profile__code-dialog')).toBe(false)
    expect(wrapper.find('.profile__code').text()).toContain('1002')
    expect(storedUser(test)).toMatchObject({ pid: '1002' })

    // Once a code is set, the same tap opens nothing.
    await tap(wrapper, '.profile__code-text')
    expect(dialogShown('.profile__code-dialog')).toBe(false)
  })

  it('sends an empty invitation code as it stands', async () => {
    const wrapper = await openProfile()
    await tap(wrapper, '.profile__code-text')
    await confirmIn('.profile__code-dialog')
    // An empty code is not held back: it is not the own id, and the screen has no check for
    // emptiness.
    expect(api.sent(updatePid)).toEqual([{ pid: '' }])
  })

  it('checks the phone change in order, keeps the dialog open on a refusal and takes the new record', async () => {
    const wrapper = await openProfile()
    await tap(wrapper, '.profile__phone')
    const field = (name: string) => document.querySelector<HTMLInputElement>(`.profile__phone-dialog input[name="${name}"]`)!
    const typeIn = async (name: string, value: string) => {
      field(name).value = value
      field(name).dispatchEvent(new Event('input'))
      await flushPromises()
    }
    // Three confirms, each with one more thing put right: nothing typed, then a ten-digit number
    // starting with 2, then a valid number without a code. The toasts therefore come in the order
    // of the checks.
    await confirmIn('.profile__phone-dialog')
    await typeIn('phone', '2380013800')
    await confirmIn('.profile__phone-dialog')
    await typeIn('phone', '13700137000')
    await confirmIn('.profile__phone-dialog')
    expect(toasts()).toEqual(['请输入手机号~', '手机号格式不正确~', '请输入验证码~'])
    expect(api.sent(updateUserphone)).toEqual([])

    await typeIn('smscode', '123456')
    api.refuse(updateUserphone, '验证码错误', 1)
    await confirmIn('.profile__phone-dialog')
    // What was typed survives the refusal, so the confirm below sends the same values without
    // typing them again.
    expect(dialogShown('.profile__phone-dialog')).toBe(true)

    api.reply(selectUser, { ...USER, userphone: '13700137000' })
    await confirmIn('.profile__phone-dialog')
    await flushPromises()
    // The same record twice: the refused attempt and the repeat.
    expect(api.sent(updateUserphone)).toEqual([
      { userphone: '13700137000', smscode: '123456' },
      { userphone: '13700137000', smscode: '123456' },
    ])
    expect(dialogShown('.profile__phone-dialog')).toBe(false)
    expect(wrapper.find('.profile__phone').text()).toContain('13700137000')
  })

  it.each([
    [0, '审核中', '正在审核中...'],
    [1, '已认证', '实名认证已通过！'],
  ])('real-name state %s shows "%s" and a tap toasts "%s"', async (isReal, text, said) => {
    const wrapper = await openProfile({ ...USER, isReal })
    expect(wrapper.find('.profile__real').text()).toContain(text)
    await tap(wrapper, '.profile__real')
    expect(toasts()).toEqual([said])
    // In these two states the row only explains itself; the verification screen opens for an
    // unverified user, as the next test shows.
    expect(top()).toBe('pages/my/SET/setUserInfo')
  })

  it('opens real-name verification while not verified', async () => {
    const wrapper = await openProfile()
    expect(wrapper.find('.profile__real').text()).toContain('未认证')
    await tap(wrapper, '.profile__real')
    expect(top()).toBe('pages/my/SET/Real-name')
  })
})

describe('real-name verification', () => {
  // Each side of the identity card has its own box, and its image shows either the sample picture
  // or the uploaded one.
  const side = (wrapper: VueWrapper, which: 'front' | 'back') => wrapper.find(`[data-side="${which}"] img`)

  it('asks for the portrait side first, keeps an earlier photo when an upload has no address, then sends both', async () => {
    vi.useFakeTimers()
    test.script.pictures = [{ path: 'blob:x', name: 'x.png' }]
    // Handed out in the order of the uploads below: the back side, the back side again without an
    // address, then the front.
    const replies = [uploaded('https://cdn.test/back.png'), uploaded(''), uploaded('https://cdn.test/front.png')]
    test.script.upload = () => replies.shift()!
    const { wrapper } = await mountScreen(RealName, 'pages/my/SET/Real-name', {}, { below: ['/pages/my/SET/setUserInfo'] })
    expect(side(wrapper, 'front').attributes('src')).toMatch(/\/bg\/my2\.png$/)

    await side(wrapper, 'back').trigger('click')
    await flushPromises()
    await tap(wrapper, '.real-name__submit')
    // The back side is already uploaded at this point, yet the portrait side is asked for.
    expect(toasts()).toEqual(['上传中~', '请上传身份证人像面~'])

    await side(wrapper, 'back').trigger('click')
    await flushPromises()
    expect(toasts().slice(-2)).toEqual(['上传中~', '上传失败'])
    // The second upload brought no address, so the photo from the first one stays.
    expect(side(wrapper, 'back').attributes('src')).toBe('https://cdn.test/back.png')

    await side(wrapper, 'front').trigger('click')
    await flushPromises()
    expect(wrapper.text()).not.toContain('上传您身份证人像面')
    await doubleTap(wrapper, '.real-name__submit')
    expect(api.sent(submitReal)).toEqual([{ idcard_front_img: 'https://cdn.test/front.png', idcard_back_img: 'https://cdn.test/back.png' }])
    expect(toasts().at(-1)).toBe('提交成功！')
    await vi.advanceTimersByTimeAsync(1000)
    expect(top()).toBe('pages/my/SET/setUserInfo')
  })
})

describe('feedback', () => {
  async function fileIn(wrapper: VueWrapper, name: string) {
    const input = wrapper.find('input[type="file"]').element as HTMLInputElement
    // `files` on an input cannot simply be assigned a list of one's own, so it is defined anew on
    // the element. `configurable` allows that again for a second file on the same input, as the
    // upload test needs.
    Object.defineProperty(input, 'files', { value: [new File(['x'], name, { type: 'image/png' })], configurable: true })
    input.dispatchEvent(new Event('change'))
    await flushPromises()
  }

  it('sends the types in tap order, a type tapped twice left out; nothing without a type', async () => {
    const { wrapper } = await mountScreen(Feedback, 'pages/my/SET/feedBack')
    await tap(wrapper, '.feedback__submit')
    await tap(wrapper, '.feedback__type', '功能异常')
    await tap(wrapper, '.feedback__type', '功能异常')
    await tap(wrapper, '.feedback__submit')
    // Both submits ask for a type: the first because none was tapped, the second because tapping
    // the same type twice takes it back.
    expect(toasts()).toEqual(['请选择问题~', '请选择问题~'])
    await tap(wrapper, '.feedback__type', '其他建议')
    await tap(wrapper, '.feedback__type', '体验问题')
    // `find` returns the first chosen type in page order, where "体验问题" stands before "其他建议". The
    // record below lists them the other way round, in the order of the taps.
    expect(wrapper.find('.feedback__type.is-chosen').text()).toBe('体验问题')
    await tap(wrapper, '.feedback__submit')
    expect(api.sent(UserFeedback)).toEqual([{ content: '', imgs: '', type: '其他建议,体验问题' }])
    expect(toasts().at(-1)).toBe('反馈成功！')
  })

  it('takes at most 500 characters of text and says how many are left', async () => {
    const { wrapper } = await mountScreen(Feedback, 'pages/my/SET/feedBack')
    const left = () => wrapper.find('.feedback__left').text()
    expect(left()).toBe('还可输入500字')
    await wrapper.find('.feedback textarea').setValue('页面卡顿')
    expect(left()).toBe('还可输入496字')
    // 2000 characters are cut to 500, so the counter stops at 0 instead of going negative, and the
    // record sent holds exactly 500.
    await wrapper.find('.feedback textarea').setValue('慢'.repeat(2000))
    expect(left()).toBe('还可输入0字')
    await tap(wrapper, '.feedback__type', '体验问题')
    await tap(wrapper, '.feedback__submit')
    expect(api.sent(UserFeedback)).toEqual([{ content: '慢'.repeat(500), imgs: '', type: '体验问题' }])
  })

  it('sends nothing while a picture uploads and says so, then only the stored addresses', async () => {
    vi.useFakeTimers()
    // Each upload leaves its resolver here, so the test decides when and how it is answered, the
    // oldest first.
    const answers: Array<(r: UploadResponse) => void> = []
    test.script.upload = () => new Promise((resolve) => answers.push(resolve))
    const { wrapper } = await mountScreen(Feedback, 'pages/my/SET/feedBack')
    await tap(wrapper, '.feedback__type', '体验问题')
    await fileIn(wrapper, 'a.png')
    await tap(wrapper, '.feedback__submit')
    expect(toasts()).toEqual(['图片上传中，请稍候'])
    expect(api.sent(UserFeedback)).toEqual([])

    answers.shift()!(uploaded('https://cdn.test/a.png'))
    await vi.advanceTimersByTimeAsync(1000)
    await fileIn(wrapper, 'b.png')
    // This upload fails, so of the two pictures only the first has an address, and `imgs` carries
    // that one alone.
    answers.shift()!({ statusCode: 500, data: '' })
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.find('.feedback textarea').setValue('卡顿')
    await tap(wrapper, '.feedback__submit')
    expect(api.sent(UserFeedback)).toEqual([{ content: '卡顿', imgs: 'https://cdn.test/a.png', type: '体验问题' }])
  })
})

describe('keyboard reach', () => {
  it.each([
    ['settings', Settings, 'pages/my/SET/SET'],
    ['profile', Profile, 'pages/my/SET/setUserInfo'],
    ['real name', RealName, 'pages/my/SET/Real-name'],
    ['feedback', Feedback, 'pages/my/SET/feedBack'],
  ])('%s: every control is a tab stop with a name', async (_, screen, path) => {
    const { wrapper } = await mountScreen(screen, path)
    // The profile and feedback screens show rows that depend on a reply; they have to be there
    // before the controls are examined.
    await flushPromises()
    expect(unreachableControls(wrapper.element)).toEqual([])
  })

  it('profile: the avatar is named, and rows that act on nothing are no buttons', async () => {
    const { wrapper } = await mountScreen(Profile, 'pages/my/SET/setUserInfo')
    await flushPromises()
    expect(wrapper.get('.profile__avatar img').attributes('alt')).toBe('当前头像')
    // With no code set, the row itself still has no role, because only the text inside it reacts
    // to a tap.
    for (const row of ['.profile__id', '.profile__code']) expect(wrapper.get(row).attributes('role')).toBeUndefined()
    // the code's own text opens its dialog
    expect(wrapper.get('.profile__code-text').attributes()).toMatchObject({ role: 'button', tabindex: '0' })
  })
})
