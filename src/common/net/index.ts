// The one server client: address from the school entry, the token as a query parameter,
// the standard messages, and sign-out on 401.
import { request as httpRequest, type HttpFailure } from '../../platform/http';
import { hideLoading, showToast } from '../../platform/feedback';
import { reLaunch } from '../../platform/router';
import { $user, logout } from '../user';
import { isCurrent, sessionId } from '../session';

export interface PageInfo {
  total: number;
  totalPages: number;
  currPage: number;
  pageSize: number;
}

export interface ServerReply<TData = unknown, TRow = unknown> {
  flag?: boolean;
  shortMessage?: string;
  message?: string;
  data?: TData;
  datas?: TRow[];
  dataList?: TRow[];
  page?: PageInfo;
}

export type RuleType = 'EQ' | 'eq' | 'ne' | 'in' | 'IN' | 'NIN' | 'LIKE' | 'GE' | 'ge' | 'LE' | 'le' | 'GT' | 'LT';

export interface QueryCondition {
  colName: string;
  ruleType: RuleType;
  value: string | number;
}

export interface QueryOrder {
  colName: string;
  orderType: 'desc' | 'asc';
}

export interface ListQuery {
  condition: QueryCondition[];
  order?: QueryOrder[];
  page?: { pageSize: number; currPage: number };
  [extra: string]: unknown;
}

export type Method = 'POST' | 'GET';

export interface RequestOptions {
  /** Default POST. */
  method?: Method;
  /** Sends the body form-encoded instead of JSON. */
  form?: boolean;
  /** The token to send instead of the stored one; null sends none. */
  token?: string | null;
  /** The caller shows its own message for a refusal; HTTP errors still have theirs. */
  quiet?: boolean;
}

/** A call that did not succeed: the server's body (HTTP errors) or the platform's failure. */
export type RequestFailure = unknown | HttpFailure;

export const SIGN_IN_PATH = '/pages_login/login/login';

export const config = { BaseURl_kv: '', apiUrl: '' };

export function resetConfig(): void {
  config.BaseURl_kv = $user.school.url;
  config.apiUrl = $user.school.url + '/api/';
}
resetConfig();

export function buildAddress(path: string, token: string | undefined | null): string {
  let url = config.apiUrl + path;
  if (token) url += (url.includes('?') ? '&token=' : '?token=') + token;
  return url;
}

const statusToasts: Record<number, string> = { 401: '未登录或者登录状态已超时', 403: '无权限', 405: '请求方式错误' };

export function statusMessage(status: number): string {
  if (statusToasts[status]) return statusToasts[status];
  if (status >= 301 && status <= 306) return '授权成功';
  return '请求错误' + status;
}

/**
 * Sends one call and resolves with the body of every HTTP 200 answer, whatever its `flag`: a
 * body that is not a JSON object comes as it came (an empty one as ""). Any other status
 * rejects with the body, a dropped connection or a time-out with the platform's failure.
 */
export async function request<TData = unknown, TRow = unknown>(
  path: string,
  data: object = {},
  opts: RequestOptions = {},
): Promise<ServerReply<TData, TRow>> {
  const token = opts.token === undefined ? $user.userInfo.token : opts.token;
  const url = buildAddress(path, token);
  const session = sessionId();
  let res;
  try {
    res = await httpRequest<ServerReply<TData, TRow>>({
      url,
      method: opts.method ?? 'POST',
      data: data as Record<string, unknown>,
      header: { 'content-type': opts.form ? 'application/x-www-form-urlencoded' : 'application/json' },
    });
  } catch (failure) {
    hideLoading();
    throw failure;
  }
  if (res.statusCode === 200) {
    const reply = (res.data ?? '') as ServerReply<TData, TRow>;
    if (reply && typeof reply === 'object' && reply.flag !== true && reply.shortMessage && !opts.quiet) showToast(reply.shortMessage);
    return reply;
  }
  hideLoading();
  if (res.statusCode === 401) {
    // Once per sign-out: 401s of calls sent before it, or sent after it without a sign-in, are quiet.
    if (isCurrent(session) && $user.userInfo.token) {
      showToast(statusMessage(401));
      if (logout()) void reLaunch(SIGN_IN_PATH);
    }
  } else {
    showToast(statusMessage(res.statusCode));
  }
  throw res.data;
}

export const $net = { request, resetConfig, config };
