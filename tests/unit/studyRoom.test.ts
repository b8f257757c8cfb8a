/*
 * Checks the two addresses behind the study-room launcher: the request path that carries the
 * booking address as a query value, and the portal page chosen by a page number.
 */
import { describe, expect, it } from 'vitest';
import { portalAddress, studyRoomCodePath } from '../../src/pages_oa/studentroom/studyRoom';
import { parseRawQuery } from '../../server/query';

describe('study-room launcher', () => {
  it('sends the booking address encoded, so that nothing after its "#" is lost', () => {
    const path = studyRoomCodePath('s-1', 'app16', 'https://lib.example.test', 'tok+/=');
    // Parsing the path as a real URL shows where an unescaped "#" would cut it: the rest, token
    // included, would land in `hash`.
    const sent = new URL('https://h/api/' + path);
    expect(sent.hash).toBe('');
    expect(parseRawQuery(sent.search.slice(1))).toEqual({
      uid: ['s-1'],
      appId: ['app16'],
      url: ['https://lib.example.test/studyroom_h5/#/'],
      token: ['tok+/='],
    });
  });

  it.each([
    ['6', 'H/#/pages/index/child?name=%E8%B5%84%E6%BA%90%E5%AF%BC%E8%88%AA&value=tab_zydh&isSinglePage=true'],
    ['7', 'H/#/'],
    ['5', ''],
    [undefined, ''],
  ])('page %s shows %j', (page, address) => expect(portalAddress(page, 'H')).toBe(address));
});
