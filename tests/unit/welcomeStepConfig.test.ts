/*
 * Checks how the step lists are built from the status codes and then completed with the other
 * answers of a load, and how the model object runs the same two stages on its own fields. Building
 * must come first, because completing changes the lists it is given. Periods and the current time
 * are passed in as arguments, so no result depends on the clock. Only the last group of tests
 * touches the shared model, and it resets it before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DONE_CLASS,
  buildLists,
  completeLists,
  guideItems,
  inWindow,
  resetWelcomeStepConfigForTests,
  trasnlateStatus,
  welcomeStepConfig,
  windowText,
  type LoadAnswers,
  type StepLists,
  type WelcomeStatus,
} from '../../src/pages_yingxin/welcomeStepConfig';
import type { DictionaryEntry, ReportPeriod } from '../../src/common/types';

/**
 * Deferral code 22 is deliberate in the tests below: the general table and the green channel word
 * it differently.
 */
const ALL: WelcomeStatus = {
  qeuestionnaireStatus: '10',
  guardiantStatus: '11',
  studentStatus: '10',
  deferChargeStatus: '22',
  payMentStatus: '30',
  ChooseStatus: '20',
};
/**
 * By default nothing is hidden, the insurance step is shown, nothing is collected and no periods
 * exist. The overrides are spread last, so they win.
 */
const answers = (a: Partial<LoadAnswers> = {}): LoadAnswers => ({ hideItemList: [], dataOfShow: { bxShow: 1 }, collected: false, times: [], ...a });
const hide = (...names: string[]): DictionaryEntry[] => names.map((dataValue) => ({ dataName: dataValue, dataValue }));
const period = (type: string, startTime: string, endTime: string): ReportPeriod => ({ type, startTime, endTime });

/**
 * `completeLists` works on the lists in place, so the object built first is also the result.
 */
function completed(status: WelcomeStatus, a: Partial<LoadAnswers> = {}): StepLists {
  const lists = buildLists(status);
  completeLists(lists, status, answers(a));
  return lists;
}
/**
 * A missing status and an empty one both become '' here, so tests that care about the difference
 * read `status` directly.
 */
const rows = (list: StepLists['datas1']) => list.map((s) => [s.name, s.status ?? '', s.cssclass]);

describe('status codes', () => {
  it.each([
    ['1', '未开启'], ['10', '未填写'], ['11', '已填写'], ['20', '未办理'], ['21', '已完成'],
    ['22', '审核中'], ['23', '未通过'], ['30', '未缴费'], ['31', '未缴清'],
  ])('%s reads %s', (code, text) => {
    expect(trasnlateStatus(code)).toBe(text);
  });

  // The number 10 must not pass for the code '10', and 'toString' must not find the method that
  // plain objects inherit.
  it.each([['2'], ['32'], [''], [undefined], [null], [10], ['toString']])('%s has no text', (code) => {
    expect(trasnlateStatus(code)).toBeUndefined();
  });
});

