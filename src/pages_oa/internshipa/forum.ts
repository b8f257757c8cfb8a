// What the forum pages share: the author picture rule, a post's pictures, the like (one at a
// time per post, changing nothing when the call fails) and the view marker "looknum".
import { reactive } from 'vue';
import { toggleLike, type ForumPost, type ForumReply } from '../../api/internship';
import { getFileURlList } from '../../common/apiRequest';
import { defaultNewsPicture } from '../../common/hostPictures';
import { $user } from '../../common/user';
import { fileDownloadFullUrl, imageFullUrl } from '../../common/util';
import { showToast } from '../../platform/feedback';
import { getStorageSync, setStorageSync } from '../../platform/storage';
import { internshipPicture } from './internship';

export const defaultHead = () => internshipPicture('head_default');
export { defaultNewsPicture };

/** The author's picture: their own, else the signed-in user's, else the default one. */
export function authorPicture(r: ForumPost | ForumReply): string {
  if (r.headPhoto) return fileDownloadFullUrl(r.headPhoto);
  if ($user.userInfo.photoUrl) return imageFullUrl($user.userInfo.photoUrl);
  return defaultHead();
}

export interface Picture {
  url: string;
  srcName: string;
}

/** The pictures of an attachment list, in the file service's order. */
export async function postPictures(photo: string | undefined): Promise<Picture[]> {
  if (!photo) return [];
  try {
    return (await getFileURlList(photo)).map((f) => ({ url: imageFullUrl(f.fileurl), srcName: f.srcName ?? '' }));
  } catch {
    return [];
  }
}

/** A row the page changes in place (its counts). */
export const liveRow = <T extends object>(row: T): T => reactive({ ...row }) as T;

const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/**
 * Likes or takes back the like of a post: true = liked, false = taken back (the server's
 * contract), undefined when the call failed or one for this post is still out.
 */
export function useLike() {
  const out = new Set<string>();
  return async function like(post: ForumPost, opts: { count?: boolean } = { count: true }): Promise<boolean | undefined> {
    const key = post.infoNumber ?? '';
    if (out.has(key)) return undefined;
    out.add(key);
    try {
      const r = await toggleLike(key, String($user.studentInfo.id ?? ''));
      const liked = r.flag === true;
      if (opts.count) post.thumbCount = Math.max(0, count(post.thumbCount) + (liked ? 1 : -1));
      showToast(liked ? '已点赞' : '取消点赞');
      return liked;
    } catch {
      return undefined;
    } finally {
      out.delete(key);
    }
  };
}

const MARKER = 'looknum';

interface ViewMarker {
  status: boolean;
  curIndex: string;
}

/** The detail was opened from row `curIndex`. */
export function markView(curIndex: string | undefined): void {
  setStorageSync(MARKER, { status: true, curIndex: curIndex ?? '' } satisfies ViewMarker);
}

/** A list shown again: the row the last detail was opened from counts that view, once. */
export function takeView(rows: ForumPost[]): void {
  const m = getStorageSync<ViewMarker>(MARKER);
  if (!m || m.status !== true) return;
  const row = /^\d+$/.test(String(m.curIndex)) ? rows[Number(m.curIndex)] : undefined;
  if (row) row.lookCount = count(row.lookCount) + 1;
  setStorageSync(MARKER, { status: false, curIndex: m.curIndex } satisfies ViewMarker);
}
