// File serving helpers: content types and reading a file strictly inside a folder.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { decodeLenient } from './query.ts';

/** Types of files we ship ourselves (the built app and our pictures). */
const SHIPPED_TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json',
  map: 'application/json; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  txt: 'text/plain; charset=utf-8',
  mp3: 'audio/mpeg',
  wasm: 'application/wasm',
};

/**
 * Types of uploaded files. Anything a browser would run as a page or script (html, svg, xml,
 * js) is not listed and so goes out as application/octet-stream.
 */
const UPLOAD_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  amr: 'audio/amr',
  mp4: 'video/mp4',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
};

export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot + 1).toLowerCase();
}

export function shippedType(name: string): string {
  return SHIPPED_TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

export function uploadType(name: string): string {
  return UPLOAD_TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

/**
 * The absolute path of `urlPath` inside `root`, or undefined when it would leave the folder
 * or names something odd (NUL, backslash, dot segments).
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  const rel = decodeLenient(urlPath);
  if (rel.includes('\0') || rel.includes('\\')) return undefined;
  const parts = rel.split('/').filter((p) => p !== '');
  if (parts.some((p) => p === '.' || p === '..')) return undefined;
  const base = path.resolve(root);
  const full = path.resolve(base, ...parts);
  return full === base || full.startsWith(base + path.sep) ? full : undefined;
}

export async function readFileInside(root: string, urlPath: string): Promise<{ file: string; bytes: Buffer } | undefined> {
  const file = resolveInside(root, urlPath);
  if (!file) return undefined;
  try {
    if (!(await stat(file)).isFile()) return undefined;
    return { file, bytes: await readFile(file) };
  } catch {
    return undefined;
  }
}
