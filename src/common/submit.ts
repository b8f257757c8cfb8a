// The one submit model: one call at a time, the loading indicator always hidden afterwards,
// success only for `flag === true`. On a refusal or a dropped connection nothing on the form
// changes and the button works again.
import { ref, type Ref } from 'vue';
import type { ServerReply } from './net';
import { hideLoading, showLoading } from '../platform/feedback';

export interface SubmitOptions {
  /** Shown while the call runs. */
  loading?: string;
}

export interface Submit<A extends unknown[], T> {
  readonly busy: Ref<boolean>;
  /** The accepted reply, or undefined (refused, failed, or already running). */
  run(...args: A): Promise<ServerReply<T> | undefined>;
}

export function useSubmit<A extends unknown[], T>(fn: (...args: A) => Promise<ServerReply<T>>, opts: SubmitOptions = {}): Submit<A, T> {
  const busy = ref(false);
  return {
    busy,
    async run(...args) {
      if (busy.value) return undefined;
      busy.value = true;
      if (opts.loading) showLoading(opts.loading);
      try {
        const reply = await fn(...args);
        return reply && typeof reply === 'object' && reply.flag === true ? reply : undefined;
      } catch {
        // The server client has said what went wrong.
        return undefined;
      } finally {
        hideLoading();
        busy.value = false;
      }
    },
  };
}
