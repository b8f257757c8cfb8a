// Sign-in, the first-password change and the code grant for outside web apps. Sign-in calls
// never carry an earlier user's token.
import { request, type ServerReply } from '../common/net';
import type { UserInfo } from '../common/types';

/** `login?account=…` or `oauth2CodeLogin?…`, built by the sign-in page. */
export function signIn(path: string): Promise<ServerReply<UserInfo>> {
  return request<UserInfo>(path, {}, { token: null });
}

export interface InitialPasswordBody {
  uid: string;
  newPwd: string;
  confirmPwd: string;
}

export function setInitialPassword(body: InitialPasswordBody): Promise<ServerReply> {
  return request('auth/user/v1/setting/user/initial/password', body);
}

/** What an outside web app of the college needs to get a sign-on code for the student. */
export interface CodeGrant {
  uid: string;
  appId: string;
  /** The app's address; encoded, as its "#" would otherwise cut the token off. */
  url: string;
  token: string;
}

export function codeGrantPath(g: CodeGrant): string {
  const q: [string, string][] = [
    ['uid', g.uid],
    ['appId', g.appId],
    ['url', g.url],
    ['token', g.token],
  ];
  return 'getCode1?' + q.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** The signed-on address comes back in `message`. */
export function getCode1(g: CodeGrant): Promise<ServerReply<unknown>> {
  return request(codeGrantPath(g), {});
}

/** The display name of an outside web app of the college, in `data`; asked also before sign-in. */
export function getAppName(appId: string): Promise<ServerReply<string>> {
  return request<string>('getAppName?appId=' + encodeURIComponent(appId), {});
}
