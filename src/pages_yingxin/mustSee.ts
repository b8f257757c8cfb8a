// The must-see gallery: which addresses are pictures, and each row's items with their running
// numbers over the whole page (the viewer's positions).
import type { GalleryRow } from '../api/guides';

/** Exact case: "x.WEBP" or "x.bmp" plays as a video. */
const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'JPG', 'JPEG', 'png', 'PNG', 'gif', 'GIF', 'webp'];

export function isPicture(address: string): boolean {
  const dot = address.lastIndexOf('.');
  return dot >= 0 && PICTURE_EXTENSIONS.includes(address.slice(dot + 1));
}

export interface GalleryItem {
  address: string;
  picture: boolean;
  /** Position in the viewer list, counted from 0 in loaded order. */
  index: number;
}

export interface GalleryBlock {
  row: GalleryRow;
  items: GalleryItem[];
}

export function galleryBlocks(rows: readonly GalleryRow[], fileRoot: string): { blocks: GalleryBlock[]; viewer: GalleryItem[] } {
  const viewer: GalleryItem[] = [];
  const blocks = rows.map((row) => {
    const items = String(row.pictureUrl ?? '')
      .split(',')
      .map((part) => {
        const address = fileRoot + part;
        const item = { address, picture: isPicture(address), index: viewer.length };
        viewer.push(item);
        return item;
      });
    return { row, items };
  });
  return { blocks, viewer };
}
