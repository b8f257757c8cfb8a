// Internships beyond plain records: the clock-in, and the question forum (its list of every
// student's posts, a post with its replies, likes, replies and the messages of a student).
// Applications, unit changes, records and reports are lines of the domain table; their rules are here.
import type { Feature, ServerContext } from '../context.ts';
import { studentOf } from '../caller.ts';
import { newId, type Row, type Store } from '../db.ts';
import { nowText } from '../engine.ts';
import { mayNameFiles } from '../fileAccess.ts';
import { runListQuery, QueryError } from '../listQuery.ts';
import { firstParam } from '../query.ts';
import { failReply, okReply } from '../reply.ts';
import type { EntityRules } from '../table.ts';

export const INTERNSHIP_RECORD = 'oa/internshipRecord';
export const CLOCK_IN = 'oa/internshipClockIn';
export const POSTS = 'oa/TieBaInfo';
export const REPLIES = 'oa/Reply';
export const THUMBS = 'oa/Thumb';
export const FORUM_TYPE = '交流答疑';

/** What a student says of an internship unit and period when applying. */
export const INTERNSHIP_UNIT = ['nameOfInternshipUnit', 'province', 'city', 'unitAddress', 'headName', 'headContact', 'internshipStartDate', 'internshipEndDate', 'accessory', 'resourceId'];
/** The applicant of an internship, from their record. */
export const INTERNSHIP_APPLICANT = { studentName: 'studentName', studentContact: 'mobilePhone', inGrade: 'inGrade', deptId: 'deptId', className: 'className' };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The caller's own internship record of that id. */
function ownRecord(store: Store, id: unknown, studentId: string): Row | undefined {
  const r = store.get(INTERNSHIP_RECORD, text(id));
  return r && text(r.uid) === studentId ? r : undefined;
}

/** A unit change names one of the caller's own placements; the former unit's data are the record's. */
export const internshipChangeRules: EntityRules = {
  saving(draft, { store, me }) {
    const record = ownRecord(store, draft.recordId, text(me.student?.id));
    if (!record) return '实习记录不存在';
    return {
      ...draft,
      oldNameOfInternshipUnit: text(record.nameOfInternshipUnit),
      oldInternshipStartDate: text(record.internshipStartDate),
      oldInternshipEndDate: text(record.internshipEndDate),
    };
  },
};

const REPORT_KINDS = ['日报', '周报', '月报'];

/** A report is of one of the three kinds, for one of the caller's placements, with their own files. */
export const internshipReportRules: EntityRules = {
  saving(draft, { store, me, old }) {
    if (old) return '该报告已提交';
    if (!REPORT_KINDS.includes(text(draft.reportType))) return '请选择类型';
    if (!ownRecord(store, draft.recordId, text(me.student?.id))) return '实习记录不存在';
    if (!mayNameFiles(store, draft.accessory, me.accountId)) return '附件不存在';
    return { ...draft, submitTime: nowText() };
  },
};

/** A new post: the author is the writer, its number and counts are the server's. */
export const forumPostRules: EntityRules = {
  saving(draft, { store, me, old }) {
    if (old) return '帖子不能修改';
    if (!text(draft.title).trim()) return '请输入标题';
    if (!mayNameFiles(store, draft.photo, me.accountId)) return '图片不存在';
    const s = me.student ?? {};
    return {
      ...draft,
      type: FORUM_TYPE,
      infoNumber: 'TB' + newId(),
      sendUserName: text(s.studentName),
      phoneNumber: text(s.mobilePhone),
      lookCount: 0,
      replyCount: 0,
      thumbCount: 0,
      createTime: nowText(),
    };
  },
};

const forbidden = () => ({ status: 403 as const, body: failReply('无权限') });

function postByNumber(store: Store, infoNumber: unknown): Row | undefined {
  const n = text(infoNumber);
  return n ? store.all(POSTS).find((p) => text(p.infoNumber) === n) : undefined;
}

const CLOCK_FIELDS = ['nameOfInternshipUnit', 'internshipStartDate', 'internshipEndDate', 'applyId', 'instructor', 'instructorId', 'longitude', 'latitude', 'latitudeAndLongitude', 'clockInAddress', 'clockInTime'];

function clockIn(ctx: ServerContext, accountId: string, body: Row) {
  const student = studentOf(ctx.store, accountId);
  if (!student) return forbidden();
  const me = text(student.id);
  if (text(body.uid) !== me) return { status: 200 as const, body: failReply('只能为本人打卡') };
  const duty = text(body.onAndOffDuty);
  if (duty !== '上班' && duty !== '下班') return { status: 200 as const, body: failReply('打卡类型错误') };
  if (!ownRecord(ctx.store, body.recordId, me)) return { status: 200 as const, body: failReply('暂无实习记录') };
  const row: Row = { id: newId(), uid: me, recordId: text(body.recordId), onAndOffDuty: duty, createTime: nowText() };
  for (const k of CLOCK_FIELDS) row[k] = text(body[k]);
  return { status: 200 as const, body: okReply({ data: ctx.store.put(CLOCK_IN, row) }) };
}

