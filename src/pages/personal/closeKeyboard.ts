/** Closes the on-screen keyboard by taking the focus from the field that has it. */
export function closeKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as { blur?: () => void } | null;
  active?.blur?.();
}
