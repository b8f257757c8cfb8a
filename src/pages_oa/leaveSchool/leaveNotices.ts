// What the leaving-school pages share: the notices' pictures, opening a notice, the fixed pictures.
import { reactive } from 'vue';
import type { LeaveNotice } from '../../api/leaveSchool';
import { getFileURlList } from '../../common/apiRequest';
import { navigateTo } from '../../common/nav';
import { collegePicture, defaultNewsPicture } from '../../common/hostPictures';
import { $user } from '../../common/user';
import { setStorageSync } from '../../platform/storage';

export const NOTICE_KEY = 'leaveNotice';

export const leavePictures = {
  more: () => collegePicture('leaveSchool/more_arrow.svg'),
  pass: () => collegePicture('leaveSchool/link_pass.svg'),
  fail: () => collegePicture('leaveSchool/link_fail.svg'),
  issued: () => collegePicture('leaveSchool/cert_issued.svg'),
  notIssued: () => collegePicture('leaveSchool/cert_pending.svg'),
  statePass: () => collegePicture('leaveSchool/state_pass.svg'),
  stateFail: () => collegePicture('leaveSchool/state_fail.svg'),
};

/** The file root and a stored path, with exactly one "/" between them. */
export function joinFileRoot(root: string, path: string): string {
  return root.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/**
 * The pictures of notice rows by the row's place: the default picture at once for a row without
 * a thumbnail, its own when its file record arrives (none when it has no record).
 */
export function useNoticePictures() {
  const pictures = reactive(new Map<LeaveNotice, string>());
  let seq = 0;
  return {
    of: (n: LeaveNotice) => pictures.get(n) ?? '',
    /** Forgets the pictures of earlier rows (a reload). */
    reset() {
      seq++;
      pictures.clear();
    },
    add(rows: readonly LeaveNotice[]) {
      const mine = seq;
      for (const n of rows) {
        if (!n.thumbnail) {
          pictures.set(n, defaultNewsPicture());
          continue;
        }
        void getFileURlList(n.thumbnail)
          .then((files) => {
            const f = files[0];
            if (f?.fileurl && mine === seq) pictures.set(n, joinFileRoot($user.school.file_url, f.fileurl));
          })
          .catch(() => undefined);
      }
    },
  };
}

export function openNotice(n: LeaveNotice) {
  setStorageSync(NOTICE_KEY, n.content ?? '');
  void navigateTo('/pages_oa/leaveSchool/detail');
}
