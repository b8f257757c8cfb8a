// The rules of the holiday, leaving-school and school-roll pages that are not drawn: a tab shown
// from any rows it holds, the return day sent once with its time, a notice picture's address,
// and the reasons of the school-roll change types.
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { useSegments, type PageAsk } from '../../src/common/pagedRows';
import type { ServerReply } from '../../src/common/net';
import { dayOf, returnTimeOut } from '../../src/pages_oa/jiaQiManage/holidays';
import { joinFileRoot } from '../../src/pages_oa/leaveSchool/leaveNotices';
import { officeHasDecided, reasonsOf } from '../../src/pages_oa/studentChange/schoolRoll';

describe('segments with showFrom', () => {
  it.each([
    [1, 3, 1],
    [undefined, 3, 2],
    [1, 0, 2],
  ])('showFrom %s: back on a tab holding %i rows asks %i time(s)', async (showFrom, held, asks) => {
    // Only requests for the first tab are recorded, so the second tab's own loading does not
    // disturb the count.
    const asked: PageAsk[] = [];
    const seg = useSegments<string>({
      count: 2,
      showFrom,
      load: async (index, page): Promise<ServerReply<unknown, string>> => {
        if (index === 0) asked.push(page);
        return { flag: true, datas: Array.from({ length: index === 0 ? held : 1 }, (_, i) => `r${i}`), page: { total: held, totalPages: 1, currPage: 1, pageSize: 10 } };
      },
    });
    // This is the first request in each row. Coming back later adds a second one unless showFrom
    // is set and the tab already holds that many rows: with showFrom 1, three rows are shown again
    // as they are, but zero rows are asked for anew.
    await seg.current.value.reload();
    seg.select(1);
    // Selecting a tab may start a load that is not awaited here, so pending promises must finish
    // before the next switch.
    await flushPromises();
    seg.select(0);
    await flushPromises();
    expect(asked).toHaveLength(asks);
    expect(seg.current.value.rows.value).toHaveLength(held);
  });
});

describe('holiday return day', () => {
  it.each([
    ['2025-02-15', '2025-02-15 00:00:00'],
    ['2025-02-15 00:00:00', '2025-02-15 00:00:00'],
    ['', ''],
    [undefined, ''],
  ])('%s goes out as %s', (v, out) => {
    expect(returnTimeOut(v)).toBe(out);
    // Applying it twice must change nothing, because a value read back from storage may already
    // carry its time; a second suffix would spoil it.
    expect(returnTimeOut(returnTimeOut(v))).toBe(out);
  });
  it('a stored time is shown as its day', () => expect(dayOf('2025-02-15 00:00:00')).toBe('2025-02-15'));
});

describe('notice picture address', () => {
  // Slashes are trimmed on both sides of the joint, however many there are, and one is put back;
  // the double slash after the scheme stays.
  it.each([
    ['http://h/dfile', '/2024/a.png'],
    ['http://h/dfile/', '/2024/a.png'],
    ['http://h/dfile', '2024/a.png'],
    ['http://h/dfile//', '//2024/a.png'],
  ])('%s + %s has one "/" between them', (root, path) => expect(joinFileRoot(root, path)).toBe('http://h/dfile/2024/a.png'));
});

describe('school-roll change', () => {
  it('the fixed reasons by type, and none for other types', () => {
    expect(reasonsOf('退学')).toHaveLength(12);
    // The trailing space belongs to the reason text, so trimming the list would change the value.
    expect(reasonsOf('退学')?.[2]).toBe('未经批准连续两周未参加教学活动 ');
    expect(reasonsOf('休学')).toHaveLength(13);
    expect(reasonsOf('复学')).toHaveLength(7);
    // Types without fixed reasons give undefined, not an empty list, so callers can tell the two
    // apart.
    expect(reasonsOf('其他类型')).toBeUndefined();
    expect(reasonsOf('转专业')).toBeUndefined();
    // A plain object lookup would find the inherited toString method here, so only the table's own
    // keys may count.
    expect(reasonsOf('toString')).toBeUndefined();
  });
  it('the office has decided only once its step has a finish time', () => {
    // The two steps differ only in finishTime, so the presence of the step alone does not count as
    // a decision.
    const step = (finishTime: string) => ({ title: '', desc: '', taskName: '教务处处理意见', finishTime });
    expect(officeHasDecided([step('')])).toBe(false);
    expect(officeHasDecided([step('2024-12-08 12:00:00')])).toBe(true);
  });
});
