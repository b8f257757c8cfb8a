// Work-study applications: a student lists, applies for and withdraws only their own.
import type { Context } from 'hono';
import type { AppEnv, Feature, ServerContext } from '../context.ts';
import type { Row } from '../db.ts';
import { newId } from '../db.ts';
import { nowText, QueryError, runListQuery } from '../engine.ts';
import { failReply, okReply } from '../reply.ts';

/**
 * Store table of the posts; an application's workPostId is looked up here.
 */
export const POST = 'oa/postInfoData';
export const APPLICATION = 'oa/studentWorkStudy';
const WAITING = '等待录用';

/**
 * Links the login account to its student record through userId. Gives undefined when nobody is
 * logged in or the account has no student record, such as a staff account, so each route must
 * handle that case.
 */
function studentOf(ctx: ServerContext, accountId: string | undefined): Row | undefined {
  if (!accountId) return undefined;
  return ctx.store.all('oa/studentInfo').find((s) => s.userId === accountId);
}

/**
 * Arrays, null and plain values become an empty object, so field reads below give undefined
 * instead of throwing.
 */
function bodyOf(c: Context<AppEnv>): Row {
  const b = c.get('call').body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Row) : {};
}

export const feature: Feature = {
  name: 'workStudy',
  register({ api, ctx }) {
    api.post('/oa/studentWorkStudy/list', (c) => {
      const me = studentOf(ctx, c.get('call').accountId);
      // Without a student record the filter drops every row and the reply is an empty list, not a
      // failure. The post is joined before the query runs, and one that no longer exists becomes
      // {}.
      const rows = ctx.store
        .all(APPLICATION)
        .filter((r) => me !== undefined && r.studentId === me.id)
        .map((r) => ({ ...r, postInfoData: ctx.store.get(POST, String(r.workPostId)) ?? {} }));
      try {
        return c.json(okReply(runListQuery(rows, bodyOf(c))));
      } catch (e) {
        // Only a query error turns into a normal failure reply; anything else is rethrown.
        if (e instanceof QueryError) return c.json(failReply(e.message));
        throw e;
      }
    });

    api.post('/oa/studentWorkStudy/newly', (c) => {
      const b = bodyOf(c);
      const me = studentOf(ctx, c.get('call').accountId);
      if (!me || b.studentId !== me.id) return c.json(failReply('只能为本人报名'));
      const post = ctx.store.get(POST, String(b.workPostId ?? ''));
      if (!post) return c.json(failReply('岗位不存在'));
      if (post.postStatus !== '报名中') return c.json(failReply('该岗位已停止报名'));
      // A rejected application doesn't count, so the student may apply again for the same post
      // after '拒绝'.
      const already = ctx.store
        .all(APPLICATION)
        .some((r) => r.studentId === me.id && r.workPostId === post.id && r.enrollStatus !== '拒绝');
      if (already) return c.json(failReply('您已报名该岗位'));
      const row = ctx.store.put(APPLICATION, {
        id: newId(),
        studentId: me.id,
        workPostId: post.id,
        userNumber: b.userNumber,
        studentName: me.studentName,
        className: me.className,
        contact: b.contact,
        ...(b.reason === undefined ? {} : { reason: b.reason }),
        enrollStatus: WAITING,
        createTime: nowText(),
      });
      return c.json(okReply({ data: row }));
    });

    api.post('/oa/studentWorkStudy/delete', (c) => {
      const b = bodyOf(c);
      const me = studentOf(ctx, c.get('call').accountId);
      const row = ctx.store.get(APPLICATION, String(b.id ?? ''));
      // Another student's application gets the same answer as a missing one.
      if (!row || !me || row.studentId !== me.id) return c.json(failReply('记录不存在'));
      if (row.enrollStatus !== WAITING) return c.json(failReply('该申请已处理，不能退选'));
      ctx.store.remove(APPLICATION, String(row.id));
      return c.json(okReply({ data: 1 }));
    });
  },
};
