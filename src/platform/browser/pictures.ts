import type { PickedPicture, PictureFacility, UiFacility } from '../types'

function pick(options: { count?: number; sourceType?: Array<'camera' | 'album'> }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if ((options.count ?? 9) > 1) input.multiple = true
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    // Some mobile browsers only deliver change events to an input that is in the document.
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = (files: File[]) => {
      input.remove()
      if (files.length) resolve(files)
      else reject(new Error('cancel'))
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    input.click()
  })
}

/** The name a saved picture gets: its address's last segment as the user reads it, not percent-encoded. */
function savedFileName(src: string): string {
  const segment = src.split(/[?#]/)[0].split('/').pop() ?? ''
  let last = segment
  try {
    // an encoded "/" must not make a folder of the name
    last = decodeURIComponent(segment).split(/[\\/]/).pop() ?? ''
  } catch {
    // not a valid escape: the segment as it stands
  }
  return /\.\w+$/.test(last) ? last : 'image.png'
}

async function downloadable(src: string): Promise<{ href: string; release: () => void }> {
  if (/^(data|blob):/i.test(src)) return { href: src, release: () => {} }
  try {
    // `download` is ignored for other origins, so fetch the bytes first.
    const blob = await fetch(src).then((res) => {
      if (!res.ok) throw new Error(`status ${res.status}`)
      return res.blob()
    })
    const href = URL.createObjectURL(blob)
    return { href, release: () => URL.revokeObjectURL(href) }
  } catch {
    return { href: src, release: () => {} }
  }
}

export function createPictures(ui: UiFacility): PictureFacility {
  return {
    async chooseImage(options = {}) {
      const files = await pick(options)
      const count = options.count ?? files.length
      return files
        .slice(0, Math.max(1, count))
        .map((file): PickedPicture => ({ path: URL.createObjectURL(file), file, name: file.name, size: file.size }))
    },

    getImageInfo(src: string) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
        img.onerror = () => reject(new Error('image failed to load'))
        img.src = src
      })
    },

    async saveImageToAlbum(src: string) {
      const { href, release } = await downloadable(src)
      const link = document.createElement('a')
      link.href = href
      link.download = savedFileName(src)
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      setTimeout(release, 1000)
    },

    openAppSettings() {
      ui.showToast({ title: '请在浏览器设置中修改权限', icon: 'none' })
      // The settings are the browser's own: the user is back when the page is seen again.
      return new Promise<void>((resolve) => {
        const back = () => {
          if (document.visibilityState !== 'visible') return
          document.removeEventListener('visibilitychange', back)
          window.removeEventListener('focus', back)
          resolve()
        }
        document.addEventListener('visibilitychange', back)
        window.addEventListener('focus', back)
      })
    },

    // A download is always allowed in a browser.
    async canSaveToAlbum() {
      return true
    },
  }
}
