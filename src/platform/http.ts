// HTTP for the server client: JSON or form-encoded bodies, status code, 60000 ms time-out.

export const REQUEST_TIMEOUT_MS = 60000;

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST';
  data?: Record<string, unknown>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  data: T;
  header: Record<string, string>;
}

/** What a call without an answer rejects with. */
export interface HttpFailure {
  errMsg: string;
}

function formEncode(data: Record<string, unknown>): string {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue;
    p.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  return p.toString();
}

function withQuery(url: string, data: Record<string, unknown>): string {
  const q = formEncode(data);
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text();
  if (!text) return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function send(input: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeout);
  try {
    return await fetch(input, { ...init, signal: ctrl.signal });
  } catch (e) {
    const failure: HttpFailure = {
      errMsg: ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`,
    };
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

export async function request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  const method = req.method ?? 'GET';
  const header = req.header ?? {};
  const data = req.data ?? {};
  const contentType = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  let url = req.url;
  let body: string | undefined;
  if (method === 'GET') url = withQuery(url, data);
  else body = contentType.includes('application/x-www-form-urlencoded') ? formEncode(data) : JSON.stringify(data);
  const res = await send(url, { method, headers: header, body, credentials: 'omit' }, req.timeout ?? REQUEST_TIMEOUT_MS);
  const headers: Record<string, string> = {};
  res.headers.forEach((v, k) => (headers[k] = v));
  let parsed: unknown;
  try {
    parsed = await readBody(res);
  } catch {
    const failure: HttpFailure = { errMsg: 'request:fail body' };
    throw failure;
  }
  return { statusCode: res.status, data: parsed as T, header: headers };
}

export interface UploadRequest {
  url: string;
  file: Blob;
  fileName?: string;
  name?: string;
  formData?: Record<string, string>;
  timeout?: number;
}

/** Multipart upload of one file field plus form fields; answers the status and the reply text. */
export async function uploadFile(req: UploadRequest): Promise<{ statusCode: number; data: string }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
  form.append(req.name ?? 'file', req.file, req.fileName ?? 'file');
  const res = await send(req.url, { method: 'POST', body: form, credentials: 'omit' }, req.timeout ?? REQUEST_TIMEOUT_MS);
  return { statusCode: res.status, data: await res.text() };
}

/** Downloads to an object URL that the document and media modules can open. */
export async function downloadFile(req: { url: string; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string; blob: Blob }> {
  const res = await send(req.url, { method: 'GET', credentials: 'omit' }, req.timeout ?? REQUEST_TIMEOUT_MS);
  const blob = await res.blob();
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), blob };
}
