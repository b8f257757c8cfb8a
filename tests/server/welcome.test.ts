// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeApp, post, putRows, send, signIn } from './helpers';

/**
 * One student under four keys. The account and the student record have separate ids, and the calls
 * below differ in which they accept, so the two must not be swapped.
 */
const ME = { account: 'u-20240103', student: 's-20240103', idCard: '11010520060705123X', ksNo: '24110105150003' };

/**
 * Builds a new app for each test and signs the student in. The tests change guardians, sizes and
 * settings, and each counts on beginning from the seed.
 */
async function newStudent() {
  const created = makeApp();
  const token = await signIn(created.app, '20240103');
  // Joins the token with an ampersand when the path already has a query, and with a question mark
  // otherwise, so callers can pass either kind of path.
  const call = (path: string, body: unknown = {}) => post(created.app, `/api/${path}${path.includes('?') ? '&' : '?'}token=${token}`, body);
  return { ...created, token, call };
}

describe('the new student of the seed', () => {
  it('signs in by student number or identity number and holds an unconfirmed record without dormitory', async () => {
    const { app, call } = await newStudent();
    expect(await signIn(app, ME.idCard)).toMatch(/.+/);
    // Asked by the account id, yet the record that comes back carries the student record id.
    const r = await call(`oa/studentInfo/form/${ME.account}`);
    expect(r.json.data).toMatchObject({ id: ME.student, studentInfoSubmitState: '0', enrollmentYear: '2024', identityNo: ME.idCard });
    expect(r.json.data.dormId).toBeUndefined();
    expect((await call('oa/studentGuardianInfo/list', { condition: [] })).json.datas).toEqual([]);
  });
});

describe('step states', () => {
  it('answer the seeded codes, with the guardians and the personal information as the records stand', async () => {
    const { call } = await newStudent();
    // A function and not a stored reply, because the states are asked again after the records
    // change.
    const status = () => call(`oa/studentGuardianInfo/findAllStatus?studentId=${ME.student}`);
    // The keys are part of the reply and are compared exactly, odd spellings included, so
    // correcting one here would break the test.
    expect((await status()).json).toEqual({
      flag: true,
      data: { qeuestionnaireStatus: '10', guardiantStatus: '10', studentStatus: '10', deferChargeStatus: '20', payMentStatus: '30', ChooseStatus: '20' },
    });
    await call('oa/studentGuardianInfo/saveGuardianInfo', { guardian1Name: '陈建国', guardian1Relation: '父子' });
    await call('oa/studentInfo/infoConfirm', { id: ME.student, clothingSize: 'L', shoeSize: '42' });
    // The two states go from 10 to 11 as a result of the saves. Nothing set them directly, so they
    // are derived from the guardian record and the confirmed information.
    expect((await status()).json.data).toMatchObject({ guardiantStatus: '11', studentStatus: '11' });
  });

  // The calls want different ids: the step states take the student record id, the collection takes
  // the account id. That is why the caller's own record id is refused for the collection. In the
  // fee check the id and the identity number must both be the caller's, as the case with one right
  // and one wrong shows.
  it.each([
    ['findAllStatus of another student', 'oa/studentGuardianInfo/findAllStatus?studentId=s-20240101'],
    ['the fee check of another student', 'finance/appDormitoryFee/isShow?uid=s-20240101&idCard=110105200603150027&year=2025-2026'],
    ['the fee check with another identity number', `finance/appDormitoryFee/isShow?uid=${ME.student}&idCard=110105200603150027&year=2025-2026`],
    ['the reporting steps of another student', 'oa/reportingSteps/reportStatus?studentId=s-20240101'],
    ['the collection of another account', 'oa/stuInfoCollection/getStuInfo/u-20240101'],
    ['the collection asked by the student record id', `oa/stuInfoCollection/getStuInfo/${ME.student}`],
    ['the entrance with another examinee number', 'oa/recruitInformation/entrancePage?ksNo=24110105150001'],
  ])('refuse %s', async (_what, path) => {
    const { call } = await newStudent();
    // One reply for every mismatch, so the caller does not learn which of the values was wrong.
    expect((await call(path)).json).toEqual({ flag: false, shortMessage: '学生信息不匹配' });
  });

  it('the entrance call is accepted with the own examinee number', async () => {
    const { call } = await newStudent();
    expect((await call(`oa/recruitInformation/entrancePage?ksNo=${ME.ksNo}`)).json.flag).toBe(true);
  });
});

