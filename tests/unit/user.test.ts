/*
 * Tests the user store `$user` together with its copy in `localStorage`. The save functions fill
 * both, except for the class, and `reloadUserStoreForTests` rebuilds the store from storage as a
 * fresh start of the app would. `logout` has to undo all of it at once: storage, store fields,
 * running sessions and the watermark layer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionGuard } from '../../src/common/session';
import { $user, hasStoredStudent, logout, reloadUserStoreForTests, saveClassData, saveSchoolData, saveStudentData, saveUserData } from '../../src/common/user';
import { schoolDatas, TEST_SCHOOL_NAME } from '../../src/common/schoolList';
import { config, resetConfig } from '../../src/common/net';
import { createOverlay, getOverlay } from '../../src/platform/overlay';

// The reload must follow the clearing, or the store would pick up records left by the previous
// test.
beforeEach(() => {
  localStorage.clear();
  reloadUserStoreForTests();
});

describe('user store', () => {
  it('starts from the production entry with no token and no menu switches', () => {
    expect($user.school.name).toBe('Brenmoor');
    expect($user.userInfo.token).toBeUndefined();
    expect($user.menuItems).toEqual({});
  });

  it('starts from a stored test entry, and the server client follows it', () => {
    localStorage.setItem('schoolKey', JSON.stringify(schoolDatas()[1]));
    reloadUserStoreForTests();
    // The client keeps its own address, so reloading the store is not enough; the reset makes it
    // follow the new school.
    resetConfig();
    expect($user.school.name).toBe(TEST_SCHOOL_NAME);
    expect(config.apiUrl).toBe(schoolDatas()[1].url + '/api/');
  });

  it('stores the user, student and school as records, the class in memory only', () => {
    saveUserData({ id: 'u1', token: 'T', userType: '2' });
    saveStudentData({ id: 's1', classId: 'c1' });
    saveSchoolData(schoolDatas()[1]);
    saveClassData({ id: 'c1', groupNo: '42' });
    expect(JSON.parse(localStorage.getItem('userInfoKey')!)).toEqual({ id: 'u1', token: 'T', userType: '2' });
    expect(JSON.parse(localStorage.getItem('studentInfoKey')!).id).toBe('s1');
    // Stands for an app restart: what was written to storage comes back, and the class, held in
    // memory only, is gone.
    reloadUserStoreForTests();
    expect($user.classInfo).toBeUndefined();
    expect($user.userInfo.token).toBe('T');
  });

  it('logout clears every key, empties the records and keeps the school of this run', () => {
    saveUserData({ id: 'u1', token: 'T', userType: '2' });
    saveSchoolData(schoolDatas()[1]);
    for (const k of ['menuShowLoad', 'openid', 'appWaterMark']) localStorage.setItem(k, 'true');
    // Fills the remaining fields with non-default values, so that the checks below fail if logout
    // leaves one untouched.
    Object.assign($user, { menuItems: { 学生请假: 1 }, resurceIdList: { leave: 'r1' }, schoolYear: '2024-2025', openYear: '2024', times: [{ type: 't', startTime: '', endTime: '' }] });
    saveClassData({ id: 'c1' });
    // Taken before logout: the guard remembers the session it was created in and must report false
    // once that session has ended.
    const live = sessionGuard();
    expect(logout()).toBe(true);
    expect(localStorage.length).toBe(0);
    expect([$user.userInfo, $user.studentInfo, $user.classInfo, $user.menuItems, $user.resurceIdList]).toEqual([{}, {}, undefined, {}, {}]);
    expect([$user.schoolYear, $user.openYear, $user.times]).toEqual(['', '', []]);
    // The school key has gone from storage as well, so the school survives in memory only and
    // lasts until the next reload.
    expect($user.school.name).toBe(TEST_SCHOOL_NAME);
    expect(live()).toBe(false);
  });

  it('logout takes the watermark layer off the screen', () => {
    // The layer is found by its name, so it has to be registered as "appWaterMark" for logout to
    // remove it.
    const layer = createOverlay('appWaterMark', { top: 0, left: 0 });
    layer.show();
    expect(document.body.contains(layer.element)).toBe(true);
    expect(logout()).toBe(true);
    expect(document.body.contains(layer.element)).toBe(false);
    expect(getOverlay('appWaterMark')).toBeUndefined();
  });

  it.each([
    ['a student record and a user record with a token', { id: 's1' }, { id: 'u1', token: 'T' }, true],
    ['a student record alone', { id: 's1' }, undefined, false],
    ['a user record without a token', { id: 's1' }, { id: 'u1' }, false],
    ['an empty student record', {}, { id: 'u1', token: 'T' }, false],
  ])('%s: stored sign-in is %s', (_, student, user, expected) => {
    // Written straight to storage with no reload afterwards, so the answer has to come from the
    // stored records and not from `$user`. Both are needed: a student with an id and a user with a
    // token.
    localStorage.setItem('studentInfoKey', JSON.stringify(student));
    if (user) localStorage.setItem('userInfoKey', JSON.stringify(user));
    expect(hasStoredStudent()).toBe(expected);
  });
});
