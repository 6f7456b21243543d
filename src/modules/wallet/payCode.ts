// The pay code: the user id as a QR code and as a barcode. Both renderers are loaded on first use,
// so only this screen carries them.
import { drawQr } from '@/modules/orders/pickupQr'

export const QR_SIZE = 170
export const QR_MARGIN = 10
export const BARCODE = { width: 7, height: 150, marginTop: 20, marginLeft: 0 } as const

/**
 * Draws both codes of `id`. Resolves when both have been tried; rejects when either failed, after
 * the other was still drawn.
 */
export async function drawPayCode(qr: HTMLCanvasElement, bar: HTMLCanvasElement, id: string): Promise<void> {
  const results = await Promise.allSettled([drawQrCode(qr, id), drawBarcode(bar, id)])
  const failed = results.find((r) => r.status === 'rejected')
  if (failed) throw (failed as PromiseRejectedResult).reason
}

const drawQrCode = (canvas: HTMLCanvasElement, id: string) => drawQr(canvas, id, QR_SIZE, QR_MARGIN)

async function drawBarcode(canvas: HTMLCanvasElement, id: string): Promise<void> {
  // an empty id draws nothing rather than failing inside the renderer
  if (id === '') return
  const { default: JsBarcode } = await import('jsbarcode')
  JsBarcode(canvas, id, {
    width: BARCODE.width,
    height: BARCODE.height,
    marginTop: BARCODE.marginTop,
    marginLeft: BARCODE.marginLeft,
  })
}
