import { platform } from '@/platform'
import { useBackAfterSuccess } from './useBackAfterSuccess'
import { useUploadGrid } from './useUploadGrid'

/**
 * The picture grid and the send of the after-sales request and the evaluation: nothing is sent
 * while a picture uploads, one send at a time; a success shows `done` and goes back.
 * Call in a component's setup.
 */
export function useOrderForm({ maxPictures, done }: { maxPictures: number; done: string }) {
  const pictures = useUploadGrid({ max: maxPictures })
  const backAfterMessage = useBackAfterSuccess()
  let sending = false

  /** `request` gets the stored picture URLs joined by ",". */
  async function send(request: (pictureUrls: string) => Promise<unknown>): Promise<void> {
    const urls = pictures.urlsToSend()
    if (urls === null || sending) return
    sending = true
    try {
      await request(urls.join(','))
    } catch {
      return
    } finally {
      sending = false
    }
    platform().ui.showToast({ title: done, icon: 'success' })
    backAfterMessage()
  }

  return { pictures, send }
}
