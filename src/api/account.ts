// The student's account: password recovery by text-message code, phone binding and the avatar.
// Every value that goes into a path is encoded: identity numbers and codes must not change the
// address they are sent to.
import { request, type ServerReply } from '../common/net';

const q = (pairs: [string, string][]) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');

/** What the account look-up answers: the bound phone number and the key of this recovery. */
export interface RecoveryAccount {
  mobile: string;
  key: string;
}

export function findRecoveryAccount(realName: string, idCard: string): Promise<ServerReply<RecoveryAccount>> {
  return request<RecoveryAccount>('auth/user/common/userPhone?' + q([['realName', realName], ['idCard', idCard]]), {}, { method: 'GET' });
}

export function sendRecoveryCode(key: string): Promise<ServerReply> {
  return request('auth/user/common/getPhoneCode?' + q([['key', key]]), {});
}

export function verifyRecoveryCode(key: string, msg: string): Promise<ServerReply> {
  return request('auth/user/common/verifyCode?' + q([['key', key], ['msg', msg]]), {}, { method: 'GET' });
}

export interface PasswordReset {
  key: string;
  newPwd: string;
  confirmPwd: string;
}

export function resetPassword(body: PasswordReset): Promise<ServerReply> {
  return request('auth/user/common/v8/reset/pwd', body);
}

/** `uid` is the user record's `userNumber`. */
export function requestBindingCode(phoneNumber: string, uid: string): Promise<ServerReply> {
  return request('auth/user/getSMScode?' + q([['phoneNumber', phoneNumber], ['uid', uid]]), {});
}

export function bindPhone(phoneNumber: string, msgCode: string, uid: string): Promise<ServerReply> {
  return request('auth/user/bingIngPhone?' + q([['phoneNumber', phoneNumber], ['msgCode', msgCode], ['uid', uid]]), {});
}

/** Registers an uploaded picture as the avatar; `uid` is the student record's id. */
export function updateAvatar(uid: string, picUrl: string): Promise<ServerReply> {
  return request('auth/user/updatePic?' + q([['uid', uid], ['picUrl', picUrl]]), {});
}
