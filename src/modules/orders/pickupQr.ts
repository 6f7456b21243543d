// Draws QR codes into a canvas: `size` px square overall, a white margin of `margin` px; the pick-up,
// pay and invitation codes all use it.
// The renderer is loaded on first use, so the order screens do not carry it until a code is shown.

export const QR_LOADING_TEXT = '二维码生成中'

export async function drawQr(canvas: HTMLCanvasElement, text: string, size: number, margin: number): Promise<void> {
  const { toCanvas } = await import('qrcode')
  const inner = size - 2 * margin
  // drawn at the screen's pixel density, shown at its CSS size, so it stays sharp
  const density = Math.max(1, Math.round(window.devicePixelRatio || 1))
  await toCanvas(canvas, text, { width: inner * density, margin: 0 })
  canvas.style.width = `${inner}px`
  canvas.style.height = `${inner}px`
  canvas.style.padding = `${margin}px`
}

/**
 * Draws a QR code into `canvas` (`size` px square with a white quiet margin of `margin` px) and
 * exports the canvas as a picture: a data URL the screen shows as an image.
 */
export async function qrPicture(canvas: HTMLCanvasElement, text: string, size: number, margin: number): Promise<string> {
  const { toCanvas } = await import('qrcode')
  const code = document.createElement('canvas')
  await toCanvas(code, text, { width: size - 2 * margin, margin: 0 })
  canvas.width = size
  canvas.height = size
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  context.fillStyle = '#fff'
  context.fillRect(0, 0, size, size)
  context.drawImage(code, margin, margin, size - 2 * margin, size - 2 * margin)
  return canvas.toDataURL('image/png')
}
