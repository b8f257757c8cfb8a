// Decoding a picture and encoding it again at another size and quality, on a canvas.
import { recordCall } from './hooks';

export interface ImageSize {
  width: number;
  height: number;
}

/** The picture's own size; rejects when it is no picture the browser can decode. */
export async function imageSize(file: Blob): Promise<ImageSize> {
  const bitmap = await createImageBitmap(file);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close?.();
  return size;
}

/**
 * The picture drawn at `width` × `height` (whole pixels, at least 1) and encoded as `type` at
 * `quality` (0 to 1). A type the canvas cannot write comes back as PNG, where quality has no
 * effect. Rejects when the picture cannot be decoded or the canvas gives nothing.
 */
export async function reencodeImage(file: Blob, width: number, height: number, type: string, quality: number): Promise<Blob> {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  recordCall('reencodeImage', { width: w, height: h, type, quality });
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw { errMsg: 'reencodeImage:fail no context' };
    ctx.drawImage(bitmap, 0, 0, w, h);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
    if (!blob) throw { errMsg: 'reencodeImage:fail' };
    return blob;
  } finally {
    bitmap.close?.();
  }
}
