// Notices: each student sees only the rows addressed to them, and opening one marks it read.
import type { Feature, ServerContext } from '../context.ts';
import { nowText, QueryError, runListQuery } from '../engine.ts';
import { failReply, okReply } from '../reply.ts';

/**
 * Both routes match a row's recipient number with the user number on the caller's account. Listing
 * leaves the read state alone; opening a row changes it.
 */
export const RECEPTION = 'oa/informReception';

function userNumberOf(ctx: ServerContext, accountId: string | undefined): string | undefined {
  return accountId ? ctx.store.account(accountId)?.userNumber : undefined;
}

export const feature: Feature = {
  name: 'notices',
  register({ api, ctx }) {
    api.post('/oa/informReception/list', (c) => {
      const { body, accountId } = c.get('call');
      const mine = userNumberOf(ctx, accountId);
      // Without the undefined check, a caller with no user number would match rows that have no
      // recipient number.
      const rows = ctx.store.all(RECEPTION).filter((r) => mine !== undefined && r.recipientsUserNumber === mine);
      try {
        return c.json(okReply(runListQuery(rows, body)));
      } catch (e) {
        // A query the list engine rejects becomes a failure reply; other errors are passed on.
        if (e instanceof QueryError) return c.json(failReply(e.message));
        throw e;
      }
    });

    api.on(['GET', 'POST'], '/oa/informReception/form/:id', (c) => {
      const { accountId } = c.get('call');
      const row = ctx.store.get(RECEPTION, c.req.param('id'));
      if (!row || row.recipientsUserNumber !== userNumberOf(ctx, accountId)) return c.json(failReply('记录不存在'));
      // Only the first opening writes, so `readTime` keeps that moment.
      const data = row.readStatus === '已读' ? row : ctx.store.put(RECEPTION, { ...row, readStatus: '已读', readTime: nowText() });
      return c.json(okReply({ data }));
    });
  },
};
