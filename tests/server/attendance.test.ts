// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshSignedIn, makeApp, ORIGIN, post, putRows, signIn } from './helpers';
import { ATTENDANCE, ATTENDANCE_IDS, EXCEPTION_APPLY } from '../../server/seed/attendance.ts';
import { monthOf, OUT_OF_WINDOW } from '../../server/routes/attendance.ts';

/**
 * Checks the attendance routes over HTTP: reading a month of tasks, signing in to one, applying
 * about an abnormal one, and looking up a position. Most tests sign in to a fresh app, post with
 * that token, then read the store directly to see what was written or left alone. The store check
 * matters because a refusal by the attendance routes is told by flag and message in the body.
 * Sign-in depends on the current day, so that block also sets the clock.
 */
const signedIn = freshSignedIn;

describe('a month of tasks', () => {
  it("answers the caller's tasks by day, in day order", async () => {
    const a = await signedIn();
    const r = await post(a.app, `/api/ce/attendanceRelease/studentMonthInfo?token=${a.token}`, { month: '2024-10', studentId: 's-20240101' });
    // Object.keys keeps insertion order for keys like these, so the comparison checks the order of
    // the days as well as the set.
    expect(Object.keys(r.json.data)).toEqual(['2024-10-08', '2024-10-10', '2024-10-14', '2024-10-15', '2024-10-18']);
    expect(r.json.data['2024-10-15'].map((t: { id: string }) => t.id)).toEqual([ATTENDANCE_IDS.location, ATTENDANCE_IDS.qr, ATTENDANCE_IDS.photo, ATTENDANCE_IDS.noBuilding]);
    const other = await signedIn('20240102');
    // No studentId is sent, so the token alone decides whose tasks come back.
    const theirs = await post(other.app, `/api/ce/attendanceRelease/studentMonthInfo?token=${other.token}`, { month: '2024-10' });
    expect(theirs.json.data['2024-10-15'].map((t: { id: string }) => t.id)).toEqual([ATTENDANCE_IDS.otherStudent]);
  });

  it("refuses another student's month", async () => {
    const a = await signedIn();
    // The token belongs to 20240101 while the body names s-20240102; the mismatch is refused, not
    // quietly answered with the caller's own month.
    const r = await post(a.app, `/api/ce/attendanceRelease/studentMonthInfo?token=${a.token}`, { month: '2024-10', studentId: 's-20240102' });
    expect(r.json).toEqual({ flag: false, shortMessage: '学生信息不匹配' });
  });

  // A one-digit month is padded, so 2024-9 becomes 2024-09, and a full date is cut to its month.
  // Month 13, other text and a missing value give undefined.
  it.each([
    ['2024-10', '2024-10'],
    ['2024-9', '2024-09'],
    ['2024-10-15', '2024-10'],
    ['2024-13', undefined],
    ['十月', undefined],
    [undefined, undefined],
  ])('reads the month %j as %j', (text, month) => expect(monthOf(text)).toBe(month));
});

