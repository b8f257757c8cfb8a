import { codeGrantPath, type CodeGrant } from '../../api/auth';
// Addresses of the library portal pages and the study-room sign-on request.

/** Page 6 is the portal's resource navigation, page 7 its start page; anything else asks for a code. */
export function portalAddress(page: string | undefined, host: string): string {
  if (page === '6') return `${host}/#/pages/index/child?name=%E8%B5%84%E6%BA%90%E5%AF%BC%E8%88%AA&value=tab_zydh&isSinglePage=true`;
  if (page === '7') return `${host}/#/`;
  return '';
}

export const studyRoomAddress = (host: string) => `${host}/studyroom_h5/#/`;

/** The sign-on code request of the booking app. */
export const studyRoomGrant = (uid: string, appId: string, host: string, token: string): CodeGrant => ({ uid, appId, url: studyRoomAddress(host), token });

export const studyRoomCodePath = (uid: string, appId: string, host: string, token: string): string => codeGrantPath(studyRoomGrant(uid, appId, host, token));
