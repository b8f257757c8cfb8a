// The flow engine's endpoints beside its settings and definitions (lines of the domain table):
// approval records, the next node, the task lists, the actions of every flow business, the user
// list the person chooser searches and the approvers' common phrases. Each answers only what the
// caller takes part in: an action only for the holder of the task, a withdrawal only for the
// applicant, a record only for those who took part in its process.
import type { Context } from 'hono';
import type { AppEnv, Feature, ServerContext } from '../context.ts';
import type { Row } from '../db.ts';
import { QueryError, runListQuery, text } from '../listQuery.ts';
import { firstParam } from '../query.ts';
import { failReply, okReply, type Reply } from '../reply.ts';
import { FLOW_BUSINESSES } from '../../src/api/flowBusinesses.ts';
import { mayNameFiles } from '../fileAccess.ts';
import { act, callerIds, holds, idList, openNode, processes, processOfRecord, processOfTask, recordNodes, stepsOf, takesPart, DEFINITION, type Process } from './flowEngine.ts';

export const USER_REMARK = 'oa/bxsysUserRemark';
const WITHDRAW = 13;

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const bodyOf = (c: Context<AppEnv>): Row => {
  const b = c.get('call').body;
  return isRow(b) ? b : {};
};

/** A list query over built rows; a query the engine cannot run is a refusal. */
function listed(rows: Row[], body: unknown, field: 'datas' | 'dataList'): Reply {
  try {
    const { datas, page } = runListQuery(rows, body);
    return okReply({ [field]: datas, page });
  } catch (e) {
    if (e instanceof QueryError) return failReply(e.message);
    throw e;
  }
}

/**
 * The task lists take a list query, or the business form `{businessKey, pageNum, pageSize}`: only
 * the tasks of that business, one page of them.
 */
function taskList(rows: Row[], body: Row): Reply {
  const key = text(body.businessKey ?? '');
  const mine = key ? rows.filter((r) => r.businessKey === key) : rows;
  if (body.pageNum === undefined) return listed(mine, body, 'dataList');
  return listed(mine, { page: { currPage: Number(body.pageNum) || 1, pageSize: Number(body.pageSize) || 10 } }, 'dataList');
}

function taskRow(ctx: ServerContext, p: Process, taskId: string, taskName: string, time: string): Row {
  const record = ctx.store.get(p.bussinType, p.businessId) ?? {};
  return { taskId, taskName, procInsId: p.id, businessId: p.businessId, businessKey: p.businessKey, bussinType: p.bussinType, createTime: time, variables: record };
}

function complete(ctx: ServerContext, c: Context<AppEnv>, bussinType: string): Reply {
  const me = c.get('call').accountId ?? '';
  const b = bodyOf(c);
  const status = Number(b.status);
  const action = { status, comment: text(b.comment ?? ''), fileIds: text(b.fileIds ?? '') };
  if (status === WITHDRAW) {
    // The applicant names the record; the task is the process's open one, whatever was sent.
    const bean = isRow(b.bean) ? b.bean : {};
    const p = processOfRecord(ctx.store, bussinType, text(bean.id ?? ''));
    if (!p) return failReply('记录不存在');
    if (p.applicantId !== me) return failReply('只有申请人可以撤销申请');
    const open = openNode(p);
    if (!open) return failReply('流程已结束，不能撤销');
    const r = act(ctx.store, p, open, me, { ...action, chosen: [] });
    return typeof r === 'string' ? failReply(r) : okReply({ shortMessage: '撤销成功' });
  }
  // Everything else acts on a task, only for its holder; the record is the task's, not the bean.
  const found = processOfTask(ctx.store, text(b.taskId ?? ''));
  if (!found || found.process.bussinType !== bussinType) return failReply('任务不存在或已办理');
  if (!holds(found.node, callerIds(ctx.store, me))) return failReply('无权办理该任务');
  if (!mayNameFiles(ctx.store, action.fileIds, me)) return failReply('附件不存在');
  const chosen = status === 1 ? idList(b.reviewers) : status === 4 ? idList(b.delegateUserId) : idList(b.transferUserId);
  const step = stepsOf(ctx.store.get(DEFINITION, found.process.definitionId))[found.node.step - 1];
  const r = act(ctx.store, found.process, found.node, me, { ...action, chosen });
  if (typeof r === 'string') return failReply(r);
  // Passing a step the applicant holds writes what that step asks of them (a payment, scores).
  const bean = isRow(b.bean) ? b.bean : {};
  const record = ctx.store.get(bussinType, found.process.businessId);
  if (status === 1 && record && step?.beanFields?.length) {
    const fields = Object.fromEntries(step.beanFields.filter((f) => bean[f] !== undefined).map((f) => [f, bean[f]]));
    ctx.store.put(bussinType, { ...record, ...fields });
  }
  return okReply({ shortMessage: '操作成功' });
}

