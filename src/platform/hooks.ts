// Test and demo hooks: tests queue the answer a platform call gets next and read the calls
// made, and measurements move through the page stack. Installed on window only in
// non-production builds.
import { navigateBack, navigateTo, whenIdle } from './router';

export interface PlatformCall {
  service: string;
  args: unknown[];
}

const queues = new Map<string, unknown[]>();
export const calls: PlatformCall[] = [];

export function recordCall(service: string, ...args: unknown[]): void {
  calls.push({ service, args });
}

/** The queued answer for a service, or undefined when none is queued. */
export function takeQueued<T>(service: string): T | undefined {
  const q = queues.get(service);
  return q && q.length ? (q.shift() as T) : undefined;
}

export function queue(service: string, answer: unknown): void {
  let q = queues.get(service);
  if (!q) queues.set(service, (q = []));
  q.push(answer);
}

export function installHooks(extra: Record<string, unknown> = {}): void {
  (window as unknown as { __quillon: unknown }).__quillon = { queue, calls, navigateTo, navigateBack, whenIdle, ...extra };
}
