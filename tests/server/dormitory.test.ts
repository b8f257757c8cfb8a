// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeApp, post, putRows, signIn } from './helpers';

/**
 * The ids are not interchangeable: accountId goes into uid and the studentInfo form path, while
 * student goes into the studentId of a save. idCard has to belong to the same student, or the save
 * is refused with 学生信息不匹配.
 */
const NEW = { account: '20240103', accountId: 'u-20240103', student: 's-20240103', idCard: '11010520060705123X' };
/**
 * The default asks for a major that gets rooms; passing 'm-9999' changes only the last condition.
 * With pageSize 6 and seven matching rooms, one room stays off the first page.
 */
const FREE_QUERY = (majorId = 'm-0101') => ({
  condition: [
    { colName: 'gender', ruleType: 'EQ', value: '男' },
    { colName: 'enrollment_year', ruleType: 'EQ', value: '2024' },
    { colName: 'app_show', ruleType: 'EQ', value: '1' },
    { colName: 'major_id', ruleType: 'LIKE', value: majorId },
  ],
  page: { pageSize: 6, currPage: 1 },
});
/**
 * A save carries its fields in the query string, not in the body. The path therefore already
 * contains a "?", and call has to add the token with "&".
 */
const save = (q: Record<string, string>) => 'finance/appDormitoryFee/appDormitoryFee?' + new URLSearchParams(q).toString();
/**
 * Without arguments this is a request that succeeds for NEW. extra is spread last, so bed({ bedNo:
 * '3' }) asks for bed 3 and leaves the other fields valid.
 */
const bed = (extra: Record<string, string> = {}) => ({ studentId: NEW.student, dormId: 'room-m-1', bedNo: '2', idCard: NEW.idCard, year: '2025-2026', fee: '1200', ...extra });

/**
 * Each call builds its own app and signs in there. The refusal cases rely on this: they expect NEW
 * to have no dormId, although an earlier test placed the same student. Whoever calls this must
 * also call close.
 */
async function as(account: string) {
  const created = makeApp();
  const token = await signIn(created.app, account);
  const call = (path: string, body: unknown = {}) => post(created.app, `/api/${path}${path.includes('?') ? '&' : '?'}token=${token}`, body);
  return { ...created, call };
}

describe('the rooms offered for the bed choice', () => {
  it('lists the six rooms of the first page with their beds; a room without listed beds has no occupiedData', async () => {
    const { call, close } = await as(NEW.account);
    const r = await call(`oa/dormitoryBasicInfo/getFreeDormitoryApp?uid=${NEW.accountId}`, FREE_QUERY());
    expect(r.json.flag).toBe(true);
    // total counts all matches before paging, so it is 7 although datas holds six rooms.
    expect(r.json.page.total).toBe(7);
    expect(r.json.datas.map((d: { dormitoryName: string }) => d.dormitoryName)).toEqual(['601', '602', '603', '604', '605', '606']);
    // The names follow the order checked above: first is room 601, noBeds is 602 and nine is 603.
    const [first, noBeds, nine] = r.json.datas;
    expect(first.occupiedData[0]).toEqual({ bedNo: '1', isOccupied: true, standard: '1200', roomName: '601', dormId: 'room-m-1' });
    expect(first.occupiedData[1].isOccupied).toBe(false);
    expect(noBeds.occupiedData).toBeUndefined();
    expect(nine.occupiedData.map((b: { bedNo: string }) => b.bedNo)).toContain('9');
    // Another student's rows and names never come with a room.
    expect(JSON.stringify(r.json)).not.toMatch(/studentId|occupant|赵磊/);
    close();
  });

  it('never widens what the college offers: other majors, genders or a query of another account get nothing', async () => {
    const { call, close } = await as(NEW.account);
    expect((await call(`oa/dormitoryBasicInfo/getFreeDormitoryApp?uid=${NEW.accountId}`, FREE_QUERY('m-9999'))).json.datas).toEqual([]);
    // Here the client asks for no narrowing at all, so the limit to one building has to come from
    // the server.
    const noCondition = await call(`oa/dormitoryBasicInfo/getFreeDormitoryApp?uid=${NEW.accountId}`, { condition: [] });
    expect(noCondition.json.datas.every((d: { buildName: string }) => d.buildName === '6号楼')).toBe(true);
    // The uid names another account than the token does. That is refused outright, unlike the
    // unknown major, which gives an empty list.
    expect((await call('oa/dormitoryBasicInfo/getFreeDormitoryApp?uid=u-20240101', FREE_QUERY())).json.flag).toBe(false);
    close();
  });
});

