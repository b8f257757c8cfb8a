// Changing the avatar: the picture goes to the file service, then the server is asked to take it.
// The stored user record (and with it every avatar on screen) changes only when it did.
import type { ServerReply } from '../../common/net';
import { $user, saveUserData } from '../../common/user';
import { sessionGuard } from '../../common/session';
import type { UserInfo } from '../../common/types';
import { uploadToFileService } from '../../api/files';
import { updateAvatar } from '../../api/account';
import { shrinkPhoto } from '../../platform/photo';

export async function uploadAvatar(file: Blob, name: string, studentId: string): Promise<ServerReply> {
  const live = sessionGuard();
  const small = await shrinkPhoto(file, name);
  const record = await uploadToFileService(small.file, { fileName: small.name, user: 'avatar' });
  // A failed upload: nothing changes (the service gave no record to register).
  if (!record) return { flag: false };
  const r = await updateAvatar(studentId, record.fileurl);
  if (r.flag === true && live()) saveUserData({ ...$user.userInfo, photoUrl: record.fileurl } as UserInfo);
  return r;
}
