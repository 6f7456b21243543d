import { useUploadGrid } from './useUploadGrid'
import { useLatch, useScreen } from './useScreen'

/**
 * The picture grid and the send of the after-sales request and the evaluation: nothing is sent
 * while a picture uploads; one request per form: after a success it shows `done`, goes back after
 * the pause and sends nothing more. Call in a component's setup.
 */
export function useOrderForm({ maxPictures, done }: { maxPictures: number; done: string }) {
  const pictures = useUploadGrid({ max: maxPictures })
  const screen = useScreen()
  const latch = useLatch()

  /** `problem`: the first failing check's message, or null; `request` gets the stored picture URLs joined by ",". */
  function send(problem: string | null, request: (pictureUrls: string) => Promise<unknown>): Promise<unknown> {
    return latch.run(async () => {
      if (problem) {
        screen.toast(problem)
        return false
      }
      const urls = pictures.urlsToSend()
      if (urls === null) return false
      await request(urls.join(','))
      screen.toast(done, 'success')
      void screen.afterPause(() => screen.navigateBack())
    })
  }

  return { pictures, send, latch }
}
