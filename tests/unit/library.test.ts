// The library's calls: the search criterion goes into its one field, records in path segments
// are encoded and never leave their place, the reservation cancel goes without the token.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so the objects they return must be created by
 * vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }));
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), TOAST_MS: 1500 }));
vi.mock('../../src/platform/http', () => http);
vi.mock('../../src/platform/feedback', () => feedback);

import { cancelReservation, cardNumber, deleteReservationRecord, pathSegment, searchBody } from '../../src/api/library';
import { readerPayload } from '../../src/pages_edu/homeLibrary/readerCode';
import { reloadUserStoreForTests } from '../../src/common/user';
import { resetConfig } from '../../src/common/net';

type Sent = { url: string; method?: string; data?: unknown; header?: Record<string, string> };
let sent: Sent[];
let reply: unknown;

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  localStorage.setItem('userInfoKey', JSON.stringify({ id: 'u-1', token: 'T1', userType: '2' }));
  localStorage.setItem('studentInfoKey', JSON.stringify({ id: 's-1' }));
  // The user store is read again only after localStorage is filled; otherwise the calls could run
  // with the user of an earlier test.
  reloadUserStoreForTests();
  resetConfig();
  sent = [];
  reply = { flag: true };
  // reply is read when a request is made, not when the mock is set up, so a test can assign a new
  // answer between two calls. Requests are logged in sent before they are answered.
  http.request.mockImplementation(async (req: Sent) => (sent.push(req), { statusCode: 200, data: reply, header: {} }));
});

describe('catalogue search body', () => {
  it.each([
    ['0', 'author'],
    ['1', 'isbn'],
    ['2', 'publisher'],
    ['3', 'pubplace'],
    ['4', 'title'],
    ['9', 'title'],
    ['', 'title'],
  ])('type %s carries the text in %s only', (type, field) => {
    const body = searchBody(type, 'A&B', 2);
    // The computed key comes after the five empty texts and overrides one of them. An unknown or
    // empty type falls back to title, and the third argument becomes the page number.
    expect(body).toEqual({ author: '', isbn: '', publisher: '', pubplace: '', title: '', [field]: 'A&B', current: 2, pageSize: 20 });
  });
});

describe('path segments', () => {
  // Characters that would end or alter a path are percent-encoded, but a slash, a backslash, '..'
  // or an empty text gives undefined instead of an encoded form.
  it.each([
    ['C 01', 'C%2001'],
    ['a#b%', 'a%23b%25'],
    ['a/b', undefined],
    ['..', undefined],
    ['x\\y', undefined],
    ['', undefined],
  ])('%j → %j', (v, out) => expect(pathSegment(v)).toBe(out));

  it('a card, barcode or identity number that could leave its place sends nothing', async () => {
    await expect(cardNumber('11/../x')).rejects.toThrow();
    await expect(deleteReservationRecord('C1', '../B')).rejects.toThrow();
    // Cancelling reports a bad number by resolving to undefined, while the two calls above reject,
    // so callers have to handle both ways. The empty log proves that the check comes before the
    // request.
    expect(await cancelReservation('MK/1', 'C1')).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('the cancel is a GET without the token; only a 200 with fields answers', async () => {
    reply = { result: [{ fields: { ReturnValue: 0, Msg: 'ok' } }] };
    expect(await cancelReservation('MK 1', 'C1')).toEqual({ ReturnValue: 0, Msg: 'ok' });
    expect(sent[0].method).toBe('GET');
    // The pattern is anchored at the end, so nothing, not even a query, may follow the card
    // number.
    expect(sent[0].url).toMatch(/\/reservation\/datasnap\/rest\/TInterFace\/cancelbesk\/MK%201\/C1$/);
    expect(sent[0].url).not.toContain('token');
    // The request still succeeds with 200 here; it is the lack of result fields that makes the
    // answer undefined.
    reply = { other: 1 };
    expect(await cancelReservation('MK', 'C1')).toBeUndefined();
  });
});

it('the reader payload has exactly readerId then timestamp, the id as sent', () => {
  // Comparing the text rather than a parsed object fixes the key order and keeps a numeric id
  // unquoted.
  expect(readerPayload(12, 5)).toBe('{"readerId":12,"timestamp":5}');
  expect(readerPayload('R-1', 5)).toBe('{"readerId":"R-1","timestamp":5}');
});
