/*
 * Checks what the app does at launch, depending on the sign-in found in storage. Without a usable
 * student record it goes to the sign-in page and sends nothing; otherwise two requests leave
 * together, and a third waits for the student reply. The mocked request leaves every promise open
 * in a shared list, so each test decides when, in what order and how the calls are answered.
 * Storage must be filled before the user store is reloaded and launch runs, and after an answer a
 * test has to let the waiting code finish before it looks at the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const http = vi.hoisted(() => ({ request: vi.fn() }));
const router = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }));
vi.mock('../../src/platform/http', () => http);
vi.mock('../../src/platform/router', () => router);

import { onLaunch, getMenuStatus } from '../../src/appShell';
import { $user, reloadUserStoreForTests } from '../../src/common/user';
import { resetConfig } from '../../src/common/net';

type Pending = { url: string; data: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void };
let pending: Pending[] = [];

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  pending = [];
  // Entries are added in the order of sending, so pending[0] is the first request of a test.
  // Nothing is answered unless the test does it.
  http.request.mockImplementation((req: { url: string; data: unknown }) => new Promise((resolve, reject) => pending.push({ ...req, resolve, reject })));
});

function launchWith(storage: Record<string, unknown>) {
  // Values are stored as JSON, so an empty text becomes two quote marks: the key exists, yet it
  // holds no record.
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v));
  reloadUserStoreForTests();
  resetConfig();
  onLaunch();
}

const answer = (p: Pending, data: unknown) => p.resolve({ statusCode: 200, data, header: {} });
const path = (p: Pending) => p.url.replace(/^.*\/api\//, '');
/**
 * A zero timeout fires only after the queued promise callbacks have run, so the code waiting for
 * an answer has moved on by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const user = { id: 'u-1', token: 'T', userType: '2', userNumber: '20240101' };
const student = { id: 's-1', classId: 'c-1', studentNo: '20240101' };

describe('launch', () => {
  // A key that is present is not enough: an empty record and an empty text must count as signed
  // out, just like empty storage.
  it.each([
    ['nothing stored', {}],
    ['an empty student record', { userInfoKey: {}, studentInfoKey: {} }],
    ['an empty text', { studentInfoKey: '' }],
  ])('with %s opens the sign-in page alone and calls nothing', async (_, storage) => {
    launchWith(storage);
    await settle();
    expect(router.reLaunch).toHaveBeenCalledWith('/pages_login/login/login');
    expect(http.request).not.toHaveBeenCalled();
  });

  it('with a stored sign-in sends the student record and the menu switches at once, then the class', async () => {
    launchWith({ userInfoKey: user, studentInfoKey: student, appWaterMark: true });
    // The flag was put into storage above, so launch itself must have removed it.
    expect(localStorage.getItem('appWaterMark')).toBeNull();
    expect(router.reLaunch).not.toHaveBeenCalled();
    // The student record is asked for by the user's id u-1, not the student's s-1. The class is
    // absent from this list because its id is taken from a reply that has not come yet.
    expect(pending.map(path)).toEqual(['oa/studentInfo/form/u-1?token=T&token=T', 'auth/dictionary/all/bykey?key=menu_status&token=T']);

    // The menu is answered before the student record, against the order of sending, so neither may
    // rely on the other. One name occurs twice, and the later entry wins: its status ends as the
    // text '1', while the other stays the number 0.
    answer(pending[1], { flag: true, datas: [{ dataName: '学生请假', status: 1 }, { dataName: '智能水电', status: 0 }, { dataName: '学生请假', status: '1' }] });
    answer(pending[0], { flag: true, data: { ...student, classId: 'c-9', studentName: '林晓' } });
    await settle();
    expect($user.menuItems).toEqual({ 学生请假: '1', 智能水电: 0 });
    expect(localStorage.getItem('menuShowLoad')).toBe('true');
    expect(JSON.parse(localStorage.getItem('studentInfoKey')!).studentName).toBe('林晓');

    expect(pending).toHaveLength(3);
    expect(path(pending[2])).toBe('educational/administrativeClass/list?token=T');
    // The class asked for is c-9 from the fresh reply, not the c-1 that was stored.
    expect(pending[2].data).toEqual({ condition: [{ colName: 'id', ruleType: 'EQ', value: 'c-9' }] });
    answer(pending[2], { flag: true, datas: [] });
    await settle();
    expect($user.classInfo).toBeUndefined();
  });

  it('keeps the stored record and fetches no class when the student reply has no data', async () => {
    launchWith({ userInfoKey: user, studentInfoKey: student });
    answer(pending[0], { flag: false, shortMessage: '未找到学生信息' });
    // A failed menu call must neither stop the launch nor set the mark that says the menu was
    // loaded.
    pending[1].reject({ errMsg: 'request:fail' });
    await settle();
    expect(pending).toHaveLength(2);
    expect($user.studentInfo).toEqual(student);
    expect(localStorage.getItem('menuShowLoad')).toBeNull();
  });

  it('getMenuStatus can carry a token that is not stored yet', async () => {
    launchWith({});
    // Launching with empty storage sends no request, so this call is the first in the list and the
    // token in its address can only be the one passed in.
    const done = getMenuStatus({ token: 'NEW' });
    expect(path(pending[0])).toBe('auth/dictionary/all/bykey?key=menu_status&token=NEW');
    answer(pending[0], { flag: true, datas: [] });
    await done;
    expect(localStorage.getItem('menuShowLoad')).toBe('true');
  });
});
