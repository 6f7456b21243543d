// The one interface between screens and the device. Screens and modules reach toasts, storage,
// HTTP, payment, WeChat, position, pictures and the rest only through a `Platform`.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; the platform's default when absent */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** show a text input; its value comes back as `content` */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** the input's text when `editable` */
  content?: string
}

export interface UiFacility {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
}

/** Synchronous key-value storage of structured values. A missing or unreadable value reads as ''. */
export interface StorageFacility {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  /** removes only the app's own keys */
  clear(): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  method: HttpMethod
  url: string
  /** GET: query; POST: body encoded per Content-Type (form-urlencoded unless told otherwise) */
  data?: Record<string, unknown>
  headers?: Record<string, string>
  /** ms, 60000 when absent */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** parsed JSON when the body is JSON, else the body text ('' for none) */
  data: unknown
}

export interface UploadRequest {
  url: string
  file: PickedPicture
  /** the multipart part holding the file */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** the body text as it came */
  data: string
}

/** Rejects (with an Error) when there is no reply: no connection, time-out, abort. */
export interface NetworkFacility {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
}

/** The WeChat Pay app-payment record the back end returns for a pay call. */
export interface WechatPayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

/** `amount`: the yuan being paid, two decimals, for a payment sheet that shows it */
export type PaymentRequest =
  { provider: 'wxpay'; orderInfo: WechatPayParams; amount?: string } | { provider: 'alipay'; orderInfo: string; amount?: string }

export interface PaymentResult {
  ok: boolean
  /** the platform's reason on failure (cancelled, not installed…) */
  errMsg?: string
}

export interface PaymentFacility {
  requestPayment(req: PaymentRequest): Promise<PaymentResult>
}

export interface WechatShareWebPage {
  kind: 'webpage'
  scene: 'session' | 'timeline'
  title: string
  summary?: string
  href: string
  imageUrl?: string
}

export interface WechatShareMiniProgram {
  kind: 'miniProgram'
  title: string
  imageUrl?: string
  /** mini-program account id */
  id: string
  path: string
  /** shown where the chat cannot open a mini-program */
  webUrl: string
}

export interface WechatFacility {
  /** login code for the share-landing sign-in */
  login(): Promise<{ code: string }>
  /** the phone-number grant handed to code2Session */
  getPhoneNumber(): Promise<{ encryptedData: string; iv: string }>
  /** authorise only: a code for binding the withdrawal account */
  authorize(): Promise<{ code: string }>
  share(card: WechatShareWebPage | WechatShareMiniProgram): Promise<{ ok: boolean }>
}

export interface Position {
  longitude: number
  latitude: number
}

export interface ChosenPlace extends Position {
  name: string
  address: string
}

export interface LocationFacility {
  getLocation(type: 'gcj02' | 'wgs84'): Promise<Position>
  /** answers at once */
  isLocationServiceOn(): boolean
  /** iOS only: answers at once */
  isIosLocationGranted(): boolean
  /**
   * Answers at once: the permission is still to be asked (a browser that has not asked yet, or cannot
   * tell). The flow then asks through `requestAndroidPermission` on every device kind; an app always
   * knows, and answers false.
   */
  isLocationPermissionUndecided(): boolean
  /** Android runtime request (in a browser: its own question); 1 = granted, any other value = not granted */
  requestAndroidPermission(permission: string): Promise<number>
  /** the system place chooser; rejects when the user closes it without a choice */
  chooseLocation(options?: Partial<Position> & { keyword?: string }): Promise<ChosenPlace>
  /** a map view of one point */
  openLocation(options: Position & { name?: string; address?: string; scale?: number }): Promise<void>
}

export interface PickedPicture {
  /** an address the screen can show at once (object URL in the browser) */
  path: string
  file?: Blob
  name?: string
  size?: number
}

export interface PictureFacility {
  /** rejects when the user picks nothing */
  chooseImage(options?: { count?: number; sourceType?: Array<'camera' | 'album'> }): Promise<PickedPicture[]>
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  saveImageToAlbum(src: string): Promise<void>
  /** resolves when the user comes back from the app's permission settings */
  openAppSettings(): Promise<void>
  /** answers whether saving to the photo album is allowed now */
  canSaveToAlbum(): Promise<boolean>
}

export interface DeviceFacility {
  /** only digits, "+" and "-" reach the dialler */
  makePhoneCall(phoneNumber: string): void
  setClipboard(text: string): Promise<void>
  systemInfo(): { platform: 'android' | 'ios'; appVersion: string; appVersionCode: number; windowWidth: number }
}

/** Update record handed back by the update-check configuration. */
export interface UpdateRecord {
  updateType?: string | number
  versionCode?: string | number
  versionName?: string
  versionInfo?: string
  downloadUrl?: string
}

export interface UpdateCheckConfig {
  /** asks the back end; resolves with the completed record, or an empty one for none */
  getServerNo(version: { versionName: string; versionCode: number }): Promise<UpdateRecord>
  appUpdateColor?: string
}

export interface AppUpdateFacility {
  checkUpdate(config: UpdateCheckConfig): Promise<void>
}

export interface TabBarFacility {
  showRedDot(index: number): void
  hideRedDot(index: number): void
  redDots(): readonly number[]
}

export interface Platform {
  ui: UiFacility
  storage: StorageFacility
  network: NetworkFacility
  payment: PaymentFacility
  wechat: WechatFacility
  location: LocationFacility
  pictures: PictureFacility
  device: DeviceFacility
  appUpdate: AppUpdateFacility
  tabBar: TabBarFacility
}