describe('building and completing the lists', () => {
  it('builds the registration steps in their order, the questionnaire first unless its code is "1"', () => {
    // The numbers do not follow the position: the bed step, number 5, comes before 3 and 4.
    expect(buildLists(ALL).datas1.map((s) => [s.name, s.number, s.type])).toEqual([
      ['问卷调查', '0', '问卷调查'],
      ['我的监护人', '1', ''],
      ['确认个人信息', '2', ''],
      ['在线选择寝室', '5', '线上选择宿舍'],
      ['办理绿色通道', '3', '线上缓缴申请'],
      ['缴纳学杂费', '4', '新生线上缴费'],
      ['保险费缴纳', '13', ''],
    ]);
    // Matches only the end of the address, so the test does not depend on the configured host.
    expect(buildLists(ALL).datas1[0].image).toMatch(/\/dfile\/img\/vardaStu\/yingxin\/ic_yx_wjdc\.png$/);
    expect(buildLists(ALL).datas1[2].url).toBe('/pages_finance/welIndex/regInfo/regInfo');
    const noQuestionnaire = buildLists({ ...ALL, qeuestionnaireStatus: '1' }).datas1;
    expect(noQuestionnaire).toHaveLength(6);
    expect(noQuestionnaire[0].name).toBe('我的监护人');
    // A status without any codes keeps the questionnaire. Only the code "1" removes it.
    expect(buildLists({}).datas1).toHaveLength(7);
    expect(buildLists(ALL).datas2.map((s) => [s.name, s.number, s.type])).toEqual([
      ['校园门禁信息采集', '14', '校园门禁信息采集'],
      ['现场确认', '6', '新生现场报到'],
    ]);
  });

  it('gives each step the text of its own code; green channel reads 审批中 and 已办理; done states are blue', () => {
    // With code 22 the green channel reads 审批中, where the general table has 审核中.
    const { datas1, datas2 } = completed(ALL, { collected: true });
    expect(rows(datas1)).toEqual([
      ['问卷调查', '未填写', ''],
      ['我的监护人', '已填写', DONE_CLASS],
      ['确认个人信息', '未填写', ''],
      ['在线选择寝室', '未办理', ''],
      ['办理绿色通道', '审批中', ''],
      ['缴纳学杂费', '未缴费', ''],
      ['保险费缴纳', '点击办理', ''],
    ]);
    expect(rows(datas2)).toEqual([
      ['校园门禁信息采集', '已办理', DONE_CLASS],
      ['现场确认', '', ''],
    ]);
    // Both steps have code 21 here, yet the green channel reads 已办理 and the fees 已完成. The slice
    // picks these two, at positions 4 and 5.
    const passed = completed({ ...ALL, deferChargeStatus: '21', payMentStatus: '21' });
    expect(rows(passed.datas1).slice(4, 6)).toEqual([
      ['办理绿色通道', '已办理', DONE_CLASS],
      ['缴纳学杂费', '已完成', DONE_CLASS],
    ]);
    expect(completed(ALL).datas2[0].status).toBe('未办理');
  });

  it('a code outside the table, or none, gives no pill', () => {
    // An unknown code and a missing one both end as an empty string, although `trasnlateStatus`
    // itself returns undefined for them.
    const { datas1 } = completed({ guardiantStatus: '99' });
    expect(datas1.find((s) => s.name === '我的监护人')!.status).toBe('');
    expect(datas1.find((s) => s.name === '问卷调查')!.status).toBe('');
  });

  it('hidden steps leave either list, each row naming the first step of its name; unknown names change nothing', () => {
    // One name from each list and one that exists in neither: the first list goes from seven steps
    // to six, the second from two to one.
    const { datas1, datas2 } = completed(ALL, { hideItemList: hide('现场确认', '办理绿色通道', '没有这一步') });
    expect(datas1.map((s) => s.name)).not.toContain('办理绿色通道');
    expect(datas1).toHaveLength(6);
    expect(datas2.map((s) => s.name)).toEqual(['校园门禁信息采集']);
  });

  // Zero hides the step both as a number and as a string. A missing flag leaves it shown.
  it.each([
    [{ bxShow: 0 }, false],
    [{ bxShow: '0' }, false],
    [{ bxShow: 1 }, true],
    [{}, true],
  ])('the insurance step with show flags %o: %s', (dataOfShow, shown) => {
    const names = completed(ALL, { dataOfShow }).datas1.map((s) => s.name);
    expect(names.includes('保险费缴纳')).toBe(shown);
  });

  it('the window text is the last period of the step\'s type; steps without a type and on-site steps get none', () => {
    // The fees have two periods and the text takes the later entry. The green channel has a type
    // but no period here, so it gets no text.
    const times = [
      period('新生线上缴费', '2024-08-01 00:00:00', '2024-08-31 23:59:59'),
      period('新生线上缴费', '2024-09-01 08:00:00', '2024-09-30 18:00:00'),
      period('线上选择宿舍', '2024-08-20 00:00:00', '2024-09-10 23:59:59'),
      period('新生现场报到', '2024-09-01 08:00:00', '2024-09-03 18:00:00'),
      period('校园门禁信息采集', '2024-09-01 08:00:00', '2024-09-03 18:00:00'),
    ];
    const { datas1, datas2 } = completed(ALL, { times });
    const time = (name: string) => datas1.find((s) => s.name === name)!.time;
    expect(time('缴纳学杂费')).toBe('2024-09-01至2024-09-30');
    expect(time('在线选择寝室')).toBe('2024-08-20至2024-09-10');
    expect(time('办理绿色通道')).toBeUndefined();
    for (const name of ['我的监护人', '确认个人信息', '保险费缴纳']) expect(time(name)).toBeUndefined();
    // Both on-site steps have a matching period above and still get no window text.
    expect(datas2.map((s) => s.time)).toEqual([undefined, undefined]);
  });
});

