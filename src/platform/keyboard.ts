// The on-screen keyboard: a tap that opens a picker closes it first.
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
