// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { INTERNSHIP_IDS } from '../../server/seed/internship.ts';
import { freshSignedIn, post, type Answer } from './helpers';

/**
 * Derived from the helper, so it follows any change in what a signed-in app offers.
 */
type App = Awaited<ReturnType<typeof freshSignedIn>>;
/**
 * Binds an app and its token into a short caller. A path may bring its own query, so the token is
 * joined with an ampersand or a question mark accordingly.
 */
const asker = (s: App) => (path: string, body: unknown = {}): Promise<Answer> => post(s.app, `/api/${path}${path.includes('?') ? '&' : '?'}token=${s.token}`, body);
/**
 * The column is a parameter, but the value is the caller's to choose, so a test can also ask for
 * someone else's rows. With 100 rows to a page, the lists counted below fit on one.
 */
const mine = (column: string, value: string) => ({ condition: [{ colName: column, ruleType: 'EQ', value }], page: { currPage: 1, pageSize: 100 } });

/**
 * The part of the form shared by applications and unit changes. It leaves out `uid` and
 * `recordId`, so each test states for whom and for which placement it asks.
 */
const unit = {
  nameOfInternshipUnit: '杭州星河数据有限公司',
  province: '浙江省',
  city: '杭州市',
  unitAddress: '文一西路1号',
  headName: '陈工',
  headContact: '0571-1',
  internshipStartDate: '2025-05-01',
  internshipEndDate: '2025-04-01',
  accessory: '',
  resourceId: 'res-02',
};

