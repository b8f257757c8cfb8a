/*
 * Checks how a position is obtained and turned into address text. getLocation takes a scripted
 * answer from the queue if there is one, and otherwise asks the browser, converts the coordinates
 * and, on request, sends the converted pair to the reverse geocoder. A failed position rejects,
 * whereas a failed address lookup only leaves the address out. The calls log is shared between
 * tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import gcoord from 'gcoord';

const http = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('../../src/platform/http', () => http);

import { addressText, getLocation } from '../../src/platform/location';
import { calls, queue } from '../../src/platform/hooks';
import { reverseGeocoder } from '../../src/common/settings';

const ADDRESS = { province: '浙江省', city: '杭州市', district: '西湖区', street: '学院路', streetNum: '88号', poiName: '瓦达学院' };
// WGS-84, as a browser reports it.
const WGS = { latitude: 30.2766, longitude: 120.1504 };

function browserAt(pos: { latitude: number; longitude: number } | { code: number; message: string }) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    // The two shapes are told apart by the latitude key: a position calls the success callback, an
    // error object the failure one. Both run synchronously, and the returned mock lets a test see
    // whether the browser was asked at all.
    if ('latitude' in pos) ok({ coords: { ...pos, accuracy: 12 } } as GeolocationPosition);
    else fail(pos as GeolocationPositionError);
  });
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place, because the hooks module holds this same array and an imported binding
  // cannot be reassigned.
  calls.length = 0;
});
afterEach(() => vi.unstubAllGlobals());

describe('getLocation', () => {
  it('converts the browser position to GCJ-02 and names it through the reverse geocoder', async () => {
    browserAt(WGS);
    // The answer is spoiled on purpose with an unknown key and a numeric city, and both must be
    // missing from the result.
    http.request.mockResolvedValue({ statusCode: 200, data: { status: 'ok', address: { ...ADDRESS, extra: '<b>x</b>', city: 5 } }, header: {} });
    const r = await getLocation({ type: 'gcj02', geocode: true });
    // gcoord takes and returns longitude first, the reverse of the order in which the position
    // object lists its fields.
    const [lng, lat] = gcoord.transform([WGS.longitude, WGS.latitude], gcoord.WGS84, gcoord.GCJ02);
    expect(r.latitude).toBeCloseTo(lat, 10);
    expect(r.longitude).toBeCloseTo(lng, 10);
    // Inside China the two systems are some hundred metres apart.
    expect(Math.abs(r.longitude - WGS.longitude)).toBeGreaterThan(0.003);
    // The geocoder must receive the converted coordinates; sending the browser's own pair would
    // name a place some distance away.
    expect(http.request).toHaveBeenCalledWith({ url: reverseGeocoder(), method: 'GET', data: { latitude: r.latitude, longitude: r.longitude } });
    // Only the known parts, and only texts.
    const { city: _city, ...rest } = ADDRESS;
    expect(r.address).toEqual(rest);
    expect(calls.filter((c) => c.service === 'getLocation').map((c) => c.args)).toEqual([[{ type: 'gcj02', geocode: true }]]);
  });

  // The rows fail at different stages: a 200 without the address, an error status, and a rejected
  // request. None of them may make getLocation reject.
  it.each([
    ['an answer without an address', async () => ({ statusCode: 200, data: { status: 'ok' }, header: {} })],
    ['an HTTP error', async () => ({ statusCode: 502, data: '', header: {} })],
    ['no answer', async () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s leaves the position without an address', async (_, reply) => {
    browserAt(WGS);
    http.request.mockImplementation(reply);
    const r = await getLocation({ type: 'gcj02', geocode: true });
    expect(r.address).toBeUndefined();
    // A changed latitude shows that the conversion was still applied although the lookup gave
    // nothing.
    expect(r.latitude).not.toBe(WGS.latitude);
  });

  it('without geocoding nothing is asked', async () => {
    browserAt(WGS);
    await getLocation({ type: 'gcj02' });
    expect(http.request).not.toHaveBeenCalled();
  });

  it('a refused or failed position rejects', async () => {
    browserAt({ code: 1, message: 'User denied Geolocation' });
    // The browser's message is kept behind a fixed prefix, in the errMsg form that the scripted
    // failure below also uses.
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail User denied Geolocation' });
  });

  it('tests script a position with its address, or a failure', async () => {
    const get = browserAt(WGS);
    // Queued entries are used in order, one per call: the first resolves as it stands, without
    // conversion, and the one with errMsg rejects. Both calls are still logged, though the browser
    // is never asked.
    queue('location', { latitude: 30.1, longitude: 120.2, address: ADDRESS });
    queue('location', { errMsg: 'getLocation:fail scripted' });
    expect(await getLocation()).toEqual({ latitude: 30.1, longitude: 120.2, address: ADDRESS });
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail scripted' });
    expect(get).not.toHaveBeenCalled();
    expect(calls.filter((c) => c.service === 'getLocation')).toHaveLength(2);
  });
});

describe('addressText', () => {
  it('joins the parts in order, without the country', () => {
    expect(addressText({ country: '中国', ...ADDRESS })).toBe('浙江省杭州市西湖区学院路88号瓦达学院');
    // Missing parts are skipped without a gap or separator, so a city and a place name simply
    // join.
    expect(addressText({ city: '杭州市', poiName: '图书馆' })).toBe('杭州市图书馆');
    expect(addressText(undefined)).toBe('');
  });
});