describe('the dormitory-fee check', () => {
  it('answers the student\'s standard; a standard of one school year holds for that year only', async () => {
    const { app, call } = await newStudent();
    const check = (year: string) => call(`finance/appDormitoryFee/isShow?uid=${ME.student}&idCard=${ME.idCard}&year=${year}`);
    expect((await check('2025-2026')).json).toEqual({ flag: true, data: { isShow: true, isSkip: false } });
    // Writes the standard for this student with a school year of 2024-2025, so that it no longer
    // applies to other years.
    await putRows(app, 'finance/dormitoryFeeStandard', [{ id: 'dfs-20240103', schoolYear: '2024-2025', isShow: false, isSkip: true }]);
    expect((await check('2024-2025')).json.data).toEqual({ isShow: false, isSkip: true });
    // The same question was answered with isShow true before the change. With no standard for
    // 2025-2026 the answer is false for both flags, not an error and not the values of the other
    // year.
    expect((await check('2025-2026')).json.data).toEqual({ isShow: false, isSkip: false });
  });
});

describe('the guardian record', () => {
  it('holds both guardians in one record; a second record is refused and a delete removes both', async () => {
    const { call, ctx } = await newStudent();
    // The body names another student and an unknown field. The record is still saved under the
    // caller, and the field is left out.
    const first = await call('oa/studentGuardianInfo/saveGuardianInfo', {
      studentId: 's-20240101',
      guardian1Name: '陈建国',
      guardian1Relation: '父子',
      guardian1Phone: '13900000001',
      guardian1CardType: '身份证',
      guardian1IdentityNo: '110105197001011234',
      mark: 'not kept',
    });
    expect(first.json.flag).toBe(true);
    const id = first.json.data.id as string;
    // Saved in the caller's name, with guardian fields only.
    expect(first.json.data).toMatchObject({ studentId: ME.student, guardian1Name: '陈建国' });
    expect(first.json.data.mark).toBeUndefined();
    // Without an id this counts as a second record and is refused, even though it comes from the
    // same student.
    expect((await call('oa/studentGuardianInfo/saveGuardianInfo', { guardian1Name: '另一条' })).json).toEqual({ flag: false, shortMessage: '监护人信息已存在' });
    // The first reply is sent back with its id, which makes this an update. The second guardian
    // joins the same record, and the first one stays.
    const second = await call('oa/studentGuardianInfo/saveGuardianInfo', { ...first.json.data, guardian2Name: '李秀英', guardian2CardType: '护照' });
    expect(second.json.data).toMatchObject({ id, guardian1Name: '陈建国', guardian2Name: '李秀英', guardian2CardType: '护照' });
    const listed = await call('oa/studentGuardianInfo/list', { condition: [{ colName: 'studentId', ruleType: 'EQ', value: ME.student }], page: { pageSize: 100, currPage: 1 } });
    expect(listed.json.datas).toHaveLength(1);
    // The data is the number of records removed. It is 1 although two guardians disappear, because
    // both live in one record.
    expect((await call(`oa/studentGuardianInfo/delete/${id}`)).json).toEqual({ flag: true, data: 1 });
    expect(ctx.store.all('oa/studentGuardianInfo').filter((r) => r.studentId === ME.student)).toEqual([]);
    // After a delete a fresh record starts with guardian 1 again.
    expect((await call('oa/studentGuardianInfo/saveGuardianInfo', { guardian2Name: '只有二' })).json.shortMessage).toBe('请输入监护人姓名');
  });
});

