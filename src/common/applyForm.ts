// The application kit's form model: what every form that starts an application needs.
//
// Usage, in a form page:
//   const form = reactive<MyApply & FlowFields>({ ... });
//   const apply = useApplyForm({
//     send: myApplies.start,                               // entity(…, { start: 'bean' })
//     checks: [check.filled(() => form.reason, '请输入申请原因')],
//     flow: { businessKey: 'schoolRollChange', form },     // only where the business has a flow
//     success: '提交成功',
//   });
//   <StudentFields :record="apply.student" />
//   <customFileUpdataView :existing="apply.files.existing.value" v-model:uploading="apply.files.uploading.value"
//                         @change="apply.files.onChange" />
//   <FlowTemplatePicker v-if="apply.flow" :flow="apply.flow" />
//   <van-button :loading="apply.busy.value" @click="apply.submit({ ...form, accessory: apply.files.ids() })">提交</van-button>
//
// `submit` checks (the page's checks, the flow checks, then the upload guard), sends once at a
// time and nothing more once accepted: the toast, the opener told "changed" at once (its list
// reloads once), and back 2000 ms later unless the page was closed first.
import { ref, shallowRef, type Ref } from 'vue';
import type { ServerReply } from './net';
import { getFileURlList } from './apiRequest';
import { isOfKind, kinds } from './fileKinds';
import { joinFileIds, PHOTO_UPLOADING } from './fileIds';
import { flowChecks, useFlowSettings, type FlowFields, type FlowSettings, type FlowSettingsOptions } from './flowSettings';
import { check, useFormChecks, type CheckMode, type FormCheck, type FormChecks } from './formChecks';
import { useResultChannel } from './nav';
import { useSubmit } from './submit';
import type { FileRecord, StudentInfo } from './types';
import { $user } from './user';
import { showToast } from '../platform/feedback';
import { onUnload, usePage } from '../platform/page';
import { getCurrentPages, navigateBack } from '../platform/router';

export const BACK_AFTER_MS = 2000;

export interface PageLater {
  /** Runs `fn` after `ms`, in place of what was waiting; nothing once the page has closed. */
  run(ms: number, fn: () => void): void;
  /** Goes back `pages` pages after `ms`, while the page is still the top one. */
  back(ms?: number, pages?: number): void;
}

/** What a page does a while after a success (go back, open the next page), cleared when it closes. */
export function usePageLater(): PageLater {
  const me = usePage();
  let timer: ReturnType<typeof setTimeout> | undefined;
  onUnload(() => clearTimeout(timer));
  const run = (ms: number, fn: () => void) => {
    clearTimeout(timer);
    timer = setTimeout(fn, ms);
  };
  return {
    run,
    back(ms = BACK_AFTER_MS, pages = 1) {
      run(ms, () => {
        const stack = getCurrentPages();
        if (!me || stack[stack.length - 1] === me) void navigateBack(pages);
      });
    },
  };
}

/**
 * The signed-in student's values as texts, for a form's own fields: `studentTexts({ realName:
 * 'studentName', studentNo: 'studentNo' })` gives `{ realName: '林晓', studentNo: '20240101' }`.
 */
export function studentTexts<K extends string>(fields: Record<K, keyof StudentInfo>): Record<K, string> {
  const s = $user.studentInfo as Record<string, unknown>;
  const out = {} as Record<K, string>;
  for (const k of Object.keys(fields) as K[]) {
    const v = s[fields[k] as string];
    out[k] = v === undefined || v === null ? '' : String(v);
  }
  return out;
}

const PICTURES = kinds('png jpg jpeg');

/** The attachments of a form: what the upload component holds, and what the record had. */
export interface ApplyFiles {
  readonly images: Ref<FileRecord[]>;
  readonly others: Ref<FileRecord[]>;
  readonly uploading: Ref<boolean>;
  /** Files of an earlier record, for the upload component's `existing`. */
  readonly existing: Ref<{ imageList: FileRecord[]; fileList: FileRecord[] } | undefined>;
  onChange(e: { imageList: FileRecord[]; fileList: FileRecord[] }): void;
  /** Shows the files of a comma-joined id list (an edit, or a new application after a returned one). */
  prefill(ids: string | undefined): Promise<void>;
  /** Pictures, then other files, as one attachment list. */
  ids(): string;
  /** Refuses the submit while a file is on its way; placed last unless a page lists it itself. */
  readonly guard: FormCheck;
}

