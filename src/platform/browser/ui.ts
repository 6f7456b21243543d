import { h, ref } from 'vue'
import type { ModalOptions, ModalResult, ToastOptions, UiFacility } from '../types'
import { bindToScreen } from './overlay'

const TOAST_DURATION = 1500

const VANT_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

type DialogMessage = NonNullable<Parameters<typeof import('vant').showDialog>[0]['message']>

function modalMessage(options: ModalOptions, text: { value: string }): DialogMessage {
  if (!options.editable) return options.content ?? ''
  const render = () =>
    h('input', {
      class: 'platform-modal-input',
      value: text.value,
      placeholder: options.placeholderText ?? '',
      'aria-label': options.placeholderText || options.title || '输入',
      style: 'width:100%;box-sizing:border-box;padding:8px;border:1px solid var(--vn-outline-strong);border-radius:4px;font-size:14px',
      onInput: (event: Event) => {
        text.value = (event.target as HTMLInputElement).value
      },
    })
  return render as unknown as DialogMessage
}

// Each call waits for the kit's toasts on the first use; calls keep their order, so a hide after a
// show still closes it.
let toastKit: Promise<typeof import('./toasts')> | null = null
function withToasts(use: (kit: typeof import('./toasts')) => void): void {
  toastKit ??= import('./toasts')
  void toastKit.then(use)
}

export function createUi(): UiFacility {
  return {
    showToast(options: ToastOptions) {
      withToasts((kit) =>
        kit.showToast({
          type: VANT_TYPE[options.icon ?? 'none'],
          message: options.title,
          duration: options.duration ?? TOAST_DURATION,
          forbidClick: options.mask ?? false,
        }),
      )
    },
    hideToast() {
      withToasts((kit) => kit.closeToast())
    },
    async showModal(options: ModalOptions): Promise<ModalResult> {
      // An editable modal starts with the content as the input's text.
      const text = ref(options.editable ? (options.content ?? '') : '')
      // The modal belongs to the screen that asks: it closes, as a cancel, when that screen leaves the top.
      const screen = bindToScreen()
      const { closeDialog, showConfirmDialog, showDialog } = await import('./dialogs')
      const open = options.showCancel === false ? showDialog : showConfirmDialog
      const answer = await new Promise<boolean>((resolve) => {
        if (screen.gone) return resolve(false)
        screen.onGone(() => {
          closeDialog()
          resolve(false)
        })
        open({
          title: options.title ?? '',
          message: modalMessage(options, text),
          showCancelButton: options.showCancel !== false,
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonText: options.confirmText ?? '确定',
          // the screen binding closes it; the kit's own closing on popstate would leave the caller waiting
          closeOnPopstate: false,
        }).then(
          () => resolve(true),
          () => resolve(false),
        )
      })
      screen.release()
      const result: ModalResult = { confirm: answer, cancel: !answer }
      if (options.editable) result.content = text.value
      return result
    },
    showLoading(options) {
      withToasts((kit) => kit.showLoadingToast({ message: options?.title ?? '', forbidClick: options?.mask ?? true, duration: 0 }))
    },
    hideLoading() {
      withToasts((kit) => kit.closeToast())
    },
  }
}
