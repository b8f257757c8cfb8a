// Dictionary rows by key. The list form ("auth/dictionary/list") is a line of the domain table.
import type { Feature } from '../context.ts';
import { compareValues } from '../listQuery.ts';
import { firstParam } from '../query.ts';
import { failReply, okReply } from '../reply.ts';

export const DICTIONARY = 'auth/dictionary';

export const feature: Feature = {
  name: 'dictionary',
  register({ api, ctx }) {
    api.on(['GET', 'POST'], '/auth/dictionary/all/bykey', (c) => {
      const { params } = c.get('call');
      const key = firstParam(params, 'key');
      if (!key) return c.json(failReply('缺少字典key'));
      const rows = ctx.store.all(DICTIONARY).filter((r) => r.dataKey === key);
      const sort = firstParam(params, 'sort')?.toUpperCase();
      const by = sort === 'ASC' || sort === 'DESC' ? 'dataValue' : 'sort';
      const sign = sort === 'DESC' ? -1 : 1;
      // Stable sort: rows without the field stay in insertion order after the others.
      const datas = [...rows].sort((a, b) => {
        const x = a[by];
        const y = b[by];
        if (x === undefined || x === null || y === undefined || y === null) {
          return (x === undefined || x === null ? 1 : 0) - (y === undefined || y === null ? 1 : 0);
        }
        return sign * compareValues(x, y);
      });
      return c.json(okReply({ datas }));
    });
  },
};
