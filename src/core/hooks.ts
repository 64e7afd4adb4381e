import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Controller, IdsOf, RouteParams } from './controller';
import type { BackHandler, Navigator, StackEntry } from './navigator';
import type { ReadonlyObservable } from './observable';
import { type ClassKey, registry } from './registry';

export const RouteContext = createContext<StackEntry | undefined>(undefined);
export const NavigatorContext = createContext<Navigator | undefined>(undefined);
/** Whether another page is drawn on top of this view's page; the navigator's view sets it. */
export const PageCoveredContext = createContext(false);

/** The stack entry of the page (or dialog) this view belongs to. */
export function useRoute(): StackEntry | undefined {
  return useContext(RouteContext);
}

export function useRouteParams(): RouteParams {
  return useContext(RouteContext)?.params ?? {};
}

/**
 * Finds a controller by class (creating it on first look-up): the one of this view's own route or
 * overlay, else of the page an overlay belongs to, else the newest registered.
 */
export function useController<T>(key: ClassKey<T>): T {
  return registry.find(key, useContext(RouteContext)?.scope);
}

/**
 * Re-renders the calling view when the controller refreshes as a whole, or when it refreshes the
 * given update id. Returns the controller for convenience.
 */
export function useUpdates<T extends Controller>(controller: T, id?: IdsOf<T>): T {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener, id),
    [controller, id],
  );
  useSyncExternalStore(subscribe, () => controller.updateVersion);
  return controller;
}

/** Reads an observable and re-renders when it changes. */
export function useObservable<T>(observable: ReadonlyObservable<T>): T {
  return useSyncExternalStore(observable.subscribe, () => observable.value);
}

/**
 * Whether another page is drawn on top of this view's page (a dialog or sheet over it does not count).
 * It changes with the drawing of the stack, so a page pushed over this one covers it once it is drawn,
 * in the same render, not in the tap that pushed it.
 */
export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}

/**
 * Lets this view take the back action while its route or overlay is on top: the handler returns true
 * when it did something in place of closing the entry. Handlers of nested views run before outer ones.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const navigator = useContext(NavigatorContext);
  const key = useContext(RouteContext)?.key;
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!navigator || key === undefined || !enabled) return;
    return navigator.addBackHandler(key, () => latest.current());
  }, [navigator, key, enabled]);
}
