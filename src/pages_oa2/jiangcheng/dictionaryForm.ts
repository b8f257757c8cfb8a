// What the reward and subsidy forms share: the student's values, the dictionaries of names and
// school years, the one-column picker (names, years, one list of the form's own) and the day picker
// (no day after today) for a field or a detail row's "奖励日期".
import { computed, reactive, ref, shallowRef } from 'vue';
import { findReward, type RewardDictionaries, type RewardOption } from '../../api/rewards';
import { $user } from '../../common/user';
import { hideLoading, showLoading } from '../../platform/feedback';
import { hideKeyboard } from '../../platform/keyboard';
import { onLoad } from '../../platform/page';
import { ALWAYS_SENT, COMMON_ROWS, dayText } from './KVjiangli/rewardForm';

export interface DictionaryFormOptions {
  list: keyof Pick<RewardDictionaries, 'kvReward' | 'kvFunding'>;
  /** The `dataName` of the list's rows that are this form's names. */
  dataName: string;
  nameKey: string;
  /** The form's own picker list and the field it writes. */
  other: { key: string; options: readonly string[] };
  /** A name was chosen (its value is already in `nameKey`). */
  named(option: RewardOption): void;
  /** A day was picked for detail row `index`. */
  rowDay(index: number, day: string): void;
}

type Choice = 'name' | 'year' | 'other';

export const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function useDictionaryForm(opts: DictionaryFormOptions) {
  const s = $user.studentInfo as Record<string, unknown>;
  const values = reactive<Record<string, string>>({
    ...Object.fromEntries(COMMON_ROWS.map(([, key, from]) => [key, str(s[from])])),
    ...Object.fromEntries(ALWAYS_SENT.map((k) => [k, str(s[k])])),
    [opts.nameKey]: '',
    schoolYear: '',
  });

  const names = shallowRef<RewardOption[]>([]);
  const years = shallowRef<string[]>([]);
  onLoad(async () => {
    showLoading('加载中');
    try {
      const r = await findReward();
      names.value = (r.data?.[opts.list] ?? []).filter((e) => e.dataName === opts.dataName);
      years.value = (r.data?.chargeYear ?? []).filter((e) => e.dataName === '学年').map((e) => str(e.dataValue));
    } catch {
      // Both pickers open empty.
    } finally {
      hideLoading();
    }
  });

  const choice = ref<Choice>('name');
  const choiceOpen = ref(false);
  const columns = computed(() => (choice.value === 'name' ? names.value.map((n) => str(n.dataValue)) : choice.value === 'year' ? years.value : [...opts.other.options]));
  function open(which: Choice) {
    hideKeyboard();
    choice.value = which;
    choiceOpen.value = true;
  }
  function picked(i: number) {
    if (choice.value === 'year') values.schoolYear = years.value[i];
    else if (choice.value === 'other') values[opts.other.key] = opts.other.options[i];
    else {
      values[opts.nameKey] = str(names.value[i].dataValue);
      opts.named(names.value[i]);
    }
  }

  const today = new Date();
  const dayValue = ref(dayText(today).split('-'));
  const dayFor = ref<number | string | null>(null);
  const dayOpen = computed({
    get: () => dayFor.value !== null,
    set: (v: boolean) => {
      if (!v) dayFor.value = null;
    },
  });
  function openDay(target: number | string) {
    hideKeyboard();
    dayFor.value = target;
  }
  function dayConfirmed({ selectedValues }: { selectedValues: string[] }) {
    const day = selectedValues.join('-');
    if (typeof dayFor.value === 'string') values[dayFor.value] = day;
    else if (typeof dayFor.value === 'number') opts.rowDay(dayFor.value, day);
    dayValue.value = selectedValues;
    dayFor.value = null;
  }

  return { values, choiceOpen, columns, open, picked, today, dayValue, dayFor, dayOpen, openDay, dayConfirmed };
}
