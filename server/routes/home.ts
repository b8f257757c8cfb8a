// What the home tab, its scanner, the first-password change and the generic pages call beyond
// the domain table's lines: resource ids, the charge school year, the initial password, retake
// courses for the chooser and the document editor's configuration.
import type { Feature, ServerContext } from '../context.ts';
import type { Row } from '../db.ts';
import { readableRow } from '../engine.ts';
import { studentOf } from '../caller.ts';
import { firstParam } from '../query.ts';
import { failReply, okReply } from '../reply.ts';
import { escapeHtml, htmlPage, htmlResponse } from '../html.ts';
import { isPassword } from '../../src/common/stringCheck.ts';
import { checkPasswordLimited, WRONG_CREDENTIALS } from './auth.ts';
import { DICTIONARY } from './dictionary.ts';
import { FILE } from './files.ts';

export const RESOURCE = 'auth/resource';
export const DEFER_CHARGE = 'finance/deferChargeInfo';
export const REBUILD_COURSE = 'educational/rebuildCourse';

export const INITIAL_ALREADY_CHANGED = '初始密码已修改，请输入原密码';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The newest school year of the "chargeYear" dictionary. */
function currentChargeYear(ctx: ServerContext): string {
  const years = ctx.store
    .all(DICTIONARY)
    .filter((r) => r.dataKey === 'chargeYear')
    .map((r) => text(r.dataValue))
    .sort();
  return years[years.length - 1] ?? '';
}

const PAGE_STYLE = `body{margin:0;font-family:"Noto Sans CJK SC","PingFang SC",sans-serif;color:#333;background:#f5f9fc}
main{padding:40px 24px;line-height:1.8}h1{font-size:20px;color:#1a7fc1;margin:0 0 16px}p{margin:0 0 8px;font-size:15px;word-break:break-all}`;

/** The college web host's pages the app opens in its web view. */
function hostPage(title: string, lines: string[]): Response {
  const body = `<main><h1>${escapeHtml(title)}</h1>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</main>`;
  return htmlResponse(htmlPage({ title, style: PAGE_STYLE, body }));
}

const DOCUMENT_TYPES: Record<string, string> = {
  doc: 'word', docx: 'word', txt: 'word', pdf: 'pdf', xls: 'cell', xlsx: 'cell', csv: 'cell', ppt: 'slide', pptx: 'slide',
};

export const feature: Feature = {
  name: 'home',
  register({ api, root, ctx }) {
    // Not strict routing: this is also "/jumplock/".
    root.get('/jumplock', () => hostPage('门锁授权', ['连接校园网后，在此页面更新宿舍门锁授权。']));
    // The sign-in page's consent links.
    root.get('/agreement', () =>
      hostPage('用户服务协议', ['本协议是您与学院之间关于使用学生服务应用的约定。', '请妥善保管账号和密码，不得将账号借予他人使用。']),
    );
    root.get('/privacyPolicy', () =>
      hostPage('隐私政策', ['我们仅为提供校园服务收集必要的个人信息，并按国家有关规定保护您的个人信息。', '未经您的同意，我们不会向第三方提供您的个人信息。']),
    );
    root.get('/selfservice/module/scgroup/web/login_self.jsf', (c) => {
      const q = new URL(c.req.url).searchParams;
      return hostPage('校园网自助服务', [`账号：${q.get('un') ?? ''}`, `时间：${q.get('time') ?? ''}`]);
    });

    api.post('/auth/resource/list/menu', (c) => {
      const map: Record<string, string> = {};
      for (const r of ctx.store.all(RESOURCE)) if (r.resourceKey) map[text(r.resourceKey)] = text(r.id);
      return c.json(okReply({ data: map }));
    });

    api.post('/finance/deferChargeInfo/findUidIsApply', (c) => {
      const { params, accountId } = c.get('call');
      const uid = firstParam(params, 'uid') ?? '';
      // A student may ask only about their own account.
      if (uid !== accountId) return c.json(failReply('无权查看'));
      const schoolYear = currentChargeYear(ctx);
      // Applications name the student record (uid) and the charge year they are for.
      const student = studentOf(ctx.store, accountId);
      const isApply = ctx.store.all(DEFER_CHARGE).some((r) => text(r.uid) === text(student?.id) && text(r.paySchoolYear) === schoolYear);
      return c.json(okReply({ data: { uid, schoolYear, isApply } }));
    });

    api.post('/auth/user/v1/setting/user/initial/password', async (c) => {
      const { body, accountId, params } = c.get('call');
      const b = (body && typeof body === 'object' ? body : {}) as Row;
      const uid = text(b.uid);
      const account = ctx.store.account(uid);
      // Only the signed-in account's own password.
      if (!accountId || uid !== accountId || !account) return c.json(failReply('无权修改该账号的密码'));
      const newPwd = text(b.newPwd);
      if (newPwd !== text(b.confirmPwd)) return c.json(failReply('两次密码输入不同'));
      if (!isPassword(newPwd)) return c.json(failReply('密码格式不正确'));
      // A token alone sets only the first password; once it has been changed the old one is needed.
      if (Number(account.profile.loginControlTimes) === 1) {
        if (!text(b.oldPwd)) return c.json(failReply(INITIAL_ALREADY_CHANGED));
        const checked = await checkPasswordLimited(ctx, account.userNumber, text(b.oldPwd));
        if (typeof checked === 'string') return c.json(failReply(checked === WRONG_CREDENTIALS ? '原密码错误' : checked));
      }
      await ctx.store.setPassword(uid, newPwd);
      ctx.store.updateProfile(uid, { loginControlTimes: 1 });
      ctx.store.endSessions(uid, { except: firstParam(params, 'token') });
      return c.json(okReply({ shortMessage: '密码修改成功，请重新登录' }));
    });

    api.post('/educational/courseScheduling/getRebuildCourse', (c) => {
      const b = (c.get('call').body ?? {}) as Row;
      const name = text(b.courseName);
      const datas = ctx.store
        .all(REBUILD_COURSE)
        .filter((r) => (!b.xn || text(r.xn) === text(b.xn)) && (!b.xq || text(r.xq) === text(b.xq)))
        .filter((r) => text(r.rebuildCourseName).includes(name));
      return c.json(okReply({ datas }));
    });

    api.post('/file/onlyForm/:id', (c) => {
      const file = readableRow(ctx.store, ctx.table, FILE, c.req.param('id'), c.get('call').accountId);
      if (!file) return c.json(failReply('文件不存在'));
      const name = text(file.srcName || file.fileName);
      const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
      const config = {
        document: { fileType: ext, key: text(file.id), title: name, url: new URL('/dfile' + text(file.fileurl), c.req.url).toString() },
        documentType: DOCUMENT_TYPES[ext] ?? 'word',
        editorConfig: { mode: 'view', lang: 'zh-CN' },
      };
      return c.json(okReply({ data: { config } }));
    });
  },
};
