// The green channel beyond plain records: the payable items a student may defer and the process
// detail of the resource engine. Applications are started, listed and cancelled through their
// line of the domain table (finance/deferChargeInfo, rules in financeRules.ts).
import type { Feature } from '../context.ts';
import { studentOf } from '../caller.ts';
import type { Row } from '../db.ts';
import { firstParam } from '../query.ts';
import { failReply, okReply } from '../reply.ts';
import { STUDENT_CHARGE } from './fees.ts';
import { openTasksOf, PROCESS } from './resourceEngine.ts';

export const GREEN_WAY = 'finance/greenWayInfo';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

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

    // The resource engine's view of one process: only the applicant reads it.
    api.post('/oa/procDetail/:id', (c) => {
      const student = studentOf(ctx.store, c.get('call').accountId);
      const process = ctx.store.get(PROCESS, c.req.param('id'));
      if (!student || !process || text(process.uid) !== text(student.id)) return c.json(failReply('记录不存在'));
      return c.json(okReply({ data: { activitiProcessMessage: { nodes: process.nodes ?? [] }, avtivitiStatusList: openTasksOf(process, text(student.id)), sysUserList: Array.isArray(process.sysUserList) ? process.sysUserList : [] } }));
    });
  },
};
