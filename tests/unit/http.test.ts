// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadFile, request, uploadFile, REQUEST_TIMEOUT_MS } from '../../src/platform/http';

/** An answer whose headers arrive at once and whose body sends `first` and then nothing, ever. */
function stalledBody(first = '{"flag":tr') {
  return new Response(
    new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new TextEncoder().encode(first));
      },
    }),
    { status: 200, headers: { 'content-type': 'application/json' } },
  );
}

let signals: AbortSignal[] = [];
const fakeFetch = vi.fn<(input: string, init: RequestInit) => Promise<Response>>();

beforeEach(() => {
  vi.useFakeTimers();
  signals = [];
  fakeFetch.mockReset();
  vi.stubGlobal('fetch', (input: string, init: RequestInit) => {
    // The signal is kept before the answer is given, so a test can see that a time-out also aborts
    // the fetch. It is not tied to the body of the fake answer, so aborting alone would not end a
    // stalled read.
    signals.push(init.signal!);
    return fakeFetch(input, init);
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Settles `p` into a record, so that a rejection is not left unhandled while time moves. */
function outcome<T>(p: Promise<T>) {
  const o: { done: boolean; value?: T; error?: unknown } = { done: false };
  // Both handlers are attached at once, before time moves. Until one of them runs, done stays
  // false, which is how a test sees that a call is still pending.
  p.then(
    (value) => Object.assign(o, { done: true, value }),
    (error) => Object.assign(o, { done: true, error }),
  );
  return o;
}

/**
 * Functions rather than promises, so that a call starts only inside its test, after the fetch stub
 * and the fake clock are in place.
 */
const calls: Record<string, () => Promise<{ statusCode: number }>> = {
  request: () => request({ url: '/api/x', method: 'POST', data: { a: 1 } }),
  uploadFile: () => uploadFile({ url: '/zuul/api/file/upload', file: new Blob(['x']) }),
  downloadFile: () => downloadFile({ url: '/dfile/a.pdf' }),
};

describe.each(Object.entries(calls))('%s', (_name, call) => {
  it('times out when the headers come and the body then stalls', async () => {
    fakeFetch.mockResolvedValue(stalledBody());
    const o = outcome(call());
    // Stopping 1 ms short pins the limit exactly. The async form also lets promise callbacks run
    // between timers, which the call needs to get from the headers to reading the body.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(o.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(o.error).toEqual({ errMsg: 'request:fail timeout' });
    expect(signals[0].aborted).toBe(true);
  });

  it('times out when no headers come, even from a fetch that ignores the abort', async () => {
    // This promise never settles, whatever happens to the signal, so the rejection has to come
    // from the timer itself.
    fakeFetch.mockReturnValue(new Promise(() => undefined));
    const o = outcome(call());
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(o.error).toEqual({ errMsg: 'request:fail timeout' });
  });

  it('a whole answer within the time leaves no timer behind', async () => {
    fakeFetch.mockResolvedValue(new Response('{"flag":true}', { status: 200 }));
    const o = outcome(call());
    // Advancing by zero only lets waiting promise work finish, so the count below shows whether
    // the time-out timer was cleared on success.
    await vi.advanceTimersByTimeAsync(0);
    expect(o).toMatchObject({ done: true, value: { statusCode: 200 } });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('request', () => {
  it('a body that trickles in within the time is read whole', async () => {
    let push!: (s: string | null) => void;
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        // The stream runs start while it is being constructed, so push is set before its first use
        // below; null closes the stream.
        push = (s) => (s === null ? c.close() : c.enqueue(new TextEncoder().encode(s)));
      },
    });
    fakeFetch.mockResolvedValue(new Response(body, { status: 200 }));
    const o = outcome(request({ url: '/api/x', timeout: 1000 }));
    await vi.advanceTimersByTimeAsync(10);
    push('{"flag":');
    // The pieces arrive at 10 ms and 910 ms, inside the limit of 1000 ms. The first piece alone is
    // not valid JSON, so parsing has to wait for the close.
    await vi.advanceTimersByTimeAsync(900);
    push('true}');
    push(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(o.value).toMatchObject({ statusCode: 200, data: { flag: true } });
  });

  it('a body that breaks off is a body failure, not a time-out', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new TextEncoder().encode('{"fl'));
        // The read fails without the clock moving, so the error cannot come from the timer; the
        // timer must still be cleared on this path.
        c.error(new TypeError('network error'));
      },
    });
    fakeFetch.mockResolvedValue(new Response(body, { status: 200 }));
    const o = outcome(request({ url: '/api/x' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(o.error).toEqual({ errMsg: 'request:fail body' });
    expect(vi.getTimerCount()).toBe(0);
  });
});
