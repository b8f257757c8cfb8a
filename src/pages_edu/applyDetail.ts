// What the application detail pages load: the record, then its attachments and its
// resource-engine progress, each on its own.
import { ref, type Ref } from 'vue';
import { getFileURlList, getProcess, type ProcDetailNode } from '../common/apiRequest';
import type { ServerReply } from '../common/net';
import type { FileRecord } from '../common/types';
import { $user } from '../common/user';
import { hideLoading, showLoading } from '../platform/feedback';
import { onLoad } from '../platform/page';
import { logFailure } from './failure';

interface Applied {
  accessory?: string;
  proceessId?: string;
}

export function useApplyDetail<T extends Applied>(load: (id: string) => Promise<ServerReply<T>>) {
  // Starts as an empty object cast to T, so every field can read as undefined until the load
  // answers.
  const record = ref({}) as Ref<T>;
  const files = ref<FileRecord[]>([]);
  const nodes = ref<ProcDetailNode[]>([]);
  const tab = ref(0);

  async function loadFiles() {
    try {
      files.value = await getFileURlList(record.value.accessory);
    } catch (e) {
      logFailure(e);
    }
  }

  async function loadProgress() {
    // A record without a process id has no progress to ask for, and nodes stays empty.
    if (!record.value.proceessId) return;
    try {
      const r = await getProcess(record.value.proceessId, String($user.studentInfo.id ?? ''));
      const found = r?.data?.activitiProcessMessage?.nodes;
      nodes.value = Array.isArray(found) ? found : [];
    } catch (e) {
      logFailure(e);
    }
  }

  onLoad(async (query) => {
    const id = query.id ?? '';
    if (!id) return;
    showLoading('加载中');
    try {
      const r = await load(id);
      if (r && r.data && typeof r.data === 'object') record.value = r.data;
    } catch (e) {
      logFailure(e);
      // The finally block still hides the indicator, but the two follow-up requests are skipped.
      return;
    } finally {
      hideLoading();
    }
    // Both read record.value, so they must come after it is set. Neither is awaited, and each
    // catches its own errors, so a failed attachment request does not hold back the progress.
    void loadFiles();
    void loadProgress();
  });

  return { record, files, nodes, tab };
}
