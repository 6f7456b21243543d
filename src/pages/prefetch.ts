import { eachWhenIdle } from '@/utils/frames'

// The code of the screen opened most from Home, fetched while the app idles but not run: running
// it (and applying its styles) would block the Home tab, and a tap runs it from the cache.

/** Replaced by the build with the files (relative to the page) of that screen and of the screen table. */
const PREFETCH_FILES: unknown = '__PREFETCH_FILES__'

export function prefetchGoodsPage(): void {
  if (!Array.isArray(PREFETCH_FILES)) return
  const files = PREFETCH_FILES.filter((file): file is string => typeof file === 'string')
  // starting a fetch costs a little each: as many as an idle period has room for, so a tap never
  // waits behind them all nor do they take a task each
  eachWhenIdle(files, (file) => {
    const link = document.createElement('link')
    link.rel = file.endsWith('.css') ? 'prefetch' : 'modulepreload'
    link.href = new URL(file, document.baseURI).href
    document.head.appendChild(link)
  })
}
