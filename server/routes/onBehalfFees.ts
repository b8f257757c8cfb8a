// Fees collected on behalf of others: the items with the student's paid marks and pick-up
// records, the payment order (its amount worked out here from the items), the paid items and the
// pick-up by the code the staff hand out. Each answers for the signed-in student only.
import type { Context } from 'hono';
import { noteAttempt, recentAttempts } from '../attempts.ts';
import { studentOf } from '../caller.ts';
import type { AppEnv, Feature, ServerContext } from '../context.ts';
import { newId, type Row } from '../db.ts';
import { nowText } from '../engine.ts';
import { text } from '../listQuery.ts';
import { newPayOrder } from '../payOrder.ts';
import { firstParam } from '../query.ts';
import { failReply, okReply } from '../reply.ts';
import { ON_BEHALF_ITEM, ON_BEHALF_ORDER, ON_BEHALF_PAID, PICK_UP_CODE, PICK_UP_RECORD } from '../seed/onBehalfFees.ts';
import { centsToFixed2, toCents } from '../../src/common/money.ts';

/**
 * Joins fee items to a student's payments by the item number `stuFinNo`, within a school year.
 * Each route first checks that the student id sent is the caller's own. Paid rows are only read
 * here: creating an order stores it as awaiting payment and does not mark its items paid. The paid
 * rows then decide which items can still be ordered, what the paid list shows and whether a
 * pick-up is allowed.
 */
const NOT_YOURS = '学生信息不匹配';
const OPEN_ORDER = '待支付';
const CLOSED_ORDER = '已关闭';
/**
 * The name under which wrong codes are counted for an account. The window below is 600,000 ms, or
 * ten minutes.
 */
const WRONG_CODE = 'pickUpCode';
const WRONG_CODE_LIMIT = 5;
const WRONG_CODE_WINDOW_MS = 10 * 60 * 1000;

type Call = Context<AppEnv>;
const filled = (v: unknown) => text(v ?? '').trim() !== '';
/** A row without a school year holds for every year. */
const ofYear = (r: Row, year: string) => !filled(r.schoolYear) || text(r.schoolYear) === year;

/**
 * Item numbers are held as text, so callers must convert with `text` before asking `has`. Several
 * payments for one item collapse into one entry.
 */
function paidNumbers(ctx: ServerContext, student: Row, year: string): Set<string> {
  return new Set(
    ctx.store
      .all(ON_BEHALF_PAID)
      .filter((r) => text(r.studentId) === text(student.id) && ofYear(r, year))
      .map((r) => text(r.stuFinNo)),
  );
}

/**
 * Filters by year only. Gender and availability are left to `offeredTo`, which the order route
 * applies, so the item list also shows items this student cannot order.
 */
const itemsOf = (ctx: ServerContext, year: string) => ctx.store.all(ON_BEHALF_ITEM).filter((r) => ofYear(r, year));

/** Offered to this student: for their gender (or any) and available. */
const offeredTo = (item: Row, student: Row) => (!filled(item.restrictGender) || text(item.restrictGender) === text(student.gender)) && item.ifAvailable === '是';

function pickUps(ctx: ServerContext, student: Row, year: string): Row[] {
  return ctx.store
    .all(PICK_UP_RECORD)
    .filter((r) => text(r.studentId) === text(student.id) && ofYear(r, year))
    .map((r) => ({ stuName: r.stuName, createTime: r.createTime, teacherName: r.teacherName }));
}

/**
 * An array or a body that is not an object becomes an empty row, so the field checks refuse it
 * with their usual messages.
 */
const bodyOf = (c: Call): Row => {
  const b = c.get('call').body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Row) : {};
};

