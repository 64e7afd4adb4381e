import { startTransition, useEffect, useState } from 'react';
import type { ReadonlyObservable } from '../../core/observable';

/** The reader's menus (top bar, bottom bar, panels), hidden while reading, in the order they are added. */
export const MENU_PARTS = 3;
/** A pushed page slides in for 220 ms; the menus wait until it is in place. */
export const MENUS_AFTER_MS = 250;

interface MenuOwner {
  readonly menuHidden: ReadonlyObservable<boolean>;
  readonly isClosed: boolean;
}

/**
 * How many of the menus are in the document: none while the page slides in, then one more in each task,
 * each in a render of its own that yields to taps and frames. Opening the reader does not wait for them,
 * the frames of the slide draw nothing else, and the browser resolves their styles (and the fonts of
 * their sizes, slow the first time) one part at a time rather than in one long task. A menu asked for
 * before they are all in brings the rest at once.
 */
export function useMenusMounted(owner: MenuOwner): number {
  const [mounted, setMounted] = useState(0);
  useEffect(() => {
    if (mounted >= MENU_PARTS) return;
    const { menuHidden } = owner;
    const bringAll = () => {
      if (!menuHidden.value && !owner.isClosed) setMounted(MENU_PARTS);
    };
    // Also a menu asked for between the draw and this effect.
    bringAll();
    const unsubscribe = menuHidden.subscribe(bringAll);
    const timer = setTimeout(
      () => startTransition(() => setMounted(mounted + 1)),
      mounted === 0 ? MENUS_AFTER_MS : 0,
    );
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [mounted, owner]);
  return mounted;
}
