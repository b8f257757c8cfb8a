// Sign-in by password, the single sign-on stand-in (authorize page and /toApp) and the code
// sign-in that finishes it.
import type { Context } from 'hono';
import { aesZeroDecrypt } from '../../src/common/cipher.ts';
import type { Account } from '../db.ts';
import { clearAttempts, noteAttempt, recentAttempts } from '../attempts.ts';
import type { AppEnv, Feature, ServerContext } from '../context.ts';
import { escapeHtml, htmlPage, htmlResponse, newNonce, scriptJson } from '../html.ts';
import { firstParam, parseRawQuery, rawQuery } from '../query.ts';
import { failReply, okReply, type Reply } from '../reply.ts';

export const WRONG_CREDENTIALS = '用户名或密码错误';
export const BAD_CODE = '授权码无效';
export const TOO_MANY_PASSWORDS = '密码错误次数过多，请稍后再试';

/** Wrong passwords for one account within the window after which every try is refused. */
export const PASSWORD_FAILURE_LIMIT = 5;
export const PASSWORD_FAILURE_WINDOW_MS = 10 * 60 * 1000;
const PASSWORD_FAILURE = 'password';

/**
 * A password check that stops answering after repeated wrong passwords for one account. A name
 * that is no account is counted by the name itself, so the answers are the same either way.
 */
export async function checkPasswordLimited(ctx: ServerContext, login: string, password: string): Promise<Account | string> {
  // Counting by account id makes every login name that finds the same account share one count. The
  // prefix keeps unknown names apart from ids.
  const who = ctx.store.findAccount(login)?.id ?? 'name:' + login;
  // Checked before the password, so after five failures within ten minutes even the right password
  // is refused. A refused try is not noted itself, so it does not prolong the block.
  if (recentAttempts(ctx.store, PASSWORD_FAILURE, who, PASSWORD_FAILURE_WINDOW_MS) >= PASSWORD_FAILURE_LIMIT) return TOO_MANY_PASSWORDS;
  const found = await ctx.store.checkPassword(login, password);
  if (!found) {
    noteAttempt(ctx.store, PASSWORD_FAILURE, who);
    return WRONG_CREDENTIALS;
  }
  // A success wipes the count: four wrong tries and then a right one leave the full five again.
  clearAttempts(ctx.store, PASSWORD_FAILURE, who);
  return found;
}

/** The clear text of a credential, or undefined when it does not decrypt under our key. */
function decrypt(ctx: ServerContext, b64: string | undefined): string | undefined {
  // Missing and empty values both end as undefined, the same as text that makes the decryption
  // throw, so callers have one failure case to test.
  if (!b64) return undefined;
  try {
    return aesZeroDecrypt(b64, ctx.settings.cipherKey, ctx.settings.cipherIv);
  } catch {
    return undefined;
  }
}

function signedIn(ctx: ServerContext, account: Account): Reply {
  const token = ctx.store.createSession(account.id);
  // id and token come after the spread so that a profile field of the same name cannot replace
  // them.
  return okReply({ data: { ...account.profile, id: account.id, token } });
}

async function login(ctx: ServerContext, c: Context<AppEnv>): Promise<Response> {
  const { params } = c.get('call');
  const account = decrypt(ctx, firstParam(params, 'account'));
  const password = decrypt(ctx, firstParam(params, 'password'));
  // An empty password that did decrypt still goes on to the check and counts as a failure.
  // Credentials that cannot be read get the same message but are not counted against anyone.
  if (!account || password === undefined) return c.json(failReply(WRONG_CREDENTIALS));
  const found = await checkPasswordLimited(ctx, account, password);
  return c.json(typeof found === 'string' ? failReply(found) : signedIn(ctx, found));
}

