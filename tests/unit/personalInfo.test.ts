/*
 * Checks the helpers of the personal-information page: the dormitory text, the question asked
 * before submitting, the record sent for a new guardian, and what an accepted confirmation writes
 * back. They are plain functions on records. The main difference to keep in mind is that
 * withNewGuardian leaves its input alone, while acceptConfirmation changes the shared record in
 * place.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_QUESTION,
  acceptConfirmation,
  emptyGuardianForm,
  roomText,
  submissionQuestion,
  withNewGuardian,
} from '../../src/pages_finance/welIndex/regInfo/personalInfo';
import type { StudentInfo } from '../../src/common/types';

describe('the dormitory text', () => {
  // An empty building is enough to replace the whole text; a half-filled address is not shown.
  it.each([
    [{ buildingName: 'A', dormName: '101', bedNo: '3' }, 'A公寓101宿舍3号床位'],
    [{ buildingName: '', dormName: '101', bedNo: '3' }, '暂无宿舍信息'],
    [{}, '暂无宿舍信息'],
  ])('%o reads %s', (s, text) => {
    expect(roomText(s)).toBe(text);
  });
});

describe('the submission question', () => {
  const onSite = [{ type: '新生现场报到', startTime: '2024-09-01 08:00:00', endTime: '2024-09-03 18:00:00' }];

  it('names the end of the on-site period while it has not ended, also on its last day', () => {
    const note = DEFAULT_QUESTION + '(可在2024-09-03 18:00:00前重新提交修改,过时不能修改。)';
    expect(submissionQuestion(onSite, '2024-08-25')).toBe(note);
    // Only the day of the end time counts: on 2024-09-03 the note still appears, and on 2024-09-04
    // it is gone.
    expect(submissionQuestion(onSite, '2024-09-03')).toBe(note);
  });

  it('is the plain question after the end, or without an on-site period', () => {
    expect(submissionQuestion(onSite, '2024-09-04')).toBe(DEFAULT_QUESTION);
    // A period of another type is ignored, although its dates would still be open.
    expect(submissionQuestion([{ ...onSite[0], type: '新生线上缴费' }], '2024-08-25')).toBe(DEFAULT_QUESTION);
    expect(submissionQuestion([], '2024-08-25')).toBe('尊敬的同学：您确认要提交已经完善的个人信息吗?');
  });
});

describe('a new guardian', () => {
  // The form always uses the guardian2 names, whichever place the guardian will take.
  const form = { guardian2Name: '李秀英', guardian2Relation: '母子', guardian2Phone: '139', guardian2CardType: '护照', guardian2IdentityNo: 'E1' };

  it('becomes guardian 1 of a record for this student when there is none', () => {
    // With no guardian 1 in the record, the five values move to the guardian1 names and the given
    // student id is added.
    expect(withNewGuardian({}, form, 's-1')).toEqual({
      studentId: 's-1',
      guardian1Name: '李秀英',
      guardian1Relation: '母子',
      guardian1Phone: '139',
      guardian1CardType: '护照',
      guardian1IdentityNo: 'E1',
    });
  });

  it('becomes guardian 2 next to guardian 1, and the shown record is left as it was', () => {
    const shown = { id: 'g-1', studentId: 's-1', guardian1Name: '陈建国', guardian1CardType: '身份证' };
    // The id 's-9' differs on purpose: an existing record keeps its own studentId.
    const sent = withNewGuardian(shown, form, 's-9');
    expect(sent).toMatchObject({ id: 'g-1', studentId: 's-1', guardian1Name: '陈建国', guardian2Name: '李秀英', guardian2CardType: '护照' });
    // The record on show must not change, so the new guardian may appear only in the returned
    // copy.
    expect(shown).toEqual({ id: 'g-1', studentId: 's-1', guardian1Name: '陈建国', guardian1CardType: '身份证' });
  });

  it('starts from an empty form', () => {
    expect(Object.values(emptyGuardianForm())).toEqual(['', '', '', '', '']);
  });
});

describe('an accepted confirmation', () => {
  it('writes the state, the edited fields and the dormitory text into the shared record, nothing else', () => {
    const shared: Partial<StudentInfo> = { id: 's-1', studentName: '陈一鸣', qq: '', studentInfoSubmitState: '0' };
    // The changed studentName is there to prove that it is not copied: only the listed fields pass
    // into the shared record.
    const sent = { ...shared, studentName: '改过', qq: '123', email: 'wx', identityAddress: '北京', clothingSize: 'L', shoeSize: '42', userRoom: '暂无宿舍信息', studentInfoSubmitState: '1' };
    acceptConfirmation(shared, sent);
    expect(shared).toEqual({
      id: 's-1',
      studentName: '陈一鸣',
      qq: '123',
      email: 'wx',
      identityAddress: '北京',
      clothingSize: 'L',
      shoeSize: '42',
      userRoom: '暂无宿舍信息',
      studentInfoSubmitState: '1',
    });
  });
});
