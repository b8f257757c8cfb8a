// The green channel beyond plain records: the payable items a student may defer, starting an
// application with its approval process, and the process detail of the resource engine.
// Listing and cancelling applications are lines of the domain table (finance/deferChargeInfo).
import type { Feature, ServerContext } from '../context.ts';
import { studentOf } from '../caller.ts';
import { newId, type Row } from '../db.ts';
import { nowText, readableRow } from '../engine.ts';
import { firstParam } from '../query.ts';
import { failReply, okReply } from '../reply.ts';
import { toCents } from '../../src/common/money.ts';
import { FILE } from './files.ts';
import { DEFER_CHARGE } from './home.ts';
import { STUDENT_CHARGE } from './fees.ts';

export const GREEN_WAY = 'finance/greenWayInfo';
/** Process instances of the resource engine: `uid` is the applicant's student record id. */
export const PROCESS = 'oa/process';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const UNDER_WAY = new Set(['待审批', '审批中']);
export const DEFERRAL_TOO_LARGE = '缓缴金额不能超过本学年待缴金额';

/** What the applicant writes; the rest comes from their record and the server. */
const APPLICANT_FIELDS = [
  'contactNumber',
  'deferPaymentType',
  'refundTime',
  'receipts',
  'paySchoolYear',
  'sumAmount',
  'causeDescription',
  'accessory',
  'deferChargeInfoChildList',
] as const;
const FROM_STUDENT = ['studentName', 'studentNo', 'identityNo', 'deptName', 'majorName', 'className', 'inGrade', 'majorId', 'classId', 'enrollmentYear'] as const;

function startProcess(ctx: ServerContext, student: Row): string {
  const id = 'proc-' + newId();
  ctx.store.put(PROCESS, {
    id,
    uid: student.id,
    nodes: [
      { nodeId: 'startevent', nodeName: '发起申请', nodeStstus: 0, history: [{ commentType: '发起申请', assignee: text(student.studentName), endTime: nowText() }] },
      { nodeId: 'usertask1', nodeName: '辅导员审批', nodeStstus: 1, history: [] },
      { nodeId: 'usertask2', nodeName: '学生处审批', nodeStstus: 0, history: [] },
    ],
  });
  return id;
}

export const feature: Feature = {
  name: 'greenChannel',
  register({ api, ctx }) {
    api.post('/finance/shouldChargeAmount/shouldAmount', (c) => {
      const { params, accountId } = c.get('call');
      const student = studentOf(ctx.store, accountId);
      if (!student || firstParam(params, 'studentId') !== text(student.id) || firstParam(params, 'identityNo') !== text(student.identityNo)) {
        return c.json(failReply('学生信息不匹配'));
      }
      const year = firstParam(params, 'chargeYear') ?? '';
      const charge = ctx.store.all(STUDENT_CHARGE).find((r) => text(r.uid) === text(student.id) && text(r.chargeYear) === year);
      const list = Array.isArray(charge?.shouldChargeAmount) ? (charge.shouldChargeAmount as Row[]) : [];
      const data = list
        .filter((i) => text(i.state) !== '已缴清')
        .map((i) => ({ shouldId: i.id, finType: i.finType, amount: i.amount, chargeYear: year }));
      return c.json(okReply({ data }));
    });

    api.post('/finance/deferChargeInfo/appStart', (c) => {
      const { body, accountId } = c.get('call');
      const student = studentOf(ctx.store, accountId);
      const bean = body && typeof body === 'object' ? ((body as Row).bean as Row | undefined) : undefined;
      if (!student || !bean || typeof bean !== 'object') return c.json(failReply('申请信息不完整'));
      if (text(bean.uid) !== text(student.id)) return c.json(failReply('只能为本人申请'));
      const year = text(bean.paySchoolYear);
      const kinds = ctx.store.all(GREEN_WAY).map((k) => text(k.infoName));
      if (!year || !kinds.includes(text(bean.deferPaymentType))) return c.json(failReply('申请信息不完整'));
      const amount = toCents(bean.sumAmount);
      if (amount === null || amount <= 0) return c.json(failReply('请输入缓缴金额'));
      // At most what is still to pay for that year.
      const charge = ctx.store.all(STUDENT_CHARGE).find((r) => text(r.uid) === text(student.id) && text(r.chargeYear) === year);
      if (amount > (toCents(charge?.pendPaymentAmount) ?? 0)) return c.json(failReply(DEFERRAL_TOO_LARGE));
      // Only the applicant's own uploads may be named as proof.
      const files = text(bean.accessory).split(',').filter(Boolean);
      if (files.some((id) => !readableRow(ctx.store, ctx.table, FILE, id, accountId))) return c.json(failReply('附件不存在'));
      const open = ctx.store
        .all(DEFER_CHARGE)
        .some((r) => text(r.uid) === text(student.id) && text(r.paySchoolYear) === year && UNDER_WAY.has(text(r.applyStatus)));
      if (open) return c.json(failReply('本学年已有审批中的绿色通道申请'));

      const row: Row = { id: newId() };
      for (const k of APPLICANT_FIELDS) if (bean[k] !== undefined) row[k] = bean[k];
      for (const k of FROM_STUDENT) row[k] = student[k] ?? '';
      Object.assign(row, {
        uid: student.id,
        type: '缓交',
        transactType: '线上申请',
        transactPerson: text(bean.transactPerson),
        applyStatus: '待审批',
        proceessId: startProcess(ctx, student),
        createTime: Date.now(),
      });
      ctx.store.put(DEFER_CHARGE, row);
      return c.json(okReply({ data: row }));
    });

    // The resource engine's view of one process: only the applicant reads it.
    api.post('/oa/procDetail/:id', (c) => {
      const student = studentOf(ctx.store, c.get('call').accountId);
      const process = ctx.store.get(PROCESS, c.req.param('id'));
      if (!student || !process || text(process.uid) !== text(student.id)) return c.json(failReply('记录不存在'));
      return c.json(okReply({ data: { activitiProcessMessage: { nodes: process.nodes ?? [] }, avtivitiStatusList: [], sysUserList: [] } }));
    });
  },
};
