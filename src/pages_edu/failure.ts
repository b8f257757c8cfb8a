// The console line of a failed teaching request. It names what went wrong, never the request
// address (that carries the token).
const URL_LIKE = /\S*(?:https?:\/\/|token=)\S*/gi;

export function failureText(e: unknown): string {
  if (e instanceof Error) return (e.name + ': ' + e.message).replace(URL_LIKE, '');
  if (e && typeof e === 'object') {
    const r = e as { status?: unknown; shortMessage?: unknown; message?: unknown };
    const parts = [r.status, r.shortMessage, r.message].filter((v) => typeof v === 'string' || typeof v === 'number');
    return parts.map(String).join(' ').replace(URL_LIKE, '');
  }
  return typeof e === 'string' ? e.replace(URL_LIKE, '') : '';
}

export function logFailure(e: unknown): void {
  console.log('失败', failureText(e));
}

/** The same promise; a rejection is logged first. */
export async function logged<T>(p: Promise<T>): Promise<T> {
  try {
    return await p;
  } catch (e) {
    logFailure(e);
    throw e;
  }
}
