// The new-student welcome beyond plain records: the step states, the dormitory-fee check, the
// on-site reporting steps, the confirmation of personal information, the information-collection
// lookup and the questionnaire page. Each answers for the signed-in student only.
import { studentOf, STUDENT_INFO } from '../caller.ts';
import type { Feature, ServerContext } from '../context.ts';
import type { Row } from '../db.ts';
import { escapeHtml, htmlPage, htmlResponse } from '../html.ts';
import { runListQuery, text } from '../listQuery.ts';
import { firstParam } from '../query.ts';
import { failReply, okReply } from '../reply.ts';
import type { EntityRules } from '../table.ts';
import { DORM_FEE_STANDARD, INFO_COLLECTION, REPORTING_STEPS, WELCOME_STATUS } from '../seed/welcome.ts';

export const GUARDIAN = 'oa/studentGuardianInfo';
export const QUESTIONNAIRE_ANSWER = 'oa/questionnaireAnswer';

const NOT_YOURS = '学生信息不匹配';
/**
 * Endings of the record's keys: each is joined to "guardian1" or "guardian2", as in guardian1Name,
 * which gives ten possible keys.
 */
const GUARDIAN_FIELDS = ['Name', 'Relation', 'Phone', 'CardType', 'IdentityNo'] as const;
/** What the personal-information page may change of the student record; the rest is the college's. */
const CONFIRMED_FIELDS = ['qq', 'email', 'identityAddress', 'clothingSize', 'shoeSize'] as const;
/**
 * The limit in characters for a stored text, used both when shortText cuts a value and as the
 * maxlength of the questionnaire's text area.
 */
const MAX_FIELD = 200;

/**
 * Null, undefined and text of spaces alone all count as not filled. The trimming is only for this
 * test; shortText stores the value with its spaces.
 */
const filled = (v: unknown) => text(v ?? '').trim() !== '';
const shortText = (v: unknown) => text(v ?? '').slice(0, MAX_FIELD);

/** One guardian record per student, holding both guardians; guardian 1 comes first. */
export const guardianRules: EntityRules = {
  // Answers a message to refuse, or a row built only from known keys, with the owner taken from
  // the caller's student record and not from the draft.
  saving(draft, { store, entity, me, old }) {
    if (!me.student) return NOT_YOURS;
    const studentId = text(me.student.id);
    // The search for an existing record runs only for a new one; on an update it would find the
    // very record being saved and refuse it.
    if (!old && store.all(entity).some((r) => text(r.studentId) === studentId)) return '监护人信息已存在';
    if (!filled(draft.guardian1Name)) return '请输入监护人姓名';
    const row: Row = { id: draft.id, createTime: draft.createTime, studentId };
    // Only guardian 1's name is required. Guardian 2 may be missing altogether, since an absent or
    // null field simply gets no key in the row.
    for (const n of [1, 2]) {
      for (const f of GUARDIAN_FIELDS) {
        const v = draft[`guardian${n}${f}`];
        if (v !== undefined && v !== null) row[`guardian${n}${f}`] = shortText(v);
      }
    }
    return row;
  },
};

/**
 * The step states: the stored codes of the questionnaire, green channel, fees and bed, and the
 * guardians' and the personal information's states as the records stand.
 */
function welcomeStatus(ctx: ServerContext, student: Row): Row {
  const id = text(student.id);
  // The row's own id and owner are taken out so that only the codes go to the client. A student
  // without a status row gets no stored codes, just the two states worked out below.
  const { id: _id, studentId: _owner, ...codes } = ctx.store.all(WELCOME_STATUS).find((r) => text(r.studentId) === id) ?? {};
  // A guardian record with a blank first name does not count, the same condition guardianRules
  // sets for saving.
  const hasGuardian = ctx.store.all(GUARDIAN).some((r) => text(r.studentId) === id && filled(r.guardian1Name));
  // The computed states come after the spread, so they replace stored codes of the same name.
  // studentStatus turns to '11' once infoConfirm has written '1' to studentInfoSubmitState.
  return {
    ...codes,
    guardiantStatus: hasGuardian ? '11' : '10',
    studentStatus: student.studentInfoSubmitState === '1' ? '11' : '10',
  };
}

/**
 * One list drives both sides: questionnairePage draws the inputs from it, and the post route reads
 * the answers by the same names. A question with options becomes radio buttons, one without
 * becomes a text area. Renaming a question also changes the key its answers are stored under.
 */
const QUESTIONS: { name: string; title: string; options?: string[] }[] = [
  { name: 'source', title: '你是通过什么渠道了解到我校的？', options: ['学校官网', '招生宣传', '亲友推荐', '其他'] },
  { name: 'arrival', title: '你计划如何来校报到？', options: ['自行前往', '家长陪同', '学校接站'] },
  { name: 'question', title: '你对入学还有哪些疑问？' },
];

