// QR code and barcode rendering. The two libraries load only when a page draws a code.
import { recordCall } from './hooks';

/** Draws `text` as a QR code of `size` CSS pixels into the canvas (sharp on dense screens). */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, size: number): Promise<void> {
  recordCall('qrcode', text);
  const { default: QRCode } = await import('qrcode');
  const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1));
  await QRCode.toCanvas(canvas, text, { width: Math.round(size * ratio), margin: 1, errorCorrectionLevel: 'M' });
  canvas.style.width = `${size}px`;
  canvas.style.height = `${size}px`;
}

/** Draws `text` as a CODE128 barcode filling the SVG element's own box. */
export async function drawBarcode(svg: SVGSVGElement, text: string): Promise<void> {
  recordCall('barcode', text);
  const { default: JsBarcode } = await import('jsbarcode');
  JsBarcode(svg, text, { format: 'CODE128', width: 2, height: 100, margin: 0, displayValue: false });
  // The element's CSS size decides how large the bars are drawn.
  svg.removeAttribute('width');
  svg.removeAttribute('height');
  svg.setAttribute('preserveAspectRatio', 'none');
}
