// @vitest-environment node
// Health registration on the stand-in: records are the caller's own, saved under the token's
// student whatever the body says, and only for an open campaign for students.
import { describe, expect, it } from 'vitest';
import { freshSignedIn, post, signIn } from './helpers';
import { HEALTH_IDS } from '../../server/seed/health';

/**
 * The token travels in the query string. The question mark is added unconditionally, so `path`
 * must not carry a query of its own.
 */
const api = (path: string, token: string) => `/api/${path}?token=${token}`;
const page = (condition: object[]) => ({ condition, order: [{ colName: 'createTime', orderType: 'desc' }], page: { currPage: 1, pageSize: 10 } });
/**
 * The student id is fixed to 20240101's. Sent with another student's token, the same query
 * therefore asks for somebody else's records.
 */
const mine = page([{ colName: 'studentId', ruleType: 'EQ', value: 's-20240101' }]);

describe('health registration', () => {
  it('lists the open campaigns for students, and only the caller’s own records', async () => {
    const a = await freshSignedIn();
    const t2 = await signIn(a.app, '20240102');
    const open = await post(a.app, api('oa/healthRegistInfo/studentList', a.token), page([
      { colName: 'registrationStatus', ruleType: 'in', value: '登记中' },
      { colName: 'releaseObject', ruleType: 'in', value: '全体,学生' },
    ]));
    // `toEqual` on the mapped ids fixes count and order together, so a closed or teachers'
    // campaign slipping in would fail here too.
    expect(open.json.datas.map((r: { id: string }) => r.id)).toEqual([HEALTH_IDS.students, HEALTH_IDS.all]);
    expect((await post(a.app, api('oa/healthRegistStudent/list', a.token), mine)).json.datas.map((r: { id: string }) => r.id)).toEqual([HEALTH_IDS.away, HEALTH_IDS.record]);
    // A missing list and an empty one both count as no rows.
    expect((await post(a.app, api('oa/healthRegistStudent/list', t2), mine)).json.datas ?? []).toEqual([]);
    a.close();
  });

  it('a record is stored for the caller, named after its campaign; a closed or teachers’ campaign takes none', async () => {
    const a = await freshSignedIn();
    const t2 = await signIn(a.app, '20240102');
    // The token belongs to 20240102 while the body names 20240101, and no campaign name is sent.
    // The student fields and `holidayName` checked below can therefore only come from the server.
    const sent = await post(a.app, api('oa/healthRegistStudent/newly', t2), { holidayInfoId: HEALTH_IDS.students, studentId: 's-20240101', studentName: '林晓', inSchool: '在校', remark: '无' });
    expect(sent.json.flag).toBe(true);
    const theirs = (await post(a.app, api('oa/healthRegistStudent/list', t2), page([]))).json.datas;
    // The page sorts by `createTime` descending, so the record just stored is expected at index 0.
    expect(theirs[0]).toMatchObject({ studentId: 's-20240102', studentName: '周宁', holidayName: '学生返校健康登记', inSchool: '在校' });
    // Still the two records the first test lists: nothing was added under the student named in the
    // body.
    expect((await post(a.app, api('oa/healthRegistStudent/list', a.token), mine)).json.datas).toHaveLength(2);
    // A teachers' campaign, a closed one and an unknown id all get the same message.
    for (const id of [HEALTH_IDS.teachers, HEALTH_IDS.closed, 'nope']) {
      expect((await post(a.app, api('oa/healthRegistStudent/newly', a.token), { holidayInfoId: id, inSchool: '在校' })).json).toMatchObject({ flag: false, shortMessage: '该健康登记不在登记中' });
    }
    a.close();
  });
});
