// A tiny grayscale PNG writer, enough for the seed's pictures without shipping binaries.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** `gray(x, y)` gives 0 (black) to 255 (white) for each pixel. */
export function grayPng(width: number, height: number, gray: (x: number, y: number) => number): Buffer {
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0; // filter: none
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = gray(x, y);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grayscale
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array(0))]);
}

/**
 * A picture that looks like a QR code (three finder squares and a fixed scatter of modules).
 * It is a stand-in for the class group's code, not a readable one.
 */
export function qrLikePng(seed = 2401, modules = 25, scale = 8, quiet = 4): Buffer {
  let s = seed >>> 0;
  const rand = () => {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return (s >>> 16) & 1;
  };
  const dark: boolean[][] = [];
  for (let y = 0; y < modules; y++) {
    dark.push([]);
    for (let x = 0; x < modules; x++) dark[y].push(rand() === 1);
  }
  const finder = (ox: number, oy: number) => {
    for (let y = -1; y <= 7; y++) {
      for (let x = -1; x <= 7; x++) {
        const mx = ox + x;
        const my = oy + y;
        if (mx < 0 || my < 0 || mx >= modules || my >= modules) continue;
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
        dark[my][mx] = ring !== 2 && ring !== 4;
      }
    }
  };
  finder(0, 0);
  finder(modules - 7, 0);
  finder(0, modules - 7);
  const size = (modules + 2 * quiet) * scale;
  return grayPng(size, size, (x, y) => {
    const mx = Math.floor(x / scale) - quiet;
    const my = Math.floor(y / scale) - quiet;
    const inside = mx >= 0 && my >= 0 && mx < modules && my < modules;
    return inside && dark[my][mx] ? 0 : 255;
  });
}