describe('internship records are the student’s own', () => {
  it.each(['oa/internshipApplyFor/list', 'oa/internshipChangeApplyFor/list', 'oa/internshipRecord/list', 'oa/internshipReport/list', 'oa/internshipClockIn/list'])(
    '20240102 lists none of 20240101’s rows of %s',
    async (path) => {
      const other = await freshSignedIn('20240102');
      const ask = asker(other);
      const r = await ask(path, mine('uid', 's-20240101'));
      expect(r.json.datas).toEqual([]);
      const own = await ask(path, mine('uid', 's-20240102'));
      // Guards the empty result above: an endpoint that returned nothing to anybody would pass
      // that check but fail this one.
      expect(own.json.datas.length).toBeGreaterThan(0);
      // Searching the serialized answer finds the other student's id in any field, nested ones
      // included, not just in `uid`.
      expect(JSON.stringify(own.json)).not.toContain('s-20240101');
      other.close();
    },
  );

  it('20240102 opens none of 20240101’s applications, changes or processes', async () => {
    const other = await freshSignedIn('20240102');
    const ask = asker(other);
    // Three kinds of record opened directly by id, where no list filter applies: the application,
    // the unit change and the approval process.
    expect((await ask('oa/internshipApplyFor/form/ia-01')).json.flag).toBe(false);
    expect((await ask(`oa/internshipChangeApplyFor/form/${INTERNSHIP_IDS.change}`)).json.flag).toBe(false);
    expect((await ask('oa/procDetail/proc-ia-02')).json.flag).toBe(false);
    other.close();
  });

  it('a start takes the applicant from the caller’s record and starts a process that names its reviewer', async () => {
    const s = await freshSignedIn('20240101');
    const ask = asker(s);
    // The uid is the caller's own, but the name and the contact are false. Both must come back
    // from the student record instead.
    const r = await ask('oa/internshipApplyFor/start', { bean: { ...unit, uid: 's-20240101', studentName: '别人', studentContact: '1' }, sendPhone: false });
    expect(r.json.flag).toBe(true);
    expect(r.json.data).toMatchObject({ uid: 's-20240101', studentName: '林晓', studentContact: '13800000001', className: '计算机2401', applyStatus: '待审批' });
    // The application is tied to its process by `proceessId`; the field is spelled this way in the
    // data, so a corrected spelling here would read undefined.
    const p = await ask(`oa/procDetail/${r.json.data.proceessId}`);
    expect(p.json.data.sysUserList).toEqual([{ userNumber: 'T0001' }]);
    // The nodes are compared in order: the application itself, then the counsellor's approval,
    // then the college's.
    expect(p.json.data.activitiProcessMessage.nodes.map((n: { nodeName: string }) => n.nodeName)).toEqual(['发起申请', '辅导员审批', '学院审批']);
    // Not in another's name.
    expect((await ask('oa/internshipApplyFor/start', { bean: { ...unit, uid: 's-20240102' } })).json.shortMessage).toBe('只能为本人申请');
    s.close();
  });

  it('a unit change names one of the caller’s placements, whose period it keeps as the former one', async () => {
    const s = await freshSignedIn('20240101');
    const ask = asker(s);
    const ok = await ask('oa/internshipChangeApplyFor/start', { bean: { ...unit, uid: 's-20240101', recordId: INTERNSHIP_IDS.record }, sendPhone: false });
    // The old unit and its period were not sent; they come from the placement that `recordId`
    // names. The former start, 2025-04-01, differs from the 2025-05-01 sent in `unit`, so a mix-up
    // of the two would show.
    expect(ok.json.data).toMatchObject({ recordId: INTERNSHIP_IDS.record, oldNameOfInternshipUnit: '宁波海曙软件园', oldInternshipStartDate: '2025-04-01', oldInternshipEndDate: '2025-06-30' });
    // Another student's placement is answered as if it did not exist.
    for (const recordId of [INTERNSHIP_IDS.otherRecord, '']) {
      const r = await ask('oa/internshipChangeApplyFor/start', { bean: { ...unit, uid: 's-20240101', recordId } });
      expect(r.json).toMatchObject({ flag: false, shortMessage: '实习记录不存在' });
    }
    s.close();
  });

  it('reports and clock-ins are saved for the caller’s own placement only', async () => {
    const s = await freshSignedIn('20240101');
    const ask = asker(s);
    // A valid report for the caller's own placement. The refused requests below each change one
    // field of it.
    const report = { uid: 's-20240101', recordId: INTERNSHIP_IDS.record, applyId: 'ia-07', reportTitle: '周报', reportType: '周报', typeValue: '2025-04-07', remark: '好', accessory: '' };
    const saved = await ask('oa/internshipReport/saveReport', report);
    expect(saved.json.flag).toBe(true);
    expect(saved.json.data.submitTime).toBeTruthy();
    expect((await ask('oa/internshipReport/saveReport', { ...report, recordId: INTERNSHIP_IDS.otherRecord })).json.shortMessage).toBe('实习记录不存在');
    // The placement is the caller's own here, but the id is that of another student's report, so a
    // save must not overwrite it.
    expect((await ask('oa/internshipReport/saveReport', { ...report, id: INTERNSHIP_IDS.otherReport })).json.flag).toBe(false);

    const clock = { id: INTERNSHIP_IDS.record, recordId: INTERNSHIP_IDS.record, uid: 's-20240101', onAndOffDuty: '上班', longitude: '120.100000', clockInTime: '2025-04-02 09:00:00' };
    const c = await ask('oa/internshipClockIn/clockIn', clock);
    expect(c.json.flag).toBe(true);
    // A new row: the record's id that rides along names no clock-in.
    expect(c.json.data.id).not.toBe(INTERNSHIP_IDS.record);
    expect(c.json.data).toMatchObject({ uid: 's-20240101', onAndOffDuty: '上班', longitude: '120.100000' });
    // First a foreign uid with the own placement, then the own uid with a foreign placement: both
    // have to match for a clock-in.
    expect((await ask('oa/internshipClockIn/clockIn', { ...clock, uid: 's-20240102' })).json.flag).toBe(false);
    expect((await ask('oa/internshipClockIn/clockIn', { ...clock, recordId: INTERNSHIP_IDS.otherRecord })).json.flag).toBe(false);
    const list = await ask('oa/internshipClockIn/list', mine('uid', 's-20240101'));
    // The one accepted clock-in added a row, so 13 means 12 seeded ones plus this one. It also
    // shows that the two refused requests stored nothing.
    expect(list.json.datas).toHaveLength(13);
    s.close();
  });
});