function codeLogin(ctx: ServerContext, c: Context<AppEnv>): Response {
  const { params } = c.get('call');
  const code = firstParam(params, 'code');
  // The code arrives twice, in clear and encrypted as account, and both must agree. A missing or
  // unreadable account gives undefined and is refused here.
  if (!code || decrypt(ctx, firstParam(params, 'account')) !== code) return c.json(failReply(BAD_CODE));
  // Looking the code up first leaves it unspent while the redirect address and the account are
  // checked; useCode comes last, and no session is created unless it succeeds.
  const issued = ctx.store.peekCode(code);
  // The redirect address must be the one the code was issued for.
  if (!issued || firstParam(params, 'redirect_uri') !== issued.redirectUri) return c.json(failReply(BAD_CODE));
  const account = ctx.store.account(issued.accountId);
  if (!account || !ctx.store.useCode(code)) return c.json(failReply(BAD_CODE));
  return c.json(signedIn(ctx, account));
}

// ---- authorize page ------------------------------------------------------------------

interface AuthorizeRequest {
  responseType: string;
  clientId: string;
  redirectUri: string;
}

/** Why the request is refused, or undefined when it is fine. */
function refuse(ctx: ServerContext, requestUrl: string, a: AuthorizeRequest): string | undefined {
  if (a.responseType !== 'code') return '不支持的 response_type';
  if (a.clientId !== ctx.settings.ssoClientId) return '未知的 client_id';
  let target: URL;
  try {
    // Without a base, URL throws on a relative address, so only absolute ones get past this point.
    target = new URL(a.redirectUri);
  } catch {
    return 'redirect_uri 无效';
  }
  // The target must be on the origin this request came in on, with exactly this path: "/toApp?x=1"
  // passes, "/toApp/" does not.
  if (target.origin !== new URL(requestUrl).origin || target.pathname !== '/toApp') return 'redirect_uri 不在允许范围内';
  return undefined;
}

