// One counter for the signed-in session. A reply is applied only while the session it was
// asked for still holds: one that comes back after a sign-out (or a new sign-in) is dropped.
let current = 0;

export function sessionId(): number {
  return current;
}

/** Ends the session: every reply to a call sent before now is stale. */
export function endSession(): void {
  current++;
}

export function isCurrent(id: number): boolean {
  return id === current;
}

/** Captures the session now; the answer tells whether it still holds. */
export function sessionGuard(): () => boolean {
  const id = current;
  return () => id === current;
}