const QUESTIONNAIRE_STYLE = `body{margin:0;font-family:"Noto Sans CJK SC","PingFang SC",sans-serif;color:#333;background:#f5f9fc}
main{padding:24px 20px;line-height:1.7}h1{font-size:20px;color:#1a7fc1;margin:0 0 8px}p{margin:0 0 12px;font-size:14px}
fieldset{border:0;background:#fff;border-radius:8px;margin:0 0 12px;padding:12px 14px}legend{font-weight:600;padding:0;float:left;width:100%;margin-bottom:6px}
label{display:block;font-size:15px;padding:4px 0}textarea{width:100%;box-sizing:border-box;min-height:80px;font:inherit}
button{width:100%;padding:12px;border:0;border-radius:22px;background:#29b1ff;color:#fff;font-size:16px}`;

/**
 * Builds either the thank-you page or the form, depending on `done`. The student's name, the
 * titles and the options are escaped on their way into the HTML.
 */
function questionnairePage(student: Row, done: boolean): Response {
  const head = `<h1>新生问卷调查</h1><p>${escapeHtml(text(student.studentName ?? ''))}同学，你好！</p>`;
  if (done) return htmlResponse(htmlPage({ title: '问卷调查', style: QUESTIONNAIRE_STYLE, body: `<main>${head}<p>问卷已提交，感谢你的参与！</p></main>` }));
  const fields = QUESTIONS.map((q) => {
    // The question's name goes into the attribute as it stands, so names in QUESTIONS must stay
    // plain identifiers. Radio buttons sharing a name form one group, which allows one choice per
    // question.
    const inputs = q.options
      ? q.options.map((o) => `<label><input type="radio" name="${q.name}" value="${escapeHtml(o)}"> ${escapeHtml(o)}</label>`).join('')
      : `<textarea name="${q.name}" maxlength="${MAX_FIELD}"></textarea>`;
    return `<fieldset><legend>${escapeHtml(q.title)}</legend>${inputs}</fieldset>`;
  }).join('');
  // No action: the form goes back to this address, whose query carries the sign-in.
  const body = `<main>${head}<p>请根据实际情况填写以下问题。</p><form method="post">${fields}<button type="submit">提交问卷</button></form></main>`;
  return htmlResponse(htmlPage({ title: '问卷调查', style: QUESTIONNAIRE_STYLE, body }));
}

