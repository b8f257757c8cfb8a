// The palm classroom's rules: the week values a filter record sends and the scores of an evaluation.
import { describe, expect, it } from 'vitest';
import { evaluationScores, suggestionTitle } from '../../src/pages_edu/palmClassroomHome/evaluation';
import { noticeConditions, typeText } from '../../src/pages_edu/palmClassroomHome/notices';
import { weekAsk, weekdayChar } from '../../src/pages_edu/palmClassroomHome/weekFilter';

describe('week filter values', () => {
  // The second column is the value sent for a semester that is not set, which is why the same
  // empty record sends '' in one row and 2 in the next. The week goes out as text, so 7 becomes
  // '7', and only a weekday written as text yields a character: '周二' gives '二', the number 2 gives
  // nothing.
  it.each([
    [{ schYear: '2024-2025', schSemester: '第一学期', schWeek: 7, schDayOfWeek: '周二' }, 2, { xn: '2024-2025', xq: 1, zc: '7' }, '二'],
    [{ schYear: '2024-2025', schSemester: '第二学期', schWeek: '3' }, 2, { xn: '2024-2025', xq: 2, zc: '3' }, ''],
    // No school week: all empty at first, an unset semester sends 2 on a later confirm.
    [{}, '', { xn: '', xq: '', zc: '' }, ''],
    [{}, 2, { xn: '', xq: 2, zc: '' }, ''],
    [{ schDayOfWeek: 2 }, 2, { xn: '', xq: 2, zc: '' }, ''],
  ] as const)('%o sends %o', (w, unset, ask, day) => {
    expect(weekAsk(w, unset)).toEqual(ask);
    expect(weekdayChar(w)).toBe(day);
  });
});

describe('evaluation scores', () => {
  const items = [{ teacherName: 'A', proportion: 20, score: 5 }, { teacherName: 'B', proportion: 30 }, { teacherName: 'C', proportion: 50, score: 1 }];
  it('gives every item the lesson id and the suggestion; an unrated item goes without score', () => {
    // toEqual treats a key holding undefined as absent, so this comparison alone would also accept
    // an item B with an undefined score.
    expect(evaluationScores({ id: 'ls-1' }, items, '好')).toEqual([
      { rid: 'ls-1', suggest: '好', quectionName: 'A', proportion: 20, score: 5 },
      { rid: 'ls-1', suggest: '好', quectionName: 'B', proportion: 30 },
      { rid: 'ls-1', suggest: '好', quectionName: 'C', proportion: 50, score: 1 },
    ]);
    // An empty suggestion must leave the key out of the row, not send an empty text.
    expect(evaluationScores({ id: 'ls-1' }, items, '')[0]).not.toHaveProperty('suggest');
  });
  // The suggestion takes the number after the last item: five items make it 6, none make it 1.
  it.each([[5, '6.是否有其他意见和建议？'], [0, '1.是否有其他意见和建议？']])('numbers the suggestion after %i items', (n, t) => expect(suggestionTitle(n)).toBe(t));
});

describe('notice conditions', () => {
  const CLASS = [
    { colName: 'className', ruleType: 'LIKE', value: '计算机2401' },
    { colName: 'formal', ruleType: 'EQ', value: '1' },
  ];
  // The class conditions come first and the search fields follow in the order title, xn, zc; the
  // array comparison is sensitive to that order. Only the title is matched with LIKE, the semester
  // text becomes 1 or 2, and an empty title adds no condition.
  it.each([
    [{}, []],
    [{ zc: '5' }, [{ colName: 'zc', ruleType: 'eq', value: '5' }]],
    [{ xq: '第二学期' }, [{ colName: 'xq', ruleType: 'eq', value: 2 }]],
    [{ xq: '第一学期' }, [{ colName: 'xq', ruleType: 'eq', value: 1 }]],
    [
      { title: '考试', xn: '2024-2025', zc: '3' },
      [
        { colName: 'title', ruleType: 'LIKE', value: '考试' },
        { colName: 'xn', ruleType: 'eq', value: '2024-2025' },
        { colName: 'zc', ruleType: 'eq', value: '3' },
      ],
    ],
    [{ title: '' }, []],
  ])('search %o adds %o to the class conditions', (search, extra) => expect(noticeConditions('计算机2401', search)).toEqual([...CLASS, ...extra]));

  // The type may arrive as a number or as text; a value outside the known ones reads as empty.
  it.each([
    [1, '作业'],
    [2, '通知'],
    ['3', '其他'],
    [4, ''],
    [undefined, ''],
  ])('type %s reads %s', (type, text) => expect(typeText({ type })).toBe(text));
});
