// The health record as sent: only the rows shown at submit, never a hidden leave or dose value.
import { describe, expect, it } from 'vitest';
import { shownRecord } from '../../src/pages_oa2/healthy/healthy';

const base = { studentId: 's-1', holidayInfoId: 'hr-01', remark: 'x' };

describe('the health record as sent', () => {
  // The columns are the case name, the fields filled in, the fields that must be sent and those
  // that must be gone. The governing answer decides: '在校' removes the leave fields and '未接种' the
  // dose fields, even though they still hold values.
  it.each([
    ['away: the leave rows go', { inSchool: '离校', leaveTime: '2024-10-01', destination: '宁波' }, { leaveTime: '2024-10-01', destination: '宁波' }, []],
    ['back at school: the leave rows stay behind', { inSchool: '在校', leaveTime: '2024-10-01', destination: '宁波' }, {}, ['leaveTime', 'destination']],
    ['vaccinated: the dose rows go', { vaccinationStatus: '其它', whetherVaccinationComplete: '是', timeFirstDose: '2021-05-01' }, { whetherVaccinationComplete: '是', timeFirstDose: '2021-05-01' }, []],
    ['not vaccinated: the dose rows stay behind', { vaccinationStatus: '未接种', whetherVaccinationComplete: '是', timeFirstDose: '2021-05-01' }, {}, ['whetherVaccinationComplete', 'timeFirstDose']],
    ['no location: no location fields', { province: '', city: undefined }, {}, ['province', 'city']],
  ])('%s', (_, extra, sent, absent) => {
    const out = shownRecord({ ...base, ...extra });
    expect(out).toMatchObject({ ...base, ...sent });
    // toMatchObject ignores surplus keys, so each removed field is checked separately, and an
    // empty province counts as removed, not as an empty value.
    for (const k of absent) expect(out).not.toHaveProperty(k);
  });
});
