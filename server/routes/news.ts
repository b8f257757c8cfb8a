// An announcement's read mark. Announcements and headlines themselves are lines of the domain
// table ("oa/noticeInfo", with showNoticeList, and "oa/campusInformation").
import type { Feature } from '../context.ts';
import { nowText } from '../engine.ts';
import { failReply, okReply } from '../reply.ts';

/**
 * Keeps one read mark per announcement and account, and returns it after each call. An unknown
 * announcement is refused before anything is written.
 */
export const ANNOUNCEMENT = 'oa/noticeInfo';
export const ANNOUNCEMENT_READ = 'oa/noticeRead';

export const feature: Feature = {
  name: 'news',
  register({ api, ctx }) {
    api.post('/oa/noticeInfo/readNotice/:id', (c) => {
      const id = c.req.param('id');
      const accountId = c.get('call').accountId ?? '';
      if (!ctx.store.get(ANNOUNCEMENT, id)) return c.json(failReply('记录不存在'));
      const key = `${id}:${accountId}`;
      const had = ctx.store.get(ANNOUNCEMENT_READ, key);
      // The joined key makes a repeat read replace the earlier mark: `times` goes from 1 to 2, and
      // `readTime` becomes the latest reading.
      const mark = ctx.store.put(ANNOUNCEMENT_READ, {
        id: key,
        noticeId: id,
        accountId,
        readTime: nowText(),
        times: Number(had?.times ?? 0) + 1,
      });
      return c.json(okReply({ data: mark }));
    });
  },
};
