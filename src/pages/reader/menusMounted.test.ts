// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../core/observable';
import { MENU_PARTS, MENUS_AFTER_MS, useMenusMounted } from './menusMounted';

/**
 * Holds just the two members the hook reads. isClosed is a plain field, so changing it notifies
 * nobody.
 */
function reader() {
  return { menuHidden: new Observable(true), isClosed: false };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * act applies the renders and effects caused by the timers before it returns, so the next timer is
 * already set when the result is read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the reader menus added after the page slides in', () => {
  it('adds none while the page slides in, then one part per task', async () => {
    const owner = reader();
    const { result } = renderHook(() => useMenusMounted(owner));
    await advance(MENUS_AFTER_MS - 1);
    expect(result.current).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < MENU_PARTS; i++) {
      // The first step completes the 250 ms begun above. The later parts wait 0 ms, so advancing
      // by nothing is enough to run each.
      await advance(i === 0 ? 1 : 0);
      seen.push(result.current);
    }
    expect(seen).toEqual([1, 2, 3]);
    await advance(1_000);
    expect(result.current).toBe(MENU_PARTS);
  });

  it.each([
    { when: 'while the page slides in', after: 10 },
    { when: 'once the first part is in', after: MENUS_AFTER_MS },
  ])('adds every part at once when the menu is asked for $when', async ({ after }) => {
    const owner = reader();
    const { result } = renderHook(() => useMenusMounted(owner));
    await advance(after);
    // After 10 ms no part is in, and after 250 ms one is, so both rows start with parts still to
    // bring.
    expect(result.current).toBeLessThan(MENU_PARTS);
    act(() => {
      owner.menuHidden.value = false;
    });
    expect(result.current).toBe(MENU_PARTS);
  });

  it('adds every part at once for a menu asked for before the hook was listening', () => {
    const owner = reader();
    // Set before the hook subscribes, so no notification arrives and only the check made inside
    // the effect can see it.
    owner.menuHidden.value = false;
    const { result } = renderHook(() => useMenusMounted(owner));
    expect(result.current).toBe(MENU_PARTS);
  });

  it('adds nothing early when the reader shows its bars as it closes', async () => {
    const owner = reader();
    const { result } = renderHook(() => useMenusMounted(owner));
    // Must precede the change of menuHidden, because the listener reads isClosed at the moment it
    // is notified.
    owner.isClosed = true;
    act(() => {
      owner.menuHidden.value = false;
    });
    expect(result.current).toBe(0);
  });
});