describe('signing in', () => {
  // The seed's tasks are of October 2024; the check-in day is the college's.
  beforeEach(() => {
    // Only Date is replaced; timers keep running, so awaited requests that rely on them do not
    // stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-10-15T10:00:00+08:00'));
  });
  afterEach(() => vi.useRealTimers());

  // Uploads a three-byte picture with the given caller's token and returns the new file's id.
  // Sign-in accepts only photos the signing student uploaded, so the token used here decides
  // whether the id is good.
  async function uploadAs(a: Awaited<ReturnType<typeof signedIn>>): Promise<string> {
    const form = new FormData();
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' }));
    const res = await a.app.request(`${ORIGIN}/zuul/api/file/upload?token=${a.token}`, { method: 'POST', body: form });
    return JSON.parse(await res.text()).data.id as string;
  }

  it('marks the own task signed, keeps the photos and answers a message; a second time is refused', async () => {
    const a = await signedIn();
    // The awaits in the array run one after the other, giving two separate file ids.
    const [p1, p2] = [await uploadAs(a), await uploadAs(a)];
    const task = a.ctx.store.get(ATTENDANCE, ATTENDANCE_IDS.photo)!;
    // The body claims another studentId; the store check below expects the task to keep its own.
    // Several photos travel as file ids joined by commas.
    const r = await post(a.app, `/api/ce/attendanceRelease/studentSignIn?token=${a.token}`, { ...task, photoUrl: `${p1},${p2}`, signInStatus: '已打卡', studentId: 's-x' });
    expect(r.json).toEqual({ flag: true, shortMessage: '打卡成功' });
    // The time is the faked clock's in Beijing time; the same instant is 02:00 in UTC.
    expect(a.ctx.store.get(ATTENDANCE, ATTENDANCE_IDS.photo)).toMatchObject({ signInStatus: '已打卡', photoUrl: `${p1},${p2}`, studentId: 's-20240101', signInTime: '2024-10-15 10:00:00' });
    expect((await post(a.app, `/api/ce/attendanceRelease/studentSignIn?token=${a.token}`, task)).json).toEqual({ flag: false, shortMessage: '已打卡，请勿重复打卡' });
  });

  it("refuses another student's task and changes nothing", async () => {
    const a = await signedIn();
    const theirs = a.ctx.store.get(ATTENDANCE, ATTENDANCE_IDS.otherStudent)!;
    // The answer is that the task does not exist, not that it belongs to someone else.
    expect((await post(a.app, `/api/ce/attendanceRelease/studentSignIn?token=${a.token}`, theirs)).json).toEqual({ flag: false, shortMessage: '考勤任务不存在' });
    expect(a.ctx.store.get(ATTENDANCE, ATTENDANCE_IDS.otherStudent)?.signInStatus).toBe('未打卡');
  });

  // In the third row 00:01 on the 16th in Beijing is 16:01 on the 15th in UTC, so a window judged
  // by the UTC day would wrongly let it through.
  it.each([
    ['a task whose last day has passed', ATTENDANCE_IDS.closed, '2024-10-15T10:00:00+08:00'],
    ['a task of a day to come', ATTENDANCE_IDS.future, '2024-10-15T10:00:00+08:00'],
    ["a task of the 15th at 00:01 on the 16th in Beijing (still the 15th in UTC)", ATTENDANCE_IDS.location, '2024-10-16T00:01:00+08:00'],
  ])('refuses %s, whatever the body says of its days', async (_n, id, now) => {
    // Replaces the time set by beforeEach, and does so before signing in, so the whole test runs
    // at one instant.
    vi.setSystemTime(new Date(now));
    const a = await signedIn();
    const task = a.ctx.store.get(ATTENDANCE, id)!;
    // These days would put any of the tested times inside the window, so a refusal shows that the
    // stored task's days decide.
    const body = { ...task, attendanceDayStartTime: '2000-01-01', attendanceDayStopTime: '2099-12-31' };
    expect((await post(a.app, `/api/ce/attendanceRelease/studentSignIn?token=${a.token}`, body)).json).toEqual({ flag: false, shortMessage: OUT_OF_WINDOW });
    expect(a.ctx.store.get(ATTENDANCE, id)?.signInStatus).toBe('未打卡');
  });

  // Both ends of the window count. 07:00 on the 18th in Beijing is 23:00 on the 17th in UTC, so a
  // UTC day would refuse the first day's morning.
  it.each([
    ['the last day of a task', ATTENDANCE_IDS.closed, '2024-10-09T23:59:00+08:00'],
    ['the first day of a task, at 07:00 in Beijing (still the day before in UTC)', ATTENDANCE_IDS.future, '2024-10-18T07:00:00+08:00'],
  ])('takes %s', async (_n, id, now) => {
    vi.setSystemTime(new Date(now));
    const a = await signedIn();
    const task = a.ctx.store.get(ATTENDANCE, id)!;
    expect((await post(a.app, `/api/ce/attendanceRelease/studentSignIn?token=${a.token}`, task)).json.flag).toBe(true);
  });

  // The photos are functions because an upload needs the app and tokens made inside each test. The
  // last row pairs a good id with a bad one: one own upload does not carry the rest of the list.
  it.each([
    ['a script address', () => 'javascript:alert(1)'],
    ['an address', () => 'https://example.com/a.jpg'],
    ['an unknown id', () => 'f-nope'],
    ["another student's upload", async (other: Awaited<ReturnType<typeof signedIn>>) => uploadAs(other)],
    ["one's own upload beside a college file", async (_o: unknown, me: Awaited<ReturnType<typeof signedIn>>) => `${await uploadAs(me)},f-qr-c-2024-01`],
  ])('refuses %s as the photo', async (_n, photo) => {
    const a = await signedIn();
    // The second student signs in to the same app, so their upload exists in the same store and is
    // refused for its owner, not for being unknown.
    const other = { ...a, token: await signIn(a.app, '20240102') };
    const task = a.ctx.store.get(ATTENDANCE, ATTENDANCE_IDS.photo)!;
    const photoUrl = await photo(other, a);
    expect((await post(a.app, `/api/ce/attendanceRelease/studentSignIn?token=${a.token}`, { ...task, photoUrl })).json).toEqual({ flag: false, shortMessage: '照片不存在' });
    expect(a.ctx.store.get(ATTENDANCE, ATTENDANCE_IDS.photo)).toMatchObject({ signInStatus: '未打卡' });
    expect(a.ctx.store.get(ATTENDANCE, ATTENDANCE_IDS.photo)?.photoUrl).toBeUndefined();
  });
});

