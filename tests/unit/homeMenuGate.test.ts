/*
 * Checks which home-page services the menu switches open, when the page may start relying on those
 * switches, and what a scanned text leads to. A switch record keyed by service title goes through
 * getShowItems, whose result getOpen consults for a single tile, while keptSections filters the
 * same kind of table for the longer list. The waiting tests drive whenMenuLoaded through two
 * flags, one in launchState and one in localStorage, on fake time, so both are reset before each
 * of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHomeMenuData, homeMenuData } from '../../src/pages/homePage/homeMenuData';
import { getOpen, getShowItems, keptSections, switchOn, whenMenuLoaded } from '../../src/pages/homePage/menuGate';
import { launchState } from '../../src/appShell';
import { sortScan } from '../../src/pages/homePage/homeScan';

const titles = (items: { title: string }[]) => items.map((i) => i.title);

describe('menu switches', () => {
  // Only the number 1 or the text '1' opens a service: 2 stays closed, so plain truthiness would
  // not do. The undefined row becomes an empty record, which tests an absent key rather than a
  // stored undefined.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [2, false],
  ])('status %j opens: %s', (status, open) => {
    const items: Record<string, number | string> = status === undefined ? {} : { 学生请假: status };
    expect(switchOn(items, '学生请假')).toBe(open);
  });

  it('builds the open services in section and item order, gating top-row and grid tiles by title', () => {
    const data = createHomeMenuData();
    const shown = getShowItems(data.moreGridList, { 一卡通: 1, 学生请假: '1', 课表查询: 0, 掌上课堂: 1 });
    // The order comes from the grid table, not from the switch record, where 一卡通 is written first.
    // 课表查询 drops out because its switch is 0.
    expect(titles(shown)).toEqual(['掌上课堂', '学生请假', '一卡通']);
    expect(getOpen(data.topItems[2], shown)).toBe(true); // 学生请假
    expect(getOpen(data.topItems[1], shown)).toBe(false); // 课表查询
    // Always open, whatever the switches say, and before any were loaded.
    for (const title of ['更多', '我的房间', '图书馆', '成绩查询']) expect(getOpen({ title }, [])).toBe(true);
    expect(getOpen({ title: '考试培训' }, [])).toBe(false);
  });

  it('the more-functions list with no switch at 1 keeps the five always-listed services', () => {
    const kept = keptSections(homeMenuData.moreGridList, {});
    expect(kept.map((s) => [s.sectionTitle, titles(s.itemList)])).toEqual([
      ['我的大学', ['学籍异动', '综合测评', '处分管理', '宿舍调整']],
      ['我的生活', ['便民服务']],
    ]);
  });

  it('filters a copy: a later student with other switches sees the services an earlier list hid', () => {
    // The table is one module-level object shared between calls, so removing items in place would
    // lose 考试培训 for the second call below. The JSON text taken here would reveal such a change.
    const before = JSON.stringify(homeMenuData.moreGridList);
    keptSections(homeMenuData.moreGridList, { 学生请假: 1 });
    expect(JSON.stringify(homeMenuData.moreGridList)).toBe(before);
    const later = keptSections(homeMenuData.moreGridList, { 学生请假: 1, 考试培训: 1 });
    expect(titles(later[0].itemList)).toEqual(['学生请假', '考试培训', '学籍异动', '综合测评', '处分管理', '宿舍调整']);
  });

  it('the home table starts with empty website and app-navigation addresses', () => {
    const data = createHomeMenuData();
    expect([data.topItems[0].title, data.topItems[0].url, data.topItems[0].toLink]).toEqual(['学校官网', '', true]);
    expect([data.GridList[8].title, data.GridList[8].url, data.GridList[8].toLink]).toEqual(['应用导航', '', true]);
    expect(data.GridList.filter((t) => t.show).map((t) => t.title)).toEqual(['成绩查询', '图书馆', '应用导航', '更多']);
  });
});

describe('waiting for the switches', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    launchState.menuLoadedThisRun = false;
  });
  afterEach(() => vi.useRealTimers());

  it('a flag left from an earlier launch does not build the gate before this launch\'s switches arrive', () => {
    localStorage.setItem('menuShowLoad', 'true');
    const ready = vi.fn();
    whenMenuLoaded(ready);
    vi.advanceTimersByTime(5000);
    expect(ready).not.toHaveBeenCalled();
    launchState.menuLoadedThisRun = true;
    // The check runs once a second, counted from the call: the launch flag turns true at 5000 ms,
    // 5999 ms is still too early and 6000 ms fires. The further five seconds show that the
    // callback is not repeated.
    vi.advanceTimersByTime(999);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5000);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('after a sign-out in this launch it waits for the stored flag of the next sign-in', () => {
    launchState.menuLoadedThisRun = true;
    const ready = vi.fn();
    const stop = whenMenuLoaded(ready);
    // The reverse of the previous test: the launch flag is already true and the stored one is
    // missing, so three checks pass without effect and the fourth, at 4000 ms, fires.
    vi.advanceTimersByTime(3000);
    expect(ready).not.toHaveBeenCalled();
    localStorage.setItem('menuShowLoad', 'true');
    vi.advanceTimersByTime(1000);
    expect(ready).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('scanned texts', () => {
  // A web address needs http or https and is handed on whole, query included. For pick-up the part
  // before the first underscore must be exactly 10, so '10_abc_d' matches and '100_1' does not;
  // the work-study word may be followed by a hyphen but not by an underscore.
  it.each([
    ['军训物资领用二维码', { kind: 'military' }],
    ['https://www.example.edu/a', { kind: 'web', url: 'https://www.example.edu/a' }],
    ['http://x.cn/p?a=1&b=2', { kind: 'web', url: 'http://x.cn/p?a=1&b=2' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['data:text/html,<b>x</b>', { kind: 'none' }],
    ['qingongzhuxue', { kind: 'workStudy' }],
    ['qingongzhuxue-9-x', { kind: 'workStudy' }],
    ['qingongzhuxue_9', { kind: 'none' }],
    ['10', { kind: 'pickUp' }],
    ['10_abc_d', { kind: 'pickUp' }],
    ['01_x', { kind: 'none' }],
    ['05', { kind: 'none' }],
    ['06_1', { kind: 'none' }],
    ['100_1', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%j → %j', (text, action) => {
    expect(sortScan(text)).toEqual(action);
  });
});
