/*
 * Runs the approval-flow lookup of a form inside a mounted page shell, with network replies and
 * toasts mocked. Opening the form asks for the business setting and, if there is one, for the flow
 * definitions; the results are written into the form's reactive record, which the picker row and
 * the form checks read. The replies are looked up by request path in answers, so a test fills that
 * table before openForm. The last tests follow a pick of people back from a chooser page and a
 * lookup that fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';

const http = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('../../src/platform/http', () => http);
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), hideToast: vi.fn(), showModal: vi.fn() }));
vi.mock('../../src/platform/feedback', () => feedback);

import FlowTemplatePicker from '../../src/components/FlowTemplatePicker.vue';
import { flowChecks, NO_TEMPLATE, useFlowSettings, type FlowFields, type FlowSettings } from '../../src/common/flowSettings';
import { onPageResult, useResultChannel, type PageResult, type ResultChannel } from '../../src/common/nav';
import { useFormChecks } from '../../src/common/formChecks';
import { navigateBack, navigateTo } from '../../src/platform/router';
import { mountShell, route, settle, stubPage, unmountShell } from './homeShell';

type Sent = { url: string; data: Record<string, unknown> };
/**
 * Requests in the order they were made; the tests compare both the order and the number of
 * lookups.
 */
const sent: Sent[] = [];
let answers: Record<string, unknown> = {};
/**
 * Drops the query first and then everything up to /api/, leaving a key such as
 * fb/businessSetting/page that matches the answers table.
 */
