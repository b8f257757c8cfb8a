// The welcome's question board: a question is always the caller's own, whatever the body names;
// its answers, badge and the asker's picture are the school's to write.
import { pick } from '../engine.ts';
import { mayNameFiles } from '../fileAccess.ts';
import type { EntityRules } from '../table.ts';

const QUESTION_FIELDS = ['realName', 'contact', 'applyTime', 'title', 'content', 'accessory'] as const;

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export const questionRules: EntityRules = {
  saving(draft, { me, store, body, old }) {
    if (old) return '问题已提交';
    if (!me.student) return '未找到学生信息';
    if (!str(body.title)) return '请填写标题';
    if (!str(body.content)) return '请填写内容';
    if (!mayNameFiles(store, body.accessory, me.accountId)) return '附件不存在';
    const name = str(me.student.studentName);
    return {
      id: draft.id,
      createTime: draft.createTime,
      ...pick(body, QUESTION_FIELDS),
      studentId: str(me.student.id),
      studentName: name,
      createUser: name,
      photoUrl: '',
      replyNum: 0,
      detailList: [],
    };
  },
};
