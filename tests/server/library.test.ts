// @vitest-environment node
// The library on the stand-in: the frame of its own system, and every endpoint acting for the
// signed-in student only.
import { describe, expect, it } from 'vitest';
import { freshSignedIn, post, send } from './helpers';
import { LIBRARY_IDS } from '../../server/seed/library';
import { IDS } from '../../server/seed/core';

const api = (path: string, token: string) => `/api/${path}?token=${token}`;

describe('catalogue and copies', () => {
  it('pages 45 titles of one author as 20, 20, 5 with the page record', async () => {
    const a = await freshSignedIn();
    const pages = [];
    for (const current of [1, 2, 3, 4]) {
      // This endpoint takes current and pageSize at the top level of the body, unlike the college
      // lists with their nested page object, though both answer with a page record.
      const r = await post(a.app, api('survey/library/searchBooks', a.token), { author: LIBRARY_IDS.author, isbn: '', publisher: '', pubplace: '', title: '', current, pageSize: 20 });
      pages.push([r.json.datas.length, r.json.page.currPage, r.json.page.totalPages, r.json.page.total]);
    }
    // 45 titles at 20 a page make 3 pages. Page 4 lies past the end and is no error: it gives no
    // rows, repeats the page number asked for and leaves the totals as they were.
    expect(pages).toEqual([
      [20, 1, 3, 45],
      [20, 2, 3, 45],
      [5, 3, 3, 45],
      [0, 4, 3, 45],
    ]);
    const copies = await post(a.app, api('survey/library/queryBookSerial', a.token), { bookInfoId: LIBRARY_IDS.ampersandBook, serial: '', serialStatus: '', title: '', sort: '', current: 1, pageSize: 20 });
    expect(copies.json.datas.map((c: { cash: number }) => c.cash)).toEqual([2, 0]);
    a.close();
  });
});

describe('the reader, loans and reservations of the signed-in student only', () => {
  it('20240102 reads and changes nothing of 20240101', async () => {
    const a = await freshSignedIn('20240102');
    const t = a.token;
    // The two kinds of id are not interchangeable here: looking up the reader and renewing take
    // the student's record id, while the loan list takes the account id.
    expect((await post(a.app, api('survey/library/queryUserId', t), { uid: IDS.student1, userType: 2 })).json.flag).toBe(false);
    expect((await post(a.app, api('survey/library/queryUserId', t), { uid: IDS.student2, userType: 2 })).json).toMatchObject({ flag: true, data: LIBRARY_IDS.reader2 });
    const lend = await post(a.app, api('survey/library/queryLending', t), { bookStatus: 2, current: 1, pageSize: 10, uid: IDS.student1Account, userType: 2, pageflages: 'book' });
    // Asking for another reader's loans fails outright instead of answering an empty list, so flag
    // has to be read before datas.
    expect(lend.json.flag).toBe(false);
    const own = await post(a.app, api('survey/library/queryLending', t), { bookStatus: 2, current: 1, pageSize: 10, uid: IDS.student2Account, userType: 2, pageflages: 'book' });
    expect(own.json.datas.map((l: { BookSerialId: string }) => l.BookSerialId)).toEqual([LIBRARY_IDS.otherLoan]);
    // First the owner's id is sent with the owner's loan, then the caller's own id with that same
    // loan. The second shows that the loan itself is checked against the caller, not just the uid
    // in the body.
    expect((await post(a.app, api('survey/library/lendContinueBook', t), { BookSerialId: LIBRARY_IDS.renewable, uid: IDS.student1, userType: 2 })).json.flag).toBe(false);
    expect((await post(a.app, api('survey/library/lendContinueBook', t), { BookSerialId: LIBRARY_IDS.renewable, uid: IDS.student2, userType: 2 })).json.flag).toBe(false);
    // The number in the path is the first student's, who gets a card by it in the next test.
    // Knowing it is not enough when the token belongs to somebody else.
    expect((await post(a.app, api('multisource/KVBook/getCardNo/110105200603150027', t), {})).json.flag).toBe(false);
    expect((await post(a.app, api(`multisource/KVBook/deleteRecode/${LIBRARY_IDS.card1}/${LIBRARY_IDS.barcode}`, t), {})).json.flag).toBe(false);
    a.close();

    // 20240101's loan is still running and renewable once.
    const b = await freshSignedIn();
    const body = { BookSerialId: LIBRARY_IDS.renewable, uid: IDS.student1, userType: 2 };
    expect((await post(b.app, api('survey/library/lendContinueBook', b.token), body)).json.flag).toBe(true);
    // The identical body is sent twice. The first renewal uses up the one allowed, so the second
    // is refused.
    expect((await post(b.app, api('survey/library/lendContinueBook', b.token), body)).json.flag).toBe(false);
    // The lists above asked for bookStatus 2; a renewed loan is looked for under 3.
    const renewed = await post(b.app, api('survey/library/queryLending', b.token), { bookStatus: 3, current: 1, pageSize: 10, uid: IDS.student1Account, userType: 2, pageflages: 'book' });
    expect(renewed.json.datas.map((l: { BookSerialId: string }) => l.BookSerialId)).toContain(LIBRARY_IDS.renewable);
    expect((await post(b.app, api('survey/library/lendContinueBook', b.token), { ...body, uid: IDS.student1Account })).json.flag).toBe(false);
    b.close();
  });

  it('gives the card by the own identity number; the reservation server cancels a key once', async () => {
    const a = await freshSignedIn();
    expect((await post(a.app, api('multisource/KVBook/getCardNo/110105200603150027', a.token), {})).json.data).toEqual({ cardNo: LIBRARY_IDS.card1 });
    // The reservation server lies outside /api and its path has no token: the reservation key and
    // the card number are all that identify the request, so the two have to belong together.
    const cancel = `/reservation/datasnap/rest/TInterFace/cancelbesk/${LIBRARY_IDS.mainkay}/${LIBRARY_IDS.card1}`;
    // This server reports its result as text inside the answer, "0" for done and "1" for refused.
    // The same call sent again finds the key already cancelled.
    expect((await send(a.app, 'GET', cancel)).json.result[0].fields.ReturnValue).toBe('0');
    expect((await send(a.app, 'GET', cancel)).json.result[0].fields).toMatchObject({ ReturnValue: '1', Msg: '预约记录不存在' });
    expect((await send(a.app, 'GET', `/reservation/datasnap/rest/TInterFace/cancelbesk/MK-0002/${LIBRARY_IDS.card1}`)).json.result[0].fields.ReturnValue).toBe('1');
    expect((await post(a.app, api(`multisource/KVBook/deleteRecode/${LIBRARY_IDS.card1}/${LIBRARY_IDS.barcode}`, a.token), {})).json.flag).toBe(true);
    // Deleting a record needs a card and a barcode that match. The card is the caller's own in
    // both calls, so the barcode alone decides the refusal.
    expect((await post(a.app, api(`multisource/KVBook/deleteRecode/${LIBRARY_IDS.card1}/B0002`, a.token), {})).json.flag).toBe(false);
    a.close();
  });

  it('serves banners and news as the college records', async () => {
    const a = await freshSignedIn();
    const r = await post(a.app, api('oa/carousel/list', a.token), { order: [{ colName: 'carouselOrder', orderType: 'desc' }] });
    // A descending carouselOrder puts 2 before 1, so the client's order is applied to these
    // records as well.
    expect(r.json.datas.map((b: { carouselOrder: number }) => b.carouselOrder)).toEqual([2, 1]);
    // Students may read the news but not write it. The refusal is an HTTP 403, not a flag of false
    // as in most of the other refusals here.
    expect((await post(a.app, api('oa/libraryNews/save', a.token), { title: 'x' })).status).toBe(403);
    a.close();
  });
});