const pathOf = (s: Sent) => s.url.replace(/\?.*/, '').replace(/^.*\/api\//, '');

// A workflow form as the later forms will be: its record, the lookup, the picker row and its checks.
let form: FlowFields & { title?: string } = {};
/**
 * Set, like form, while the page is being set up, so both are meaningful only after openForm and
 * belong to the latest mounted form.
 */
let flow: FlowSettings;
const FormPage = defineComponent({
  setup() {
    form = reactive<FlowFields & { title?: string }>({ title: '' });
    // The lookup and the checks must share the same reactive record; otherwise validation would
    // not see what the lookup or the picker writes.
    flow = useFlowSettings('schoolRollChange', { form });
    const checks = useFormChecks(flowChecks(form));
    // The button only runs the checks. A failed one shows up as a toast, which is how the tests
    // tell refusal from acceptance.
    return () => h('div', { class: 'form-page' }, [h(FlowTemplatePicker, { flow }), h('button', { class: 'send', onClick: () => checks.validate() }, 'send')]);
  },
});

// The chooser hands its pick back; the page below the form listens as well and must hear nothing.
let chooser: ResultChannel;
const ChooserPage = defineComponent({
  setup() {
    chooser = useResultChannel();
    return () => h('div', 'chooser');
  },
});
const heardBelow: PageResult[] = [];
/**
 * Listens in the same way as a form does, so a result delivered to the wrong page would end up in
 * heardBelow.
 */
const BelowPage = defineComponent({
  setup() {
    onPageResult((r) => heardBelow.push(r));
    return () => h('div', 'below');
  },
});

/**
 * A setting with carbon copy switched on. The extra fields are spread last and therefore override
 * these defaults.
 */
const setting = (extra: object = {}) => ({ flag: true, dataList: [{ id: 'bs-1', businessKey: 'schoolRollChange', whetherCarbonCopy: '是', carbonCopyTiming: '审批后', carbonCopyUserIds: 'u-T0001', carbonCopyUserNames: '王敏', ...extra }] });
/**
 * Ids follow position: the first name gets def-1, the second def-2.
 */
const definitions = (...names: string[]) => ({ flag: true, dataList: names.map((flowName, i) => ({ id: `def-${i + 1}`, flowName })) });

/**
 * Pages lower in the stack stay in the document, hidden by display: none, so a plain query could
 * hit the wrong page.
 */
const shown = () => document.querySelector('.page-host:not([style*="display: none"])')!;
const toasts = () => feedback.showToast.mock.calls.map((c) => c[0]);
/**
 * Searches the whole document and not just the shown page, and pairs each label with whether it is
 * marked as chosen.
 */
const sheetItems = () => [...document.querySelectorAll('.van-action-sheet__item')].map((el) => [el.textContent?.trim(), el.classList.contains('flow-chosen')]);

async function openForm() {
  mountShell([route('/below', BelowPage), route('/form', FormPage), route('/chooser', ChooserPage), route('/other', stubPage('other'))]);
  // The form has to lie on top of the listening page, so the order of these two navigations
  // matters.
  await navigateTo('/below');
  await navigateTo('/form');
  await settle();
}

beforeEach(() => {
  // Emptied in place, because the array is a constant shared with the request mock.
  sent.length = 0;
  heardBelow.length = 0;
  vi.clearAllMocks();
  answers = {};
  localStorage.clear();
  // Clearing would keep a replaced implementation; the reset drops it before the default one is
  // installed.
  http.request.mockReset();
  http.request.mockImplementation(async (req: Sent) => {
    sent.push(req);
    // A path without an entry gets a successful but empty list, which for the setting lookup means
    // that there is no setting.
    return { statusCode: 200, data: answers[pathOf(req)] ?? { flag: true, dataList: [] }, header: {} };
  });
});
afterEach(() => unmountShell());

describe('the flow settings of a form', () => {
  it('without a setting: one lookup, the page keeps its values, no picker', async () => {
    answers['fb/businessSetting/page'] = { flag: true, dataList: [] };
    await openForm();
    // The comparison covers the whole log, so a second lookup for definitions would fail here.
    expect(sent.map((s) => [pathOf(s), s.data])).toEqual([
      ['fb/businessSetting/page', { condition: [{ colName: 'businessKey', ruleType: 'EQ', value: 'schoolRollChange' }] }],
    ]);
    expect(flow.flowType.value).toBe(0);
    expect(form.flowType).toBeUndefined();
    expect(shown().querySelector('.flow-template')).toBeNull();
    (shown().querySelector('.send') as HTMLElement).click();
    // Without a setting no definition can be chosen, and the check still refuses the form.
    expect(toasts()).toEqual([NO_TEMPLATE]);
  });

  it('one definition is chosen by itself, with the setting’s carbon copy, and no picker is shown', async () => {
    answers['fb/businessSetting/page'] = setting();
    answers['fb/flowable/definition/page'] = definitions('学籍异动审批');
    await openForm();
    expect(sent.map((s) => [pathOf(s), s.data])).toEqual([
      ['fb/businessSetting/page', expect.anything()],
      [
        'fb/flowable/definition/page',
        {
          condition: [
            { colName: 'businessKey', ruleType: 'EQ', value: 'schoolRollChange' },
            { colName: 'suspensionState', ruleType: 'EQ', value: 1 },
          ],
          page: { pageSize: 1000, currPage: 1 },
        },
      ],
    ]);
    expect(form).toMatchObject({ flowType: 1, definitionId: 'def-1', whetherCarbonCopy: '是', carbonCopyTiming: '审批后', carbonCopyUserIds: 'u-T0001', carbonCopyUserNames: '王敏' });
    // Index 0 is the only definition, already chosen, which is why the send button below raises no
    // toast.
    expect(flow.flowIndex.value).toBe(0);
    expect(shown().querySelector('.flow-template')).toBeNull();
    (shown().querySelector('.send') as HTMLElement).click();
    expect(toasts()).toEqual([]);
  });

  it('two definitions: nothing is preselected, the picker lists both, and the form refuses until one is chosen', async () => {
    // The null and undefined fields must reach the record as text, and the copy choice falls back
    // to 否.
    answers['fb/businessSetting/page'] = setting({ whetherCarbonCopy: '', carbonCopyUserIds: null, carbonCopyUserNames: undefined });
    answers['fb/flowable/definition/page'] = definitions('学院审批', '学校审批');
    await openForm();
    expect(form).toMatchObject({ flowType: 1, whetherCarbonCopy: '否', carbonCopyUserIds: '', carbonCopyUserNames: '' });
    expect(form.definitionId).toBeUndefined();
    const row = shown().querySelector('.flow-template') as HTMLElement;
    expect(row.textContent).toContain('流程模版');
    expect((row.querySelector('input') as HTMLInputElement).placeholder).toBe('请选择');
    (shown().querySelector('.send') as HTMLElement).click();
    expect(toasts()).toEqual([NO_TEMPLATE]);
    row.click();
    await settle();
    expect(sheetItems()).toEqual([
      ['学院审批', false],
      ['学校审批', false],
    ]);
    // The second entry is tapped, so def-2 in the record proves that the tapped entry counts and
    // not simply the first.
    (document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click();
    await settle();
    expect(form.definitionId).toBe('def-2');
    expect((row.querySelector('input') as HTMLInputElement).value).toBe('学校审批');
  });

  it('copying in with "是" needs a time and people', async () => {
    answers['fb/businessSetting/page'] = setting({ carbonCopyTiming: '', carbonCopyUserIds: '' });
    answers['fb/flowable/definition/page'] = definitions('学籍异动审批');
    await openForm();
    // Time and people are both lacking, but one click reports only the first failure. With the
    // time filled in, the second click gets on to the people.
    (shown().querySelector('.send') as HTMLElement).click();
    form.carbonCopyTiming = '审批后';
    (shown().querySelector('.send') as HTMLElement).click();
    expect(toasts()).toEqual(['请选择抄送时机', '请选择抄送人员']);
  });

  it('takes the people the chooser hands back into the carbon copy; nobody else hears them and storage keeps nothing', async () => {
    answers['fb/businessSetting/page'] = setting();
    answers['fb/flowable/definition/page'] = definitions('学籍异动审批');
    await openForm();
    expect(form.carbonCopyUserIds).toBe('u-T0001');
    await navigateTo('/chooser');
    await settle();
    // The form is the page directly below the chooser and takes the pick; the page under it
    // subscribes too and must stay silent.
    await chooser.handBack({ kind: 'people', ids: 'u-T0102,u-T0103', names: '李华,张伟' });
    await settle();
    expect(form).toMatchObject({ carbonCopyUserIds: 'u-T0102,u-T0103', carbonCopyUserNames: '李华,张伟' });
    expect(heardBelow).toEqual([]);
    expect(localStorage.length).toBe(0);
    // Another page shown and closed above the form brings no pick back.
    form.carbonCopyUserIds = 'u-T0001';
    // The value was set back just before, so a pick delivered a second time would overwrite it and
    // show up.
    await navigateTo('/other');
    await navigateBack();
    await settle();
    expect(form.carbonCopyUserIds).toBe('u-T0001');
    // The lookups ran once, on the first ready only.
    expect(sent.filter((s) => pathOf(s) === 'fb/businessSetting/page')).toHaveLength(1);
  });

  it('a refused or failed lookup leaves the record as the page built it', async () => {
    http.request.mockImplementation(async (req: Sent) => {
      sent.push(req);
      // Only the setting lookup fails. The definitions would get a reply with no list, so neither
      // path can supply a template.
      if (pathOf(req) === 'fb/businessSetting/page') throw { errMsg: 'request:fail' };
      return { statusCode: 200, data: {}, header: {} };
    });
    await openForm();
    expect(flow.flowType.value).toBe(0);
    // toEqual ignores keys whose value is undefined, so this proves that no value was written, not
    // that no key was added.
    expect(form).toEqual({ title: '' });
  });
});
