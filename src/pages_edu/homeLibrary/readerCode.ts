// The electronic reader card: one lookup of the library's reader id makes a new payload.
import { ref } from 'vue';
import { queryReader } from '../../api/library';
import { $user } from '../../common/user';
import { hideLoading, showLoading } from '../../platform/feedback';

/** What the QR code carries, members in this order. */
export const readerPayload = (readerId: unknown, timestamp: number): string => JSON.stringify({ readerId, timestamp });

export const READER_RENEW_MS = 60000;

export function useReaderCode() {
  const code = ref('');
  /** A lookup was refused: the card shows the failure for the rest of the visit. */
  const failed = ref(false);

  async function lookup() {
    showLoading('加载中');
    try {
      const r = await queryReader(String($user.studentInfo.id ?? ''));
      hideLoading();
      if (r.flag === true) code.value = readerPayload(r.data, Date.now());
      else failed.value = true;
    } catch {
      // The server client has hidden the indicator; the card stays as it was.
    }
  }
  return { code, failed, lookup };
}