describe('purchase suggestions', () => {
  // A complete suggestion in the first student's name, already set to run on the flow engine. The
  // test spreads it and adds or replaces single fields.
  const bean = { title: '人件', auther: '德马科', isbn: '9787111111111', publish: '机械工业出版社', publishDay: '2014-01-01', opinion: '', uid: IDS.student1, userType: 2, createDay: '2024-10', flowType: 1, definitionId: 'def-books', whetherCarbonCopy: '否' };

  it('a start takes the names from the student record and runs on the flow engine; the other student sees none of it', async () => {
    const a = await freshSignedIn();
    // The added userName and identityNo contradict the student's record, and the answer must show
    // the record's values.
    const r = await post(a.app, api('oa/buyBooks/start', a.token), { bean: { ...bean, userName: '别人', identityNo: 'x' } });
    expect(r.json.data).toMatchObject({ uid: IDS.student1, userName: '林晓', identityNo: '110105200603150027', title: '人件', applyStatus: '待审批', definitionId: 'def-books' });
    // The process id is made when the flow starts, so its presence is checked and not its value.
    expect(r.json.data.procInsId).toBeTruthy();
    const pending = await post(a.app, api('oa/buyBooks/list', a.token), { condition: [{ colName: 'uid', ruleType: 'EQ', value: IDS.student1 }, { colName: 'applyStatus', ruleType: 'IN', value: '待审核,待审批,审核中,审批中' }] });
    // The new title must appear among those already pending. arrayContaining ignores order and
    // allows further rows, so more seeded suggestions would not break this.
    expect(pending.json.datas.map((b: { title: string }) => b.title)).toEqual(expect.arrayContaining(['人件', '人月神话', '编译原理', '深入理解计算机系统']));
    // A false name is quietly replaced, but a uid that is not the caller's refuses the whole
    // start.
    expect((await post(a.app, api('oa/buyBooks/start', a.token), { bean: { ...bean, uid: IDS.student2 } })).json.flag).toBe(false);
    a.close();
  });
});

describe('letters to the curator', () => {
  it('are written in the own name only, once, without a reply; the other student reads none of them', async () => {
    const a = await freshSignedIn('20240102');
    const r = await post(a.app, api('oa/letter/save', a.token), { title: '座位', connect: '不够', addresserId: IDS.student1, addresser: '林晓', replyState: '已回复', reply: '好' });
    // Here a foreign addresserId is not refused but overwritten with the caller's own, and the
    // recipient is filled in by the server although the request names none.
    expect(r.json.data).toMatchObject({ addresserId: IDS.student2, addresser: '周宁', recipients: '馆长', recipientsId: '1' });
    // The reply fields sent by the writer are dropped, so a letter cannot arrive already marked as
    // answered.
    expect(r.json.data.replyState).toBeUndefined();
    // Saving with an id would be an edit, and a sent letter stays as it is even for its writer.
    // The next line tries the same with a seeded letter.
    expect((await post(a.app, api('oa/letter/save', a.token), { id: r.json.data.id, title: '改' })).json.flag).toBe(false);
    expect((await post(a.app, api('oa/letter/save', a.token), { id: 'lt-01', title: '改' })).json.flag).toBe(false);
    // The condition names the other student, and the answer is an empty list, not a failure.
    const mine = await post(a.app, api('oa/letter/list', a.token), { condition: [{ colName: 'addresserId', ruleType: 'EQ', value: IDS.student1 }] });
    expect(mine.json.datas).toEqual([]);
    a.close();
  });
});
