// The application kit's detail model: the record by its id, then its attachments and its steps,
// each on its own, on either engine. `reload()` runs it all again (after a withdrawal, a
// cancellation or an action below), and `changed()` also tells the list that opened the detail.
//
// Usage, in a detail page:
//   const d = useApplyDetail(myApplies.form, { engine: 'resource' });
//   <ApplyDetail :detail="d" files-title="附件"> …read-only cells of d.record.value… </ApplyDetail>
import { ref, shallowRef, type Ref } from 'vue';
import type { FlowBusiness } from '../api/flow';
import { getFileURlList, getProcess, type ProcessDetail } from '../common/apiRequest';
import { usePageLater } from '../common/applyForm';
import { useResultChannel } from '../common/nav';
import type { ServerReply } from '../common/net';
import { sessionGuard } from '../common/session';
import type { FileRecord } from '../common/types';
import { $user } from '../common/user';
import { hideLoading, showLoading } from '../platform/feedback';
import { onLoad } from '../platform/page';
import type { ApplyStepsSource } from './ApplySteps.vue';
import { loadStepEntries, type StepRecord } from './flowSteps';

export interface ApplyRecord {
  id?: string;
  accessory?: string;
  proceessId?: string;
  procInsId?: string;
  applyStatus?: string;
}

export interface ApplyDetailOptions<T> {
  /** 'resource': steps from `proceessId`; 'flow': from `procInsId` on the business; none: no steps. A function chooses by the record. */
  engine?: 'resource' | 'flow' | ((r: T) => 'resource' | 'flow');
  business?: FlowBusiness;
  /** The applicant's name on the steps. */
  applicant?: (r: T) => string | undefined;
  /** Resource engine: a node with history is drawn as passed. */
  doneByHistory?: boolean;
  /** Resource engine: which node is current (default the first open one). */
  current?: 'open' | 'marked';
  /** A failed load (the page may log it). */
  onError?: (e: unknown) => void;
  /** false: the record's attachments are not asked for (a detail that shows none). */
  attachments?: boolean;
  /** The record without asking the server (a record the address carries); else `load(query.id)`. */
  fromQuery?: (query: Record<string, string | undefined>) => T | null;
  /** After a withdrawal on the steps, reload this many ms later (default at once). */
  reloadAfterWithdrawalMs?: number;
  /** The attachment ids of a record (default its `accessory`). */
  files?: (r: T) => string | undefined;
  /** false: after a withdrawal only the steps' own button goes; nothing is loaded again or told. */
  reloadOnWithdraw?: boolean;
}

export interface ApplyDetailModel<T> {
  readonly record: Ref<T>;
  readonly files: Ref<FileRecord[]>;
  readonly steps: Ref<ApplyStepsSource | undefined>;
  /** Resource engine: the process detail the steps came from (its open tasks of the student). */
  readonly process: Ref<ProcessDetail | undefined>;
  readonly tab: Ref<number>;
  readonly query: Ref<Record<string, string | undefined>>;
  reload(): Promise<void>;
  /** The record changed here: load it again and tell the list below. */
  changed(): Promise<void>;
  /** Tells the list below that the record changed (it is gone, say). */
  tell(): void;
  /** The steps withdrew the record: `changed()`, after `reloadAfterWithdrawalMs` (unless `reloadOnWithdraw` is false). */
  withdrawn(): void;
}

export function useApplyDetail<T extends ApplyRecord>(load: (id: string) => Promise<ServerReply<T>>, opts: ApplyDetailOptions<T> = {}): ApplyDetailModel<T> {
  const record = ref({}) as Ref<T>;
  const files = shallowRef<FileRecord[]>([]);
  const steps = shallowRef<ApplyStepsSource | undefined>(undefined);
  const process = shallowRef<ProcessDetail | undefined>(undefined);
  const tab = ref(0);
  const query = ref<Record<string, string | undefined>>({});
  const channel = useResultChannel();

  async function loadFiles(r: T) {
    try {
      files.value = await getFileURlList(opts.files ? opts.files(r) : r.accessory);
    } catch {
      // "0个附件" stays.
    }
  }

  async function loadSteps(r: T) {
    const applicant = opts.applicant?.(r);
    const engine = typeof opts.engine === 'function' ? opts.engine(r) : opts.engine;
    try {
      if (engine === 'resource' && r.proceessId) {
        const p = await getProcess(r.proceessId, String($user.studentInfo.id ?? ''));
        process.value = p?.flag === true ? p.data : undefined;
        const nodes = p?.data?.activitiProcessMessage?.nodes;
        steps.value = { engine: 'resource', nodes: Array.isArray(nodes) ? nodes : [], applicant, doneByHistory: opts.doneByHistory, current: opts.current };
      } else if (engine === 'flow' && opts.business) {
        const entries = await loadStepEntries(r as StepRecord);
        if (entries) steps.value = { engine: 'flow', entries, record: r as StepRecord, applicant, taskId: query.value.taskId, business: opts.business };
      }
    } catch (e) {
      // The steps tab stays empty.
      opts.onError?.(e);
    }
  }

  async function reload() {
    const live = sessionGuard();
    let r: T | null = opts.fromQuery?.(query.value) ?? null;
    if (!opts.fromQuery) {
      const id = query.value.id ?? '';
      if (!id) return;
      showLoading('加载中');
      try {
        const reply = await load(id);
        r = reply && reply.flag === true && reply.data && typeof reply.data === 'object' ? reply.data : null;
      } catch (e) {
        opts.onError?.(e);
        r = null;
      } finally {
        hideLoading();
      }
    }
    if (!r || !live()) return;
    record.value = r;
    if (opts.attachments !== false) void loadFiles(r);
    void loadSteps(r);
  }

  onLoad((q) => {
    query.value = q;
    void reload();
  });
  const later = usePageLater();

  async function changed() {
    channel.tell({ kind: 'changed' });
    await reload();
  }

  return {
    record,
    files,
    steps,
    process,
    tab,
    query,
    reload,
    tell: () => channel.tell({ kind: 'changed' }),
    changed,
    withdrawn() {
      // Where the detail keeps what it loaded, only the steps' own button goes.
      if (opts.reloadOnWithdraw === false) return;
      const ms = opts.reloadAfterWithdrawalMs ?? 0;
      if (ms <= 0) void changed();
      else later.run(ms, () => void changed());
    },
  };
}
