// Draws a pick-up QR code into a canvas: `size` px square overall, a white margin of `margin` px.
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
