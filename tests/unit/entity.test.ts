// What an entity's verbs send: the start's envelope and the one paging shape of lists.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('../../src/platform/http', () => http);
vi.mock('../../src/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

import { entity } from '../../src/api/entity';
import { resetConfig } from '../../src/common/net';

type Sent = { url: string; data?: unknown };
let sent: Sent[];
/**
 * Cuts the query first and then everything up to "/api/", leaving the entity's path and its verb.
 */
const path = (s: Sent) => s.url.replace(/\?.*/, '').replace(/^.*\/api\//, '');

beforeEach(() => {
  resetConfig();
  sent = [];
  // The comma expression records the request and then answers with a plain success, so the cases
  // look at what was sent and not at a result.
  http.request.mockImplementation(async (req: Sent) => (sent.push(req), { statusCode: 200, data: { flag: true }, header: {} }));
});

describe('entity', () => {
  it.each([
    ['bean', { bean: { reason: 'x' } }],
    ['record', { reason: 'x' }],
  ] as const)('a start with the %s envelope', async (start, body) => {
    // The second argument maps a verb to its address: start is sent to appStart here. The third
    // picks whether the body is wrapped in bean.
    await entity<{ reason: string }>('oa/thing', { start: 'appStart' }, { start }).start({ reason: 'x' });
    expect(sent.map((s) => [path(s), s.data])).toEqual([['oa/thing/appStart', body]]);
  });

  it('pageOf asks for one page of the conditions, newest first unless the entity orders otherwise', async () => {
    const cond = [{ colName: 'uid', ruleType: 'EQ' as const, value: 's-1' }];
    await entity('oa/a').pageOf(cond, { num: 2, size: 10 });
    await entity('oa/b', { list: 'stuList' }, { order: [{ colName: 'applyTime', orderType: 'asc' }] }).pageOf(cond, { num: 1, size: 5 });
    // Without a mapping the verb's own name is the address, and an order given to the entity
    // replaces the createTime default instead of adding to it.
    expect(sent.map((s) => [path(s), s.data])).toEqual([
      ['oa/a/list', { condition: cond, order: [{ colName: 'createTime', orderType: 'desc' }], page: { currPage: 2, pageSize: 10 } }],
      ['oa/b/stuList', { condition: cond, order: [{ colName: 'applyTime', orderType: 'asc' }], page: { currPage: 1, pageSize: 5 } }],
    ]);
  });
});