describe('the forum', () => {
  it('every student reads the posts; opening one counts a view', async () => {
    const other = await freshSignedIn('20240102');
    const ask = asker(other);
    const list = await ask('oa/TieBaInfo/showBbsList', { condition: [{ colName: 'type', ruleType: 'EQ', value: '交流答疑' }], order: [{ colName: 'createTime', orderType: 'desc' }], page: { currPage: 1, pageSize: 10 } });
    // The page size is 10, so a total of 12 counts all matching posts, not just those returned.
    expect(list.json.page.total).toBe(12);
    expect(list.json.datas[0].id).toBe('tb-12');
    const d = await ask('oa/TieBaInfo/selectOneDetail?id=tb-12');
    // Opening a post writes to it: the count reads 13 now and 14 when the same student opens it
    // again below, so views are not counted once per student.
    expect(d.json.data.TieBaInFo.lookCount).toBe(13);
    expect(d.json.data.Reply.map((r: { id: string }) => r.id)).toEqual(['rp-01', 'rp-02']);
    expect((await ask('oa/TieBaInfo/selectOneDetail?id=tb-12')).json.data.TieBaInFo.lookCount).toBe(14);
    other.close();
  });

  it('a like toggles per student and counts; nobody likes or replies in another’s name', async () => {
    const other = await freshSignedIn('20240102');
    const ask = asker(other);
    // Acting under another student's uid is answered with HTTP status 403 here, so the test looks
    // at the status and not at `flag`.
    expect((await ask('oa/Thumb/thumbOne', { infoNumber: 'TB202512', uid: 's-20240101' })).status).toBe(403);
    expect((await ask('oa/Reply/save', { infoNumber: 'TB202512', fromUid: 's-20240101', realName: '林晓', toUid: '0', replyContent: '冒名' })).status).toBe(403);
    // Each call opens the post and so raises its view count. That is harmless here, because only
    // likes and replies are compared.
    const detail = async () => (await ask('oa/TieBaInfo/selectOneDetail?id=tb-12')).json.data;
    // These two checks confirm that neither refused request left a like or a reply behind.
    expect((await detail()).TieBaInFo.thumbCount).toBe(0);
    expect((await detail()).Reply).toHaveLength(2);

    // `flag` tells the resulting state rather than success: true once the like is set, false when
    // the second, identical request takes it back. The count goes from 0 to 1 and back to 0.
    expect((await ask('oa/Thumb/thumbOne', { infoNumber: 'TB202512', uid: 's-20240102' })).json.flag).toBe(true);
    expect((await detail()).TieBaInFo.thumbCount).toBe(1);
    expect((await ask('oa/Thumb/thumbOne', { infoNumber: 'TB202512', uid: 's-20240102' })).json.flag).toBe(false);
    expect((await detail()).TieBaInFo.thumbCount).toBe(0);
    other.close();
  });

  it('a reply is the caller’s own, names the author it answers and reaches their messages', async () => {
    const me = await freshSignedIn('20240101');
    const other = await freshSignedIn('20240102');
    // Two apps, one seed each: the reply goes to the app 20240101 reads.
    const ask = asker(me);
    // The sender's name is false and gets replaced from the student record, while the recipient's
    // id and name are kept as sent.
    const r = await ask('oa/Reply/save', { infoNumber: 'TB202512', type: '交流答疑', fromUid: 's-20240101', realName: '假名', toUid: 's-20240102', toUserFromUid: 's-20240102', toUserFromName: '周宁', replyContent: '不客气' });
    expect(r.json.data).toMatchObject({ fromUid: 's-20240101', realName: '林晓', toUid: 's-20240102', toUserFromName: '周宁' });
    // The text is 301 characters long, which is over the accepted length.
    expect((await ask('oa/Reply/save', { infoNumber: 'TB202512', fromUid: 's-20240101', toUid: '0', replyContent: 'x'.repeat(301) })).json.flag).toBe(false);
    // The type is Chinese text and has to be percent-encoded in the query. As the path already has
    // a question mark, the caller adds the token with an ampersand.
    const messages = await ask(`oa/Reply/myMessage?type=${encodeURIComponent('交流答疑')}&id=s-20240101`);
    expect(messages.json.data.map((m: { id: string }) => m.id)).toEqual(['rp-02', 'rp-03']);
    // The id in the query is still 20240101's but the token is 20240102's, so messages can be read
    // only by their addressee.
    expect((await asker(other)(`oa/Reply/myMessage?type=${encodeURIComponent('交流答疑')}&id=s-20240101`)).status).toBe(403);
    me.close();
    other.close();
  });

  it('a post is the writer’s, with the server’s number and counts', async () => {
    const s = await freshSignedIn('20240101');
    const ask = asker(s);
    // Sender, type and view count are all sent with false values: the sender becomes the caller,
    // the type 'x' becomes the forum's own, and 99 views become 0.
    const r = await ask('oa/TieBaInfo/save', { title: '问', type: 'x', content: '内容', photo: '', sendUserId: 's-20240102', sendUserName: '周宁', lookCount: 99 });
    expect(r.json.data).toMatchObject({ sendUserId: 's-20240101', sendUserName: '林晓', type: '交流答疑', lookCount: 0 });
    // Sending the id of an existing post is refused, so this endpoint cannot be used to edit one.
    expect((await ask('oa/TieBaInfo/save', { id: 'tb-12', title: '改' })).json.flag).toBe(false);
    s.close();
  });
});
