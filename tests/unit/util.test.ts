/*
 * Tests the shared helpers: time texts, number texts, file addresses and the unread badge on the
 * notices tab. HTTP is mocked, while the store, the school list and the tab badges are real, so
 * address and badge results depend on state that is set up before each test. Most helpers are
 * pure; `getNoticeNumber` reads the stored account, sends one query and writes the badge.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const http = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('../../src/platform/http', () => http);

import {
  addQueryString, compareTime, convertSecondsToHMS, fileDownloadFullUrl, formatDateMonthStamp, formatDateStamp,
  formatTimeStamp, getNoticeNumber, imageFullUrl, numberEndK, strFormatTime, transDate,
} from '../../src/common/util';
import { $user, saveSchoolData, saveUserData } from '../../src/common/user';
import { resetConfig } from '../../src/common/net';
import { schoolDatas } from '../../src/common/schoolList';
import { setTabBarBadge, tabBadges } from '../../src/platform/tabbar';

beforeEach(() => {
  localStorage.clear();
  http.request.mockReset();
  // File addresses are built from the current school, so a known entry is saved before the client
  // configuration is derived from it.
  saveSchoolData(schoolDatas()[0]);
  resetConfig();
});

describe('time texts', () => {
  // Months count from 0 in this constructor, so 2 is March. The date is built in local time, which
  // keeps the test valid in whatever time zone it runs.
  const t = new Date(2024, 2, 5, 7, 8, 9).getTime();
  it('formats days, times and months in local time, zero-padded', () => {
    expect(formatDateStamp(t)).toBe('2024-03-05');
    expect(formatTimeStamp(t)).toBe('2024-03-05 07:08:09');
    expect(formatDateMonthStamp(t)).toBe('2024-03');
  });

  it.each([
    ['2024-10-23 08:30', new Date(2024, 9, 23, 8, 30).getTime()],
    ['2024-10-23 08:30:15', new Date(2024, 9, 23, 8, 30, 15).getTime()],
    ['2024-10-23', new Date(2024, 9, 23).getTime()],
  ])('strFormatTime(%s)', (s, ms) => expect(strFormatTime(s)).toBe(ms));

  // A date without a time counts as midnight, so it equals 00:00:00 and comes one second before
  // 00:00:01. A text that is no date gives NaN on either side, and `toBe` accepts that because it
  // treats NaN as equal to itself.
  it.each([
    ['2024-10-23', '2024-10-23', 0],
    ['2024-10-23', '2024-10-22', 1],
    ['2024-10-22', '2024-10-23', -1],
    ['2024-10-23 00:00:00', '2024-10-23', 0],
    ['2024-10-23 00:00:01', '2024-10-23', 1],
    ['2024-09-30 23:59:59', '2024-10-01 00:00:00', -1],
    ['', '2024-10-23', NaN],
    ['2024-10-23', '明天', NaN],
    ['abc', 'xyz', NaN],
  ])('compareTime(%s, %s) = %d', (a, b, r) => expect(compareTime(a, b)).toBe(r));

  it('transDate names the last three days and dates the rest', () => {
    // A fixed noon keeps the day names stable. They follow calendar days and not 24-hour spans:
    // 18:00 on the 22nd is only 18 hours earlier and is already yesterday.
    const now = new Date(2024, 9, 23, 12, 0);
    expect(transDate('2024-10-23 08:05:00', now)).toBe('今天 08:05');
    expect(transDate('2024-10-22 18:00:00', now)).toBe('昨天 18:00');
    expect(transDate('2024-10-21 13:00:00', now)).toBe('前天 13:00');
    expect(transDate('2024-10-02 09:03:00', now)).toBe('10月2日09:03');
  });

  // Leading units that are zero are left out, and the rest have two digits: 3725 = 1 × 3600 + 2 ×
  // 60 + 5. Zero seconds is the exception, with a single digit.
  it.each([
    [3725, '01小时02分05秒'],
    [5, '05秒'],
    [65, '01分05秒'],
    [0, '0秒'],
  ])('convertSecondsToHMS(%i)', (s, text) => expect(convertSecondsToHMS(s)).toBe(text));

  // From 1000 on the number is divided by 1000 and not rounded, so 1234 keeps its three decimals.
  it.each([
    [999, '999'],
    [1000, '1k'],
    [1234, '1.234k'],
  ])('numberEndK(%i)', (n, text) => expect(numberEndK(n)).toBe(text));
});

describe('addresses', () => {
  // The leading slash decides: a path goes under the file root without a token, anything else is
  // taken as a file id and needs the token in its query. An empty value gives an empty address.
  it('puts stored paths under the file root and ids under the download address with the token', () => {
    saveUserData({ id: 'u1', token: 'TK', userType: '2' });
    const root = $user.school;
    expect(imageFullUrl('/20240801/x.png')).toBe(root.file_url + '/20240801/x.png');
    expect(fileDownloadFullUrl('/20240801/x.png')).toBe(root.file_url + '/20240801/x.png');
    expect(fileDownloadFullUrl('f-1')).toBe(root.url + '/zuul/api/file/download/f-1?token=TK');
    expect(fileDownloadFullUrl('')).toBe('');
  });

  // Only undefined drops a key; an empty string stays as "b=". Spaces become %20, not "+".
  it('addQueryString keeps the order, escapes values and leaves out missing ones', () => {
    expect(addQueryString({ uid: 7, year: 2024 })).toBe('?uid=7&year=2024');
    expect(addQueryString({ name: '林 晓', a: undefined, b: '' })).toBe('?name=%E6%9E%97%20%E6%99%93&b=');
  });
});

describe('getNoticeNumber', () => {
  const reply = (data: unknown) => Promise.resolve({ statusCode: 200, data, header: {} });
  // Runs after the outer setup, which has cleared storage. The user number saved here is the value
  // the query must filter by.
  beforeEach(() => saveUserData({ id: 'u1', token: 'T', userType: '2', userNumber: '20240101' }));

  // The badge needs only the total that comes with the page data, so a page size of 1 keeps the
  // reply small: 12 unread notices, one row.
  it('asks for one unread row of the stored account (the notices tab query) and shows the total', async () => {
    http.request.mockReturnValueOnce(reply({ flag: true, datas: [{}], page: { total: 12, totalPages: 12, currPage: 1, pageSize: 1 } }));
    await getNoticeNumber();
    expect(tabBadges[1]).toBe('12');
    expect(http.request.mock.calls[0][0].data).toEqual({
      page: { pageSize: 1, currPage: 1 },
      condition: [
        { colName: 'recipientsUserNumber', ruleType: 'EQ', value: '20240101' },
        { colName: 'readStatus', ruleType: 'EQ', value: '未读' },
      ],
      order: [{ colName: 'createTime', orderType: 'desc' }],
    });
  });

  // A known total of 0 and an unknown total are different cases. The badge starts at 3, survives a
  // reply without page data and a rejected request, and goes only when the server really reports
  // 0.
  it('removes the badge at 0 and leaves it on a failure or a reply without page', async () => {
    setTabBarBadge({ index: 1, text: '3' });
    http.request.mockReturnValueOnce(reply({ flag: true, datas: [] }));
    await getNoticeNumber();
    expect(tabBadges[1]).toBe('3');
    http.request.mockReturnValueOnce(Promise.reject({ errMsg: 'request:fail' }));
    await getNoticeNumber();
    expect(tabBadges[1]).toBe('3');
    http.request.mockReturnValueOnce(reply({ flag: true, datas: [], page: { total: 0, totalPages: 0, currPage: 1, pageSize: 1 } }));
    await getNoticeNumber();
    // Tests that the key is gone, since an empty or undefined badge text would still be an entry.
    expect(1 in tabBadges).toBe(false);
  });
});
