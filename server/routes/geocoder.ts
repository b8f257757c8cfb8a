// The demo's reverse geocoder: any position on Earth is on the campus. It stands in for a map
// service, so it asks for no token and names no one.
import type { Feature } from '../context.ts';
import { jsonResponse } from '../gate.ts';

export const GEOCODER_PATH = '/geocoder/reverse';

export const CAMPUS_ADDRESS = {
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '学院路',
  streetNum: '88号',
  poiName: '瓦达学院',
} as const;

function degrees(v: string | undefined, limit: number): number | undefined {
  if (v === undefined || !/^-?\d+(\.\d+)?$/.test(v.trim())) return undefined;
  const n = Number(v);
  return Math.abs(n) <= limit ? n : undefined;
}

export const feature: Feature = {
  name: 'geocoder',
  register({ root }) {
    root.get(GEOCODER_PATH, (c) => {
      const latitude = degrees(c.req.query('latitude'), 90);
      const longitude = degrees(c.req.query('longitude'), 180);
      if (latitude === undefined || longitude === undefined) return jsonResponse({ status: 'invalid' }, 400);
      return jsonResponse({ status: 'ok', location: { latitude, longitude }, address: CAMPUS_ADDRESS });
    });
  },
};
