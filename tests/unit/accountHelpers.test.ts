// The small pure parts of the personal centre: row texts, links, masks, the consent request.
import { describe, expect, it } from 'vitest';
import { eBillLink, serviceRows, versionRow, weChatShowOf, BINDING_ROW } from '../../src/pages/myPage/myRows';
import { maskPhone } from '../../src/pages_login/recovery';
import { consentRequest, keepForSignIn, takeKept } from '../../src/pages_oa/internshipa/add/consent';
import { shownGroups, cellValue } from '../../src/pages_login/MyInfomation/infoCells';
import { invoiceName } from '../../src/pages_login/myInvoiceList/invoices';
import { readAppVersion } from '../../src/platform/appVersion';
import { parseRawQuery } from '../../server/query';
import pkg from '../../package.json';

describe('my tab rows', () => {
  // BINDING_ROW is an index into this list, so adding or moving a row ahead of it means changing
  // the constant too. The hidden row stays in the list with show off, which is why its title
  // appears among the seven.
  it('start with the phone-binding row hidden at its fixed place', () => {
    const rows = serviceRows();
    expect(rows.map((r) => r.title)).toEqual(['我的票据', '我的校园网', '辅导员信息', '信息采集', '绑定手机号', '密码管理', '意见反馈']);
    expect(rows.filter((r) => !r.show).map((r) => r.title)).toEqual([rows[BINDING_ROW].title]);
  });

  it('the version row reads name and code, opens nothing and draws no arrow', () => {
    expect(versionRow({ versionName: '2.9.6', versionCode: 296 })).toMatchObject({ title: '版本号:2.9.6(296)', url: '', isLink: false });
  });

  // Only "0" in the first entry hides the rows; "", "1" and "2" all show them. Undefined is kept
  // apart from false, so that a caller can tell "no setting" from "hide".
  it.each([
    ['"0" hides the rows', [{ dataName: 'weChatShow', dataValue: '0' }], false],
    ['"1" shows them', [{ dataName: 'weChatShow', dataValue: '1' }], true],
    ['an empty value shows them', [{ dataName: 'weChatShow', dataValue: '' }], true],
    ['the first entry decides', [{ dataName: 'weChatShow', dataValue: '2' }, { dataName: 'weChatShow', dataValue: '0' }], true],
    ['no entry decides nothing', [], undefined],
    ['no reply decides nothing', undefined, undefined],
  ])('weChatShow: %s', (_, entries, shown) => expect(weChatShowOf(entries)).toBe(shown));

  it('the e-bill link carries token and student with every value encoded, in order', () => {
    // The values are full of characters with a meaning in a query, so one left unencoded would
    // split, cut or change a parameter.
    const link = eBillLink('https://h.example', { token: 'a+b/c=&d' }, { id: 's-1', studentName: '林 晓', studentNo: '2024#01', className: '计算机2401' });
    expect(link.startsWith('https://h.example/cspj/#/?')).toBe(true);
    // The query lies behind the "#" in this address, so it is cut out by hand at the first
    // question mark.
    const query = link.slice(link.indexOf('?') + 1);
    expect(query).not.toMatch(/[ #+/]/);
    // Exactly two halves per pair means that the "=" inside the token was encoded as well.
    for (const pair of query.split('&')) expect(pair.split('=')).toHaveLength(2);
    expect(Object.keys(parseRawQuery(query))).toEqual(['token', 'stuId', 'stuName', 'stuNo', 'className']);
    expect(parseRawQuery(query)).toMatchObject({ token: ['a+b/c=&d'], stuName: ['林 晓'], stuNo: ['2024#01'] });
  });
});

describe('app version', () => {
  it('is the package version with code 296 unless the build says otherwise', () => {
    expect(readAppVersion({})).toEqual({ versionName: pkg.version, versionCode: 296 });
    // The version is pinned here on its own, because the check above would pass with any package
    // version. Raising the version means changing this line.
    expect(pkg.version).toBe('2.9.6');
    expect(readAppVersion({ VITE_APP_VERSION_NAME: '3.0.0', VITE_APP_VERSION_CODE: '300' })).toEqual({ versionName: '3.0.0', versionCode: 300 });
    // A code that is not a number falls back to 296 instead of becoming NaN.
    expect(readAppVersion({ VITE_APP_VERSION_CODE: 'x' }).versionCode).toBe(296);
  });
});

describe('masked phone number', () => {
  // The mask keeps the first three characters and whatever follows the seventh, not simply the
  // last four. The ten-digit 1380000001 therefore ends in 001, and masking a masked number changes
  // nothing. An empty number gives the four stars alone.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000001', '138****001'],
    // An already masked number reads the same.
    ['138****0001', '138****0001'],
    ['', '****'],
  ])('%s → %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown));
});

describe('consent request', () => {
  // Application and address come together as the name of a query parameter whose value is empty,
  // parted by ";". Only the first two parts of the first name are used, and if either is empty or
  // absent the result is null.
  it.each([
    ['app and address', { 'demoapp;https://a.example/x?y=1': '' }, { appid: 'demoapp', url: 'https://a.example/x?y=1' }],
    ['an address with ";" is cut there', { 'demoapp;https://a.example/p;q;r': '' }, { appid: 'demoapp', url: 'https://a.example/p' }],
    ['only the first key counts', { 'demoapp;https://a.example/': '', 'other;https://b.example/': '' }, { appid: 'demoapp', url: 'https://a.example/' }],
    ['no query', {}, null],
    ['no address', { demoapp: '' }, null],
    ['no app id', { ';https://a.example/': '' }, null],
  ])('%s', (_, query, request) => expect(consentRequest(query)).toEqual(request));

  it('a request kept over a sign-in is handed back once', () => {
    keepForSignIn({ appid: 'a', url: 'https://a.example/' });
    expect(takeKept()).toEqual({ appid: 'a', url: 'https://a.example/' });
    // The first take clears what was kept, so an old request cannot turn up again at a later
    // sign-in.
    expect(takeKept()).toBeNull();
  });
});

describe('personal information cells', () => {
  // The order matters: the comparison below expects the titles in the order in which the cells are
  // shown.
  const GATED = ['姓名', '姓名拼音', '证件类型', '证件号', '出生日期', '移动电话', 'QQ', '邮箱'];
  const titles = (show: boolean) => shownGroups(show).flatMap((g) => g.cells.map((c) => c.title));

  it('hide exactly the eight gated cells unless the binding rows are shown', () => {
    // The gated cells are found as the difference between the two views, so a cell hidden by
    // mistake fails this check as much as one left visible.
    expect(titles(true).filter((t) => !titles(false).includes(t))).toEqual(GATED);
    expect(titles(false)).toContain('学号');
    // Hiding cells must not remove a whole group.
    expect(shownGroups(false).map((g) => g.title)).toEqual(['个人信息', '学籍信息']);
  });

  it('an empty value leaves the cell blank', () => {
    expect(cellValue({ id: 's', studentNo: '20240101' }, 'studentNo')).toBe('20240101');
    // A field the record lacks has to give an empty text, so that "undefined" is not shown.
    expect(cellValue({ id: 's' }, 'qq')).toBe('');
  });
});

describe('invoice name', () => {
  // The book field may be a number or text. 1 and '2' both give the book fee, while 0 and a
  // missing field give the tuition name.
  it.each([
    [{ book: 1 }, '书本费缴费'],
    [{ book: '2' }, '书本费缴费'],
    [{ book: 0 }, '学杂费缴费'],
    [{}, '学杂费缴费'],
  ])('%j → %s', (row, name) => expect(invoiceName(row)).toBe(name));
});
