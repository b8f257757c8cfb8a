// What the personal centre reads: the student's instructors, electronic invoices and campus e-code.
import { listQuery } from './entity';
import { request, type ServerReply } from '../common/net';

/** A row of "oa/administraClass/listInstructor". */
export interface InstructorRecord {
  personName?: string;
  gender?: string;
  mobilePhone?: string;
  email?: string;
  qq?: string;
}

/** Every instructor of the student at once (the server pages nothing). */
export function listInstructors(studentId: string): Promise<ServerReply<unknown, InstructorRecord>> {
  return request<unknown, InstructorRecord>('oa/administraClass/listInstructor?studentId=' + encodeURIComponent(studentId), {});
}

/** A row of "finance/electronicInvoice/list". */
export interface InvoiceRecord {
  id?: string;
  /** Greater than 0 for a book-fee payment. */
  book?: number | string;
  chargeNo?: string;
  createTime?: string;
  shouldAmount?: number | string;
  studentName?: string;
  eBillCode?: string;
  eBillNo?: string;
}

/** One page of the issued invoices of an identity number, newest first. */
export function listInvoices(identityNo: string, page: { num: number; size: number }): Promise<ServerReply<unknown, InvoiceRecord>> {
  return request<unknown, InvoiceRecord>(
    'finance/electronicInvoice/list',
    listQuery(
      [
        { colName: 'identityNo', ruleType: 'EQ', value: identityNo },
        { colName: 'status', ruleType: 'EQ', value: '1' },
      ],
      { order: [{ colName: 'createTime', orderType: 'desc' }], page: { pageSize: page.size, currPage: page.num } },
    ),
  );
}

export function getInvoicePicture(chargeNo: string): Promise<ServerReply<{ pictureUrl?: string }>> {
  return request<{ pictureUrl?: string }>('finance/electronicInvoice/viewElectronic/' + encodeURIComponent(chargeNo), {});
}

/** The campus e-code of a user: the first of `datas` is the code text. */
export function getAuthCode(userId: string, userType: string | number): Promise<ServerReply<unknown, string>> {
  return request<unknown, string>(`paymicro/app/authcode/${encodeURIComponent(userId)}/${encodeURIComponent(String(userType))}/1`, {}, { method: 'GET' });
}
