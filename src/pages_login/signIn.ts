// What the sign-in and the single sign-on pages share: the wire form of the sign-in calls and
// what follows the server's answer.
import { collegeHost, settings, ssoRoot } from '../common/settings';
import { resetConfig, type ServerReply } from '../common/net';
import { HOME_PATH, saveClassData, saveSchoolData, saveStudentData, saveUserData } from '../common/user';
import type { SchoolEntry } from '../common/schoolList';
import { reLaunch } from '../common/nav';
import type { UserInfo } from '../common/types';
import type { PagePath } from '../pages';
import { getClassRecord, getStudentRecord } from '../api/student';
import { showToast } from '../platform/feedback';
import { getApp } from '../appShell';

/** A whole number from 1000 to 100000, both included, in Base64. */
export function stochastic(rand: () => number = Math.random): string {
  return btoa(String(1000 + Math.floor(rand() * 99001)));
}

export function redirectUri(): string {
  return collegeHost() + '/toApp';
}

// The cipher is most of the sign-in's code and is needed only when the form is sent: the page
// asks for it once it is drawn.
let cipher: Promise<typeof import('../common/cipher')> | undefined;
export const loadCipher = () => (cipher ??= import('../common/cipher'));

// The server reads the Base64 values as written, so they are not percent-encoded.
export async function loginPath(account: string, password: string, rand?: () => number): Promise<string> {
  const { Encrypt } = await loadCipher();
  return `login?account=${Encrypt(account)}&password=${Encrypt(password)}&stochastic=${stochastic(rand)}&type=2&u=3`;
}

export async function codeLoginPath(code: string, ios: boolean, rand?: () => number): Promise<string> {
  const { Encrypt } = await loadCipher();
  return (
    `oauth2CodeLogin?account=${Encrypt(code)}&type=2&stochastic=${stochastic(rand)}&code=${code}` +
    `&redirect_uri=${encodeURIComponent(redirectUri())}&u=${ios ? 4 : 3}`
  );
}

export function authorizeAddress(): string {
  return (
    `${ssoRoot()}/cas/oauth2.0/authorize?response_type=code&client_id=${settings.ssoClientId}` +
    `&redirect_uri=${encodeURIComponent(redirectUri())}`
  );
}

/** Where a signed-in student lands: the internship consent page when the sign-in was asked for it. */
export function landingPage(flage: string | undefined): PagePath {
  return String(flage) === '3' ? '/pages_oa/internshipa/add/add' : HOME_PATH;
}

const isStudent = (u: UserInfo) => String(u.userType) === '2';

/**
 * The rest of a sign-in once the server answered: only a student's record with a token and an id
 * is a sign-in; its student record is fetched with that token before anything is stored. On any
 * other answer nothing is stored and the form keeps what was typed.
 */
export async function completeSignIn(reply: ServerReply<UserInfo>, flage: string | undefined): Promise<boolean> {
  const u = reply && typeof reply === 'object' ? reply.data : undefined;
  if (!u || typeof u !== 'object') return false;
  if (!u.token || !u.id) {
    showToast('登录失败，未获取到登录信息');
    return false;
  }
  if (!isStudent(u)) {
    showToast('请用学生账号登录');
    return false;
  }
  const r = await getStudentRecord(u, { token: null });
  // The menu switches reload at once, before anything is stored, so without a token.
  getApp().getMenuStatus({ token: null }).catch(() => undefined);
  if (!r.data) {
    if (r.flag) showToast('未获取到学生信息，请稍后重试');
    return false;
  }
  saveUserData(u);
  saveStudentData(r.data);
  getClassRecord(r.data.classId ?? '')
    .then((c) => {
      if (c.datas?.length) saveClassData(c.datas[0]);
    })
    .catch(() => undefined);
  await reLaunch(landingPage(flage));
  return true;
}

/** The hidden school picker: later calls go to the chosen entry's server. */
export function chooseSchool(entry: SchoolEntry): void {
  saveSchoolData(entry);
  resetConfig();
}