export function useApplyFiles(): ApplyFiles {
  const images = shallowRef<FileRecord[]>([]);
  const others = shallowRef<FileRecord[]>([]);
  const uploading = ref(false);
  const existing = shallowRef<{ imageList: FileRecord[]; fileList: FileRecord[] } | undefined>(undefined);
  return {
    images,
    others,
    uploading,
    existing,
    onChange(e) {
      images.value = e.imageList;
      others.value = e.fileList;
    },
    async prefill(ids) {
      const files = await getFileURlList(ids).catch(() => [] as FileRecord[]);
      const imageList = files.filter((f) => isOfKind(f.fileurl, PICTURES));
      const fileList = files.filter((f) => !isOfKind(f.fileurl, PICTURES));
      existing.value = { imageList, fileList };
      images.value = imageList;
      others.value = fileList;
    },
    ids: () => joinFileIds(images.value, others.value),
    guard: check.when(() => uploading.value, PHOTO_UPLOADING),
  };
}

export interface ApplyFormOptions<A extends unknown[], T> {
  /** The start (or save) of the application. */
  send(...args: A): Promise<ServerReply<T>>;
  /** The form's own checks, in the order of the form. */
  checks?: FormCheck[];
  /** 'toast' (default), 'fields': messages at the fields, then "校验失败"; 'fields-last': the toasts first. */
  checkMode?: CheckMode;
  /** 'fields-last': the toast once every check passed. */
  passedToast?: string;
  /** The flow engine's business of the form; its checks come right after the page's own (`first`: before them). */
  flow?: { businessKey: string; form: FlowFields; first?: boolean } & Omit<FlowSettingsOptions, 'form'>;
  /** The toast of an accepted application (default "提交成功"), with its icon where it has one. */
  success?: string | { title: string; icon: 'success' };
  /** How long the success shows before the form goes back (default 2000 ms). */
  backAfterMs?: number;
  /** How many pages it goes back (default 1). */
  backPages?: number;
  /** The loading text while it is sent (default "提交中..."). */
  loading?: string;
  /** The attachments, when the page's checks need them first (`useApplyFiles()`). */
  files?: ApplyFiles;
  /** Asked once the checks pass; false sends nothing. */
  confirm?: () => Promise<boolean>;
  /** Runs at once after the toast instead of going back (a form that replaces itself by its list). */
  then?: () => unknown;
  /** Instead of going back: the page stays, and `run` comes `ms` after the toast; the form may send again then. */
  stay?: { ms: number; run: () => void };
}

export interface ApplyForm<A extends unknown[], T> {
  /** The signed-in student's record, for the read-only cells. */
  readonly student: Partial<StudentInfo>;
  readonly files: ApplyFiles;
  readonly flow: FlowSettings | undefined;
  readonly checks: FormChecks;
  readonly busy: Ref<boolean>;
  /** True once an application was accepted: the form sends nothing more. */
  readonly sent: Ref<boolean>;
  /** Checks, sends, and on acceptance says so and goes back; the accepted reply, or undefined. */
  submit(...args: A): Promise<ServerReply<T> | undefined>;
}

export function useApplyForm<A extends unknown[], T>(opts: ApplyFormOptions<A, T>): ApplyForm<A, T> {
  const files = opts.files ?? useApplyFiles();
  const flow = opts.flow ? useFlowSettings(opts.flow.businessKey, opts.flow) : undefined;
  const own = opts.checks ?? [];
  const flowed = opts.flow ? flowChecks(opts.flow.form) : [];
  const first = opts.flow?.first === true;
  const list = [...(first ? flowed : []), ...own, ...(first ? [] : flowed), ...(own.includes(files.guard) ? [] : [files.guard])];
  const checks = useFormChecks(list, { mode: opts.checkMode, passed: opts.passedToast });
  const sending = useSubmit(opts.send, { loading: opts.loading ?? '提交中...' });
  const sent = ref(false);
  const channel = useResultChannel();
  const later = usePageLater();

  return {
    student: { ...$user.studentInfo },
    files,
    flow,
    checks,
    busy: sending.busy,
    sent,
    async submit(...args) {
      if (sent.value || sending.busy.value || !checks.validate()) return undefined;
      if (opts.confirm && !(await opts.confirm())) return undefined;
      const reply = await sending.run(...args);
      if (!reply) return undefined;
      sent.value = true;
      showToast(opts.success ?? '提交成功');
      channel.tell({ kind: 'changed' });
      if (opts.then) {
        void opts.then();
        return reply;
      }
      const stay = opts.stay;
      if (stay)
        later.run(stay.ms, () => {
          sent.value = false;
          stay.run();
        });
      else later.back(opts.backAfterMs ?? BACK_AFTER_MS, opts.backPages ?? 1);
      return reply;
    },
  };
}
