// HTTP for the server client: JSON or form-encoded bodies, status code, 60000 ms time-out
// (headers and body alike).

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

const failure = (what: string): HttpFailure => ({ errMsg: `request:fail ${what}` });

/**
 * Fetches and reads the answer with `read`, both within `timeout` ms: a server that sends its
 * headers and then stalls the body times out as well. The race does not rely on the body
 * stream honouring the abort.
 */
async function exchange<T>(input: string, init: RequestInit, timeout: number, read: (res: Response) => Promise<T>): Promise<{ res: Response; body: T }> {
  const ctrl = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      ctrl.abort();
      reject(failure('timeout'));
    }, timeout);
  });
  expired.catch(() => undefined);
  try {
    let res: Response;
    try {
      res = await Promise.race([fetch(input, { ...init, signal: ctrl.signal }), expired]);
    } catch (e) {
      throw ctrl.signal.aborted ? failure('timeout') : failure((e as Error)?.message ?? '');
    }
    try {
      return { res, body: await Promise.race([read(res), expired]) };
    } catch {
      if (!ctrl.signal.aborted) throw failure('body');
      res.body?.cancel().catch(() => undefined);
      throw failure('timeout');
    }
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
  const { res, body: parsed } = await exchange(url, { method, headers: header, body, credentials: 'omit' }, req.timeout ?? REQUEST_TIMEOUT_MS, readBody);
  const headers: Record<string, string> = {};
  res.headers.forEach((v, k) => (headers[k] = v));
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
  const { res, body } = await exchange(req.url, { method: 'POST', body: form, credentials: 'omit' }, req.timeout ?? REQUEST_TIMEOUT_MS, (r) => r.text());
  return { statusCode: res.status, data: body };
}

/** Downloads to an object URL that the document and media modules can open. */
export async function downloadFile(req: { url: string; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string; blob: Blob }> {
  const { res, body: blob } = await exchange(req.url, { method: 'GET', credentials: 'omit' }, req.timeout ?? REQUEST_TIMEOUT_MS, (r) => r.blob());
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), blob };
}