describe('the confirmation of personal information', () => {
  it('stores the contact fields and sizes and marks the record confirmed, nothing else', async () => {
    const { call } = await newStudent();
    // Mixes fields the student may set, such as the contact data and sizes, with a name, an
    // identity number and a dormitory that must be ignored.
    const body = {
      id: ME.student,
      studentName: '改名',
      identityNo: '110105200001010000',
      dormId: 'dorm-1',
      qq: '12345',
      email: 'wx_chen',
      identityAddress: '北京市东城区',
      clothingSize: 'L',
      shoeSize: '42',
      userRoom: '暂无宿舍信息',
      studentInfoSubmitState: '1',
    };
    // Both sizes are required, and each has its own message. The refused calls come before the
    // accepted one, while the record is still unconfirmed.
    expect((await call('oa/studentInfo/infoConfirm', { ...body, shoeSize: '' })).json).toEqual({ flag: false, shortMessage: '请选择鞋码' });
    expect((await call('oa/studentInfo/infoConfirm', { ...body, clothingSize: undefined })).json.shortMessage).toBe('请选择服装尺码');
    // The sizes are complete here, so the foreign id is what causes the refusal.
    expect((await call('oa/studentInfo/infoConfirm', { ...body, id: 's-20240101' })).json.flag).toBe(false);
    expect((await call('oa/studentInfo/infoConfirm', body)).json.flag).toBe(true);
    const s = (await call(`oa/studentInfo/form/${ME.account}`)).json.data;
    expect(s).toMatchObject({ qq: '12345', email: 'wx_chen', identityAddress: '北京市东城区', clothingSize: 'L', shoeSize: '42', studentInfoSubmitState: '1' });
    // The call succeeded although the body held another name and identity number: such fields are
    // skipped silently, not reported.
    expect(s).toMatchObject({ studentName: '陈一鸣', identityNo: ME.idCard });
    expect(s.dormId).toBeUndefined();
  });

  it('never touches another student\'s record', async () => {
    const { call, ctx } = await newStudent();
    const before = ctx.store.get('oa/studentInfo', 's-20240102');
    // Both sizes are present, so the request would be valid but for the id. The record is compared
    // as a whole, which would reveal a change in any field.
    await call('oa/studentInfo/infoConfirm', { id: 's-20240102', clothingSize: 'S', shoeSize: '36' });
    expect(ctx.store.get('oa/studentInfo', 's-20240102')).toEqual(before);
  });
});

describe('the reporting steps and the collection', () => {
  it('the steps come in their order, paged when asked', async () => {
    const { call } = await newStudent();
    const all = await call(`oa/reportingSteps/reportStatus?studentId=${ME.student}`, { page: { pageSize: 100, currPage: 1 } });
    // Compared as pairs in sequence, so both the order of the steps and the state of each are
    // fixed.
    expect(all.json.datas.map((s: { reportingSteps: string; reportStepStatus: string }) => [s.reportingSteps, s.reportStepStatus])).toEqual([
      ['现场缴费确认', '20'],
      ['领取校园卡', '21'],
      ['宿舍入住登记', '20'],
    ]);
    const first = await call(`oa/reportingSteps/reportStatus?studentId=${ME.student}`, { page: { pageSize: 1, currPage: 1 } });
    expect(first.json.datas).toHaveLength(1);
    // The total counts the steps before paging. It stays 3 while the page holds one row, so a
    // client can work out how many pages there are.
    expect(first.json.page.total).toBe(3);
  });

  it('the collection lookup answers a record without id until the student has one', async () => {
    const { app, call } = await newStudent();
    const path = `oa/stuInfoCollection/getStuInfo/${ME.account}`;
    // A student without a collection still gets a successful reply, filled with the name and
    // number from the student record.
    const none = (await call(path)).json;
    expect(none.flag).toBe(true);
    expect(none.data).toMatchObject({ userName: '陈一鸣', stuNo: '20240103' });
    // The absent id is how a client can tell such a prefilled answer from a stored collection.
    expect(none.data.id).toBeUndefined();
    // The row is tied to the student by uid, which holds the account id and not the student record
    // id.
    await putRows(app, 'oa/stuInfoCollection', [{ id: 'sic-1', uid: ME.account, userName: '陈一鸣' }]);
    expect((await call(path)).json.data.id).toBe('sic-1');
  });
});

