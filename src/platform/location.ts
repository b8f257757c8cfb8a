// The phone's position in GCJ-02 degrees with the address of the place. A browser gives WGS-84
// and no address: the position is converted, and the address asked of the reverse geocoder (a
// setting). Tests script the answer with queue('location', { latitude, longitude, address }) or
// queue('location', { errMsg }) and read the calls made ('getLocation').
import { request } from './http';
import { recordCall, takeQueued } from './hooks';
import { reverseGeocoder } from '../common/settings';

/** The address of a position as the geocoder names its parts. */
export interface LocationAddress {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNum?: string;
  poiName?: string;
}

export interface LocationResult {
  /** GCJ-02 degrees. */
  latitude: number;
  longitude: number;
  /** Metres, when the phone says. */
  accuracy?: number;
  /** Absent when the place could not be named. */
  address?: LocationAddress;
}

export interface LocationFailure {
  errMsg: string;
}

export interface LocationOptions {
  type: 'gcj02';
  /** Also name the place. */
  geocode?: boolean;
}

const POSITION_TIMEOUT_MS = 15000;
const ADDRESS_PARTS: (keyof LocationAddress)[] = ['country', 'province', 'city', 'district', 'street', 'streetNum', 'poiName'];

/** The address as one line: its parts in order, without the country. */
export function addressText(a: LocationAddress | undefined): string {
  if (!a) return '';
  return ADDRESS_PARTS.filter((k) => k !== 'country')
    .map((k) => a[k] ?? '')
    .join('');
}

function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail no geolocation' });
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, (e) => reject({ errMsg: 'getLocation:fail ' + e.message }), {
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 0,
    });
  });
}

/** Only the known parts, and only texts: the answer comes from another service. */
function readAddress(body: unknown): LocationAddress | undefined {
  const a = body && typeof body === 'object' ? (body as { address?: unknown }).address : undefined;
  if (!a || typeof a !== 'object') return undefined;
  const out: LocationAddress = {};
  for (const k of ADDRESS_PARTS) {
    const v = (a as Record<string, unknown>)[k];
    if (typeof v === 'string' && v !== '') out[k] = v;
  }
  return Object.keys(out).length ? out : undefined;
}

async function lookUpAddress(latitude: number, longitude: number): Promise<LocationAddress | undefined> {
  try {
    const res = await request({ url: reverseGeocoder(), method: 'GET', data: { latitude, longitude } });
    return res.statusCode === 200 ? readAddress(res.data) : undefined;
  } catch {
    return undefined;
  }
}

/** Rejects with { errMsg } when there is no position (no permission, no signal, time-out). */
export async function getLocation(o: LocationOptions = { type: 'gcj02', geocode: true }): Promise<LocationResult> {
  recordCall('getLocation', o);
  const queued = takeQueued<LocationResult | LocationFailure>('location');
  if (queued !== undefined) {
    if ('errMsg' in queued) throw queued;
    return queued;
  }
  const pos = await browserPosition();
  const { default: gcoord } = await import('gcoord');
  const [longitude, latitude] = gcoord.transform([pos.coords.longitude, pos.coords.latitude], gcoord.WGS84, gcoord.GCJ02);
  const result: LocationResult = { latitude, longitude, accuracy: pos.coords.accuracy };
  if (o.geocode) {
    const address = await lookUpAddress(latitude, longitude);
    if (address) result.address = address;
  }
  return result;
}
