// Whether a business runs on the flow engine, with which carbon-copy defaults and on which
// process definitions: what a workflow form must know before it may be submitted.
//
// Usage, in a form page:
//   const form = reactive<MyRecord & FlowFields>({ ... });
//   const flow = useFlowSettings('schoolRollChange', { form });
//   <FlowTemplatePicker :flow="flow" />                        // the "流程模版" row, when needed
//   useFormChecks([...flowChecks(form), check.filled(...)])    // the form's own order of checks
// On the page's first ready the setting is looked up, then (only with a setting) the
// definitions; `form` receives flowType, definitionId and the carbon-copy fields. The people the
// person chooser hands back to this page go into the carbon-copy fields. Outside a page (or with
// `auto: false`) call `lookup()` yourself.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { findBusinessSettings, listFlowDefinitions, type BusinessSetting, type FlowDefinition, type FlowFields } from '../api/flow';
import type { ListQuery } from './net';
import { check, type FormCheck } from './formChecks';
import { sessionGuard } from './session';
import { hideLoading } from '../platform/feedback';
import { onReady } from '../platform/page';
import { onPageResult } from './nav';

export type { BusinessSetting, FlowDefinition, FlowFields } from '../api/flow';

export const NO_TEMPLATE = '新流程模板未配置，不可提交！';

// ---- the lookup ------------------------------------------------------------------------------

export interface FlowSettingsOptions {
  /** The record the form sends; receives the workflow fields. Without it only the state below fills. */
  form?: FlowFields;
  /** Look up on the page's first ready (default true). */
  auto?: boolean;
  /** Take the people the chooser hands back into the carbon-copy fields (default true). */
  takeChosen?: boolean;
  /** The page's own flow type before the lookup (default 0). */
  flowType?: number;
  /** More members of the setting lookup (a page, an order). */
  settingQuery?: Omit<ListQuery, 'condition'>;
}

export interface FlowSettings {
  /** 1 once the business has a setting. */
  readonly flowType: Ref<number>;
  readonly businessInfo: Ref<BusinessSetting | null>;
  readonly flowData: Ref<FlowDefinition[]>;
  /** The chosen definition's index; -1 until one is chosen (0 when there is exactly one). */
  readonly flowIndex: Ref<number>;
  readonly chosen: ComputedRef<FlowDefinition | undefined>;
  /** More than one definition: the form shows the template picker. */
  readonly needsPicker: ComputedRef<boolean>;
  /** The setting, then (with one) the definitions. */
  lookup(): Promise<void>;
  /** The student picked a definition. */
  choose(index: number): void;
}

const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function useFlowSettings(businessKey: string, opts: FlowSettingsOptions = {}): FlowSettings {
  const { form } = opts;
  const flowType = ref(opts.flowType ?? 0);
  const businessInfo = shallowRef<BusinessSetting | null>(null);
  const flowData = shallowRef<FlowDefinition[]>([]);
  const flowIndex = ref(-1);

  async function getFlow(live: () => boolean) {
    try {
      const r = await listFlowDefinitions(businessKey);
      if (!live() || r.flag !== true || !Array.isArray(r.dataList)) return;
      flowData.value = r.dataList;
      if (r.dataList.length === 1) {
        flowIndex.value = 0;
        if (form) form.definitionId = r.dataList[0].id;
      }
    } catch {
      // The form's own check refuses to submit without a definition.
    } finally {
      hideLoading();
    }
  }

  async function lookup() {
    const live = sessionGuard();
    let setting: BusinessSetting | undefined;
    try {
      const r = await findBusinessSettings(businessKey, opts.settingQuery);
      if (live() && r.flag === true && Array.isArray(r.dataList)) setting = r.dataList[0];
    } catch {
      setting = undefined;
    } finally {
      hideLoading();
    }
    if (!setting) return;
    flowType.value = 1;
    businessInfo.value = setting;
    if (form) {
      form.flowType = 1;
      form.whetherCarbonCopy = setting.whetherCarbonCopy || '否';
      form.carbonCopyTiming = setting.carbonCopyTiming;
      form.carbonCopyUserNames = orEmpty(setting.carbonCopyUserNames);
      form.carbonCopyUserIds = orEmpty(setting.carbonCopyUserIds);
    }
    await getFlow(live);
  }

  if (form && opts.takeChosen !== false) {
    onPageResult((r) => {
      if (r.kind !== 'people' || !r.ids) return;
      form.carbonCopyUserIds = r.ids;
      form.carbonCopyUserNames = r.names;
    });
  }
  if (opts.auto !== false) {
    let done = false;
    onReady(() => {
      if (done) return;
      done = true;
      void lookup();
    });
  }

  return {
    flowType,
    businessInfo,
    flowData,
    flowIndex,
    chosen: computed(() => flowData.value[flowIndex.value]),
    needsPicker: computed(() => flowData.value.length > 1),
    lookup,
    choose(index) {
      const d = flowData.value[index];
      if (!d) return;
      flowIndex.value = index;
      if (form) form.definitionId = d.id;
    },
  };
}

/** The submit checks of a workflow form, in their order; a form puts them where its order says. */
export function flowChecks(form: FlowFields): FormCheck[] {
  const copying = () => form.whetherCarbonCopy === '是';
  return [
    check.filled(() => form.definitionId, NO_TEMPLATE),
    check.when(() => copying() && !form.carbonCopyTiming, '请选择抄送时机'),
    check.when(() => copying() && !form.carbonCopyUserIds, '请选择抄送人员'),
  ];
}