describe('the welcome settings', () => {
  it('are the college\'s: show flags, the tip, the column and the department group with its picture', async () => {
    const { app, call } = await newStudent();
    expect((await call('finance/actingCaptureSetShow/list')).json.datas[0].bxShow).toBe(1);
    // The settings share one entity and are told apart by their type, so a caller has to filter by
    // it.
    const setting = async (type: string) => (await call('finance/newStudentMustSeeSetting/list', { condition: [{ colName: 'type', ruleType: 'EQ', value: type }] })).json.datas;
    expect((await setting('栏目展示'))[0]).toMatchObject({ whetherToDisplay: '展示', columnTitle: '新生必看' });
    expect((await setting('提示语'))[0].notice).toBeTruthy();
    const group = (await call('finance/deptGroup/list', { condition: [{ colName: 'deptName', ruleType: 'EQ', value: '信息工程学院' }] })).json.datas[0];
    // The stored picture is a path that starts with a slash, and it is joined to the file route
    // without another one.
    const picture = await send(app, 'GET', '/dfile' + group.picture);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Settings are read-only for a student. The refusal is an HTTP status here, not a reply with
    // the flag set to false.
    expect((await call('finance/deptGroup/save', { deptName: 'x' })).status).toBe(403);
  });
});

describe('the questionnaire page', () => {
  it('is the signed-in student\'s own, escapes what it shows, and a submission marks the step filled', async () => {
    const { app, token, call } = await newStudent();
    // Sends the page request with its own query, since the page takes an id beside the token. The
    // form content type is set only when there is a body.
    const page = (id: string, method = 'GET', body?: string) =>
      send(app, method, `/api/questionnaire/index.html?id=${id}&token=${token}`, body, body ? { 'content-type': 'application/x-www-form-urlencoded' } : {});
    // Puts markup into the name directly in the store, because the confirmation call does not let
    // a student change the name.
    await putRows(app, 'oa/studentInfo', [{ id: ME.student, studentName: '<img src=x onerror=alert(1)>' }]);
    const shown = await page(ME.student);
    expect(shown.status).toBe(200);
    // A second barrier beside the escaping: even if markup got into the page, the browser would
    // run no script.
    expect(shown.headers.get('content-security-policy')).toContain("script-src 'none'");
    // The angle brackets appear as the character references 60 and 62, so the browser shows the
    // name as text.
    expect(shown.text).toContain('&#60;img src=x onerror=alert(1)&#62;');
    expect(shown.text).not.toContain('<img src=x');
    expect(shown.text).toContain('<form method="post">');
    // A valid token with another student's id gives 403, while a request without a token gives
    // 401.
    expect((await page('s-20240101')).status).toBe(403);
    expect((await send(app, 'GET', `/api/questionnaire/index.html?id=${ME.student}`)).status).toBe(401);

    // Submitted the way a browser sends a form, percent-encoded, to the same address that showed
    // the page.
    const done = await page(ME.student, 'POST', 'source=%E5%AD%A6%E6%A0%A1%E5%AE%98%E7%BD%91&arrival=x&question=%3Cb%3E');
    expect(done.text).toContain('问卷已提交');
    const status = await call(`oa/studentGuardianInfo/findAllStatus?studentId=${ME.student}`);
    // The step was 10 in the seed and becomes 11 through the submission alone.
    expect(status.json.data.qeuestionnaireStatus).toBe('11');
    // Once filled in, the page has no form any more, so the student is not offered a second
    // submission.
    expect((await page(ME.student)).text).not.toContain('<form');
  });
});
