// Leaving school: the caller's leaving process (its links and certificates) and the library
// link's state asked of the library again. Both answer for the caller's own account only.
import type { Feature } from '../context.ts';
import type { Row } from '../db.ts';
import { text } from '../listQuery.ts';
import { failReply, okReply } from '../reply.ts';

export const LEAVE_SCHOOL_BASE = 'survey/leaveSchoolStudentBase';
export const LIBRARY_LINK = '图书归还';

export interface LeaveLink extends Row {
  id: string;
  linkName: string;
  linkExplain: string;
  status: string;
  why: string;
  /** Library link: books the library still lends the student. */
  pendingBooks?: number;
}

const linksOf = (base: Row): LeaveLink[] => (Array.isArray(base.links) ? (base.links as LeaveLink[]) : []);

/** How the app reads a link: the library's loan count stays with the server. */
const shownLink = ({ pendingBooks: _, ...link }: LeaveLink): Row => link;

export const feature: Feature = {
  name: 'leaveSchool',
  register({ api, ctx }) {
    const baseOf = (accountId: string) => ctx.store.all(LEAVE_SCHOOL_BASE).find((r) => text(r.uid ?? '') === accountId);

    api.post('/survey/leaveSchoolStudentBase/studentLeaveLink/:uid', (c) => {
      const me = c.get('call').accountId ?? '';
      if (c.req.param('uid') !== me) return c.json(failReply('无权查看'));
      const base = baseOf(me);
      // A student without a leaving process has no state.
      if (!base) return c.json(okReply({}));
      return c.json(okReply({ data: { processId: base.processId, links: linksOf(base).map(shownLink), certificates: base.certificates ?? [] } }));
    });

    api.post('/survey/leaveSchoolStudentLink/syncMyLibraryLinkStatus/:processId/:linkId/:uid', (c) => {
      const me = c.get('call').accountId ?? '';
      const base = baseOf(me);
      if (c.req.param('uid') !== me || !base || text(base.processId ?? '') !== c.req.param('processId')) return c.json(failReply('离校流程不存在'));
      const link = linksOf(base).find((l) => l.id === c.req.param('linkId'));
      if (!link || link.linkName !== LIBRARY_LINK) return c.json(failReply('该环节不能同步'));
      // The library answers how many books are still out; none passes the link.
      const returned = !(Number(link.pendingBooks) > 0);
      const synced: LeaveLink = { ...link, status: returned ? '通过' : '不通过', why: returned ? '图书已全部归还' : `尚有${Number(link.pendingBooks)}本图书未归还` };
      ctx.store.put(LEAVE_SCHOOL_BASE, { ...base, links: linksOf(base).map((l) => (l.id === link.id ? synced : l)) });
      return c.json(okReply({ data: shownLink(synced) }));
    });
  },
};
