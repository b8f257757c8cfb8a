// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { INITIAL_ALREADY_CHANGED } from '../../server/routes/home.ts';
import { loginPath, makeApp, post, putRows, signIn } from './helpers';

describe('home endpoints', () => {
  it('the resource ids come as one map of key to id', async () => {
    const { app } = makeApp();
    const token = await signIn(app);
    const r = await post(app, `/api/auth/resource/list/menu?token=${token}`);
    expect(r.json.flag).toBe(true);
    // An exact count: a menu key added to or removed from the seed needs this number changed as
    // well.
    expect(Object.keys(r.json.data)).toHaveLength(15);
    expect(r.json.data.classStudentLeave).toMatch(/^res-/);
    // The test root answers from the same records.
    expect((await post(app, `/cs/api/auth/resource/list/menu?token=${token}`)).json.data).toEqual(r.json.data);
  });

  it('the charge school year is the newest "chargeYear", for one\'s own account only', async () => {
    const { app } = makeApp();
    const token = await signIn(app);
    // The query takes the account id with the `u-` prefix, whereas the row stored below holds the
    // student id with `s-`. The endpoint has to get from one to the other to find the application.
    const own = await post(app, `/api/finance/deferChargeInfo/findUidIsApply?uid=u-20240101&token=${token}`);
    expect(own.json).toEqual({ flag: true, data: { uid: 'u-20240101', schoolYear: '2025-2026', isApply: false } });
    // `paySchoolYear` equals the `schoolYear` answered above, 2025-2026, which is what turns
    // `isApply` from false to true.
    await putRows(app, 'finance/deferChargeInfo', [{ id: 'd1', uid: 's-20240101', paySchoolYear: '2025-2026' }]);
    expect((await post(app, `/api/finance/deferChargeInfo/findUidIsApply?uid=u-20240101&token=${token}`)).json.data.isApply).toBe(true);
    // The token is valid and only the uid differs, so the refusal comes from the mismatch between
    // the two.
    expect((await post(app, `/api/finance/deferChargeInfo/findUidIsApply?uid=u-20240102&token=${token}`)).json.flag).toBe(false);
  });

  it('a supply pick-up is saved once per student, and only for one\'s own record', async () => {
    const { app, ctx } = makeApp();
    const token = await signIn(app);
    const body = { uid: 's-20240101', studentNo: '20240101', usageTime: '2024-09-05 10:00:00' };
    const first = await post(app, `/api/finance/militaryTrainingGoodUseRecord/saveData?token=${token}`, body);
    expect(first.json.flag).toBe(true);
    // Looks into the store directly, because the flag alone would not show that a row was written,
    // or that it was written just once.
    expect(ctx.store.all('finance/militaryTrainingGoodUseRecord').filter((r) => r.uid === 's-20240101')).toHaveLength(1);
    expect((await post(app, `/api/finance/militaryTrainingGoodUseRecord/saveData?token=${token}`, body)).json).toEqual({ flag: false, shortMessage: '您已领用过军训物资' });
    // The caller already has a record at this point, yet the message is about the mismatch:
    // ownership is judged before the repeated pick-up.
    const other = await post(app, `/api/finance/militaryTrainingGoodUseRecord/saveData?token=${token}`, { ...body, uid: 's-20240102' });
    expect(other.json).toEqual({ flag: false, shortMessage: '学生信息不匹配' });
  });

  it('the initial password really changes, for the signed-in account only', async () => {
    const { app } = makeApp();
    const token = await signIn(app, '20240102');
    const url = `/api/auth/user/v1/setting/user/initial/password?token=${token}`;
    // Each of the three refused requests breaks one rule and keeps the others: here a foreign uid,
    // next two passwords that differ in the last digit, then a matching pair made of digits only.
    expect((await post(app, url, { uid: 'u-20240101', newPwd: 'Newpass123', confirmPwd: 'Newpass123' })).json.flag).toBe(false);
    expect((await post(app, url, { uid: 'u-20240102', newPwd: 'Newpass123', confirmPwd: 'Newpass124' })).json.shortMessage).toBe('两次密码输入不同');
    expect((await post(app, url, { uid: 'u-20240102', newPwd: '12345678', confirmPwd: '12345678' })).json.shortMessage).toBe('密码格式不正确');
    const ok = await post(app, url, { uid: 'u-20240102', newPwd: 'Newpass123', confirmPwd: 'Newpass123' });
    expect(ok.json).toEqual({ flag: true, shortMessage: '密码修改成功，请重新登录' });
    // Signing in is the real proof of the change: the old password must stop working and the new
    // one must be accepted.
    expect((await post(app, loginPath('20240102', 'Abc12345'))).json.flag).toBe(false);
    const again = await post(app, loginPath('20240102', 'Newpass123'));
    // The sign-in answer reports 1 here, after the account's first password change.
    expect(again.json.data.loginControlTimes).toBe(1);
    // Someone else's password is untouched.
    expect((await post(app, loginPath('20240101', 'Abc12345'))).json.flag).toBe(true);
  });

  it('a token alone sets only the first password: once changed, the old password is needed', async () => {
    const { app } = makeApp();
    // `extra` is spread last, so it can add `oldPwd` or override the default new password. Only
    // the parsed answer is returned.
    const change = async (account: string, token: string, extra: object = {}) =>
      (await post(app, `/api/auth/user/v1/setting/user/initial/password?token=${token}`, { uid: `u-${account}`, newPwd: 'Newpass123', confirmPwd: 'Newpass123', ...extra })).json;
    // 20240101 changed the first password long ago.
    const t1 = await signIn(app, '20240101');
    // No old password and a wrong one get different messages, so a client can tell when it has to
    // ask for the old one.
    expect(await change('20240101', t1)).toEqual({ flag: false, shortMessage: INITIAL_ALREADY_CHANGED });
    expect(await change('20240101', t1, { oldPwd: 'Wrong1234' })).toEqual({ flag: false, shortMessage: '原密码错误' });
    // The old password still signs in, so neither refusal above changed anything.
    expect((await post(app, loginPath('20240101', 'Abc12345'))).json.flag).toBe(true);
    // The same token and the same new password now pass, since the only thing added is the correct
    // old password.
    expect((await change('20240101', t1, { oldPwd: 'Abc12345' })).flag).toBe(true);
    expect((await post(app, loginPath('20240101', 'Newpass123'))).json.flag).toBe(true);
    // 20240102 sets theirs once; the next change needs it.
    const t2 = await signIn(app, '20240102');
    expect((await change('20240102', t2)).flag).toBe(true);
    // Same account and same token as the line before; the first change alone is what makes the old
    // password necessary.
    expect(await change('20240102', t2, { newPwd: 'Other1234', confirmPwd: 'Other1234' })).toEqual({ flag: false, shortMessage: INITIAL_ALREADY_CHANGED });
    // Signing in with the first new password shows that the refused `Other1234` was not stored.
    expect((await post(app, loginPath('20240102', 'Newpass123'))).json.flag).toBe(true);
  });

  it('the change ends the account\'s other sessions and keeps the one that made it', async () => {
    const { app } = makeApp();
    // Two separate sessions of 20240102 and one of 20240101. All three must exist before the
    // change, or the comparison at the end says nothing.
    const [mine, elsewhere, other] = [await signIn(app, '20240102'), await signIn(app, '20240102'), await signIn(app, '20240101')];
    // Judges a session by the HTTP status rather than by `flag`: an ended session no longer gets a
    // 200 from this endpoint.
    const live = async (token: string) => (await post(app, `/api/auth/resource/list/menu?token=${token}`)).status === 200;
    expect((await post(app, `/api/auth/user/v1/setting/user/initial/password?token=${mine}`, { uid: 'u-20240102', newPwd: 'Newpass123', confirmPwd: 'Newpass123' })).json.flag).toBe(true);
    // In the order of the tokens above: the session that made the change lives, the account's
    // other one is ended, and the other student's is not touched.
    expect([await live(mine), await live(elsewhere), await live(other)]).toEqual([true, false, true]);
  });

  it('the chooser\'s retake courses filter by year, term and name', async () => {
    const { app } = makeApp();
    const token = await signIn(app);
    // Reduces the answer to course names, so the expectations below fix both the selection and its
    // order.
    const names = async (body: object) =>
      (await post(app, `/api/educational/courseScheduling/getRebuildCourse?token=${token}`, body)).json.datas.map((r: { rebuildCourseName: string }) => r.rebuildCourseName);
    // An empty `courseName` does not filter, so all three courses of the first term are listed.
    expect(await names({ xn: '2024-2025', xq: '1', courseName: '' })).toEqual(['高等数学（上）', '大学英语（一）', 'C语言程序设计']);
    // The name matches as a part: the two characters sent are found inside the longer course name.
    // Year and term still apply, so the first term's mathematics course stays out.
    expect(await names({ xn: '2024-2025', xq: '2', courseName: '数学' })).toEqual(['高等数学（下）']);
    expect(await names({ xn: '2023-2024', xq: '1', courseName: '' })).toEqual([]);
  });

  it('a document\'s editor configuration, or a refusal for an unknown file', async () => {
    const { app } = makeApp();
    const token = await signIn(app);
    const r = await post(app, `/api/file/onlyForm/f-doc-01?token=${token}`);
    // The `key` is the file id from the path, and `fileType` agrees with the extension of the
    // title.
    expect(r.json.data.config).toMatchObject({ documentType: 'word', document: { fileType: 'docx', key: 'f-doc-01', title: '学生手册.docx' } });
    expect((await post(app, `/api/file/onlyForm/nope?token=${token}`)).json.flag).toBe(false);
  });

  it('the seeded banner pictures are file records served from the file root', async () => {
    const { app } = makeApp();
    const token = await signIn(app);
    const bg = await post(app, `/api/oa/backgroundMap/list?token=${token}`, { condition: [{ colName: 'characteristic', ruleType: 'EQ', value: 'Z-UZUDID' }] });
    // One field holds the ids of all three pictures. It is passed on unchanged as the value of the
    // `in` rule, so its format has to stay the one that rule reads.
    const ids = bg.json.datas[0].homePicture;
    const files = await post(app, `/api/file/list?token=${token}`, { condition: [{ colName: 'id', ruleType: 'in', value: ids }] });
    expect(files.json.datas).toHaveLength(3);
    // `fileurl` is appended to the file root as it stands, so any separating slash has to be part
    // of the stored value.
    const pic = await app.request('http://quillon.test/dfile' + files.json.datas[0].fileurl);
    expect(pic.status).toBe(200);
    // Browsers do not render an SVG in an image element when it is served with a generic type, so
    // the content type matters as much as the 200.
    expect(pic.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('the college host\'s pages escape what the link carries', async () => {
    const { app } = makeApp();
    // The query value decodes to a script tag followed by x, which the page shows as text.
    const r = await app.request('http://quillon.test/selfservice/module/scgroup/web/login_self.jsf?un=%3Cscript%3Ex&time=1');
    const html = await r.text();
    // Both checks are needed: the first proves that the value is shown in escaped form, the second
    // that it does not also appear raw elsewhere in the page.
    expect(html).toContain('&#60;script&#62;x');
    expect(html).not.toContain('<script>x');
    expect((await app.request('http://quillon.test/jumplock/')).status).toBe(200);
  });
});
