// A seconds countdown for text-message buttons. It lives as long as the component that made it:
// leaving the page ends it.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue';

export interface Countdown {
  /** True while counting. */
  readonly running: Ref<boolean>;
  /** Seconds left; 0 when not counting. */
  readonly remaining: Ref<number>;
  /** True once a count has run to its end (or been stopped). */
  readonly ended: Ref<boolean>;
  /** Starts counting; false (and nothing changes) while a count runs. */
  start(): boolean;
  stop(): void;
}

export function useCountdown(seconds: number): Countdown {
  const running = ref(false);
  const remaining = ref(0);
  const ended = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    if (running.value) ended.value = true;
    running.value = false;
    remaining.value = 0;
  }

  function start(): boolean {
    if (running.value) return false;
    running.value = true;
    remaining.value = seconds;
    timer = setInterval(() => {
      remaining.value -= 1;
      if (remaining.value <= 0) stop();
    }, 1000);
    return true;
  }

  if (getCurrentScope()) onScopeDispose(stop);
  return { running, remaining, ended, start, stop };
}
