// The library's own system behind the campus server: reader lookup, catalogue, copies, loans and
// renewals (capitalised fields, paged by `current` / `pageSize`), the card number by identity
// number, and the outside reservation server's cancel.
import { studentOf } from '../caller.ts';
import type { Feature } from '../context.ts';
import type { Row } from '../db.ts';
import { failReply, okReply } from '../reply.ts';
import { logCall } from '../gate.ts';
import { pick } from '../engine.ts';
import type { EntityRules } from '../table.ts';
import { parseRawQuery, rawQuery } from '../query.ts';

/**
 * Answers library requests from rows in the store, which are keyed in different ways. A reader row
 * is found by the student record id, a loan by the account id, and a reservation by the reader's
 * card number. The personal routes therefore resolve the caller first, compare the id sent with
 * the caller's own, and only then search. Catalogue and copy searches are not tied to a student.
 * Lists leave through `paged`, and renewals and cancellations write the changed row back whole.
 */
export const READER = 'library/reader';
export const BOOK = 'library/book';
export const COPY = 'library/copy';
export const LOAN = 'library/loan';
export const RESERVATION = 'library/reservation';

/**
 * Pairs of request key and book column: the app sends lower-case keys while the rows carry
 * capitalised fields. A key not listed here has no effect on the search.
 */
const SEARCH_FIELDS: [string, string][] = [
  ['author', 'Author'],
  ['isbn', 'Isbn'],
  ['publisher', 'Publisher'],
  ['pubplace', 'Pubplace'],
  ['title', 'Title'],
];

type Body = Record<string, unknown>;

export const LETTER = 'oa/letter';
/**
 * The only keys `pick` takes from the request for a letter, so a sender, recipient or reply in the
 * body is not copied.
 */
const LETTER_FIELDS = ['title', 'connect'];

/** A letter to the curator is written once, by the student in their own name; the reply is the library's. */
export const curatorLetterRules: EntityRules = {
  // A string returned here refuses the save, and an object is the row to keep. The row is built
  // afresh instead of spreading `draft`, so just its id and creation time carry over. The
  // recipient is fixed, and the addresser comes from the caller's student record.
  saving(draft, { me, body, old }) {
    if (old) return '信件已发送';
    if (!me.student) return '只能以本人名义写信';
    return { id: draft.id, createTime: draft.createTime, ...pick(body, LETTER_FIELDS), recipientsId: '1', recipients: '馆长', addresser: text(me.student.studentName) };
  },
};
/**
 * Null and undefined become an empty text while 0 stays "0", so an id held as a number matches the
 * same id sent as text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const bodyOf = (b: unknown): Body => (b && typeof b === 'object' ? (b as Body) : {});

/** One page of rows in the library's frame. */
function paged(rows: Row[], body: Body) {
  // Zero, a missing size or one that is not a number falls back to 20; anything else is held
  // between 1 and 100, so -5 gives 1 and 500 gives 100.
  const pageSize = Math.max(1, Math.min(100, Number(body.pageSize) || 20));
  const total = rows.length;
  const totalPages = Math.ceil(total / pageSize);
  const currPage = Math.max(1, Number(body.current) || 1);
  // With 45 rows, size 20 and page 3, the slice runs from 40 to 60 and returns the last five. A
  // page past the end is an empty list, not a failure. `reader` is dropped here because loan rows
  // hold the account id in it.
  const datas = rows.slice((currPage - 1) * pageSize, currPage * pageSize).map(({ reader: _r, ...r }) => r);
  return okReply({ datas, page: { total, totalPages, currPage, pageSize } });
}