export const feature: Feature = {
  name: 'onBehalfFees',
  register({ api, ctx }) {
    const me = (c: Call) => studentOf(ctx.store, c.get('call').accountId);

    api.post('/finance/actingCaptureSet/getCon', (c) => {
      const { params } = c.get('call');
      const s = me(c);
      if (!s || firstParam(params, 'uid') !== text(s.id)) return c.json(failReply(NOT_YOURS));
      const year = firstParam(params, 'payCostSchoolYear') ?? '';
      const paid = paidNumbers(ctx, s, year);
      // `paid` is 1 or 0 for this student and is worked out on each request; the item row itself
      // is not changed.
      const datas = itemsOf(ctx, year).map(({ schoolYear: _y, ...item }) => ({ ...item, paid: paid.has(text(item.stuFinNo)) ? 1 : 0 }));
      const records = pickUps(ctx, s, year);
      // `message` is the pick-up records, or a text when there are none.
      return c.json({ ...okReply({ datas }), message: records.length ? records : '暂无领用记录' });
    });

    // The amount is the items' sum, worked out here; a different amount is refused.
    api.post('/finance/actingCaptureSetOrder/createOrder', (c) => {
      const s = me(c);
      const b = bodyOf(c);
      if (!s || text(b.stuId) !== text(s.id) || text(b.idNumber) !== text(s.identityNo)) return c.json(failReply(NOT_YOURS));
      const year = text(b.payCostSchoolYear);
      if (!filled(year)) return c.json(failReply('缺少学年'));
      if (text(b.payType) !== '微信') return c.json(failReply('不支持的支付方式'));
      // Empty pieces are dropped, so "101,,102," gives 101 and 102. Spaces are kept, so "101, 102"
      // looks for " 102".
      const numbers = text(b.changeFin).split(',').filter(Boolean);
      if (!numbers.length) return c.json(failReply('请选择缴费项目'));
      // "101,101" has two numbers but a set of one, and is refused; otherwise the same item would
      // be added to the total twice.
      if (new Set(numbers).size !== numbers.length) return c.json(failReply('缴费项目有误'));
      const paid = paidNumbers(ctx, s, year);
      const items = itemsOf(ctx, year);
      let total = 0;
      for (const n of numbers) {
        const item = items.find((i) => text(i.stuFinNo) === n);
        // One unsuitable item refuses the whole order, and nothing has been stored at this point.
        if (!item || !offeredTo(item, s) || paid.has(n)) return c.json(failReply('缴费项目有误'));
        total += toCents(item.amount) ?? 0;
      }
      // Compared in whole cents, which avoids rounding errors in decimal sums: 12.50 and 7.30 give
      // 1250 + 730 = 1980. The client's figure is only checked; the stored amount comes from
      // `total`.
      if (toCents(text(b.transactionAmount)) !== total) return c.json(failReply('缴费金额有误'));
      const order = newPayOrder(ctx.settings);
      // Closing the old order and adding the new one share a transaction, so the two changes
      // belong together. Open orders for other years are left as they are.
      ctx.store.transaction(() => {
        // One open order per student and year: a new one closes the one before.
        for (const open of ctx.store.all(ON_BEHALF_ORDER)) {
          if (text(open.stuId) === text(s.id) && open.payCostSchoolYear === year && open.orderStatus === OPEN_ORDER) {
            ctx.store.put(ON_BEHALF_ORDER, { ...open, orderStatus: CLOSED_ORDER });
          }
        }
        ctx.store.put(ON_BEHALF_ORDER, {
          id: newId(),
          stuId: s.id,
          payCostSchoolYear: year,
          changeFin: numbers.join(','),
          transactionAmount: centsToFixed2(total),
          prepayId: order.prepayId,
          orderStatus: OPEN_ORDER,
          createTime: nowText(),
        });
      });
      return c.json(okReply({ data: order }));
    });

    api.post('/finance/actingCaptureSetOrder/getPP', (c) => {
      const { params } = c.get('call');
      const s = me(c);
      if (!s || firstParam(params, 'userId') !== text(s.id)) return c.json(failReply(NOT_YOURS));
      const year = firstParam(params, 'year') ?? '';
      const paid = paidNumbers(ctx, s, year);
      // The amount shown is the one on the item now, not one taken from an order.
      const datas = itemsOf(ctx, year)
        .filter((i) => paid.has(text(i.stuFinNo)))
        .map((i) => ({ finType: i.stuFinType, amount: i.amount, stuName: s.studentName, deptName: s.deptName, majorName: s.majorName, className: s.className }));
      if (!datas.length) return c.json(failReply('暂无已缴费的代收费项目'));
      return c.json(okReply({ datas }));
    });

    // The code is the college's; wrong codes are counted so it cannot be tried through.
    api.post('/finance/actingCaptureSetRecord/collect/:stuId/:code', (c) => {
      const { params } = c.get('call');
      const accountId = c.get('call').accountId ?? '';
      const s = me(c);
      if (!s || c.req.param('stuId') !== text(s.id)) return c.json(failReply(NOT_YOURS));
      const year = firstParam(params, 'year') ?? '';
      if (!filled(year)) return c.json(failReply('缺少学年'));
      // Checked before the code is looked at, so after five wrong codes within the window even the
      // right one is refused. These refusals return before `noteAttempt` and do not add to the
      // count.
      if (recentAttempts(ctx.store, WRONG_CODE, accountId, WRONG_CODE_WINDOW_MS) >= WRONG_CODE_LIMIT) return c.json(failReply('口令错误次数过多，请稍后再试'));
      const setting = ctx.store.all(PICK_UP_CODE).find((r) => ofYear(r, year));
      // A year without a code setting is answered and counted like a wrong code. The pattern asks
      // for exactly four digits, so a setting in another form can never match.
      if (!setting || !/^\d{4}$/.test(c.req.param('code')) || c.req.param('code') !== text(setting.code)) {
        noteAttempt(ctx.store, WRONG_CODE, accountId);
        return c.json(failReply('领用口令错误'));
      }
      // Comes after the code check, so a right code from a student who has paid nothing is refused
      // without counting as a wrong attempt.
      if (!paidNumbers(ctx, s, year).size) return c.json(failReply('暂无已缴费的代收费项目'));
      // The teacher's name is copied from the code setting into the record, where `pickUps` later
      // reads it.
      ctx.store.put(PICK_UP_RECORD, { id: newId(), studentId: s.id, stuName: s.studentName, schoolYear: year, createTime: nowText(), teacherName: setting.teacherName });
      return c.json(okReply());
    });
  },
};
