// What the question board shows of a question: the asker's picture, the question's pictures and
// its corner badge; an answer's picture is its address as given.
import type { Question, QuestionAnswer } from '../../api/guides';
import { collegePicture } from '../../common/hostPictures';
import { fileDownloadFullUrl } from '../../common/util';

export const defaultHead = () => collegePicture('yingxin/default_head.png');
/** The first badge for `replyNum` 1, the second for any other value. */
export const badgeOf = (q: Question) => collegePicture(Number(q.replyNum) === 1 ? 'yingxin/faq_badge_1.png' : 'yingxin/faq_badge_2.png');
export const askerPicture = (q: Question) => (q.photoUrl ? fileDownloadFullUrl(q.photoUrl) : defaultHead());
export const answerPicture = (a: QuestionAnswer) => a.photoUrl || defaultHead();
export const picturesOf = (q: Question): string[] =>
  (q.accessory ?? '')
    .split(',')
    .filter((id) => id !== '')
    .map((id) => fileDownloadFullUrl(id));
