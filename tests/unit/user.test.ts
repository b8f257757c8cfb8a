import { beforeEach, describe, expect, it } from 'vitest';
import { $user, logout, reloadUserStoreForTests, saveClassData, saveSchoolData, saveStudentData, saveUserData } from '../../src/common/user';
import { schoolDatas, TEST_SCHOOL_NAME } from '../../src/common/schoolList';
import { config, resetConfig } from '../../src/common/net';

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
    reloadUserStoreForTests();
    expect($user.classInfo).toBeUndefined();
    expect($user.userInfo.token).toBe('T');
  });

  it('logout clears every key, empties the records and keeps the school of this run', () => {
    saveUserData({ id: 'u1', token: 'T', userType: '2' });
    saveSchoolData(schoolDatas()[1]);
    for (const k of ['menuShowLoad', 'openid', 'appWaterMark']) localStorage.setItem(k, 'true');
    expect(logout()).toBe(true);
    expect(localStorage.length).toBe(0);
    expect([$user.userInfo, $user.studentInfo]).toEqual([{}, {}]);
    expect($user.school.name).toBe(TEST_SCHOOL_NAME);
  });
});
