import type { Platform } from './types'

export type * from './types'

let active: Platform | null = null

/** The app entry installs the browser platform; tests install the double. */
export function installPlatform(next: Platform): void {
  active = next
}

export function platform(): Platform {
  if (!active) throw new Error('platform not installed')
  return active
}
