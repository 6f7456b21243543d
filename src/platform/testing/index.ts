import { installPlatform } from '../index'
import type {
  ChosenPlace,
  HttpRequest,
  HttpResponse,
  ModalResult,
  PaymentResult,
  PickedPicture,
  Platform,
  Position,
  UploadRequest,
  UploadResponse,
} from '../types'

export interface PlatformCall {
  facility: keyof Platform
  method: string
  args: unknown[]
}

type Answer<Req, Res> = (req: Req) => Res | Promise<Res>

/** What the double answers; a test changes these fields before or between steps. */
export interface PlatformScript {
  /** answers for showModal, first in first out; {confirm: true} once empty */
  modal: ModalResult[]
  /** storage contents as JSON text, so a test can plant unreadable values */
  storage: Map<string, string>
  /** network.request; unset → rejects like a dead connection */
  http?: Answer<HttpRequest, HttpResponse>
  /** network.upload; unset → rejects like a dead connection */
  upload?: Answer<UploadRequest, UploadResponse>
  /** answers for requestPayment, first in first out; {ok: true} once empty */
  payment: PaymentResult[]
  loginCode: string
  /** authorize answer; an Error rejects as a refused or failed authorisation */
  authCode: string | Error
  phoneNumber: { encryptedData: string; iv: string }
  shareOk: boolean
  locationServiceOn: boolean
  iosGranted: boolean
  /** the permission is still to be asked (a browser before its question) */
  permissionUndecided: boolean
  androidAnswer: number
  /** getLocation answer; an Error rejects */
  position: Position | Error
  /** chooseLocation answer; null rejects as a closed chooser */
  chosenPlace: ChosenPlace | null
  /** chooseImage answer; empty rejects as nothing picked */
  pictures: PickedPicture[]
  imageInfo: { width: number; height: number }
  system: { platform: 'android' | 'ios'; appVersion: string; appVersionCode: number; windowWidth: number }
  /** the last text put on the clipboard */
  clipboard: string
  /** tab indexes showing a red dot */
  redDots: number[]
}

export interface TestPlatform {
  platform: Platform
  calls: PlatformCall[]
  script: PlatformScript
  /** argument lists of every call of one method, in order */
  callsTo<F extends keyof Platform>(facility: F, method: keyof Platform[F] & string): unknown[][]
}

function defaultScript(): PlatformScript {
  return {
    modal: [],
    storage: new Map(),
    payment: [],
    loginCode: 'test-login-code',
    authCode: 'test-auth-code',
    phoneNumber: { encryptedData: 'test-encrypted', iv: 'test-iv' },
    shareOk: true,
    locationServiceOn: true,
    iosGranted: true,
    permissionUndecided: false,
    androidAnswer: 1,
    position: { longitude: 108.9, latitude: 34.3 },
    chosenPlace: null,
    pictures: [],
    imageInfo: { width: 100, height: 100 },
    system: { platform: 'android', appVersion: '1.0.6', appVersionCode: 106, windowWidth: 375 },
    clipboard: '',
    redDots: [],
  }
}

const noReply = () => Promise.reject(new Error('no reply scripted'))

export function createTestPlatform(): TestPlatform {
  const script = defaultScript()
  const calls: PlatformCall[] = []

  // Wraps every method of a facility so it records its call before answering.
  function recorded<F extends keyof Platform>(facility: F, impl: Platform[F]): Platform[F] {
    const wrapped: Record<string, unknown> = {}
    for (const [method, fn] of Object.entries(impl as unknown as Record<string, (...args: unknown[]) => unknown>)) {
      wrapped[method] = (...args: unknown[]) => {
        calls.push({ facility, method, args })
        return fn(...args)
      }
    }
    return wrapped as unknown as Platform[F]
  }

  const platform: Platform = {
    ui: recorded('ui', {
      // a property, not a method: the Vant auto-import would take `showToast() {}` for a call
      showToast: () => {},
      hideToast() {},
      async showModal(options) {
        const answer = script.modal.shift() ?? { confirm: true, cancel: false }
        return options.editable && answer.content === undefined ? { ...answer, content: '' } : { ...answer }
      },
      showLoading() {},
      hideLoading() {},
    }),
    storage: recorded('storage', {
      get<T = unknown>(key: string): T | '' {
        const raw = script.storage.get(key)
        if (raw === undefined) return ''
        try {
          return JSON.parse(raw) as T
        } catch {
          return ''
        }
      },
      set(key, value) {
        if (value === undefined) script.storage.delete(key)
        else script.storage.set(key, JSON.stringify(value))
      },
      remove(key) {
        script.storage.delete(key)
      },
      clear() {
        script.storage.clear()
      },
      keys() {
        return [...script.storage.keys()]
      },
    }),
    network: recorded('network', {
      async request(req) {
        return script.http ? script.http(req) : noReply()
      },
      async upload(req) {
        return script.upload ? script.upload(req) : noReply()
      },
    }),
    payment: recorded('payment', {
      async requestPayment() {
        return script.payment.shift() ?? { ok: true }
      },
    }),
    wechat: recorded('wechat', {
      async login() {
        return { code: script.loginCode }
      },
      async getPhoneNumber() {
        return { ...script.phoneNumber }
      },
      async authorize() {
        if (script.authCode instanceof Error) throw script.authCode
        return { code: script.authCode }
      },
      async share() {
        return { ok: script.shareOk }
      },
    }),
    location: recorded('location', {
      async getLocation() {
        if (script.position instanceof Error) throw script.position
        return { ...script.position }
      },
      isLocationServiceOn: () => script.locationServiceOn,
      isIosLocationGranted: () => script.iosGranted,
      isLocationPermissionUndecided: () => script.permissionUndecided,
      async requestAndroidPermission() {
        return script.androidAnswer
      },
      async chooseLocation() {
        if (!script.chosenPlace) throw new Error('cancel')
        return { ...script.chosenPlace }
      },
      async openLocation() {},
    }),
    pictures: recorded('pictures', {
      async chooseImage() {
        if (!script.pictures.length) throw new Error('cancel')
        return script.pictures.map((p) => ({ ...p }))
      },
      async getImageInfo(src) {
        return { ...script.imageInfo, path: src }
      },
      async saveImageToAlbum() {},
      openAppSettings() {},
    }),
    device: recorded('device', {
      makePhoneCall() {},
      async setClipboard(text) {
        script.clipboard = text
      },
      systemInfo: () => ({ ...script.system }),
    }),
    appUpdate: recorded('appUpdate', {
      async checkUpdate() {},
    }),
    tabBar: recorded('tabBar', {
      showRedDot(index) {
        if (!script.redDots.includes(index)) script.redDots.push(index)
      },
      hideRedDot(index) {
        script.redDots = script.redDots.filter((i) => i !== index)
      },
      redDots: () => script.redDots,
    }),
  }

  return {
    platform,
    calls,
    script,
    callsTo: (facility, method) => calls.filter((c) => c.facility === facility && c.method === method).map((c) => c.args),
  }
}

/** A fresh double, installed as the platform; call it in beforeEach. */
export function useTestPlatform(): TestPlatform {
  const test = createTestPlatform()
  installPlatform(test.platform)
  return test
}