describe('the window test', () => {
  // The first period has no start, so the window test passes over it. The third is complete but
  // comes after the one that decides.
  const times = [
    period('新生线上缴费', '', '2024-08-31 23:59:59'),
    period('新生线上缴费', '2024-09-01 08:00:00', '2024-09-30 18:00:00'),
    period('新生线上缴费', '2025-01-01 00:00:00', '2025-12-31 00:00:00'),
  ];

  // Both ends are exclusive: exactly 08:00:00 on the first day and 18:00:00 on the last are
  // outside. The last two times would fall inside the first or third period if those counted.
  it.each([
    ['2024-09-15 10:00:00', true],
    ['2024-09-01 08:00:00', false],
    ['2024-09-30 18:00:00', false],
    ['2024-08-15 10:00:00', false],
    ['2025-06-01 10:00:00', false],
  ])('rests on the first complete period of the type: at %s in window %s', (now, inside) => {
    expect(inWindow('新生线上缴费', times, now)).toBe(inside);
  });

  // For the same three periods the text names 2025, although the window test goes by September
  // 2024.
  it('while the window text rests on the last period', () => {
    expect(windowText('新生线上缴费', times)).toBe('2025-01-01至2025-12-31');
  });

  // Missing information never closes a step: where no period applies, even a time in 2030 is
  // inside.
  it('a step of another type, of no type, or without periods is always in its window', () => {
    expect(inWindow('线上选择宿舍', times, '2030-01-01 00:00:00')).toBe(true);
    expect(inWindow('', times, '2030-01-01 00:00:00')).toBe(true);
    expect(inWindow('新生线上缴费', [], '2030-01-01 00:00:00')).toBe(true);
  });
});

describe('the app-wide model', () => {
  beforeEach(resetWelcomeStepConfigForTests);

  it('rebuilds new lists from the stored status, so lists handed out before stay as they were', () => {
    welcomeStepConfig.findAllStatus = ALL;
    welcomeStepConfig.setDatasConfig();
    welcomeStepConfig.completeDatas(false, []);
    // Keeps a reference to the completed list, as a screen showing it would.
    const shown = welcomeStepConfig.datas1;
    welcomeStepConfig.findAllStatus = { ...ALL, qeuestionnaireStatus: '1' };
    welcomeStepConfig.setDatasConfig();
    expect(welcomeStepConfig.datas1).not.toBe(shown);
    expect(shown).toHaveLength(7);
    // The list handed out earlier keeps its questionnaire and its text, while the new one has no
    // texts until `completeDatas` runs again.
    expect(shown[0].status).toBe('未填写');
    expect(welcomeStepConfig.datas1[0].status).toBeUndefined();
  });

  it('completes with its own hidden steps and show flags', () => {
    welcomeStepConfig.findAllStatus = ALL;
    welcomeStepConfig.setDatasConfig();
    // Set after the lists are built and before they are completed, as `completeDatas` is what
    // applies these two fields.
    welcomeStepConfig.hideItemList = hide('问卷调查');
    welcomeStepConfig.dataOfShow = { bxShow: 0 };
    welcomeStepConfig.completeDatas(true, []);
    // Seven steps less the hidden questionnaire and the insurance leave five.
    expect(welcomeStepConfig.datas1.map((s) => s.name)).toEqual(['我的监护人', '确认个人信息', '在线选择寝室', '办理绿色通道', '缴纳学杂费']);
    expect(welcomeStepConfig.datas2[0].status).toBe('已办理');
  });

  it('holds the six guide tiles, three of them with pages', () => {
    // An empty url marks a tile that has no page of its own.
    expect(guideItems().map((g) => [g.name, g.url])).toEqual([
      ['学院介绍', ''],
      ['专业介绍', '/pages_yingxin/zhuanyeInfo'],
      ['入学须知', ''],
      ['报到二维码', '/pages_yingxin/QrCodeForRegistration'],
      ['问题咨询', ''],
      ['我的房间', '/pages_yingxin/RoomInfo'],
    ]);
    expect(welcomeStepConfig.zhinanItems[4].bgImage).toMatch(/\/yingxin\/ic_bg_lanse\.png$/);
  });
});
