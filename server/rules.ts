// Domain rules the table's lines name: what a notice, a work-study application and a supply
// pick-up do beyond plain records. The engine has already checked whose row it is.
import { newId, type Row } from './db.ts';
import { nowText } from './engine.ts';
import { text } from './listQuery.ts';
import type { EntityRules } from './table.ts';

export const POST = 'oa/postInfoData';
const WAITING = '等待录用';

const textOf = (v: unknown) => (v === undefined || v === null ? '' : text(v));

/** Opening a notice marks it read. */
export const noticeRules: EntityRules = {
  opened: (row, { store, entity }) =>
    row.readStatus === '已读' ? row : store.put(entity, { ...row, readStatus: '已读', readTime: nowText() }),
};

/** An application is made once per post, only for an open post, and withdrawn only while it waits. */
export const workStudyRules: EntityRules = {
  view: (row, { store }) => ({ ...row, postInfoData: store.get(POST, textOf(row.workPostId)) ?? {} }),
  saving(_draft, { store, entity, me, body }) {
    if (!me.student || textOf(body.studentId) !== textOf(me.student.id)) return '只能为本人报名';
    const post = store.get(POST, textOf(body.workPostId));
    if (!post) return '岗位不存在';
    if (post.postStatus !== '报名中') return '该岗位已停止报名';
    const studentId = textOf(me.student.id);
    const already = store
      .all(entity)
      .some((r) => textOf(r.studentId) === studentId && r.workPostId === post.id && r.enrollStatus !== '拒绝');
    if (already) return '您已报名该岗位';
    // Only what the student may say; the rest comes from their record and the college.
    return {
      id: newId(),
      studentId,
      workPostId: post.id,
      userNumber: me.userNumber,
      studentName: me.student.studentName,
      className: me.student.className,
      contact: body.contact,
      ...(body.reason === undefined ? {} : { reason: body.reason }),
      enrollStatus: WAITING,
      createTime: nowText(),
    };
  },
  deleting: (row) => (row.enrollStatus === WAITING ? undefined : '该申请已处理，不能退选'),
};

/** The military-training supplies are picked up once per student. */
export const supplyPickUpRules: EntityRules = {
  saving(_draft, { store, entity, me, body }) {
    const studentId = me.student ? textOf(me.student.id) : undefined;
    if (studentId === undefined || textOf(body.uid) !== studentId) return '学生信息不匹配';
    if (store.all(entity).some((r) => textOf(r.uid) === studentId)) return '您已领用过军训物资';
    const { id: _ignored, ...fields } = body;
    return { createTime: nowText(), ...fields, id: newId() } satisfies Row;
  },
};
