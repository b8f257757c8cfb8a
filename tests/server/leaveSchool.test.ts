// @vitest-environment node
// Leaving school: the caller's own leaving state, and the library link synchronised only for
// the caller's own process.
import { describe, expect, it } from 'vitest';
import { freshSignedIn, post } from './helpers';
import { LEAVE_SCHOOL_IDS as L } from '../../server/seed/leaveSchool';

/**
 * The account id is appended to this path. The sync path below takes three parts in a fixed order:
 * process, link, account id.
 */
const STATE = '/api/survey/leaveSchoolStudentBase/studentLeaveLink/';
const SYNC = '/api/survey/leaveSchoolStudentLink/syncMyLibraryLinkStatus/';

describe('leaving-school state', () => {
  it('answers the links and certificates of the caller, without the library loan count', async () => {
    const { app, token, close } = await freshSignedIn();
    const r = await post(app, `${STATE}u-20240101?token=${token}`);
    expect(r.json.flag).toBe(true);
    expect(r.json.data.processId).toBe(L.process);
    // The pairs are compared in order, because the tests below read the library link as links[0].
    expect(r.json.data.links.map((l: { linkName: string; status: string }) => [l.linkName, l.status])).toEqual([
      ['图书归还', '不通过'],
      ['宿舍退宿', '通过'],
      ['财务结算', '办理中'],
    ]);
    // The number of books still out is kept on the stored link for the sync to work from; a client
    // learns of it through the text in why.
    expect(r.json.data.links[0]).not.toHaveProperty('pendingBooks');
    expect(r.json.data.certificates).toHaveLength(2);
    close();
  });

  it('a library sync re-reads the loans: still out stays "不通过", none passes the link', async () => {
    const { app, token, close } = await freshSignedIn();
    const r = await post(app, `${SYNC}${L.process}/${L.library}/u-20240101?token=${token}`);
    // The count of 2 appears inside the message, so changing the seeded loans also changes this
    // text.
    expect(r.json).toMatchObject({ flag: true, data: { status: '不通过', why: '尚有2本图书未归还' } });
    // Setting pendingBooks to 0 stands for the books being returned. The status is left at "不通过"
    // so that the sync itself has to change it. The row names just its id and links, yet the next
    // sync still finds the process and its owner, so the other fields survive this write.
    await post(app, '/__test/records', {
      entity: 'survey/leaveSchoolStudentBase',
      rows: [{ id: L.base, links: [{ id: L.library, linkName: '图书归还', linkExplain: '', status: '不通过', why: '', pendingBooks: 0 }] }],
    });
    expect((await post(app, `${SYNC}${L.process}/${L.library}/u-20240101?token=${token}`)).json.data.status).toBe('通过');
    // Reading the state again shows that the sync saved the new status and did not merely answer
    // with it.
    expect((await post(app, `${STATE}u-20240101?token=${token}`)).json.data.links[0].status).toBe('通过');
    close();
  });

  // One path segment is wrong in each case: a link of the right process that is not the library,
  // then the library link under a process that does not exist.
  it.each([
    ['another link than the library', `${L.process}/${L.dorm}/u-20240101`, '该环节不能同步'],
    ['an unknown process', `lsp-x/${L.library}/u-20240101`, '离校流程不存在'],
  ])('refuses %s', async (_, path, message) => {
    const { app, token, close } = await freshSignedIn();
    expect((await post(app, `${SYNC}${path}?token=${token}`)).json).toEqual({ flag: false, shortMessage: message });
    close();
  });

  it('20240102 reads nothing of 20240101 and syncs none of their links', async () => {
    const { app, token, close } = await freshSignedIn('20240102');
    expect((await post(app, `${STATE}u-20240101?token=${token}`)).json.flag).toBe(false);
    const own = await post(app, `${STATE}u-20240102?token=${token}`);
    // A student who is not leaving gets a success without data, which differs from the failure for
    // asking after someone else.
    expect(own.json).toEqual({ flag: true });
    // Two ways in are tried: the owner's account id under a foreign token, then the caller's own
    // account id with the other's process. Checking the path's account id alone would let the
    // second through.
    expect((await post(app, `${SYNC}${L.process}/${L.library}/u-20240101?token=${token}`)).json.flag).toBe(false);
    expect((await post(app, `${SYNC}${L.process}/${L.library}/u-20240102?token=${token}`)).json.flag).toBe(false);
    const rows = (await (await app.request('http://h/__test/records?entity=survey/leaveSchoolStudentBase')).json()) as { links: { why: string }[] }[];
    // The stored text is unchanged, so the refused calls did not touch the link either.
    expect(rows[0].links[0].why).toBe('尚有2本图书未归还');
    close();
  });

  it('the notices of the overview: ten newest of type "离校" that are published', async () => {
    const { app, token, close } = await freshSignedIn();
    // The "in" rule takes its choices as one comma-separated text, here the two states that count
    // as published.
    const r = await post(app, `/api/oa/noticeInfo/list?token=${token}`, {
      page: { currPage: 1, pageSize: 10 },
      condition: [
        { colName: 'type', ruleType: 'EQ', value: '离校' },
        { colName: 'applyStatus', ruleType: 'in', value: '审批完成,无需审批' },
      ],
      order: [{ colName: 'createTime', orderType: 'desc' }],
    });
    expect(r.json.datas).toHaveLength(10);
    // Twelve notices match and ten fit on the page; the total shows the page was cut by its size
    // and not by the filter.
    expect(r.json.page.total).toBe(12);
    expect(r.json.datas.map((n: { id: string }) => n.id)).not.toContain(L.pendingNotice);
    close();
  });
});
