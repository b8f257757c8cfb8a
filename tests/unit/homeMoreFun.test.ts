/*
 * Checks two address builders of the more-functions pages: the signed campus-network link, and the
 * script address derived from a document server's address. Both are compared as whole strings, so
 * parameter order and unencoded characters count.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { campusNetLink } from '../../src/pages_other/moreFun/campusNet';
import { editorScriptUrl } from '../../src/platform/documentEditor';

const md5 = (t: string) => createHash('md5').update(t).digest('hex');

describe('campus-network link', () => {
  it('signs number, salt and time, and writes time and number as they are', () => {
    // Months count from 0, so 9 is October. Building the time from local parts keeps the expected
    // text the same in whichever time zone the test runs.
    const at = new Date(2024, 9, 23, 8, 5, 0).getTime();
    const link = campusNetLink('https://web.varda.edu.cn', '20240101', 'k2Vd9sLq0Z', at);
    expect(link).toBe(
      'https://web.varda.edu.cn/selfservice/module/scgroup/web/login_self.jsf?time=2024-10-23 08:05:00&un=20240101&vertify=' +
        md5('20240101k2Vd9sLq0Z2024-10-23 08:05:00'),
    );
  });

  it('changes with the time', () => {
    const a = campusNetLink('h', '1', 's', 0);
    const b = campusNetLink('h', '1', 's', 1000);
    expect(a).not.toBe(b);
  });
});

describe('document editor script', () => {
  // An http server is raised to https with its port and path kept, and a trailing slash is not
  // doubled. A text without an http or https scheme gives null, so there is no script to load.
  it.each([
    ['https://docs.varda.edu.cn', 'https://docs.varda.edu.cn/web-apps/apps/api/documents/api.js'],
    ['https://docs.varda.edu.cn/office/', 'https://docs.varda.edu.cn/office/web-apps/apps/api/documents/api.js'],
    ['http://docs.varda.edu.cn:8080', 'https://docs.varda.edu.cn:8080/web-apps/apps/api/documents/api.js'],
    ['', null],
    ['javascript:alert(1)', null],
    ['//evil.example', null],
  ])('on %j comes from %j', (server, url) => {
    expect(editorScriptUrl(server)).toBe(url);
  });
});
