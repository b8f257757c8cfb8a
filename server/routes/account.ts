// The personal centre's endpoints: password recovery by text-message code, phone binding, the
// avatar, the instructors, the invoice picture and the campus e-code. Every answer names only
// the caller (or, for recovery, the account the caller has proved to know).
import { randomBytes, randomInt } from 'node:crypto';
import { noteAttempt, recentAttempts } from '../attempts.ts';
import { studentOf } from '../caller.ts';
import type { Feature, ServerContext } from '../context.ts';
import { newId, type Row } from '../db.ts';
import { htmlPage, htmlResponse } from '../html.ts';
import { firstParam } from '../query.ts';
import { failReply, okReply } from '../reply.ts';
import { isPassword } from '../../src/common/stringCheck.ts';
import { AUTH_CODE, INSTRUCTOR, INVOICE, SMS_CODE } from '../seed/account.ts';
import { FILE } from './files.ts';

export const RECOVERY = 'auth/recovery';
export const BINDING = 'auth/phoneBinding';

/** How long a recovery key or a binding code holds. */
export const CODE_TTL_MS = 10 * 60 * 1000;
/** Wrong codes after which the recovery (or binding) must start again; a resend does not reset them. */
export const MAX_WRONG_CODES = 5;
/** Per account and hour: recovery keys issued, text messages sent (recovery and binding each) and wrong codes. */
export const HOUR_MS = 60 * 60 * 1000;
export const MAX_KEYS_PER_HOUR = 5;
export const MAX_TEXTS_PER_HOUR = 5;
export const MAX_WRONG_CODES_PER_HOUR = 10;

export const RECOVERY_EXPIRED = '验证信息已失效，请重新验证';
export const WRONG_CODE = '验证码错误';
export const TOO_MANY_WRONG = '验证码错误次数过多，请重新获取';
export const WRONG_CODES_LATER = '验证码错误次数过多，请稍后再试';
export const TOO_OFTEN = '操作过于频繁，请稍后再试';

/** The stand-in's outbox: every text message it "sends", for tests and the demo's console. */
export const OUTBOX = 'sms/outbox';

type Purpose = 'recovery' | 'binding';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function fixedCode(ctx: ServerContext, purpose: Purpose): string {
  return text(ctx.store.all(SMS_CODE).find((r) => r.purpose === purpose)?.code);
}

/**
 * A new code for each text message. With the stand-in's fixed code set, the first message of a
 * recovery key or binding carries it, so it can be typed; any resend draws a code of its own.
 */
function sendCode(ctx: ServerContext, purpose: Purpose, mobile: string, first: boolean): string {
  const fixed = first ? fixedCode(ctx, purpose) : '';
  const code = fixed || String(randomInt(0, 10000)).padStart(4, '0');
  ctx.store.put(OUTBOX, { id: newId(), purpose, mobile, code, sentMs: Date.now() });
  if (!ctx.testControl) console.log(`text message to ${hiddenMobile(mobile)}: ${code}`);
  return code;
}

/** The stored number with its middle hidden: the look-up answers anyone who knows name and id. */
export function hiddenMobile(mobile: string): string {
  return mobile.length > 7 ? mobile.slice(0, 3) + '****' + mobile.slice(7) : '';
}

const isMobile = (s: string) => /^1\d{10}$/.test(s);

/** A pending code state that is still live, or undefined (an expired one is removed). */
function live(ctx: ServerContext, entity: string, id: string, now = Date.now()): Row | undefined {
  const row = id ? ctx.store.get(entity, id) : undefined;
  if (!row) return undefined;
  if (now - Number(row.createdMs) > CODE_TTL_MS) {
    ctx.store.remove(entity, id);
    return undefined;
  }
  return row;
}

/** Whether the account may have one more of `kind` this hour; when it may, the try is counted. */
function withinHour(ctx: ServerContext, kind: string, accountId: string, max: number): boolean {
  if (recentAttempts(ctx.store, kind, accountId, HOUR_MS) >= max) return false;
  noteAttempt(ctx.store, kind, accountId);
  return true;
}

/**
 * Checks a typed code against a pending state. Wrong codes count for the state and for the
 * account's hour; too many end the state, and past the hour's limit no code is checked at all.
 */
function checkCode(ctx: ServerContext, entity: string, row: Row, accountId: string, typed: string, purpose: Purpose): string | undefined {
  const wrongKind = `${purpose}WrongCode`;
  if (recentAttempts(ctx.store, wrongKind, accountId, HOUR_MS) >= MAX_WRONG_CODES_PER_HOUR) return WRONG_CODES_LATER;
  const code = text(row.code);
  if (code !== '' && typed === code) return undefined;
  noteAttempt(ctx.store, wrongKind, accountId);
  const wrong = Number(row.wrongCodes ?? 0) + 1;
  if (wrong >= MAX_WRONG_CODES) {
    ctx.store.remove(entity, text(row.id));
    return TOO_MANY_WRONG;
  }
  ctx.store.put(entity, { ...row, wrongCodes: wrong });
  return WRONG_CODE;
}