export const feature: Feature = {
  name: 'flow',
  register({ api, ctx }) {
    api.post('/fb/flowable/task/flowRecord/:procInsId', (c) => {
      const me = c.get('call').accountId ?? '';
      const p = processes(ctx.store).find((x) => x.id === c.req.param('procInsId'));
      if (!p || !takesPart(p, callerIds(ctx.store, me))) return c.json(failReply('流程记录不存在'));
      return c.json(okReply({ dataList: recordNodes(ctx.store, p) }));
    });

    api.post('/fb/flowable/task/nextFlowNode', (c) => {
      const found = processOfTask(ctx.store, text(bodyOf(c).taskId ?? ''));
      if (!found || !holds(found.node, callerIds(ctx.store, c.get('call').accountId ?? ''))) return c.json(failReply('任务不存在或已办理'));
      const next = stepsOf(ctx.store.get(DEFINITION, found.process.definitionId))[found.node.step];
      return c.json(okReply({ data: { approvalSelection: !!next?.approvalSelection, nextTaskNames: next?.taskName ?? '' } }));
    });

    api.post('/fb/flowable/task/todoList', (c) => {
      const ids = callerIds(ctx.store, c.get('call').accountId ?? '');
      const b = bodyOf(c);
      const key = text(b.businessKey ?? '');
      const rows: Row[] = [];
      for (const p of processes(ctx.store)) {
        const open = openNode(p);
        if (open && holds(open, ids) && (!key || p.businessKey === key)) rows.push(taskRow(ctx, p, open.taskId, open.taskName, open.createTime));
      }
      return c.json(taskList(rows.reverse(), bodyOf(c)));
    });

    api.post('/fb/flowable/task/finishedList', (c) => {
      const me = c.get('call').accountId ?? '';
      const rows: Row[] = [];
      for (const p of processes(ctx.store)) {
        for (const n of p.nodes) if (n.step > 0 && n.handlerId === me) rows.push(taskRow(ctx, p, n.taskId, n.taskName, n.finishTime));
      }
      return c.json(taskList(rows.reverse(), bodyOf(c)));
    });

    for (const prefix of FLOW_BUSINESSES) {
      api.post(`/${prefix}/completeFlowable`, (c) => c.json(complete(ctx, c, prefix)));
    }

    // The person chooser: names and ids of the accounts, nothing else about them.
    api.post('/auth/user/page', (c) => {
      const users = (ctx.store.db.prepare('SELECT id, profile FROM accounts ORDER BY id').all() as { id: string; profile: string }[]).map((a) => ({
        id: a.id,
        realName: text((JSON.parse(a.profile) as Row).realName ?? ''),
      }));
      return c.json(listed(users, bodyOf(c), 'datas'));
    });

    api.post('/oa/bxsysUserRemark/findRemarkList', (c) => {
      const { params, accountId } = c.get('call');
      // Only one's own phrases.
      if (firstParam(params, 'uid') !== accountId) return c.json(failReply('无权查看'));
      const datas = ctx.store.all(USER_REMARK).filter((r) => text(r.uid ?? '') === accountId);
      return c.json(okReply({ datas }));
    });
  },
};
