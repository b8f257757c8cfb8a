/*
 * Checks that page files and the route table agree, and that pageUrl and parseUrl carry query
 * values through an address unchanged.
 */
import { describe, expect, it } from 'vitest';
import { pageFilePaths, routes } from '../../src/pages';
import { pageUrl } from '../../src/common/nav';
import { parseUrl } from '../../src/platform/router';

describe('page registry', () => {
  it('every page file has a registry row (a misnamed file would never open)', () => {
    const known = new Set(routes.map((r) => r.path));
    const files = pageFilePaths();
    // Without this, an empty file list would let the next check pass.
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((f) => !known.has(f))).toEqual([]);
  });

  it('registers each path once', () => {
    const paths = routes.map((r) => r.path);
    // A path whose first position is not its own position is a repeat.
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([]);
  });
});

describe('pageUrl', () => {
  // undefined and null are left out, but 0 is kept.
  it.each([
    [{}, '/pages/noticePage/NoticeDetial'],
    [{ id: 'a&b=c', type: 0 }, '/pages/noticePage/NoticeDetial?id=a%26b%3Dc&type=0'],
    [{ id: undefined, type: null, flag: true }, '/pages/noticePage/NoticeDetial?flag=true'],
  ])('%j', (query, url) => expect(pageUrl('/pages/noticePage/NoticeDetial', query)).toBe(url));

  it('hands each value over exactly once, records as JSON', () => {
    const row = { id: '1', title: '50% 的 a+b=c & d#e', nested: { x: ['%', '?'] } };
    const url = pageUrl('/pages_oa/workHard/WorkStudyDetails', { form: row, note: '%41' });
    const { path, query } = parseUrl(url);
    expect(path).toBe('/pages_oa/workHard/WorkStudyDetails');
    expect(JSON.parse(query.form)).toEqual(row);
    // Decoding twice would turn '%41' into 'A'.
    expect(query.note).toBe('%41');
  });
});
