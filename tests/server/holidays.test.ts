// @vitest-environment node
// Holidays read with the caller's own registration; registrations only for an open holiday,
// once each, with the student's and the holiday's fields from the college.
import { describe, expect, it } from 'vitest';
import { freshSignedIn, post } from './helpers';
import { HOLIDAY_IDS as H } from '../../server/seed/holidays';

/**
 * Narrows a list to one holiday, so the tests below can read it as `datas[0]`.
 */
const byId = (id: string) => ({ condition: [{ colName: 'id', ruleType: 'EQ', value: id }] });

describe('holidays', () => {
  it('the student list adds the caller’s own registration status and registration', async () => {
    const { app, token, close } = await freshSignedIn();
    const r = await post(app, `/api/oa/holidayInfo/studentList?token=${token}`, {
      condition: [{ colName: 'registrationStatus', ruleType: 'in', value: '登记中,已过期' }],
      order: [{ colName: 'createTime', orderType: 'desc' }],
      page: { pageSize: 10, currPage: 1 },
    });
    // Each row is reduced to its id and the caller's status, where 0 goes with no registration and
    // 1 with an existing one. The order follows the `createTime` sort asked for above.
    expect(r.json.datas.map((h: { id: string; studentRegistrationStatus: number }) => [h.id, h.studentRegistrationStatus])).toEqual([
      [H.qingming, 0],
      [H.winter, 1],
      [H.national, 1],
    ]);
    // Index 1 is the winter holiday, as the preceding check has just fixed; a change in the seeded
    // order would move it.
    expect(r.json.datas[1].holidayStudent).toMatchObject({ id: H.winterRegistration, inSchool: '离校' });
    close();
  });

  it('a new registration stores the college’s fields; a second one for the holiday is refused, a change goes through updateInfo', async () => {
    const { app, token, close } = await freshSignedIn();
    // The body carries a false student name and a false holiday name. Only `inSchool` is the
    // student's to choose, so it is the one value of these that must survive into the saved row.
    const body = { holidayInfoId: H.qingming, studentId: 's-20240101', studentName: '别人', inSchool: '留校', holidayName: '改过的名字' };
    const saved = await post(app, `/api/oa/holidayStudent/newly?token=${token}`, body);
    expect(saved.json.data).toMatchObject({ studentId: 's-20240101', studentName: '林晓', holidayName: '2025年清明节', registrationStatus: '登记中', inSchool: '留校' });
    // Exactly the same body again. `toEqual` also rules out any extra field such as `data` in the
    // refusal.
    expect((await post(app, `/api/oa/holidayStudent/newly?token=${token}`, body)).json).toEqual({ flag: false, shortMessage: '已登记该假期，请变更登记' });
    // Spreading the saved row sends its id along. The answer must carry that same id, which shows
    // that the row was changed and not replaced by a second one.
    const changed = await post(app, `/api/oa/holidayStudent/updateInfo?token=${token}`, { ...saved.json.data, inSchool: '离校' });
    expect(changed.json.data).toMatchObject({ id: saved.json.data.id, inSchool: '离校' });
    const info = await post(app, `/api/oa/holidayInfo/studentList?token=${token}`, byId(H.qingming));
    // Reads the result back through the holiday list: this holiday had status 0 in the first test
    // and now has 1, with the changed `inSchool` rather than the first one.
    expect(info.json.datas[0]).toMatchObject({ studentRegistrationStatus: 1, holidayStudent: { inSchool: '离校' } });
    close();
  });

  // The first column only fills the test title. A closed and an unannounced holiday share one
  // message, while an id that matches no holiday gets its own.
  it.each([
    ['a closed holiday', H.national, '该假期不在登记时间内'],
    ['a holiday not announced', H.draft, '该假期不在登记时间内'],
    ['an unknown holiday', 'h-none', '假期不存在'],
  ])('refuses a registration for %s', async (_, holidayInfoId, message) => {
    const { app, token, close } = await freshSignedIn();
    expect((await post(app, `/api/oa/holidayStudent/newly?token=${token}`, { holidayInfoId, inSchool: '留校' })).json).toEqual({ flag: false, shortMessage: message });
    close();
  });

  it('20240102 reads and changes nothing of 20240101', async () => {
    const { app, token, close } = await freshSignedIn('20240102');
    // Asking for another student's rows is not refused as such: the list simply comes back empty.
    const list = await post(app, `/api/oa/holidayStudent/list?token=${token}`, { condition: [{ colName: 'studentId', ruleType: 'EQ', value: 's-20240101' }] });
    expect(list.json.datas).toEqual([]);
    const info = await post(app, `/api/oa/holidayInfo/studentList?token=${token}`, byId(H.winter));
    // The same holiday has status 1 for 20240101, so the status depends on the caller. Without a
    // registration the `holidayStudent` key is absent altogether, not null.
    expect(info.json.datas[0].studentRegistrationStatus).toBe(0);
    expect(info.json.datas[0]).not.toHaveProperty('holidayStudent');
    // Unlike the list, opening or updating a single row by its id answers with a refusal.
    expect((await post(app, `/api/oa/holidayStudent/form/${H.winterRegistration}?token=${token}`)).json.flag).toBe(false);
    expect((await post(app, `/api/oa/holidayStudent/updateInfo?token=${token}`, { id: H.winterRegistration, holidayInfoId: H.winter, inSchool: '留校' })).json.flag).toBe(false);
    // Its own registration for the same holiday is its own row.
    const mine = await post(app, `/api/oa/holidayStudent/newly?token=${token}`, { id: H.winterRegistration, holidayInfoId: H.winter, inSchool: '留校' });
    expect(mine.json.flag).toBe(false);
    // The control endpoint returns the stored rows of every student, so 20240101's registration
    // can be checked while only 20240102 is signed in. It must still hold its first `inSchool`,
    // not the value sent above.
    const rows = (await (await app.request('http://h/__test/records?entity=oa/holidayStudent')).json()) as { id: string; inSchool: string }[];
    expect(rows.find((r) => r.id === H.winterRegistration)?.inSchool).toBe('离校');
    close();
  });
});
