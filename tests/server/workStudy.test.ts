// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeApp, post, signIn } from './helpers';

/**
 * The extra fields are spread last, so a test overrides just what it is about: apply({ workPostId:
 * 'p-closed' }) keeps the contact, student and user number of a valid body.
 */
const apply = (extra: object = {}) => ({ contact: '13800000001', studentId: 's-20240101', workPostId: 'p-02', userNumber: '20240101', ...extra });

describe('work-study applications', () => {
  it('an application waits for a decision, lists with its post, and can be withdrawn once', async () => {
    const { app } = makeApp();
    const token = await signIn(app);
    const r = await post(app, `/api/oa/studentWorkStudy/newly?token=${token}`, apply());
    expect(r.json.data).toMatchObject({ enrollStatus: '等待录用', studentName: '林晓', className: '计算机2401' });
    expect(r.json.data).not.toHaveProperty('reason');
    // The same body a second time has to meet the stored first application, so this must stay
    // ahead of the withdrawal below.
    expect((await post(app, `/api/oa/studentWorkStudy/newly?token=${token}`, apply())).json.shortMessage).toBe('您已报名该岗位');
    // Several statuses travel as one comma-separated text. Only one application was made here, so
    // the second post in the result comes from the rows the app starts with.
    const listed = await post(app, `/api/oa/studentWorkStudy/list?token=${token}`, { condition: [{ colName: 'enrollStatus', ruleType: 'in', value: '等待录用,拒绝' }] });
    // Sorting the names keeps the check independent of the order in which the server lists the
    // rows.
    expect(listed.json.datas.map((x: { postInfoData: { postName: string } }) => x.postInfoData.postName).sort()).toEqual(['学生工作处办公室助理', '食堂勤工助学岗']);
    // The row goes back with three added fields, and the withdrawal has to work despite them.
    const row = { ...r.json.data, stateIcon: 'x', tag: 'y', studentWorkStudyList: [] };
    expect((await post(app, `/api/oa/studentWorkStudy/delete?token=${token}`, row)).json.flag).toBe(true);
    expect((await post(app, `/api/oa/studentWorkStudy/delete?token=${token}`, row)).json.flag).toBe(false);
  });

  // The whole reply is compared, so a refusal may carry nothing besides the flag and the message.
  it.each([
    ['for another student', apply({ studentId: 's-20240102' }), '只能为本人报名'],
    ['for a closed post', apply({ workPostId: 'p-closed' }), '该岗位已停止报名'],
    ['for an expired post', apply({ workPostId: 'p-expired' }), '该岗位已停止报名'],
  ])('refuses an application %s', async (_n, body, message) => {
    const { app } = makeApp();
    const token = await signIn(app);
    expect((await post(app, `/api/oa/studentWorkStudy/newly?token=${token}`, body)).json).toEqual({ flag: false, shortMessage: message });
  });

  // Saving directly or ending the path with a slash must not get round the checks made on "newly",
  // so each spelling runs the same two applications.
  it.each(['oa/studentWorkStudy/save', 'oa/studentWorkStudy/newly/', 'oa/studentWorkStudy/save/'])('%s keeps the rules of an application', async (path) => {
    const { app, ctx } = makeApp();
    const token = await signIn(app);
    expect((await post(app, `/api/${path}?token=${token}`, apply({ workPostId: 'p-closed' }))).json.shortMessage).toBe('该岗位已停止报名');
    // The decision is the college's, whatever the body says.
    const r = await post(app, `/api/${path}?token=${token}`, apply({ enrollStatus: '录用', studentName: '别人' }));
    // Reading the store instead of the reply shows what was really kept: the status and the name
    // sent in the body are both replaced.
    expect(ctx.store.get('oa/studentWorkStudy', r.json.data.id)).toMatchObject({ enrollStatus: '等待录用', studentName: '林晓', userNumber: '20240101' });
  });

  it('only a waiting application of one’s own can be withdrawn', async () => {
    const { app } = makeApp();
    const other = await signIn(app, '20240102');
    expect((await post(app, `/api/oa/studentWorkStudy/delete?token=${other}`, { id: 'ws-refused' })).json.flag).toBe(false);
    const token = await signIn(app);
    // Rows can be named by an id in the body, an id in the path or a comma-separated list, and all
    // three forms must reach the same check.
    for (const [path, body] of [['delete', { id: 'ws-hired' }], ['delete/ws-hired/', {}], ['delete', { ids: 'ws-refused,ws-hired' }]] as const) {
      expect((await post(app, `/api/oa/studentWorkStudy/${path}?token=${token}`, body)).json.shortMessage).toBe('该申请已处理，不能退选');
    }
  });
});

describe('study-room sign-on code', () => {
  it('answers the booking address with a code before its hash', async () => {
    const { app } = makeApp();
    const token = await signIn(app);
    const url = encodeURIComponent('http://quillon.test/portal/studyroom_h5/#/');
    // The token is given twice on purpose: a repeated parameter must not spoil the sign-on.
    const r = await post(app, `/api/getCode1?uid=s-20240101&appId=a&url=${url}&token=${token}&token=${token}`);
    // The code has to stand before "#/", because whatever follows the hash is the fragment, which
    // a browser does not send to the server.
    expect(r.json.message).toMatch(/^http:\/\/quillon\.test\/portal\/studyroom_h5\/\?code=[0-9a-f]{24}#\/$/);
    // Here the uid is not that of the signed-in student, so no code may be given.
    const wrong = await post(app, `/api/getCode1?uid=s-20240102&appId=a&url=${url}&token=${token}`);
    expect(wrong.json.flag).toBe(false);
  });
});