const BILL_PAGE_STYLE = `body{margin:0;font-family:"Noto Sans CJK SC","PingFang SC",sans-serif;color:#333;background:#f5f9fc}
main{padding:40px 24px;line-height:1.8}h1{font-size:20px;color:#1a7fc1;margin:0 0 16px}p{margin:0;font-size:15px}`;

export const feature: Feature = {
  name: 'account',
  register({ api, root, ctx }) {
    // ---- password recovery (no sign-in needed) -----------------------------------------

    api.get('/auth/user/common/userPhone', (c) => {
      const { params } = c.get('call');
      const realName = (firstParam(params, 'realName') ?? '').trim();
      const idCard = (firstParam(params, 'idCard') ?? '').trim();
      if (!realName || !idCard) return c.json(failReply('请输入姓名和身份证号'));
      const account = ctx.store.findAccount(idCard);
      if (!account || account.identityNo !== idCard || text(account.profile.realName) !== realName) {
        return c.json(failReply('姓名与身份证号不匹配'));
      }
      const mobile = text(account.profile.mobile);
      if (!isMobile(mobile)) return c.json(failReply('该账号未绑定手机号，请联系管理员'));
      if (!withinHour(ctx, 'recoveryKey', account.id, MAX_KEYS_PER_HOUR)) return c.json(failReply(TOO_OFTEN));
      const key = randomBytes(16).toString('hex');
      ctx.store.put(RECOVERY, { id: key, accountId: account.id, createdMs: Date.now(), codeSent: false, verified: false, wrongCodes: 0 });
      return c.json(okReply({ data: { mobile: hiddenMobile(mobile), key } }));
    });

    api.post('/auth/user/common/getPhoneCode', (c) => {
      const row = live(ctx, RECOVERY, firstParam(c.get('call').params, 'key') ?? '');
      if (!row) return c.json(failReply(RECOVERY_EXPIRED));
      const accountId = text(row.accountId);
      const mobile = text(ctx.store.account(accountId)?.profile.mobile);
      if (!withinHour(ctx, 'recoveryText', accountId, MAX_TEXTS_PER_HOUR)) return c.json(failReply(TOO_OFTEN));
      // A new code each time; the wrong ones typed so far still count.
      const code = sendCode(ctx, 'recovery', mobile, row.codeSent !== true);
      ctx.store.put(RECOVERY, { ...row, code, codeSent: true, verified: false });
      return c.json(okReply({ shortMessage: '短信下发成功' }));
    });

    api.get('/auth/user/common/verifyCode', (c) => {
      const { params } = c.get('call');
      const row = live(ctx, RECOVERY, firstParam(params, 'key') ?? '');
      if (!row) return c.json(failReply(RECOVERY_EXPIRED));
      if (row.codeSent !== true) return c.json(failReply('请先获取验证码'));
      const wrong = checkCode(ctx, RECOVERY, row, text(row.accountId), firstParam(params, 'msg') ?? '', 'recovery');
      if (wrong) return c.json(failReply(wrong));
      ctx.store.put(RECOVERY, { ...row, verified: true });
      return c.json(okReply({ shortMessage: '验证成功' }));
    });

    api.post('/auth/user/common/v8/reset/pwd', async (c) => {
      const b = (c.get('call').body ?? {}) as Row;
      const row = live(ctx, RECOVERY, text(b.key));
      if (!row || row.verified !== true) return c.json(failReply(RECOVERY_EXPIRED));
      const newPwd = text(b.newPwd);
      if (newPwd !== text(b.confirmPwd)) return c.json(failReply('两次密码输入不同'));
      if (!isPassword(newPwd)) return c.json(failReply('密码格式不正确'));
      const accountId = text(row.accountId);
      await ctx.store.setPassword(accountId, newPwd);
      ctx.store.updateProfile(accountId, { loginControlTimes: 1 });
      // The key is spent, and sign-ins made with the old password end.
      ctx.store.remove(RECOVERY, text(row.id));
      ctx.store.endSessions(accountId);
      return c.json(okReply({ shortMessage: '密码重置成功，请重新登录' }));
    });

    // ---- phone binding -----------------------------------------------------------------

    /** The caller's account when `uid` is its user number. */
    const ownAccount = (accountId: string | undefined, uid: string | undefined) => {
      const account = accountId ? ctx.store.account(accountId) : undefined;
      return account && uid && account.userNumber === uid ? account : undefined;
    };

    api.post('/auth/user/getSMScode', (c) => {
      const { params, accountId } = c.get('call');
      const account = ownAccount(accountId, firstParam(params, 'uid'));
      if (!account) return c.json(failReply('用户不匹配'));
      const phone = firstParam(params, 'phoneNumber') ?? '';
      if (!isMobile(phone)) return c.json(failReply('手机号格式不正确'));
      if (!withinHour(ctx, 'bindingText', account.id, MAX_TEXTS_PER_HOUR)) return c.json(failReply(TOO_OFTEN));
      // A new code replaces the pending one; its wrong tries still count, whichever number it goes to.
      const pending = live(ctx, BINDING, account.id);
      const code = sendCode(ctx, 'binding', phone, !pending);
      ctx.store.put(BINDING, { id: account.id, phone, code, createdMs: Date.now(), wrongCodes: Number(pending?.wrongCodes ?? 0) });
      return c.json(okReply({ shortMessage: '验证码已发送' }));
    });

    api.post('/auth/user/bingIngPhone', (c) => {
      const { params, accountId } = c.get('call');
      const account = ownAccount(accountId, firstParam(params, 'uid'));
      if (!account) return c.json(failReply('用户不匹配'));
      const phone = firstParam(params, 'phoneNumber') ?? '';
      const row = live(ctx, BINDING, account.id);
      if (!row || row.phone !== phone) return c.json(failReply('请先获取验证码'));
      const wrong = checkCode(ctx, BINDING, row, account.id, firstParam(params, 'msgCode') ?? '', 'binding');
      if (wrong) return c.json(failReply(wrong));
      ctx.store.remove(BINDING, account.id);
      ctx.store.updateProfile(account.id, { mobile: phone });
      return c.json(okReply({ shortMessage: '绑定成功' }));
    });

    // ---- avatar, instructors, invoices, e-code -------------------------------------------

    api.post('/auth/user/updatePic', (c) => {
      const { params, accountId } = c.get('call');
      const me = studentOf(ctx.store, accountId);
      if (!me || !accountId || firstParam(params, 'uid') !== text(me.id)) return c.json(failReply('用户不匹配'));
      const picUrl = firstParam(params, 'picUrl') ?? '';
      // Only a picture the caller uploaded: no one takes another's upload, or any address, as avatar.
      const mine = ctx.store.all(FILE).some((f) => f.fileurl === picUrl && f.uploader === accountId);
      if (!picUrl || !mine) return c.json(failReply('头像图片不存在'));
      ctx.store.updateProfile(accountId, { photoUrl: picUrl });
      return c.json(okReply({ shortMessage: '修改成功' }));
    });

    api.post('/oa/administraClass/listInstructor', (c) => {
      const { params, accountId } = c.get('call');
      const me = studentOf(ctx.store, accountId);
      if (!me || firstParam(params, 'studentId') !== text(me.id)) return c.json(failReply('无权查看'));
      const datas = ctx.store
        .all(INSTRUCTOR)
        .filter((r) => text(r.classId) !== '' && r.classId === me.classId)
        .map((r) => ({ personName: r.personName, gender: r.gender, mobilePhone: r.mobilePhone, email: r.email, qq: r.qq }));
      return c.json(okReply({ datas }));
    });

    api.post('/finance/electronicInvoice/viewElectronic/:chargeNo', (c) => {
      const me = studentOf(ctx.store, c.get('call').accountId);
      const chargeNo = c.req.param('chargeNo');
      const row = me ? ctx.store.all(INVOICE).find((r) => r.chargeNo === chargeNo && r.studentId === me.id && text(r.status) === '1') : undefined;
      if (!row) return c.json(failReply('发票不存在'));
      const pictureUrl = new URL('/dfile/img/vardaStu/invoice/invoice.png', c.req.url).toString();
      return c.json(okReply({ data: { chargeNo, pictureUrl } }));
    });

    api.get('/paymicro/app/authcode/:id/:type/:kind', (c) => {
      const { accountId } = c.get('call');
      if (!accountId || c.req.param('id') !== accountId) return c.json(failReply('无权查看'));
      const row = ctx.store.all(AUTH_CODE).find((r) => r.accountId === accountId);
      return c.json(row ? okReply({ datas: [text(row.code)] }) : failReply('暂无校园码'));
    });

    // The e-bill web app on the college host; its router reads the student from the hash.
    root.get('/cspj', () =>
      htmlResponse(htmlPage({ title: '我的票据', style: BILL_PAGE_STYLE, body: '<main><h1>我的票据</h1><p>暂无待查看的票据。</p></main>' })),
    );
  },
};
