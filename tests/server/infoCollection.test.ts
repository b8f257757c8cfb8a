// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeApp, ORIGIN, post, putRows, signIn } from './helpers';

/**
 * Builds an app of its own for each call, so records saved in one test do not reach another. The
 * token is added here and the callers pass plain paths.
 */
async function as(account: string) {
  const created = makeApp();
  const token = await signIn(created.app, account);
  const call = (path: string, body: unknown = {}) => post(created.app, `/api/${path}${path.includes('?') ? '&' : '?'}token=${token}`, body);
  // Uploads as this account and returns the new file's id. It bypasses `call` because the path
  // lies outside `/api` and the body is multipart form data.
  const upload = async () => {
    const fd = new FormData();
    fd.append('file', new File([new Uint8Array([1, 2, 3])], 'face.png', { type: 'image/png' }));
    fd.append('user', 'avatar');
    const res = await created.app.request(`${ORIGIN}/zuul/api/file/upload?token=${token}`, { method: 'POST', body: fd });
    return JSON.parse(await res.text()).data.id as string;
  };
  return { ...created, call, upload };
}

describe('the information collection', () => {
  it('takes the record back whole as a new record, the names from the student record; the newest is the one read', async () => {
    const { call, close } = await as('20240101');
    const mine = (await call('oa/stuInfoCollection/getStuInfo/u-20240101')).json.data;
    expect(mine).toMatchObject({ id: 'sic-20240101', img: 'f-face-20240101', bedNo: '2' });
    // The whole record is sent back with altered values. The address is the student's to change,
    // but the name, the student number and, for this student, the room are not: '101' is sent and
    // '305' is stored.
    const r = await call('oa/stuInfoCollection/start', { bean: { ...mine, address: '新地址1号', userName: '别人', stuNo: '1', email: 'a.b@c.cn', dormName: '101' } });
    expect(r.json.flag).toBe(true);
    // The id that was sent comes back as `collectionId`, pointing to the record this one was made
    // from.
    expect(r.json.data).toMatchObject({ collectionId: 'sic-20240101', uid: 'u-20240101', userName: '林晓', stuNo: '20240101', address: '新地址1号', dormName: '305', dormId: 'dorm-3-305' });
    const again = (await call('oa/stuInfoCollection/getStuInfo/u-20240101')).json.data;
    // Reading again must give the new id, not the seeded one. The photo was part of the record
    // sent and is carried over.
    expect(again).toMatchObject({ id: r.json.data.id, address: '新地址1号', img: 'f-face-20240101' });
    close();
  });

  it('lets a student of an earlier year choose a room of the college, and no other', async () => {
    const { app, call, close } = await as('20240101');
    // The enrolment year decides whether the room sent is taken. With the seeded year this
    // student's room stayed as it was in the test above; with 2023 the choice counts.
    await putRows(app, 'oa/studentInfo', [{ id: 's-20240101', enrollmentYear: '2023' }]);
    const place = { address: 'x', buildingName: '1号楼', floors: '1', dormName: '101' };
    const ok = await call('oa/stuInfoCollection/start', { bean: { ...place, bedNo: '4' } });
    expect(ok.json.flag).toBe(true);
    // Only building, floor and room were sent, so `dormId` has to be looked up from them.
    expect((await call('oa/stuInfoCollection/getStuInfo/u-20240101')).json.data).toMatchObject({ dormName: '101', dormId: 'dorm-1-101-f', bedNo: '4' });
    // Bed 5 in the room where bed 4 was accepted, an unknown room, and a floor that does not go
    // with the room: all end in the same message.
    for (const wrong of [{ bedNo: '5' }, { dormName: '999' }, { floors: '2' }]) {
      expect((await call('oa/stuInfoCollection/start', { bean: { ...place, ...wrong } })).json).toEqual({ flag: false, shortMessage: '宿舍信息有误' });
    }
    close();
  });

  // Each `change` is laid over a bean with a valid address. A photo that exists but belongs to
  // another student is reported as if there were no such file.
  it.each([
    ['no address', { address: '' }, '请输入户口地址'],
    ['a wrong e-mail', { email: 'a@b' }, '请输入正确的邮箱'],
    ['another student’s photo', { img: 'f-face-20240101' }, '附件不存在'],
  ])('refuses %s', async (_name, change, message) => {
    const { call, close } = await as('20240103');
    expect((await call('oa/stuInfoCollection/start', { bean: { address: '北京', ...change } })).json).toEqual({ flag: false, shortMessage: message });
    close();
  });

  it('keeps every record with its owner: 20240102 reads and changes nothing of 20240101', async () => {
    const { call, upload, close } = await as('20240102');
    expect((await call('oa/stuInfoCollection/getStuInfo/u-20240101')).json.flag).toBe(false);
    // The photo has to be the caller's own upload, since the file of another student would be
    // refused before ownership of the record is tested.
    const img = await upload();
    const r = await call('oa/stuInfoCollection/start', { bean: { id: 'sic-20240101', uid: 'u-20240101', address: '改', img } });
    // The body carries 20240101's record id and uid, yet the saved row belongs to the student
    // behind the token.
    expect(r.json.data).toMatchObject({ uid: 'u-20240102', userName: '周宁' });
    close();
    const owner = await as('20240101');
    expect((await owner.call('oa/stuInfoCollection/getStuInfo/u-20240101')).json.data).toMatchObject({ id: 'sic-20240101', address: '北京市朝阳区望京街道8号' });
    owner.close();
  });
});
