// Shrinks a picked photo before it is uploaded: the longer side at most 1280 px, as a JPEG.
// The original is kept when it cannot be decoded or the copy is not smaller.
import { recordCall } from './hooks';
import { imageSize, reencodeImage } from './imageCodec';

const MAX_SIDE = 1280;

export interface ShrunkPhoto {
  file: Blob;
  name: string;
}

export async function shrinkPhoto(file: Blob, name: string): Promise<ShrunkPhoto> {
  recordCall('shrinkPhoto', name, file.size);
  try {
    const { width, height } = await imageSize(file);
    const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
    const blob = await reencodeImage(file, width * scale, height * scale, 'image/jpeg', 0.8);
    if (blob.size >= file.size) return { file, name };
    return { file: blob, name: name.replace(/\.[^./\\]*$/, '') + '.jpg' };
  } catch {
    return { file, name };
  }
}
