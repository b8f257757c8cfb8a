// The reply record every endpoint answers with.
export interface Reply {
  flag: boolean;
  shortMessage?: string;
  message?: string;
  data?: unknown;
  datas?: unknown[];
  dataList?: unknown[];
  page?: { total: number; totalPages: number; currPage: number; pageSize: number };
}

export const NOT_SIGNED_IN = '未登录或者登录状态已超时';

/**
 * Omit stops callers from passing a flag of their own, which would overwrite the true because
 * members is spread after it.
 */
export function okReply(members: Omit<Reply, 'flag'> = {}): Reply {
  return { flag: true, ...members };
}

export function failReply(shortMessage: string): Reply {
  return { flag: false, shortMessage };
}