describe('abnormal-attendance applications', () => {
  const start = (token: string) => `/api/ce/attendanceExceptionApply/start?token=${token}`;

  // Builds the application from the stored task. Entries of extra come last in the bean and so
  // override the task's fields; entries of outside are placed beside the bean, at the top level of
  // the body.
  const sendFor = async (a: Awaited<ReturnType<typeof signedIn>>, id: string, extra: object = {}, outside: object = {}) => {
    const task = a.ctx.store.get(ATTENDANCE, id)!;
    return post(a.app, start(a.token), { bean: { ...task, attendanceExplain: '楼宇信息缺失', time: '2024-10-15 22:10:00', resourceId: 'res-01', ...extra }, ...outside });
  };

  it("starts an application for one of the caller's own tasks: the task's fields are the task's, the rest is the student's to say", async () => {
    const a = await signedIn();
    // The uploader is the caller's account id, which makes the file acceptable as an attachment.
    await putRows(a.app, 'file', [{ id: 'f-pic', fileurl: '/x/pic.jpg', uploader: 'u-20240101' }]);
    // Apart from the accessory, these values are attempts to decide the outcome or rewrite the
    // task; the row checked below must carry none of them.
    const r = await sendFor(a, ATTENDANCE_IDS.noBuilding, {
      accessory: 'f-pic',
      applyStatus: '审批完成',
      approveUserId: 'u-20240101',
      approveUserName: '林晓',
      attendanceTitle: '改过的标题',
      signInStatus: '已打卡',
    });
    expect(r.json.flag).toBe(true);
    const row = a.ctx.store.get(EXCEPTION_APPLY, r.json.data.id)!;
    expect(r.json.data).toEqual(row);
    // The comparison is exact, so a stored approver would fail it. The application gets an id of
    // its own and keeps the task's id in attendanceId.
    expect(row).toEqual({
      id: expect.any(String),
      attendanceId: ATTENDANCE_IDS.noBuilding,
      attendanceTitle: '宿舍晚归检查',
      attendanceType: '定位签到',
      attendanceDay: '2024-10-15',
      attendanceTimeFrame: '2024-10-15 07:30-08:30',
      startTime: '22:00',
      stopTime: '22:30',
      attendanceExplain: '楼宇信息缺失',
      time: '2024-10-15 22:10:00',
      accessory: 'f-pic',
      resourceId: 'res-01',
      studentId: 's-20240101',
      applyStatus: '待审批',
      createTime: expect.any(String),
    });
    // Applying does not sign the task in.
    expect(a.ctx.store.get(ATTENDANCE, ATTENDANCE_IDS.noBuilding)?.signInStatus).toBe('未打卡');
    a.close();
  });

  it('refuses an existing id and leaves that application as it was; one application per task, none for a signed task', async () => {
    const a = await signedIn();
    const first = (await sendFor(a, ATTENDANCE_IDS.pastA)).json.data;
    // Taken after the one accepted application; the four refused ones that follow must leave the
    // list equal to this.
    const kept = a.ctx.store.all(EXCEPTION_APPLY);
    // Here the id stands beside the bean and names the existing application.
    expect((await sendFor(a, ATTENDANCE_IDS.pastB, { attendanceExplain: '改写' }, { id: first.id })).json).toEqual({ flag: false, shortMessage: '该申请已提交' });
    // Inside the bean an id names a task, so the application's id finds none.
    expect((await sendFor(a, ATTENDANCE_IDS.pastB, { id: first.id, attendanceExplain: '改写' })).json).toEqual({ flag: false, shortMessage: '考勤任务不存在' });
    expect((await sendFor(a, ATTENDANCE_IDS.pastA, { attendanceExplain: '再申请一次' })).json).toEqual({ flag: false, shortMessage: '该考勤已提交异常申请' });
    expect((await sendFor(a, ATTENDANCE_IDS.signed)).json).toEqual({ flag: false, shortMessage: '该考勤已打卡，无需申请' });
    expect(a.ctx.store.all(EXCEPTION_APPLY)).toEqual(kept);
    // Another task is still open to an application.
    expect((await sendFor(a, ATTENDANCE_IDS.pastB)).json.flag).toBe(true);
    a.close();
  });

  // An explanation of one space counts as empty. Another student's task and an unknown one get the
  // same message.
  it.each([
    ["another student's task", { id: ATTENDANCE_IDS.otherStudent, attendanceExplain: '说明' }, '考勤任务不存在'],
    ['an unknown task', { id: 'nope', attendanceExplain: '说明' }, '考勤任务不存在'],
    ['no explanation', { id: ATTENDANCE_IDS.location, attendanceExplain: ' ' }, '请输入申请说明'],
    ["another student's upload as the picture", { id: ATTENDANCE_IDS.location, attendanceExplain: '说明', accessory: 'f-up-20240102' }, '附件不存在'],
  ])('refuses an application for %s', async (_, bean, message) => {
    const a = await signedIn();
    // The file is real but belongs to 20240102, so the last row fails on ownership.
    await putRows(a.app, 'file', [{ id: 'f-up-20240102', fileurl: '/x/a.jpg', uploader: 'u-20240102' }]);
    expect((await post(a.app, start(a.token), { bean })).json).toEqual({ flag: false, shortMessage: message });
    expect(a.ctx.store.all(EXCEPTION_APPLY)).toEqual([]);
  });
});

describe('the reverse geocoder', () => {
  it('names any position the campus, without a token', async () => {
    const { app } = makeApp();
    const r = await app.request('http://quillon.test/geocoder/reverse?latitude=30.2741&longitude=120.1551');
    expect(r.status).toBe(200);
    expect((await r.json()).address).toMatchObject({ city: '杭州市', poiName: '瓦达学院' });
  });

  // Covers a value that is no number, a latitude beyond 90 and a missing latitude.
  it.each(['latitude=abc&longitude=1', 'latitude=91&longitude=1', 'longitude=1'])('refuses %s', async (q) => {
    const { app } = makeApp();
    expect((await app.request('http://quillon.test/geocoder/reverse?' + q)).status).toBe(400);
  });
});
