// @vitest-environment node
// Every time the stand-in writes or compares is the college's, whatever zone the machine is in.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nowText } from '../../server/engine.ts';
import { makeApp, ORIGIN, post, signIn } from './helpers.ts';

// Runs after a failed test too. Without it the frozen date and the stubbed zones would leak into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * Sets the machine's zone, optionally the college's, and the moment. Only Date is faked, so real
 * timers still run and awaited requests can finish. Call it before makeApp, which fails on an
 * unknown zone.
 */
function at(iso: string, machineZone: string, collegeZone?: string) {
  vi.stubEnv('TZ', machineZone);
  if (collegeZone) vi.stubEnv('QUILLON_TIME_ZONE', collegeZone);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
}

const leave = {
  studentId: 's-20240101', studentName: '林晓', starttime: '2024-12-02 08:00', endtime: '2024-12-02 09:30',
  leaveType: '事假', isLeaveschool: '在校', resourceId: 'res-03',
};

describe("the college's time", () => {
  // 12:44 UTC plus eight hours is 20:44. In Los Angeles the machine's own clock shows 05:44, so a
  // stamp in local time would fail.
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])('on a machine in %s, a leave sent at 20:44 Beijing time is stamped 20:44', async (zone) => {
    at('2024-10-15T12:44:00Z', zone);
    const { app, ctx, close } = makeApp();
    const token = await signIn(app);
    const r = await post(app, `/api/oa/StudentLeave/start?token=${token}`, { bean: leave });
    expect(ctx.store.get('oa/StudentLeave', r.json.data.id)?.createTime).toBe('2024-10-15 20:44:00');
    expect(nowText()).toBe('2024-10-15 20:44:00');
    close();
  });

  it('files an upload under the college\'s day', async () => {
    // 17:30 UTC is 01:30 on the 16th in Beijing, so both the folder and createTime must carry the
    // next day.
    at('2024-10-15T17:30:00Z', 'UTC');
    const { app, close } = makeApp();
    const token = await signIn(app);
    const form = new FormData();
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }));
    const res = await app.request(`${ORIGIN}/zuul/api/file/upload?token=${token}`, { method: 'POST', body: form });
    const record = JSON.parse(await res.text()).data;
    expect(record.fileurl).toMatch(/^\/20241016\//);
    expect(record.createTime).toBe('2024-10-16 01:30:00');
    close();
  });

  it("the timetable's fallback week follows the college's day", async () => {
    // 01:00 on 17 February in Beijing, the first day of the spring semester; still the 16th in UTC.
    at('2025-02-16T17:00:00Z', 'UTC');
    const { app, close } = makeApp();
    const token = await signIn(app);
    const r = await post(app, `/api/oa/OaSchoolCalendar/findBySchYearAndSchSemester?token=${token}`);
    expect(r.json.datas).toEqual([{ schYear: '2024-2025', schSemester: '第二学期', schWeek: 1 }]);
    close();
  });

  it('is a setting', async () => {
    // The machine is in Shanghai but the college is set to UTC, so 12:44 stays 12:44: the setting
    // wins over the machine's zone.
    at('2024-10-15T12:44:00Z', 'Asia/Shanghai', 'UTC');
    expect(nowText()).toBe('2024-10-15 12:44:00');
    vi.stubEnv('QUILLON_TIME_ZONE', 'Mars/Olympus');
    // An unknown zone stops the app from being made, instead of surfacing later at some timestamp.
    expect(() => makeApp()).toThrow(RangeError);
  });
});