export const feature: Feature = {
  name: 'library',
  register({ api, root, ctx }) {
    const me = (accountId: string | undefined) => studentOf(ctx.store, accountId);

    // Turns the student record id into the library's reader id through the reader row's
    // `studentId`. A wrong id and a student without a reader row get the same answer.
    api.post('/survey/library/queryUserId', (c) => {
      const { body, accountId } = c.get('call');
      const s = me(accountId);
      if (!s || text(bodyOf(body).uid) !== String(s.id)) return c.json(failReply('读者不存在'));
      const reader = ctx.store.all(READER).find((r) => r.studentId === s.id);
      return c.json(reader ? okReply({ data: reader.readerId }) : failReply('读者不存在'));
    });

    api.post('/survey/library/searchBooks', (c) => {
      const b = bodyOf(c.get('call').body);
      // Blank criteria are dropped and the remaining ones must all match. With none left, `every`
      // is true for each book and the whole catalogue is paged. Matching is by substring and
      // respects case.
      const asked = SEARCH_FIELDS.filter(([k]) => text(b[k]) !== '');
      const rows = ctx.store.all(BOOK).filter((r) => asked.every(([k, col]) => text(r[col]).includes(text(b[k]))));
      return c.json(paged(rows, b));
    });

    api.post('/survey/library/queryBookSerial', (c) => {
      const b = bodyOf(c.get('call').body);
      const rows = ctx.store.all(COPY).filter((r) => text(r.bookInfoId) === text(b.bookInfoId));
      return c.json(paged(rows, b));
    });

    // The reader is named by the account id here; only the caller's own loans come back.
    api.post('/survey/library/queryLending', (c) => {
      const { body, accountId } = c.get('call');
      const b = bodyOf(body);
      if (!accountId || text(b.uid) !== accountId) return c.json(failReply('读者不存在'));
      // The state must match as text, so 2 and "2" are equal. When no loan matches, the reply is a
      // failure with its own message and not an empty page.
      const rows = ctx.store.all(LOAN).filter((r) => r.reader === accountId && text(r.bookStatus) === text(b.bookStatus));
      if (!rows.length) return c.json(failReply('没有数据'));
      return c.json(paged(rows, b));
    });

    // Renewal names the reader by the student record id; a running loan (state 2) of theirs only.
    api.post('/survey/library/lendContinueBook', (c) => {
      const { body, accountId } = c.get('call');
      const b = bodyOf(body);
      const s = me(accountId);
      if (!s || text(b.uid) !== String(s.id)) return c.json(failReply('读者不存在'));
      // Loans are filed under the account id, although the request was checked against the student
      // record id. Searching by `uid` here would compare the wrong kind of id.
      const loan = ctx.store.all(LOAN).find((r) => r.reader === accountId && text(r.BookSerialId) === text(b.BookSerialId));
      if (!loan) return c.json(failReply('借阅记录不存在'));
      if (text(loan.bookStatus) !== '2') return c.json(failReply('该书已续借，不可再续借'));
      // Moving the state from 2 to 3 is what limits a loan to one renewal: the check above refuses
      // it the next time.
      ctx.store.put(LOAN, { ...loan, bookStatus: 3 });
      return c.json(okReply({ data: true }));
    });

    api.post('/multisource/KVBook/getCardNo/:identityNo', (c) => {
      const s = me(c.get('call').accountId);
      const reader = s && ctx.store.all(READER).find((r) => r.studentId === s.id);
      // The identity number in the path must equal the one on the caller's student record, so the
      // card number returned is the caller's own.
      if (!s || !reader || c.req.param('identityNo') !== text(s.identityNo)) return c.json(failReply('读者不存在'));
      return c.json(okReply({ data: { cardNo: reader.cardNo } }));
    });

    api.post('/multisource/KVBook/deleteRecode/:card/:barcode', (c) => {
      const s = me(c.get('call').accountId);
      const reader = s && ctx.store.all(READER).find((r) => r.studentId === s.id);
      if (!reader || c.req.param('card') !== text(reader.cardNo)) return c.json(failReply('读者不存在'));
      const row = ctx.store.all(RESERVATION).find((r) => r.cardNo === reader.cardNo && text(r.barcode) === c.req.param('barcode'));
      if (!row) return c.json(failReply('预约记录不存在'));
      // The row stays in the store with `recorded` set to false. `cancelled` is a separate mark,
      // written by the reservation server's route below.
      ctx.store.put(RESERVATION, { ...row, recorded: false });
      return c.json(okReply());
    });

    // The outside reservation server: no token; it knows a reservation by its key and card.
    root.get('/reservation/datasnap/rest/TInterFace/cancelbesk/:mainkay/:cardNo', (c) => {
      const query = rawQuery(c.req.url);
      // Logged before the lookup, so refused cancellations are recorded too. `slice(1)` removes
      // the leading slash of the path.
      logCall(ctx, { method: 'GET', root: 'prod', path: new URL(c.req.url).pathname.slice(1), query, params: parseRawQuery(query), body: null, time: Date.now() });
      const row = ctx.store.all(RESERVATION).find((r) => r.mainkay === c.req.param('mainkay') && r.cardNo === c.req.param('cardNo'));
      // This server has its own reply frame: "0" in `ReturnValue` means success and "1" failure.
      // An unknown reservation and one already cancelled answer alike, so repeating a cancel
      // yields "1".
      if (!row || row.cancelled) return c.json({ result: [{ fields: { ReturnValue: '1', Msg: '预约记录不存在' } }] });
      ctx.store.put(RESERVATION, { ...row, cancelled: true });
      return c.json({ result: [{ fields: { ReturnValue: '0', Msg: '取消成功' } }] });
    });
  },
};
