/*
 * Drives the countdown on fake time, from start through the last second to a restart, and then
 * checks that it dies with its owner. The fake clock has to be in place before start is called,
 * since the timer is created there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useCountdown } from '../../src/platform/countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('countdown', () => {
  it('counts the seconds down to its end, once per start', () => {
    const c = useCountdown(60);
    expect([c.running.value, c.ended.value]).toEqual([false, false]);
    expect(c.start()).toBe(true);
    expect([c.running.value, c.remaining.value]).toEqual([true, 60]);
    // A second start while counting changes nothing.
    vi.advanceTimersByTime(1000);
    expect(c.start()).toBe(false);
    expect(c.remaining.value).toBe(59);
    vi.advanceTimersByTime(58_000);
    // One second and then 58 more have passed, so 60 - 59 leaves 1 and the countdown is still
    // running.
    expect([c.running.value, c.remaining.value]).toEqual([true, 1]);
    vi.advanceTimersByTime(1000);
    expect([c.running.value, c.remaining.value, c.ended.value]).toEqual([false, 0, true]);
    expect(c.start()).toBe(true);
    expect(c.remaining.value).toBe(60);
  });

  it('ends with the component that made it', () => {
    // The scope plays the component's part: stopping it has to clear the timer too, so that no
    // timer is left pending.
    const scope = effectScope();
    const c = scope.run(() => useCountdown(60))!;
    c.start();
    scope.stop();
    expect(c.running.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