describe('saving a bed', () => {
  it('takes a free bed at its own fee and places the student there', async () => {
    const { call, close } = await as(NEW.account);
    // The fee of 1200 sent by bed() equals the standard listed for the beds of room 601; the table
    // below shows that 1 is refused.
    expect((await call(save(bed()))).json).toEqual({ flag: true });
    const me = (await call(`oa/studentInfo/form/${NEW.accountId}`)).json.data;
    expect(me).toMatchObject({ dormId: 'room-m-1', dormName: '601', buildingName: '6号楼', buildName: '6号楼', bedNo: '2' });
    const rooms = await call(`oa/dormitoryBasicInfo/getFreeDormitoryApp?uid=${NEW.accountId}`, FREE_QUERY());
    // Index 1 is bed 2, the one the first test lists as free, so the save must also show up in the
    // room list.
    expect(rooms.json.datas[0].occupiedData[1]).toMatchObject({ bedNo: '2', isOccupied: true });
    // One bed per student.
    expect((await call(save(bed({ bedNo: '3' })))).json).toEqual({ flag: false, shortMessage: '您已选择床位' });
    close();
  });

  // Each row changes one field of a request that would otherwise succeed, so the message can only
  // come from that field. '1200abc' matters because a lenient parse such as parseFloat would read
  // it as 1200 and accept it.
  it.each([
    ['a fee below the bed', { fee: '1' }, '住宿费有误'],
    ['a fee that is no number', { fee: '1200abc' }, '住宿费有误'],
    ['a taken bed', { bedNo: '1' }, '该床位已被选择，请重新选择'],
    ['a bed the room lacks', { bedNo: '7' }, '床位不存在'],
    ['a room of the other gender', { dormId: 'room-f-1' }, '该宿舍不可选'],
    ['another student', { studentId: 's-20240101' }, '学生信息不匹配'],
    ['another identity number', { idCard: '110105200603150027' }, '学生信息不匹配'],
    ['no school year', { year: '' }, '缺少学年'],
  ])('refuses %s and changes nothing', async (_name, change, message) => {
    const { call, close } = await as(NEW.account);
    expect((await call(save(bed(change)))).json).toEqual({ flag: false, shortMessage: message });
    // The student starts without a room, so a missing dormId shows that the refused save left
    // nothing behind.
    expect((await call(`oa/studentInfo/form/${NEW.accountId}`)).json.data.dormId).toBeUndefined();
    close();
  });
});

describe('the dormitory pages', () => {
  it('answer the own room with every bed, and only it', async () => {
    const { call, close } = await as('20240101');
    const r = await call('oa/dormitoryBasicInfo/getDormitoryOccupancyAndState?dormId=dorm-3-305&uid=s-20240101');
    // The first student is spelled out, so an extra field in that answer fails the test; for the
    // next two only the name is compared. Bed 4 is marked free, while bed 5 carries no state.
    expect(r.json.datas).toEqual([
      { bedNo: '1', isOccupied: true, student: { studentName: '苏晴', mobilePhone: '13900000001', qq: '200001', className: '计算机2401', email: 'suqing_wx' } },
      { bedNo: '2', isOccupied: true, student: expect.objectContaining({ studentName: '林晓' }) },
      { bedNo: '3', isOccupied: true, student: expect.objectContaining({ studentName: '何雨' }) },
      { bedNo: '4', isOccupied: false },
      { bedNo: '5' },
    ]);
    // The pairs mix own and foreign values: foreign room with own uid, both foreign, own room with
    // foreign uid. Checking just one of the two parameters would let one pair through.
    for (const q of ['dormId=dorm-5-212&uid=s-20240101', 'dormId=dorm-5-212&uid=s-20240102', 'dormId=dorm-3-305&uid=s-20240102']) {
      expect((await call(`oa/dormitoryBasicInfo/getDormitoryOccupancyAndState?${q}`)).json.flag).toBe(false);
    }
    close();
  });

  it('answer what the student paid, by their own identity number only', async () => {
    const { call, close } = await as('20240101');
    const sum = (value: string) => call('finance/accountsReceivableRecord/summaryStatisticsSum', { condition: [{ colName: 'studentNameOrIdentityNo', ruleType: 'EQ', value }], page: { currPage: 1, pageSize: 100 } });
    expect((await sum('110105200603150027')).json).toEqual({ flag: true, data: { paidIn: 12.5 } });
    expect((await sum('110105200511080016')).json.flag).toBe(false);
    close();
    const other = await as(NEW.account);
    const r = await other.call('finance/accountsReceivableRecord/summaryStatisticsSum', { condition: [{ colName: 'studentNameOrIdentityNo', ruleType: 'EQ', value: NEW.idCard }] });
    // A student without payments gets a successful answer with empty data, not a paidIn of 0 and
    // not a refusal.
    expect(r.json).toEqual({ flag: true, data: {} });
    other.close();
  });
});

describe('another student', () => {
  it('20240102 takes no bed in the name of 20240103 and reads nothing of 20240101', async () => {
    const { app, call, close } = await as('20240102');
    // Both students are set to have no room first, so the refusal below cannot come from a bed
    // already chosen.
    await putRows(app, 'oa/studentInfo', [{ id: 's-20240102', dormId: '' }]);
    await putRows(app, 'oa/studentInfo', [{ id: 's-20240103', dormId: '' }]);
    // The studentId and idCard in bed() match each other; only the token tells that someone else
    // is asking.
    expect((await call(save(bed()))).json.flag).toBe(false);
    expect((await call('oa/dormitoryBasicInfo/getDormitoryOccupancyAndState?dormId=dorm-3-305&uid=s-20240101')).json.flag).toBe(false);
    close();
  });
});