export const feature: Feature = {
  name: 'internship',
  register({ api, ctx }) {
    api.post('/oa/internshipClockIn/clockIn', (c) => {
      const { accountId, body } = c.get('call');
      const r = clockIn(ctx, accountId ?? '', (body ?? {}) as Row);
      return c.json(r.body, r.status);
    });

    // Every student reads the forum.
    api.post('/oa/TieBaInfo/showBbsList', (c) => {
      try {
        return c.json(okReply(runListQuery(ctx.store.all(POSTS), c.get('call').body ?? {})));
      } catch (e) {
        if (e instanceof QueryError) return c.json(failReply(e.message));
        throw e;
      }
    });

    // Opening a post counts a view.
    api.post('/oa/TieBaInfo/selectOneDetail', (c) => {
      const { params, accountId } = c.get('call');
      if (!studentOf(ctx.store, accountId)) return c.json(failReply('无权限'), 403);
      const post = ctx.store.get(POSTS, firstParam(params, 'id') ?? '');
      if (!post) return c.json(failReply('帖子不存在'));
      const seen = ctx.store.put(POSTS, { ...post, lookCount: count(post.lookCount) + 1 });
      const replies = ctx.store.all(REPLIES).filter((r) => text(r.infoNumber) === text(post.infoNumber));
      return c.json(okReply({ data: { TieBaInFo: seen, Reply: replies } }));
    });

    // A like of the caller's own: true when added, false when taken back.
    api.post('/oa/Thumb/thumbOne', (c) => {
      const { accountId, body } = c.get('call');
      const student = studentOf(ctx.store, accountId);
      const b = (body ?? {}) as Row;
      if (!student || text(b.uid) !== text(student.id)) return c.json(failReply('无权限'), 403);
      const post = postByNumber(ctx.store, b.infoNumber);
      if (!post) return c.json(failReply('帖子不存在'), 404);
      const id = `${text(post.infoNumber)}:${text(student.id)}`;
      const liked = ctx.store.get(THUMBS, id) !== undefined;
      return ctx.store.transaction(() => {
        if (liked) ctx.store.remove(THUMBS, id);
        else ctx.store.put(THUMBS, { id, infoNumber: post.infoNumber, uid: student.id, createTime: nowText() });
        ctx.store.put(POSTS, { ...post, thumbCount: Math.max(0, count(post.thumbCount) + (liked ? -1 : 1)) });
        return c.json({ flag: !liked });
      });
    });

    // A reply is the caller's own; the one it answers must be a reply of the same post.
    api.post('/oa/Reply/save', (c) => {
      const { accountId, body } = c.get('call');
      const student = studentOf(ctx.store, accountId);
      const b = (body ?? {}) as Row;
      if (!student || text(b.fromUid) !== text(student.id)) return c.json(failReply('无权限'), 403);
      const post = postByNumber(ctx.store, b.infoNumber);
      if (!post) return c.json(failReply('帖子不存在'));
      const content = text(b.replyContent);
      if (!content.trim()) return c.json(failReply('请输入评论'));
      if ([...content].length > 300) return c.json(failReply('评论不能超过300字'));
      const toUid = text(b.toUid) || '0';
      let toName = '';
      if (toUid !== '0') {
        const answered = ctx.store.all(REPLIES).find((r) => text(r.infoNumber) === text(post.infoNumber) && text(r.fromUid) === toUid);
        if (!answered) return c.json(failReply('回复对象不存在'));
        toName = text(answered.realName);
      }
      return ctx.store.transaction(() => {
        const row = ctx.store.put(REPLIES, {
          id: newId(),
          infoNumber: post.infoNumber,
          type: FORUM_TYPE,
          replyContent: content,
          fromUid: student.id,
          realName: text(student.studentName),
          createUser: text(student.studentName),
          toUid,
          toUserFromUid: toUid === '0' ? '' : toUid,
          toUserFromName: toName,
          photo: '',
          headPhoto: '',
          createTime: nowText(),
        });
        ctx.store.put(POSTS, { ...post, replyCount: count(post.replyCount) + 1 });
        return c.json(okReply({ data: row }));
      });
    });

    // The caller's messages: replies by others to their posts or to their replies, newest first.
    api.post('/oa/Reply/myMessage', (c) => {
      const { params, accountId } = c.get('call');
      const student = studentOf(ctx.store, accountId);
      const me = text(student?.id);
      if (!student || firstParam(params, 'id') !== me) return c.json(failReply('无权限'), 403);
      const type = firstParam(params, 'type') ?? FORUM_TYPE;
      const mine = new Set(ctx.store.all(POSTS).filter((p) => text(p.sendUserId) === me).map((p) => text(p.infoNumber)));
      const data = ctx.store
        .all(REPLIES)
        .filter((r) => text(r.type) === type && text(r.fromUid) !== me && (text(r.toUid) === me || (text(r.toUid) === '0' && mine.has(text(r.infoNumber)))))
        .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
      return c.json(okReply({ data }));
    });
  },
};