const PAGE_STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;
background:linear-gradient(180deg,#e8f6ff 0%,#f7fbff 60%,#fff 100%);color:#333;min-height:100vh}
main{max-width:420px;margin:0 auto;padding:48px 24px}
h1{font-size:22px;font-weight:600;text-align:center;color:#1a7fc1;margin:0 0 32px}
label{display:block;font-size:14px;color:#666;margin-bottom:18px}
input{display:block;width:100%;margin-top:6px;padding:12px;font-size:16px;border:1px solid #cfe3f2;border-radius:8px;background:#fff}
input:focus{outline:none;border-color:#29b1ff}
button{width:100%;padding:13px;font-size:17px;color:#fff;background:#29b1ff;border:0;border-radius:24px;margin-top:8px}
.err{color:#e54545;font-size:14px;text-align:center;margin:0 0 18px}
`;

/**
 * The three request values travel through the form as hidden inputs, because authorizePost has no
 * other record of them. After a failed try the account is filled in again, the password is not.
 */
function authorizeForm(a: AuthorizeRequest, opts: { error?: string; account?: string } = {}): string {
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  return htmlPage({
    title: '统一身份认证',
    style: PAGE_STYLE,
    body: `<main>
<h1>统一身份认证</h1>
${opts.error ? `<p class="err" role="alert">${escapeHtml(opts.error)}</p>` : ''}
<form method="post" action="/cas/oauth2.0/authorize" autocomplete="on">
${hidden('response_type', a.responseType)}
${hidden('client_id', a.clientId)}
${hidden('redirect_uri', a.redirectUri)}
<label>账号<input name="account" autocomplete="username" value="${escapeHtml(opts.account ?? '')}" placeholder="学号或身份证号"></label>
<label>密码<input name="password" type="password" autocomplete="current-password" placeholder="请输入密码"></label>
<button type="submit">登录</button>
</form>
</main>`,
  });
}

/**
 * A refused request is answered here with a 400 page and never redirected, since its redirect
 * address may be the very thing that was refused.
 */
function errorPage(message: string): Response {
  return htmlResponse(
    htmlPage({ title: '统一身份认证', style: PAGE_STYLE, body: `<main><h1>统一身份认证</h1><p class="err">${escapeHtml(message)}</p></main>` }),
    400,
  );
}

function formText(form: Record<string, unknown>, name: string): string {
  // A missing field and an uploaded file both become an empty string, so later checks deal with
  // text only.
  const v = form[name];
  return typeof v === 'string' ? v : '';
}

async function authorizeGet(ctx: ServerContext, c: Context<AppEnv>): Promise<Response> {
  const params = parseRawQuery(rawQuery(c.req.url));
  const a: AuthorizeRequest = {
    responseType: firstParam(params, 'response_type') ?? '',
    clientId: firstParam(params, 'client_id') ?? '',
    redirectUri: firstParam(params, 'redirect_uri') ?? '',
  };
  const why = refuse(ctx, c.req.url, a);
  return why ? errorPage(why) : htmlResponse(authorizeForm(a));
}

async function authorizePost(ctx: ServerContext, c: Context<AppEnv>): Promise<Response> {
  let form: Record<string, unknown>;
  try {
    form = await c.req.parseBody();
  } catch {
    return errorPage('请求无效');
  }
  const a: AuthorizeRequest = {
    responseType: formText(form, 'response_type'),
    clientId: formText(form, 'client_id'),
    redirectUri: formText(form, 'redirect_uri'),
  };
  // The hidden inputs come back from the browser and may differ from what authorizeGet accepted,
  // so they are checked again before any password is tried.
  const why = refuse(ctx, c.req.url, a);
  if (why) return errorPage(why);
  const login = formText(form, 'account');
  // An empty account name is refused without a password check and is not counted.
  const found = login ? await checkPasswordLimited(ctx, login, formText(form, 'password')) : WRONG_CREDENTIALS;
  if (typeof found === 'string') return htmlResponse(authorizeForm(a, { error: found, account: login }));
  const target = new URL(a.redirectUri);
  // set replaces a code already present in the address and keeps its other parameters. The code is
  // issued for the address as it was sent, not for the parsed target, because codeLogin compares
  // that text exactly.
  target.searchParams.set('code', ctx.store.issueCode(found.id, a.redirectUri));
  // The browser follows a 302 after a form post with a GET, which is what /toApp answers. no-store
  // keeps the address with its code out of caches.
  return new Response(null, { status: 302, headers: { Location: target.toString(), 'Cache-Control': 'no-store' } });
}

function toApp(c: Context<AppEnv>): Response {
  // The code is not checked here, only handed to the embedding window; codeLogin decides whether
  // it is valid.
  const code = firstParam(parseRawQuery(rawQuery(c.req.url)), 'code');
  if (!code) {
    return htmlResponse(
      htmlPage({ title: '统一身份认证', style: PAGE_STYLE, body: '<main><p class="err">缺少授权码</p></main>' }),
      400,
    );
  }
  // The script tag and htmlResponse must receive this same value, so it is made once.
  const nonce = newNonce();
  const message = { type: 'quillon:webview', data: { code } };
  return htmlResponse(
    htmlPage({
      title: '统一身份认证',
      style: PAGE_STYLE,
      body: `<main><h1>登录成功，正在返回…</h1></main>
<script nonce="${nonce}">window.parent.postMessage(${scriptJson(message)}, '*');</script>`,
    }),
    200,
    { nonce },
  );
}

export const feature: Feature = {
  name: 'auth',
  // Single sign-on runs through these in turn: the form is fetched and posted, the redirect leads
  // to /toApp, that page posts the code to its parent window, and /oauth2CodeLogin exchanges the
  // code for a session. /login reaches the same signedIn reply directly.
  register({ api, root, ctx }) {
    api.post('/login', (c) => login(ctx, c));
    api.post('/oauth2CodeLogin', (c) => codeLogin(ctx, c));
    root.get('/cas/oauth2.0/authorize', (c) => authorizeGet(ctx, c));
    root.post('/cas/oauth2.0/authorize', (c) => authorizePost(ctx, c));
    root.get('/toApp', (c) => toApp(c));
  },
};
