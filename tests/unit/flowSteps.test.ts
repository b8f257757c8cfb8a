/*
 * Turns approval records into the lines of a step list and decides from those lines who may
 * withdraw. The records arrive newest first and the entries come out oldest first, with a closing
 * line once the record is approved. The withdraw cases build their entries by hand, so they do not
 * depend on the conversion.
 */
import { describe, expect, it } from 'vitest';
import { isErrorStep, mayWithdraw, stepEntries, type StepEntry } from '../../src/components/flowSteps';
import type { FlowRecordNode } from '../../src/api/flow';

/**
 * An empty finishTime is the default, so a node counts as open unless a case gives it a time.
 */
const node = (taskName: string, extra: Partial<FlowRecordNode> = {}): FlowRecordNode => ({ taskId: 't-' + taskName, taskName, userList: [], finishTime: '', ...extra });

describe('step entries from an approval record', () => {
  const newestFirst = [
    node('馆长审批', { userList: [{ realName: '李华' }, { realName: '张伟' }] }),
    node('图书馆审核', { userList: [{ realName: '张伟' }], finishTime: '2024-10-08 15:20:00', comment: { type: '1', comment: '同意采购' } }),
    node('申请', { userList: [{ realName: '林晓' }], finishTime: '2024-10-08 09:00:00', comment: { type: '1' } }),
  ];

  it('run oldest first, the open node last as "待处理"', () => {
    // A finished step reads as its comment, a blank and the time; the application has no comment
    // text, which leaves the leading blank. Several users are joined with '、'.
    expect(stepEntries(newestFirst, { applyStatus: '审批中' }).map((e) => [e.title, e.desc])).toEqual([
      ['【申请】 操作人：林晓', ' 2024-10-08 09:00:00'],
      ['【图书馆审核】 操作人：张伟', '同意采购 2024-10-08 15:20:00'],
      ['【馆长审批】 操作人：李华、张伟', '待处理'],
    ]);
  });

  it('close an approved record with "审批完成" and its time of change', () => {
    // Dropping the open node leaves two finished ones, and the closing line makes three.
    const entries = stepEntries(newestFirst.slice(1), { applyStatus: '审批完成', modifyTime: '2024-10-09 10:00:00' });
    expect(entries.at(-1)).toEqual({ title: '审批完成', desc: '2024-10-09 10:00:00' });
    expect(entries).toHaveLength(3);
  });
});

describe('failed steps', () => {
  // Numbers and texts count alike and surrounding blanks do not matter: ' 11' fails like 11 would.
  // A step without a comment is no failure.
  it.each([
    [3, true],
    ['6', true],
    [' 11', true],
    [13, true],
    ['1', false],
    [7, false],
    [undefined, false],
  ])('comment type %j: %s', (type, failed) => expect(isErrorStep({ comment: type === undefined ? null : { type } })).toBe(failed));
});

describe('who may withdraw', () => {
  const apply = (extra: Partial<StepEntry>): StepEntry => ({ title: '', desc: '', taskName: '申请', ...extra });

  // Ids in a comma-joined list are compared whole and without their blanks: 'u-2, u-1' admits u-1,
  // 'u-10,u-12' does not. The record's applicant passes even if the step names someone else, but
  // not when there are no steps at all.
  it.each([
    ['the assignee of the "申请" step', [apply({ assigneeId: 'u-1' })], {}, true],
    ['a candidate of a comma-joined list', [apply({ candidateUserIds: 'u-2, u-1' })], {}, true],
    ['a candidate of a list', [apply({ candidateUserIds: ['u-1'] })], {}, true],
    ['not an id that merely contains theirs', [apply({ candidateUserIds: 'u-10,u-12' })], {}, false],
    ['not a step other than "申请"', [apply({ taskName: '审核', assigneeId: 'u-1' })], {}, false],
    ['the record’s applicant, named on no step', [apply({ assigneeId: 'u-9' })], { userUid: 'u-1' }, true],
    ['nobody with no steps', [], { userUid: 'u-1' }, false],
  ])('%s', (_n, entries, record, may) => expect(mayWithdraw(entries, { applyStatus: '审批中', ...record }, 'u-1')).toBe(may));

  it('only while the record is under approval', () => {
    for (const applyStatus of ['审批完成', '待审批', '驳回申请人']) {
      // The user is both assignee and applicant here, so nothing but the status can turn the
      // answer to false.
      expect(mayWithdraw([apply({ assigneeId: 'u-1' })], { applyStatus, userUid: 'u-1' }, 'u-1')).toBe(false);
    }
  });
});