export const feature: Feature = {
  name: 'welcome',
  register({ api, ctx }) {
    // Each route below starts from this lookup and then compares the id in the request with the
    // student found, so a request naming someone else is refused.
    const me = (accountId: string | undefined) => studentOf(ctx.store, accountId);

    api.post('/oa/recruitInformation/entrancePage', (c) => {
      const { params, accountId } = c.get('call');
      const s = me(accountId);
      if (!s || firstParam(params, 'ksNo') !== text(s.ksNo ?? '')) return c.json(failReply(NOT_YOURS));
      // Nothing is read further or stored: the success reply itself tells the page that the number
      // belongs to the caller.
      return c.json(okReply());
    });

    api.post('/oa/studentGuardianInfo/findAllStatus', (c) => {
      const { params, accountId } = c.get('call');
      const s = me(accountId);
      if (!s || firstParam(params, 'studentId') !== text(s.id)) return c.json(failReply(NOT_YOURS));
      return c.json(okReply({ data: welcomeStatus(ctx, s) }));
    });

    // Looked up by the account id, the way the collection page asks.
    api.post('/oa/stuInfoCollection/getStuInfo/:id', (c) => {
      const accountId = c.get('call').accountId;
      const s = me(accountId);
      // The id in the path is compared with the account id, not with the student record's id that
      // most routes here use.
      if (!s || c.req.param('id') !== accountId) return c.json(failReply(NOT_YOURS));
      // Each submission is a new record; the newest is the student's.
      const row = ctx.store.all(INFO_COLLECTION).filter((r) => text(r.uid) === accountId).at(-1);
      // Without a record of their own the student starts from what the college knows.
      const data = row ?? {
        userName: s.studentName,
        stuNo: s.studentNo,
        deptName: s.deptName,
        majorName: s.majorName,
        className: s.className,
        identityNo: s.identityNo,
        mobilePhone: s.mobilePhone,
      };
      // The reply is either the stored submission or a starting set of seven fields from the
      // student record. That set has no id and is not saved here.
      return c.json(okReply({ data }));
    });

    api.post('/finance/appDormitoryFee/isShow', (c) => {
      const { params, accountId } = c.get('call');
      const s = me(accountId);
      // Both the record id and the identity number must match the caller's student; one of them
      // alone is not enough.
      if (!s || firstParam(params, 'uid') !== text(s.id) || firstParam(params, 'idCard') !== text(s.identityNo ?? '')) {
        return c.json(failReply(NOT_YOURS));
      }
      // A missing year becomes an empty text, which matches only standards that have no school
      // year of their own.
      const year = firstParam(params, 'year') ?? '';
      // A standard without a school year holds for every year.
      const standard = ctx.store
        .all(DORM_FEE_STANDARD)
        .find((r) => text(r.studentId) === text(s.id) && (!filled(r.schoolYear) || text(r.schoolYear) === year));
      // Only a stored true turns a flag on. With no matching standard both flags are false, so the
      // reply has the same shape either way.
      return c.json(okReply({ data: { isShow: standard?.isShow === true, isSkip: standard?.isSkip === true } }));
    });

    api.post('/oa/reportingSteps/reportStatus', (c) => {
      const { params, body, accountId } = c.get('call');
      const s = me(accountId);
      if (!s || firstParam(params, 'studentId') !== text(s.id)) return c.json(failReply(NOT_YOURS));
      const rows = ctx.store.all(REPORTING_STEPS).filter((r) => text(r.studentId) === text(s.id));
      // Only the paging is taken from the body. The owner filter and the order by `sort` are fixed
      // here, so the request cannot widen the rows.
      const page = body && typeof body === 'object' ? (body as Row).page : undefined;
      const { datas, page: info } = runListQuery(rows, { order: [{ colName: 'sort', orderType: 'asc' }], page });
      return c.json(okReply({ datas, page: info }));
    });

    api.post('/oa/studentInfo/infoConfirm', (c) => {
      const { body, accountId } = c.get('call');
      const s = me(accountId);
      const b = (body && typeof body === 'object' ? body : {}) as Row;
      // The id may be left out, but one that is sent must be the caller's own.
      if (!s || (b.id !== undefined && text(b.id) !== text(s.id))) return c.json(failReply(NOT_YOURS));
      if (!filled(b.clothingSize)) return c.json(failReply('请选择服装尺码'));
      if (!filled(b.shoeSize)) return c.json(failReply('请选择鞋码'));
      const changed: Row = {};
      // Absent and null fields keep the college's stored value, while an empty text overwrites it:
      // { qq: '', email: null } clears qq and leaves email alone. Keys outside CONFIRMED_FIELDS
      // are ignored.
      for (const f of CONFIRMED_FIELDS) if (b[f] !== undefined && b[f] !== null) changed[f] = shortText(b[f]);
      // The changes are laid over the full record so its other fields survive the write. The '1'
      // is what welcomeStatus reads for studentStatus.
      ctx.store.put(STUDENT_INFO, { ...s, ...changed, studentInfoSubmitState: '1' });
      return c.json(okReply());
    });

    // Shared by the page and its submission: answers the student only when the address carries
    // that student's own id, and undefined otherwise, which both routes turn into a 403 page.
    const questionnaire = (accountId: string | undefined, params: Record<string, string[]>) => {
      const s = me(accountId);
      return s && firstParam(params, 'id') === text(s.id) ? s : undefined;
    };
    api.get('/questionnaire/index.html', (c) => {
      const { params, accountId } = c.get('call');
      const s = questionnaire(accountId, params);
      if (!s) return htmlResponse(htmlPage({ title: '问卷调查', body: '<p>无权查看该问卷</p>' }), 403);
      // The mere existence of an answer record means the questionnaire is done; its content is not
      // looked at.
      return questionnairePage(s, ctx.store.get(QUESTIONNAIRE_ANSWER, text(s.id)) !== undefined);
    });
    api.post('/questionnaire/index.html', (c) => {
      const { params, body, accountId } = c.get('call');
      const s = questionnaire(accountId, params);
      if (!s) return htmlResponse(htmlPage({ title: '问卷调查', body: '<p>无权查看该问卷</p>' }), 403);
      const b = (body && typeof body === 'object' ? body : {}) as Row;
      // The student's id is also the record's id. The get route finds the answers by it, and a
      // second submission goes to the same record instead of adding another.
      const answers: Row = { id: text(s.id), studentId: text(s.id) };
      // Only string values under known question names are kept, each cut to MAX_FIELD; an
      // unanswered question leaves no key.
      for (const q of QUESTIONS) if (typeof b[q.name] === 'string') answers[q.name] = shortText(b[q.name]);
      ctx.store.put(QUESTIONNAIRE_ANSWER, answers);
      const status = ctx.store.all(WELCOME_STATUS).find((r) => text(r.studentId) === text(s.id));
      // Only an existing status row is updated; none is created. welcomeStatus passes this key on
      // under the exact spelling used here, so a change of spelling would reach the client.
      if (status) ctx.store.put(WELCOME_STATUS, { ...status, qeuestionnaireStatus: '11' });
      return questionnairePage(s, true);
    });
  },
};
