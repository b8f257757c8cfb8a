// The online bed choice and the dormitory pages: the rooms offered to the signed-in new student,
// the save of a chosen bed with its fee, the room-mates of the student's own room and what the
// student has paid. Each answers for the signed-in student only.
import type { Context } from 'hono';
import { STUDENT_INFO, studentOf } from '../caller.ts';
import type { AppEnv, Feature, ServerContext } from '../context.ts';
import type { Row } from '../db.ts';
import { QueryError, runListQuery, text } from '../listQuery.ts';
import { firstParam } from '../query.ts';
import { failReply, okReply } from '../reply.ts';
import { DORM_BED, DORM_ROOM, PAID_SUMMARY } from '../seed/dormitory.ts';
import { toCents } from '../../src/common/money.ts';

const NOT_YOURS = '学生信息不匹配';
const SETTING = 'oa/appDormitory';
/** The column of a room that the allocation type restricts, and the student's value it holds. */
const ALLOCATION: Record<string, [string, string]> = { '1': ['colleges_id', 'deptId'], '2': ['major_id', 'majorId'], '3': ['class_id', 'classId'] };
const OCCUPANT_FIELDS = ['studentName', 'mobilePhone', 'qq', 'className', 'email'] as const;

type Call = Context<AppEnv>;
const bodyOf = (c: Call): Row => {
  const b = c.get('call').body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Row) : {};
};
const filled = (v: unknown) => text(v ?? '').trim() !== '';

/** Whether the college offers the room to this student in the online choice. */
export function offered(ctx: ServerContext, room: Row, student: Row): boolean {
  if (text(room.app_show) !== '1' || text(room.gender) !== text(student.gender) || text(room.enrollment_year) !== text(student.enrollmentYear)) return false;
  const rule = ALLOCATION[text(ctx.store.all(SETTING)[0]?.allocationType)];
  return !rule || text(room[rule[0]]).includes(text(student[rule[1]]));
}

const bedsOf = (ctx: ServerContext, dormId: string) => ctx.store.all(DORM_BED).filter((b) => text(b.dormId) === dormId);

/** A room as the bed choice lists it; a room without listed beds has no `occupiedData`. */
function freeRoomView(ctx: ServerContext, room: Row): Row {
  const beds = bedsOf(ctx, text(room.id));
  const { buildName, dormitoryName, bedNum, standard, cycle, remark } = room;
  const view: Row = { buildName, dormitoryName, bedNum, standard, cycle, remark };
  if (beds.length) {
    view.occupiedData = beds.map((b) => ({ bedNo: b.bedNo, isOccupied: filled(b.studentId), standard: b.standard, roomName: room.dormitoryName, dormId: room.id }));
  }
  return view;
}

/** The occupancy of one bed; a bed whose state the college has not recorded gives its number only. */
function occupancyView(ctx: ServerContext, bed: Row): Row {
  if (bed.unrecorded === true) return { bedNo: bed.bedNo };
  if (!filled(bed.studentId)) return { bedNo: bed.bedNo, isOccupied: false };
  const who = ctx.store.all(STUDENT_INFO).find((s) => text(s.id) === text(bed.studentId)) ?? (bed.occupant as Row | undefined) ?? {};
  return { bedNo: bed.bedNo, isOccupied: true, student: Object.fromEntries(OCCUPANT_FIELDS.map((f) => [f, who[f] ?? ''])) };
}

export const feature: Feature = {
  name: 'dormitory',
  register({ api, ctx }) {
    const me = (c: Call) => studentOf(ctx.store, c.get('call').accountId);

    // The rooms with their beds; the query narrows what the college offers this student, never widens it.
    api.post('/oa/dormitoryBasicInfo/getFreeDormitoryApp', (c) => {
      const { params, accountId } = c.get('call');
      const s = me(c);
      if (!s || firstParam(params, 'uid') !== accountId) return c.json(failReply(NOT_YOURS));
      const rooms = ctx.store.all(DORM_ROOM).filter((r) => offered(ctx, r, s));
      try {
        const { datas, page } = runListQuery(rooms, bodyOf(c));
        return c.json(okReply({ datas: datas.map((r) => freeRoomView(ctx, r)), page }));
      } catch (e) {
        if (e instanceof QueryError) return c.json(failReply(e.message));
        throw e;
      }
    });

    // The bed and its fee are the college's: the sent fee must be the bed's.
    api.post('/finance/appDormitoryFee/appDormitoryFee', (c) => {
      const { params } = c.get('call');
      const s = me(c);
      const p = (name: string) => firstParam(params, name) ?? '';
      if (!s || p('studentId') !== text(s.id) || p('idCard') !== text(s.identityNo)) return c.json(failReply(NOT_YOURS));
      if (!filled(p('year'))) return c.json(failReply('缺少学年'));
      if (filled(s.dormId)) return c.json(failReply('您已选择床位'));
      const room = ctx.store.get(DORM_ROOM, p('dormId'));
      if (!room || !offered(ctx, room, s)) return c.json(failReply('该宿舍不可选'));
      const bed = bedsOf(ctx, text(room.id)).find((b) => text(b.bedNo) === p('bedNo'));
      if (!bed || bed.unrecorded === true) return c.json(failReply('床位不存在'));
      if (filled(bed.studentId)) return c.json(failReply('该床位已被选择，请重新选择'));
      const fee = toCents(p('fee'));
      if (fee === null || fee !== toCents(bed.standard)) return c.json(failReply('住宿费有误'));
      ctx.store.transaction(() => {
        ctx.store.put(DORM_BED, { ...bed, studentId: s.id });
        ctx.store.put(STUDENT_INFO, {
          ...s,
          dormId: room.id,
          dormName: room.dormitoryName,
          buildingName: room.buildName,
          buildName: room.buildName,
          floors: room.floor,
          bedNo: bed.bedNo,
        });
      });
      return c.json(okReply());
    });

    // Only the student's own room, for its room-mates.
    api.post('/oa/dormitoryBasicInfo/getDormitoryOccupancyAndState', (c) => {
      const { params } = c.get('call');
      const s = me(c);
      if (!s || firstParam(params, 'uid') !== text(s.id) || !filled(s.dormId) || firstParam(params, 'dormId') !== text(s.dormId)) {
        return c.json(failReply(NOT_YOURS));
      }
      return c.json(okReply({ datas: bedsOf(ctx, text(s.dormId)).map((b) => occupancyView(ctx, b)) }));
    });

    // What the student has paid; the condition names them by identity number.
    api.post('/finance/accountsReceivableRecord/summaryStatisticsSum', (c) => {
      const s = me(c);
      const condition = Array.isArray(bodyOf(c).condition) ? (bodyOf(c).condition as Row[]) : [];
      const asked = condition.find((r) => r && r.colName === 'studentNameOrIdentityNo');
      if (!s || !asked || text(asked.value) !== text(s.identityNo)) return c.json(failReply(NOT_YOURS));
      const row = ctx.store.all(PAID_SUMMARY).find((r) => text(r.studentId) === text(s.id));
      return c.json(okReply({ data: row ? { paidIn: row.paidIn } : {} }));
    });
  },
};
