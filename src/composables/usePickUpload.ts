import { ref } from 'vue'
import { uploadOnce } from '@/api/upload'
import { platform, type PickedPicture } from '@/platform'
import { useLatest } from './useScreen'

/**
 * One picture picked (camera or album) and uploaded at once, the one-shot way: resolves its URL,
 * or undefined when nothing was picked, the upload failed ("上传失败" shown) or a later pick
 * overtook it. `uploading` holds while the newest pick is on its way. Call in a screen's setup.
 */
export function usePickUpload(options: { toastFirst?: string } = {}) {
  const latest = useLatest()
  const uploading = ref(false)

  async function pickAndUpload(): Promise<string | undefined> {
    let picked: PickedPicture[]
    try {
      picked = await platform().pictures.chooseImage({ count: 1, sourceType: ['camera', 'album'] })
    } catch {
      return undefined
    }
    if (!picked[0]) return undefined
    uploading.value = true
    try {
      const reply = await latest.run(() => uploadOnce(picked[0], options))
      if (!reply.fresh) return undefined
      uploading.value = false
      return reply.value
    } catch {
      uploading.value = false
      return undefined
    }
  }

  return { uploading, pickAndUpload }
}
