// The one server client: address from the school entry, the token as a query parameter,
// the standard messages, and sign-out on 401.
import { request as httpRequest, type HttpFailure } from '../../platform/http';
import { hideLoading, showToast } from '../../platform/feedback';
import { reLaunch } from '../../platform/router';
import { $user, logout } from '../user';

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
  /** The token to send instead of the stored one; null sends none. */
  token?: string | null;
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

// A 401 signs the student out once: later 401s of calls sent before that are ignored.
let authEpoch = 0;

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

export async function request<TData = unknown, TRow = unknown>(
  path: string,
  data: object = {},
  method: Method = 'POST',
  type = 1,
  opts: RequestOptions = {},
): Promise<ServerReply<TData, TRow>> {
  const token = opts.token === undefined ? $user.userInfo.token : opts.token;
  const url = buildAddress(path, token);
  const epoch = authEpoch;
  let res;
  try {
    res = await httpRequest<ServerReply<TData, TRow>>({
      url,
      method,
      data: data as Record<string, unknown>,
      header: { 'content-type': type === 1 ? 'application/json' : 'application/x-www-form-urlencoded' },
    });
  } catch (failure) {
    hideLoading();
    throw failure;
  }
  if (res.statusCode === 200) {
    const reply: ServerReply<TData, TRow> = res.data && typeof res.data === 'object' ? res.data : {};
    if (reply.flag !== true) {
      if ((data as { pageflages?: unknown }).pageflages === 'book') showToast('暂无借阅记录');
      else if (!path.includes('finance/actingCaptureSetOrder/getPP') && reply.shortMessage) showToast(reply.shortMessage);
    }
    return reply;
  }
  hideLoading();
  if (res.statusCode === 401) {
    if (epoch === authEpoch) {
      authEpoch++;
      showToast(statusMessage(401));
      if (logout()) void reLaunch(SIGN_IN_PATH);
    }
  } else {
    showToast(statusMessage(res.statusCode));
  }
  throw res.data;
}

export const $net = { request, resetConfig, config };
