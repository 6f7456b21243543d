// What the four partner applications share: the notice and agreement with their reading countdown,
// the read-first sequence, the picture permission gate, the picture grids, the ordered checks and
// one submission per intent, then the success pause and the submitted page. The form's own fields
// live in the screen's draft; this piece reads them through the form table.
import { computed, onBeforeUnmount, reactive, shallowRef } from 'vue'
import { selectXieyi } from '@/api'
import { useLatch, useScreen } from '@/composables/useScreen'
import { useUploadGrid, type UploadGrid } from '@/composables/useUploadGrid'
import {
  AGREEMENT_PLACEHOLDER,
  ApplicationText,
  blankDraft,
  firstProblem,
  NOTICE_PLACEHOLDER,
  READ_SECONDS,
  SUBMITTED_PAGE,
  type ApplicationDraft,
  type ApplicationForm,
  type PictureSlot,
  type UploadedPictures,
} from '@/modules/partners/applicationForms'
import { onShow } from '@/platform/navigator'
import { readKey, refreshUser, StorageKey } from '@/state/user'
import { textOf } from '@/utils/text'

export type DocumentName = 'notice' | 'agreement'

const TICK_MS = 1000
const GRID_SIZE: Record<PictureSlot, number> = { portrait: 1, emblem: 1, licence: 1, extra: 9 }

export function useApplicationForm(draft: ApplicationDraft) {
  const screen = useScreen()
  const latch = useLatch()
  const form = shallowRef<ApplicationForm | null>(null)

  const docs = reactive({
    notice: NOTICE_PLACEHOLDER,
    agreement: AGREEMENT_PLACEHOLDER,
    agreed: { notice: false, agreement: false },
    /** the reading countdown, shared by both popups; −1 once it ran out */
    time: READ_SECONDS,
    open: null as DocumentName | null,
  })
  const gate = reactive({
    /** the stored picture consent, read on every show */
    shouquan: false,
    permissionOpen: false,
  })

  const onFailed = () => screen.toast(ApplicationText.uploadFailed)
  const grids: Record<PictureSlot, UploadGrid> = {
    portrait: useUploadGrid({ max: GRID_SIZE.portrait, mode: 'status-check', onFailed }),
    emblem: useUploadGrid({ max: GRID_SIZE.emblem, mode: 'status-check', onFailed }),
    licence: useUploadGrid({ max: GRID_SIZE.licence, mode: 'status-check', onFailed }),
    extra: useUploadGrid({ max: GRID_SIZE.extra, mode: 'status-check', onFailed }),
  }

  let countdown: ReturnType<typeof setInterval> | undefined
  let readFirstTimer: Promise<boolean> | null = null

  function stopCountdown(): void {
    clearInterval(countdown)
    countdown = undefined
  }

  function startCountdown(): void {
    stopCountdown()
    docs.time = READ_SECONDS
    countdown = setInterval(() => {
      if (docs.time > -1) docs.time -= 1
      if (docs.time <= -1) stopCountdown()
    }, TICK_MS)
  }

  /** Loads the form's two documents; each reply replaces its placeholder. */
  function load(chosen: ApplicationForm): void {
    form.value = chosen
    const fetchText = (id: number, into: DocumentName) =>
      selectXieyi({ id }).then(
        (text) => {
          docs[into] = textOf(text)
        },
        () => {},
      )
    void fetchText(chosen.noticeId, 'notice')
    void fetchText(chosen.agreementId, 'agreement')
  }

  onShow(() => {
    gate.shouquan = readKey(StorageKey.isAgree) !== ''
  })

  const isAgree = computed(() => docs.agreed.notice && docs.agreed.agreement)

  function openDocument(name: DocumentName): void {
    if (docs.agreed[name]) {
      stopCountdown()
      docs.time = -1
    } else {
      startCountdown()
    }
    docs.open = name
  }

  /** "我同意": works once the countdown has run out, or at once for an agreed document. */
  const canAgree = computed(() => docs.open !== null && (docs.agreed[docs.open] || docs.time === -1))
  const agreeLabel = computed(() => (docs.open && !docs.agreed[docs.open] && docs.time > 0 ? `我同意(${docs.time}s)` : '我同意'))

  function agree(): void {
    const name = docs.open
    if (!name || !canAgree.value) return
    docs.agreed[name] = true
    docs.open = null
  }

  /** The agreement row outside the document names, and "提交" before both are agreed. */
  function readFirst(): void {
    if (readFirstTimer) return
    const pending: DocumentName | null = !docs.agreed.notice ? 'notice' : !docs.agreed.agreement ? 'agreement' : null
    if (!pending) return
    screen.toast(pending === 'notice' ? ApplicationText.readNotice : ApplicationText.readAgreement)
    readFirstTimer = screen.afterPause(() => openDocument(pending))
    void readFirstTimer.finally(() => (readFirstTimer = null))
  }

  /** "点击授权相机权限": the explanation popup while no consent is stored. */
  function askPermission(): void {
    if (readKey(StorageKey.isAgree) === '') gate.permissionOpen = true
  }
  function onConsent(): void {
    gate.shouquan = true
  }
  function closePermission(): void {
    gate.permissionOpen = false
  }

  function uploaded(): UploadedPictures {
    return {
      portrait: grids.portrait.storedUrls(),
      emblem: grids.emblem.storedUrls(),
      licence: grids.licence.storedUrls(),
      extra: grids.extra.storedUrls(),
    }
  }

  function submit(): void {
    void latch.run(async () => {
      const chosen = form.value
      if (!chosen) return false
      const pictures = uploaded()
      const problem = firstProblem(chosen, draft, pictures)
      if (problem) {
        screen.toast(problem)
        return false
      }
      if (!isAgree.value) {
        readFirst()
        return false
      }
      await chosen.send(draft, pictures)
      screen.toast(ApplicationText.submitted, 'success')
      // the stored record is refreshed whenever the reply comes, the submitted page does not wait
      if (chosen.refreshUser) void refreshUser().catch(() => {})
      void screen.afterPause(() => screen.redirectTo(SUBMITTED_PAGE))
      return true
    })
  }

  // Nothing of an application outlives its screen: timers stop, typed identity data and pictures go.
  onBeforeUnmount(() => {
    stopCountdown()
    Object.assign(draft, blankDraft())
    for (const grid of Object.values(grids)) grid.entries.value = []
  })

  return {
    form,
    docs,
    gate,
    grids,
    latch,
    isAgree,
    canAgree,
    agreeLabel,
    load,
    openDocument,
    agree,
    readFirst,
    askPermission,
    onConsent,
    closePermission,
    submit,
  }
}

export type ApplicationFormPiece = ReturnType<typeof useApplicationForm>
