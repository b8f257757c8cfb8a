// The file service: upload, downloads by id and the two file roots. File records are listed and
// looked up through the domain table ("file"): an upload belongs to the account that sent it.
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { collegeNow, dayText } from '../clock.ts';
import type { AppEnv, Feature, ServerContext } from '../context.ts';
import { newId } from '../db.ts';
import { nowText, readableRow } from '../engine.ts';
import { gate, jsonResponse } from '../gate.ts';
import { decodeLenient } from '../query.ts';
import { failReply, okReply } from '../reply.ts';
import { extensionOf, readFileInside, shippedType, uploadType } from '../static.ts';

export const FILE = 'file';
export const UPLOAD_PATH = '/zuul/api/file/upload';
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
const TOO_LARGE = '文件大小不能超过20MB';

const ASSETS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'dfile');

const TYPE_EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

/** The stored extension: the original name's when it is short and plain, else one from the type. */
export function storedExtension(name: string, type: string): string {
  const ext = extensionOf(name);
  if (/^[a-z0-9]{1,5}$/.test(ext)) return ext;
  return TYPE_EXTENSIONS[type.toLowerCase()] ?? 'bin';
}

/** The upload folder: the college's day, "20241023". */
function today(): string {
  return dayText(collegeNow()).replaceAll('-', '');
}

function bytesBody(b: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(b.byteLength);
  out.set(b);
  return out;
}

async function upload(ctx: ServerContext, c: Context<AppEnv>): Promise<Response> {
  const form = await c.req.parseBody({ all: true });
  const picked = Array.isArray(form.file) ? form.file[0] : form.file;
  if (!(picked instanceof File)) return jsonResponse(failReply('缺少上传文件'), 400);
  if (picked.size > MAX_UPLOAD_BYTES) return jsonResponse(failReply(TOO_LARGE), 413);
  const bytes = new Uint8Array(await picked.arrayBuffer());
  const fileurl = `/${today()}/${randomBytes(8).toString('hex')}.${storedExtension(picked.name, picked.type)}`;
  const record = ctx.store.put(FILE, {
    id: newId(),
    fileurl,
    srcName: picked.name,
    fileName: picked.name,
    size: bytes.length,
    createTime: nowText(),
    uploader: c.get('call').accountId,
  });
  ctx.store.putFileBytes(String(record.id), fileurl, bytes);
  // The upload client reads the answer as text and parses it itself.
  return jsonResponse(okReply({ data: record }));
}

/** `attachment` with an ASCII fallback name and the real one in RFC 5987 form. */
export function attachmentHeader(srcName: string): string {
  const base = srcName.slice(srcName.lastIndexOf('/') + 1) || 'download';
  const ascii = base.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(base)}`;
}

function download(ctx: ServerContext, c: Context<AppEnv>): Response {
  const id = c.req.param('id') ?? '';
  const record = readableRow(ctx.store, ctx.table, FILE, id, c.get('call').accountId);
  const stored = ctx.store.fileById(id);
  if (!record || !stored) return jsonResponse(failReply('文件不存在'), 404);
  return new Response(bytesBody(stored.bytes), {
    headers: {
      'Content-Type': uploadType(stored.path),
      'Content-Disposition': attachmentHeader(String(record.srcName ?? stored.path)),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    },
  });
}

/** "/dfile/<stored path>": an uploaded file first, then the pictures we ship. */
async function fileRoot(ctx: ServerContext, c: Context<AppEnv>, prefix: string): Promise<Response> {
  const rest = decodeLenient(new URL(c.req.url).pathname.slice(prefix.length));
  const stored = ctx.store.fileByPath(rest);
  if (stored) {
    return new Response(bytesBody(stored.bytes), {
      headers: {
        'Content-Type': uploadType(stored.path),
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'private, max-age=300',
      },
    });
  }
  // Our pictures are SVG; the app asks for them by their .png names.
  const shipped =
    (await readFileInside(ASSETS_DIR, rest)) ??
    (rest.endsWith('.png') ? await readFileInside(ASSETS_DIR, rest.slice(0, -4) + '.svg') : undefined);
  if (!shipped) return c.text('Not Found', 404);
  return new Response(bytesBody(shipped.bytes), {
    headers: {
      'Content-Type': shippedType(shipped.file),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
    },
  });
}

export const feature: Feature = {
  name: 'files',
  register({ root, ctx }) {
    // Multipart framing adds a little on top of the file itself.
    const limit = bodyLimit({
      maxSize: MAX_UPLOAD_BYTES + 64 * 1024,
      onError: () => jsonResponse(failReply(TOO_LARGE), 413),
    });
    for (const prefix of ['', '/cs']) {
      root.post(prefix + UPLOAD_PATH, limit, gate(ctx), (c) => upload(ctx, c));
      root.get(`${prefix}/zuul/api/file/download/:id`, gate(ctx), (c) => download(ctx, c));
    }
    root.get('/dfile/*', (c) => fileRoot(ctx, c, '/dfile'));
    root.get('/csdfile/*', (c) => fileRoot(ctx, c, '/csdfile'));
    // The icon host's pictures (the organisation pages' tiles), at its root.
    root.get('/mipmap-xhdpi/*', (c) => fileRoot(ctx, c, ''));
  },
};
