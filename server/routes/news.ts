// Announcements for students and their read marks. Headlines are plain engine lists.
import type { Feature } from '../context.ts';
import { nowText, QueryError, runListQuery } from '../engine.ts';
import { failReply, okReply } from '../reply.ts';

export const ANNOUNCEMENT = 'oa/noticeInfo';
export const ANNOUNCEMENT_READ = 'oa/noticeRead';

export const feature: Feature = {
  name: 'news',
  register({ api, ctx }) {
    api.post('/oa/noticeInfo/showNoticeList', (c) => {
      try {
        return c.json(okReply(runListQuery(ctx.store.all(ANNOUNCEMENT), c.get('call').body)));
      } catch (e) {
        if (e instanceof QueryError) return c.json(failReply(e.message));
        throw e;
      }
    });

    api.post('/oa/noticeInfo/readNotice/:id', (c) => {
      const id = c.req.param('id');
      const accountId = c.get('call').accountId ?? '';
      if (!ctx.store.get(ANNOUNCEMENT, id)) return c.json(failReply('记录不存在'));
      const key = `${id}:${accountId}`;
      const had = ctx.store.get(ANNOUNCEMENT_READ, key);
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
