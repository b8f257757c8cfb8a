// The student record, looked up by the account id of the sign-in (not the record's own id).
import type { Feature } from '../context.ts';
import { compareValues } from '../engine.ts';
import { failReply, okReply } from '../reply.ts';

export const feature: Feature = {
  name: 'student',
  register({ api, ctx }) {
    api.on(['GET', 'POST'], '/oa/studentInfo/form/:userId', (c) => {
      const userId = c.req.param('userId');
      const row = ctx.store
        .all('oa/studentInfo')
        .find((r) => r.userId !== undefined && r.userId !== null && compareValues(r.userId, userId) === 0);
      return c.json(row ? okReply({ data: row }) : failReply('未找到学生信息'));
    });
  },
};
