// The signed link to the campus network's self-service login: the time enters both the query
// and the digest, so the link changes with every tap.
import SparkMD5 from 'spark-md5';
import { fromTime } from '../../common/util';

export const CAMPUS_NET_LOGIN = '/selfservice/module/scgroup/web/login_self.jsf';

export function campusNetLink(host: string, studentNo: string, salt: string, now = Date.now()): string {
  const time = fromTime(now);
  const vertify = SparkMD5.hash(studentNo + salt + time);
  // The self-service system reads time and number as written.
  return `${host}${CAMPUS_NET_LOGIN}?time=${time}&un=${studentNo}&vertify=${vertify}`;
}
